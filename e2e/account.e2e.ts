/*
 * Drives the account pages by taps and keys and checks the outcome where it lands: on the page, in
 * the account list stored by the app, in the calls sent to the host, or in the sandbox's request
 * log. Each test starts with its own sign-in, through openMyPage or openSettings or through the
 * openers of the last block, and goes on from the page they return. Changes on the service's side,
 * such as a smaller quota, are made through sandbox.control. The last block repeats its tests in
 * two languages with opposite themes and has openers of its own, because the shared ones look for
 * English titles.
 */
import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { channelLog, clearChannelLog, DEMO, expectAccessible, homeScreen, inMain, main, openMyPage as tapToMyPage, pressKey, signInAs, tap, test, expect, SECOND, type SeedUser } from "./support";

// The account's screens as the signed-in user meets them: my page, the settings with the storage
// card, the theme and the user's fonts, signing out and closing the account; each screen also passes
// the accessibility scan.

/** The seed's second account: a paid plan on a card, with a service that keeps it from closing. */
const SAM = SECOND;

/**
 * A page is found as a region named by its title. The exact match also respects case, which keeps
 * the identity check, "CLOSE ACCOUNT", apart from the page after it, "Close account".
 */
const screen = (page: Page, title: string): Locator => main(page).getByRole("region", { name: title, exact: true });

/**
 * Includes the sign-in, so a test calls it once, at its start.
 */
async function openMyPage(page: Page, account: SeedUser = DEMO): Promise<Locator> {
  await signInAs(page, account);
  return tapToMyPage(page);
}

/**
 * Settings opens on top of My page, so Back from here leads there; the storage test relies on that
 * to open the page again.
 */
async function openSettings(page: Page, account: SeedUser = DEMO): Promise<Locator> {
  const myPage = await openMyPage(page, account);
  await tap(myPage.getByRole("button", { name: "Settings" }));
  const settings = screen(page, "Settings");
  await expect(settings).toBeVisible();
  return settings;
}

/** The arguments of every call of the host method so far. */
async function hostCalls(page: Page, method: string): Promise<unknown[]> {
  // The dot before the method keeps a longer method name with the same ending from matching. The
  // result holds one argument list per call, so a single call with a single argument gives a list
  // within a list.
  return (await channelLog(page)).filter((entry) => entry.kind === "msg" && entry.channel.endsWith(`.${method}`)).map((entry) => entry.args);
}

/**
 * Asks the app's own account store inside the engine's page, so a test can tell an account that is
 * really gone from one that is merely no longer on screen.
 */
const storedEmails = (page: Page) =>
  inMain(page, async (modules) => {
    const { engineStore } = await modules.engineStore();
    const { accountStoreProvider } = await modules.accountStore();
    return (await engineStore().get(accountStoreProvider).readAccountList()).map((account) => account.email);
  });

test.describe("my page", () => {
  test("shows the avatar, nickname, e-mail and plan of the sandbox's account", async ({ page, sandbox }) => {
    const myPage = await openMyPage(page);
    await expect(myPage.getByText("Demo User")).toBeVisible();
    await expect(myPage.getByText(DEMO.email)).toBeVisible();
    await expect(myPage.getByText("Free", { exact: true })).toBeVisible();
    await expect(myPage.locator('[data-avatar="picture"] img')).toBeVisible();
    await expectAccessible(page);
    // The refreshed account is stored anew; that alone must not ask the service again and again.
    await page.waitForTimeout(1000);
    // A ceiling and not an exact count: a few requests are fine, while a loop of storing and
    // asking again would go past three during the second's wait.
    expect((await sandbox.requests()).filter((request) => request.path === "/mydrive/mobile/getUserInfo").length).toBeLessThanOrEqual(3);
  });

  test.describe("sign-out", () => {
    /** Chooses in the sign-out dialog, and waits for the screen the signed-out user lands on. */
    const chooseSignOut = async (page: Page, myPage: Locator, choice: string, landing: string) => {
      await tap(myPage.getByRole("button", { name: "Sign out" }));
      const dialog = main(page).getByRole("alertdialog", { name: "Are you sure you want to log out?" });
      await tap(dialog.getByRole("button", { name: choice }));
      // Waiting for the landing screen keeps the caller from reading the stored accounts while the
      // sign-out is still under way.
      await expect(main(page).getByRole("main", { name: landing })).toBeVisible();
    };

    test("keeps the account for a quick sign-in", async ({ page }) => {
      const myPage = await openMyPage(page);
      await chooseSignOut(page, myPage, "Stay signed in with Quick Account", "Switch account");
      expect(await storedEmails(page)).toEqual([DEMO.email]);
    });

    test("removes the account from the device and ends its session", async ({ page, sandbox }) => {
      const myPage = await openMyPage(page);
      await chooseSignOut(page, myPage, "Remove account from this device", "Sign in");
      expect(await storedEmails(page)).toEqual([]);
      // Comparing the whole list checks the number of calls along with their status: an empty list
      // would mean that no logout was sent, and two entries that it was sent twice.
      expect((await sandbox.requests()).filter((request) => request.path === "/accounts/v2/logout").map((request) => request.status)).toEqual([200]);
    });
  });
});

test.describe("settings", () => {
  // Reads the used amount through the app's repository, so the quotas below can be worked out from
  // the seed's real usage instead of a fixed number.
  const storageUsed = (page: Page) =>
    inMain(page, async (modules) => {
      const { engineStore } = await modules.engineStore();
      const { driveAccountRepository } = await modules.repositories();
      return (await driveAccountRepository(engineStore()).getStorageStatus()).result!.totalUsed;
    });

  test("the storage card warns as the storage fills", async ({ page, sandbox }) => {
    const settings = await openSettings(page);
    const meter = settings.getByRole("meter", { name: "Storage" });
    await expect(meter).toBeVisible();
    await expect(meter.locator("[data-color]")).toHaveAttribute("data-color", "normal");
    await expectAccessible(page);
    const used = await storageUsed(page);
    // With nothing used, both quotas below would come out as 0 and no longer stand for a share of
    // the storage.
    expect(used).toBeGreaterThan(0);

    // The usage stays put and the quota shrinks around it. With 900 used, the first quota is 900 /
    // 0.9 = 1000, so the storage is 90% full and the meter warns; the second is 900, so it is
    // completely full. Rounding up keeps the quota a whole number.
    for (const [quota, colour] of [
      [Math.ceil(used / 0.9), "warning"],
      [used, "full"],
    ] as const) {
      await sandbox.control("account", { email: DEMO.email, storageQuota: quota });
      // Settings is left and opened again so that the card shows the new quota. The meter locator
      // is resolved anew at each use, so it finds the one on the reopened page.
      await tap(settings.getByRole("button", { name: "Back" }).first());
      await tap(screen(page, "My page").getByRole("button", { name: "Settings" }));
      await expect(meter.locator("[data-color]")).toHaveAttribute("data-color", colour);
    }
  });

  test("the theme screen switches to dark and tells the host", async ({ page }) => {
    const settings = await openSettings(page);
    // Drops the calls made during start and sign-in, so that the count below covers only what the
    // theme screen sends.
    await clearChannelLog(page);
    await tap(settings.getByRole("button", { name: /^Theme/ }));
    const theme = screen(page, "Theme");
    await tap(theme.getByRole("radio", { name: "Dark mode" }));
    await expect(theme.getByRole("radio", { name: "Dark mode" })).toHaveAttribute("aria-checked", "true");
    await expect(main(page).locator("[data-theme]").first()).toHaveAttribute("data-theme", "dark");
    await expectAccessible(page);
    // The host call may arrive after the page has already turned dark, so the count is polled
    // instead of read once.
    await expect.poll(() => hostCalls(page, "saveTheme")).toHaveLength(1);
    // The outer list is the calls, the inner one the arguments of the call. The log is read
    // afresh, so a second call that came in meanwhile would fail here.
    expect(await hostCalls(page, "saveTheme")).toEqual([[{ $enum: "DocsThemeMode.dark" }]]);
  });
});

test.describe("with the keyboard", () => {
  test("the settings lead to the theme, which switches to dark", async ({ page }) => {
    const settings = await openSettings(page);
    // Enter works the button and Space the radio, so this path to the dark theme needs no tap at
    // all.
    await pressKey(settings.getByRole("button", { name: /^Theme/ }), "Enter");
    const dark = screen(page, "Theme").getByRole("radio", { name: "Dark mode" });
    await pressKey(dark, "Space");
    await expect(dark).toHaveAttribute("aria-checked", "true");
  });
});

test.describe("subscription", () => {
  test("a card subscription shows its price in its currency", async ({ page }) => {
    const settings = await openSettings(page, SAM);
    await tap(settings.getByRole("button", { name: /^Subscription information/ }));
    const subscription = screen(page, "Subscription information");
    await expect(subscription.getByText(/₩120,000/).first()).toBeVisible();
    // Comes after the price has been seen, because a count of 0 would also hold on a page that has
    // not filled in yet.
    await expect(subscription.getByText(/\$/)).toHaveCount(0);
    await expectAccessible(page);
  });
});

test.describe("fonts", () => {
  // Read while the tests are being collected, with a path relative to the working directory: run
  // from elsewhere, the whole file fails to load and not just this test.
  const FONT = readFileSync("node_modules/lucide-static/font/lucide.ttf");

  test("a font picked through the host is listed in its own face, and deleted", async ({ page }) => {
    const myPage = await openMyPage(page);
    await tap(myPage.getByRole("button", { name: "Fonts" }));
    const fonts = screen(page, "Fonts");
    await expect(fonts.getByText("No fonts")).toBeVisible();

    // The choice has to be in place before the tap that asks the host for a font. The bytes are
    // spread into a plain array of numbers, which evaluate can carry into the page. The row is
    // then expected under the chosen file's name without its extension.
    await page.evaluate(([name, bytes]) => window.hostStandIn.chooseFont(name, bytes), ["Brush Script.ttf", [...FONT]] as const);
    await tap(fonts.getByRole("button", { name: "Add fonts" }));
    const row = fonts.getByRole("listitem").filter({ hasText: "Brush Script" });
    await expect(row).toBeVisible();
    await expect(row).toHaveAttribute("data-font-family", "Brush Script");
    expect(await row.getByText("Brush Script").evaluate((text) => getComputedStyle(text).fontFamily)).toContain("Brush Script");
    // The computed style only names the family, whereas this check is false while a matching face
    // is still unloaded. It runs in the main engine's frame because each document has its own set
    // of fonts.
    expect(await page.frames().find((frame) => frame.url().includes("entry=main"))!.evaluate(() => document.fonts.check('12px "Brush Script"'))).toBe(true);
    await expectAccessible(page);

    // Found without a name, so this relies on the row having a single button, the one that deletes
    // the font.
    await tap(row.getByRole("button"));
    await expect(fonts.getByText("No fonts")).toBeVisible();
  });
});

test.describe("closing the account", () => {
  /** My page, manage account, the close-account link and the password check. */
  async function passIdentityCheck(page: Page, account: SeedUser): Promise<void> {
    const myPage = await openMyPage(page, account);
    await tap(myPage.getByRole("button", { name: "Manage account" }));
    const manage = screen(page, "Manage account");
    await expect(manage).toBeVisible();
    await expectAccessible(page);
    await tap(manage.getByRole("button", { name: "Close account" }));
    const identity = screen(page, "CLOSE ACCOUNT");
    await expect(identity.getByRole("textbox", { name: "Email" })).toHaveValue(account.email);
    const next = identity.getByRole("button", { name: "Next" });
    // The address is already filled in, so the missing password is what holds Next back.
    await expect(next).toBeDisabled();
    await identity.getByRole("textbox", { name: "Password" }).fill(account.password);
    await expectAccessible(page);
    // Returns without waiting for the next page, since that depends on the account: the
    // acknowledgements for one, the services still in use for the other. Both are titled "Close
    // account", so the caller must tell them apart by their content.
    await tap(next);
  }

  test("checks the identity, takes the acknowledgements and closes the account on the service", async ({ page, sandbox }) => {
    await passIdentityCheck(page, DEMO);
    const confirm = screen(page, "Close account");
    const close = confirm.getByRole("button", { name: "Close account", exact: true });
    const boxes = confirm.getByRole("checkbox");
    // This wait must come before the loop: all() takes the boxes present at that moment, and on a
    // page not yet drawn it would give none and the loop would tick nothing.
    await expect(boxes).toHaveCount(4);
    await expectAccessible(page);
    for (const box of await boxes.all()) {
      // Checked before each tap, so the button is seen disabled with 0, 1, 2 and 3 boxes ticked;
      // only the fourth may release it.
      await expect(close).toBeDisabled();
      await tap(box);
    }
    await tap(close);
    await expect(main(page).getByRole("heading", { name: "Account closure has been completed." })).toBeVisible();
    await expectAccessible(page);

    const deletion = (await sandbox.requests<{ path: string; query: Record<string, string>; status: number }>()).filter((request) => request.path === "/accounts/v1/delete");
    // Exactly one deletion, answered with 200. The token may be any text that is not empty, but
    // the query may hold nothing else.
    expect(deletion).toEqual([expect.objectContaining({ status: 200, query: { token: expect.stringMatching(/.+/) } })]);
    // The control call fails once the service no longer knows the account. The next test uses the
    // same call the other way round, where it must succeed because the account is still open.
    await expect(sandbox.control("account", { email: DEMO.email })).rejects.toThrow();
    expect(await storedEmails(page)).toEqual([]);
  });

  test("lists the services still in use, which keep the account open", async ({ page, sandbox }) => {
    await passIdentityCheck(page, SAM);
    const services = screen(page, "Close account");
    await expect(services.getByRole("heading", { name: "Please check the service you are using." })).toBeVisible();
    const card = services.getByRole("article", { name: "Quorva Sign" });
    await expect(card.getByRole("listitem")).toHaveText("Cancel the paid membership of Quorva Sign.");
    await expectAccessible(page);
    // OK leads back to My page and not on to the acknowledgements, so this path ends without a
    // deletion request.
    await tap(services.getByRole("button", { name: "OK" }));
    await expect(screen(page, "My page")).toBeVisible();
    expect((await sandbox.requests()).some((request) => request.path === "/accounts/v1/delete")).toBe(false);
    await expect(sandbox.control("account", { email: SAM.email })).resolves.toEqual({ ok: true });
  });
});

for (const setting of [
  {
    name: "in English with the light theme",
    locale: "en-US",
    colorScheme: "light",
    texts: { myPage: "My page", settings: "Settings", theme: "Theme", back: "Back", system: "System settings", other: "Dark mode" },
    brightness: { shown: "light", other: "dark" },
    signOut: { title: "Are you sure you want to log out?", buttons: ["Stay signed in with Quick Account", "Remove account from this device", "Cancel"], logout: "Sign out" },
  },
  {
    name: "in Korean with the dark theme",
    locale: "ko-KR",
    colorScheme: "dark",
    texts: { myPage: "마이페이지", settings: "설정", theme: "테마", back: "뒤로", system: "시스템 설정", other: "라이트 모드" },
    brightness: { shown: "dark", other: "light" },
    signOut: { title: "로그아웃하시겠습니까?", buttons: ["빠른 계정으로 로그인 유지", "이 기기에서 계정 삭제", "취소"], logout: "로그아웃" },
  },
] as const) {
  test.describe(`the account's pages ${setting.name}`, () => {
    test.use({ locale: setting.locale, colorScheme: setting.colorScheme });
    const { texts } = setting;
    const theme = (page: Page) => main(page).locator("[data-theme]").first();

    /** My page from the top bar's button, as the user opens it. */
    async function openMyPageByTap(page: Page): Promise<Locator> {
      await signInAs(page, DEMO);
      await tap(main(page).locator("[data-main-top-bar]").getByRole("button", { name: texts.myPage }));
      const myPage = screen(page, texts.myPage);
      await expect(myPage).toBeVisible();
      return myPage;
    }

    async function openThemeByTaps(page: Page): Promise<Locator> {
      await tap((await openMyPageByTap(page)).getByRole("button", { name: texts.settings }));
      // The button's name only has to begin with the title, so whatever follows it there does not
      // matter.
      await tap(screen(page, texts.settings).getByRole("button", { name: new RegExp(`^${texts.theme}`) }));
      const themeScreen = screen(page, texts.theme);
      await expect(themeScreen).toBeVisible();
      return themeScreen;
    }

    /** Back, tapped on each page in turn, walks down My page's stack to the home screen. */
    async function expectStackUnderTheme(page: Page): Promise<void> {
      // Each pair names a page and the one expected beneath it, from the top of the stack down. A
      // theme change that rebuilt the pages or dropped one would show here as a wrong page after
      // Back.
      for (const [title, below] of [
        [texts.theme, texts.settings],
        [texts.settings, texts.myPage],
      ] as const) {
        await expect(screen(page, title)).toBeVisible();
        await tap(screen(page, title).getByRole("button", { name: texts.back }));
        await expect(screen(page, below)).toBeVisible();
      }
      await tap(screen(page, texts.myPage).getByRole("button", { name: texts.back }));
      await expect(homeScreen(page)).toBeVisible();
    }

    test("a theme chosen on the theme screen keeps the pages it was reached through", async ({ page }) => {
      const themeScreen = await openThemeByTaps(page);
      await expect(theme(page)).toHaveAttribute("data-theme", setting.brightness.shown);
      await tap(themeScreen.getByRole("radio", { name: texts.other }));
      await expect(theme(page)).toHaveAttribute("data-theme", setting.brightness.other);
      await expect(themeScreen.getByRole("radio", { name: texts.other })).toHaveAttribute("aria-checked", "true");
      // The change has run its course, pages and all.
      await page.waitForTimeout(500);
      await expectStackUnderTheme(page);
      // Checked once more on the home screen, because the chosen theme has to outlast the pages it
      // was chosen on.
      await expect(theme(page)).toHaveAttribute("data-theme", setting.brightness.other);
    });

    test("a change of the system's appearance while the mode follows it keeps the pages too", async ({ page }) => {
      const themeScreen = await openThemeByTaps(page);
      // This is the precondition of the test: only while the mode follows the system should the
      // emulated change below reach the app.
      await expect(themeScreen.getByRole("radio", { name: texts.system })).toHaveAttribute("aria-checked", "true");
      await page.emulateMedia({ colorScheme: setting.brightness.other });
      await expect(theme(page)).toHaveAttribute("data-theme", setting.brightness.other);
      await page.waitForTimeout(500);
      await expectStackUnderTheme(page);
    });

    test("the sign-out dialog offers staying, removing and cancelling, in this order, and stays up on a tap beside it", async ({ page }) => {
      const myPage = await openMyPageByTap(page);
      await tap(myPage.getByRole("button", { name: setting.signOut.logout }));
      const dialog = main(page).getByRole("alertdialog", { name: setting.signOut.title });
      await expect(dialog).toBeVisible();
      const buttons = dialog.getByRole("button");
      // A list of texts checks the number of buttons and their order as well as the wording.
      await expect(buttons).toHaveText([...setting.signOut.buttons]);
      const boxes = await Promise.all((await buttons.all()).map(async (button) => (await button.boundingBox())!));
      // The gap is a button's top less the bottom of the one above. If one starts at 100 and is 48
      // high, the next must start at about 156; a difference of less than half a pixel passes.
      // Buttons set side by side would fail.
      for (let index = 1; index < boxes.length; index++) expect(boxes[index]!.y - (boxes[index - 1]!.y + boxes[index - 1]!.height)).toBeCloseTo(8, 0);
      await expectAccessible(page);

      const surface = (await dialog.locator("[data-dialog-surface]").boundingBox())!;
      // Taps the bare point 40 pixels above the middle of the surface's top edge, as there is no
      // element there to aim at.
      await page.touchscreen.tap(surface.x + surface.width / 2, surface.y - 40);
      // A dialog that was about to close would still be visible right after the tap, so the check
      // waits first.
      await page.waitForTimeout(500);
      await expect(dialog).toBeVisible();
      // The last button is Cancel, as the order checked above makes sure; My page staying up shows
      // that nobody was signed out.
      await tap(buttons.last());
      await expect(dialog).toHaveCount(0);
      await expect(myPage).toBeVisible();
    });
  });
}
