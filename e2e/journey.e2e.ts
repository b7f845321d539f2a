import type { Page } from "@playwright/test";
import {
  confirmPermissionNotice,
  DEMO,
  driveRow,
  driveTitle,
  editorDocument,
  editorReplies,
  expect,
  expectNoSecretInLogs,
  expectPushReady,
  fillSignInForm,
  homeScreen,
  main,
  openDrive,
  pressBack,
  SECOND,
  SecondAccount,
  SecretBook,
  shadeTexts,
  solveCaptcha,
  storedLockId,
  tap,
  tapNotification,
  test,
} from "./support";

// The whole system as a user meets it, in one walk through every subsystem against the sandbox: the
// start, sign-in by e-mail with the captcha and by a provider, a second account and the switch, home,
// the drive, the editor with its saves, push notifications, my page and sign-out. Each station is a
// step with a screenshot; at the end no log of the module, the host or the sandbox holds a secret the
// walk used.

// The texts the walk reads, as the module's English and Korean tables give them.
const ENGLISH_TEXTS = {
  addAccount: "Add account",
  switchAccount: "Switch account",
  drive: "Drive",
  myDrive: "My drive",
  sort: "Sort",
  name: "Name",
  search: "Search",
  myPage: "My page",
  settings: "Settings",
  signOut: "Sign out",
  signOutQuestion: "Are you sure you want to log out?",
  removeAccount: "Remove account from this device",
  signIn: "Sign in",
  sharedFile: "Sam Lee has shared a file.",
};

type Texts = typeof ENGLISH_TEXTS;

const KOREAN_TEXTS: Texts = {
  addAccount: "계정 추가",
  switchAccount: "계정 전환",
  drive: "드라이브",
  myDrive: "내 드라이브",
  sort: "정렬",
  name: "이름",
  search: "검색",
  myPage: "마이페이지",
  settings: "설정",
  signOut: "로그아웃",
  signOutQuestion: "로그아웃하시겠습니까?",
  removeAccount: "이 기기에서 계정 삭제",
  signIn: "로그인",
  sharedFile: "Sam Lee 님이 파일을 공유했습니다.",
};

const SETTINGS = [
  { name: "in English and the light theme", locale: "en-US", colorScheme: "light", texts: ENGLISH_TEXTS },
  { name: "in Korean and the dark theme", locale: "ko-KR", colorScheme: "dark", texts: KOREAN_TEXTS },
] as const;

const signInScreen = (page: Page, texts: Texts) => main(page).getByRole("main", { name: texts.signIn, exact: true });
const toast = (page: Page) => main(page).locator("[data-toast]");
const screenRegion = (page: Page, title: string) => main(page).getByRole("region", { name: title, exact: true });

/** My page, opened from the top bar unless it is open already (a switch from its sheet stays on it). */
async function openMyPage(page: Page, texts: Texts) {
  const myPage = screenRegion(page, texts.myPage);
  if (!(await myPage.isVisible())) await tap(main(page).getByRole("button", { name: texts.myPage }).first());
  await expect(myPage).toBeVisible();
  return myPage;
}

/** The account switcher's sheet, from the current account's card on my page. */
async function openAccountSwitcher(page: Page, texts: Texts, currentEmail: string) {
  const myPage = await openMyPage(page, texts);
  await tap(myPage.getByRole("button", { name: currentEmail }));
  const switcher = main(page).getByRole("dialog").filter({ has: main(page).locator("[data-account-row]") });
  await expect(switcher).toBeVisible();
  return switcher;
}

test.use({ screenshot: "only-on-failure" });

for (const setting of SETTINGS) {
  test.describe(`the journey ${setting.name}`, () => {
    test.use({ locale: setting.locale, colorScheme: setting.colorScheme, permissions: ["notifications"], actionTimeout: 20_000 });

    test("walks every subsystem from the first start to sign-out, and no log holds a secret", async ({ page, openHost, sandbox, consoleLines, servers, request }, testInfo) => {
      test.setTimeout(240_000);
      const { texts } = setting;
      const secrets = new SecretBook();
      let stations = 0;
      // Each station is a step, with a screenshot of where it ended in the test's output folder.
      const station = async (name: string, body: () => Promise<void>) =>
        test.step(name, async () => {
          await body();
          stations += 1;
          await page.screenshot({ path: testInfo.outputPath(`${String(stations).padStart(2, "0")}_${name.replaceAll(/\W+/g, "_")}.png`) });
        });

      await station("start-up and version check", async () => {
        await openHost();
        await confirmPermissionNotice(page);
        await expect(main(page).locator("input[type=email]")).toBeVisible();
        // The start-up steps, the version check among them, ran to their end.
        await consoleLines.waitFor((line) => line.includes("[Initialize] ... "));
      });

      await station("sign-in by e-mail with the captcha", async () => {
        secrets.add("password", SECOND.password);
        await sandbox.control("account", { email: SECOND.email, failedLogins: 5 });
        await fillSignInForm(page, SECOND);
        await solveCaptcha(page);
        await fillSignInForm(page, SECOND);
        await expect(signInScreen(page, texts)).toHaveCount(0);
        await expect(homeScreen(page)).toBeVisible();
      });

      await station("a second account by a provider, and the switch", async () => {
        // The provider's page signs in the demo account.
        let switcher = await openAccountSwitcher(page, texts, SECOND.email);
        await tap(switcher.getByRole("button", { name: texts.addAccount }));
        await tap(signInScreen(page, texts).getByRole("button", { name: "Apple", exact: true }));
        await main(page).frameLocator("iframe[data-system-web-view]").getByRole("button", { name: "Allow" }).click();
        await expect(signInScreen(page, texts)).toHaveCount(0);
        // The sign-in from my page's sheet lands on the new account's home.
        await expect(screenRegion(page, texts.myPage)).toHaveCount(0);
        await expect(homeScreen(page)).toBeVisible();
        switcher = await openAccountSwitcher(page, texts, DEMO.email);
        await expect(switcher.locator("[data-account-row]")).toHaveText([DEMO.email, SECOND.email]);
        // A switch from the sheet stays on my page, which shows the account switched to.
        await tap(switcher.getByRole("button", { name: SECOND.email }));
        await expect(screenRegion(page, texts.myPage).getByRole("button", { name: SECOND.email })).toBeVisible();
        switcher = await openAccountSwitcher(page, texts, SECOND.email);
        await tap(switcher.getByRole("button", { name: DEMO.email }));
        await expect(screenRegion(page, texts.myPage).getByRole("button", { name: DEMO.email })).toBeVisible();
        await pressBack(page);
        await expect(homeScreen(page)).toBeVisible();
      });

      await station("home and recent files", async () => {
        await expect(homeScreen(page)).toContainText("Notes");
      });

      await station("drive lists with sort and search", async () => {
        await openDrive(page, texts.drive);
        await expect(driveTitle(page)).toHaveText(texts.myDrive);
        await tap(main(page).getByTestId("sort-button"));
        const sort = main(page).getByRole("dialog", { name: texts.sort });
        await tap(sort.getByRole("option", { name: texts.name }));
        await pressBack(page);
        await expect(main(page).getByTestId("sort-button")).toContainText(texts.name);
        await tap(main(page).getByRole("button", { name: texts.search, exact: true }));
        const field = main(page).getByRole("searchbox");
        await field.fill("budg");
        await field.press("Enter");
        await expect(main(page).locator('[data-file-row="Budget 2026.xlsx"]').first()).toBeVisible();
        await pressBack(page);
      });

      await station("a document edited, saved and auto-saved in the editor", async () => {
        await tap(driveRow(page, "Notes.txt"));
        const notes = editorDocument(page, "Notes.txt");
        await expect(notes).toContainText("Editing");
        secrets.add("lock id", await storedLockId(page, "d-notes"));
        await notes.getByLabel("Text").fill("Things to do\n\n1. Walk the journey\n");
        await notes.getByRole("button", { name: "Save", exact: true }).click();
        await expect.poll(async () => (await editorReplies(page)).some((line) => line.startsWith("onSavedDocument ") && line.includes("success!"))).toBe(true);
        await notes.getByRole("button", { name: "Auto-save" }).click();
        await expect.poll(async () => (await editorReplies(page)).some((line) => line.startsWith("onAutoSavedDocument ") && line.includes("success!"))).toBe(true);
        await notes.getByRole("button", { name: "Close document" }).click();
        await expect(notes).toHaveCount(0);
      });

      await station("notifications in the foreground and the background, and the tap that opens the file", async () => {
        await expectPushReady(page, sandbox);
        const second = await SecondAccount.signIn(request, sandbox);
        await second.shareWithDemo("d-private");
        await expect.poll(() => shadeTexts(page)).toEqual([texts.sharedFile]);
        await tapNotification(page, texts.sharedFile);
        await expect(editorDocument(page, "Private.txt")).toBeVisible();
        await editorDocument(page, "Private.txt").getByRole("button", { name: "Close document" }).click();
        await page.evaluate(() => window.hostStandIn.goHome());
        const sharedBefore = (await shadeTexts(page)).filter((text) => text === texts.sharedFile).length;
        await second.stopSharingWithDemo("d-private");
        await second.shareWithDemo("d-private");
        await expect.poll(async () => (await shadeTexts(page)).filter((text) => text === texts.sharedFile).length).toBeGreaterThan(sharedBefore);
        await tapNotification(page, texts.sharedFile);
        await expect(editorDocument(page, "Private.txt")).toBeVisible();
        await editorDocument(page, "Private.txt").getByRole("button", { name: "Close document" }).click();
      });

      await station("my page and settings", async () => {
        const myPage = await openMyPage(page, texts);
        await expect(myPage.getByText(DEMO.email)).toBeVisible();
        await tap(myPage.getByRole("button", { name: texts.settings }));
        await expect(screenRegion(page, texts.settings)).toBeVisible();
        await pressBack(page);
      });

      await station("sign-out", async () => {
        const myPage = screenRegion(page, texts.myPage);
        await tap(myPage.getByRole("button", { name: texts.signOut }));
        const dialog = main(page).getByRole("alertdialog", { name: texts.signOutQuestion });
        await tap(dialog.getByRole("button", { name: texts.removeAccount }));
        await expect(main(page).getByRole("main", { name: /./ }).first()).toBeVisible();
        await expect(toast(page)).toHaveCount(0);
      });

      await station("no secret in any log", async () => {
        secrets.add("password", DEMO.password);
        await expectNoSecretInLogs(page, secrets, { consoleLines, sandbox, servers });
      });
    });
  });
}
