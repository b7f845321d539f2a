/*
 * Runs the app in a browser against a sandbox service and checks how accounts get in, stay in and
 * drop out: sign-in, captcha, password change, ended sessions and switching accounts. The tests
 * open the host and confirm the permission notice before they touch the form, and put the account
 * into the state they need through sandbox.control before the step that should meet it. signIn
 * only submits the form, so the caller waits for the screen that follows. Outcomes are read from
 * what is on screen, from the engine's state inside the page through inMain, and from the requests
 * the sandbox recorded.
 */
import type { Locator, Page } from "@playwright/test";
import { confirmPermissionNotice, DEMO, expectPushReady, homeScreen, inMain, main, openRoute, solveCaptcha, tap, test, expect } from "./support";

// Sign-in and session as a new user meets them: the sign-in screen, its refusals and the captcha,
// the session kept over a reload and lost on the service, and the accounts of the device.

const SECOND = { email: "sam.lee@quorva.test", password: "Second-pass-2026" };

/**
 * The locator is looked up anew at each use, so one value can check that the screen shows, goes
 * away and comes back.
 */
function signInScreen(page: Page): Locator {
  return main(page).getByRole("main", { name: "Sign in" });
}

/**
 * Returns right after the tap without waiting for an outcome. fill replaces what a refused attempt
 * left in the fields, so it can be called again on the same screen. The exact name keeps the
 * lookup from matching a longer button label that contains "Sign in".
 */
async function signIn(page: Page, { email, password }: { email: string; password: string }): Promise<void> {
  const screen = signInScreen(page);
  await screen.getByPlaceholder("Email").fill(email);
  await screen.getByPlaceholder("Password").fill(password);
  await tap(screen.getByRole("button", { name: "Sign in", exact: true }));
}


/** Home, with no sign-in page or account switcher left over it. */
async function expectHomeOnly(page: Page): Promise<void> {
  // The count is retried until both pages have left the DOM. Home being visible would not be
  // enough, because it can already show beneath a sheet that is still open.
  await expect(main(page).getByRole("main", { name: /^(Sign in|Switch account)$/ })).toHaveCount(0);
  await expect(homeScreen(page)).toBeVisible();
}

/**
 * The service's refusal also reads like this when the password is right but the captcha's token is
 * missing, so the text alone does not prove a wrong password.
 */
const WRONG_CREDENTIALS = "You are an unregistered user, or you have entered an incorrect ID or password.";

/**
 * Solving the captcha does not submit the form again: the callers follow this with another signIn.
 */
async function solveCaptchaPage(page: Page): Promise<void> {
  await expect(main(page).getByTestId("captcha-page").getByRole("heading", { name: "reCAPTCHA Verification Screen" })).toBeVisible();
  await solveCaptcha(page);
}

/**
 * The addresses come back in the stored order, which the tests compare too. That order differs
 * from the switcher's, where the current account comes first.
 */
const storedEmails = (page: Page) =>
  inMain(page, async (modules) => {
    const { engineStore } = await modules.engineStore();
    const { accountStoreProvider } = await modules.accountStore();
    return (await engineStore().get(accountStoreProvider).readAccountList()).map((account) => account.email);
  });

/** The engine's current account, as much of it as the tests compare. */
const currentAccount = (page: Page) =>
  inMain(page, async (modules) => {
    const { engineStore } = await modules.engineStore();
    const { authProvider } = await modules.authState();
    // With no account signed in, the empty value is passed on as it is; otherwise just two plain
    // fields are handed from the page to the test.
    const account = engineStore().get(authProvider);
    return account && { email: account.email, sessionId: account.sessionId };
  });

/**
 * A missing account becomes null, so a poll during a switch can go on comparing instead of failing
 * on a property of nothing.
 */
const currentEmail = async (page: Page) => (await currentAccount(page))?.email ?? null;

/**
 * Opens the switcher by its route, so a test needs no path through the menus, and returns once it
 * is visible.
 */
async function openAccountSwitcher(page: Page): Promise<Locator> {
  await openRoute(page, "/MultiLoginScreen");
  const switcher = main(page).getByRole("main", { name: "Switch account" });
  await expect(switcher).toBeVisible();
  return switcher;
}

test.describe("sign-in", () => {
  test("a new user signs in after wrong passwords and the captcha, and stays signed in over a reload", async ({ page, openHost, consoleLines, sandbox }) => {
    await openHost();
    await confirmPermissionNotice(page);
    const screen = signInScreen(page);
    await expect(screen).toBeVisible();

    // Four wrong passwords: the message under the password field, and no captcha yet.
    for (let attempt = 1; attempt <= 4; attempt++) {
      await signIn(page, { email: DEMO.email, password: "wrong-" + attempt });
      await expect(screen.getByText(WRONG_CREDENTIALS)).toBeVisible();
      // The button is replaced by an indicator while an attempt runs. Its return means the attempt
      // is over and the next pass of the loop can tap it.
      await expect(screen.getByRole("button", { name: "Sign in", exact: true })).toBeVisible();
    }
    // This count would pass at once on a page still waiting for an answer, so it stands after the
    // loop, when the fourth attempt has finished.
    await expect(main(page).getByTestId("captcha-page")).toHaveCount(0);

    // The fifth opens the captcha page; solving it lets the right password through.
    await signIn(page, { email: DEMO.email, password: "wrong-5" });
    await solveCaptchaPage(page);
    await signIn(page, DEMO);
    await expect(homeScreen(page)).toBeVisible();
    // Six attempts were made with this address, five refused and one accepted, and they leave a
    // single entry.
    expect(await storedEmails(page)).toEqual([DEMO.email]);

    // Neither the passwords, nor the captcha's token, nor the session id reached the console.
    const sessionId = (await currentAccount(page))!.sessionId;
    // "wrong-" covers the five wrong passwords, "wrong-1" to "wrong-5", and "verify:" starts the
    // line that carries a captcha token. Comparing the filtered lines with an empty list, rather
    // than counting them, shows the leaked line when the test fails.
    expect(consoleLines.lines.filter((line) => line.includes(DEMO.password) || line.includes("wrong-") || line.includes("verify:") || line.includes(sessionId))).toEqual([]);

    // The reload discards the page's memory, so being home again under the same address shows that
    // the session was restored from storage.
    await page.reload();
    await expect(homeScreen(page)).toBeVisible();
    expect(await currentEmail(page)).toBe(DEMO.email);
    const requests = await sandbox.requests();
    expect(requests.some((request) => request.path.endsWith("/mobile/getUserInfo"))).toBe(true);
  });

  test("without the captcha's token the service keeps refusing the sign-in", async ({ page, openHost, sandbox }) => {
    await openHost();
    await confirmPermissionNotice(page);
    // Starts the account where five wrong passwords would have left it, so even the right password
    // meets the captcha on the first try.
    await sandbox.control("account", { email: DEMO.email, failedLogins: 5 });
    await signIn(page, DEMO);
    // The service asks for a captcha: the page opens, and leaving it gives no token.
    const captcha = main(page).getByTestId("captcha-page");
    await expect(captcha).toBeVisible();
    // A token line written anywhere but in the captcha page's own frame is not taken.
    await inMain(page, () => console.log("verify:" + "x".repeat(80)));
    // The line above logs from the app's own window; this one logs from a second frame placed in
    // the same document as the captcha's frame. Its script runs once the frame is attached, so
    // neither the right text nor a place beside the real frame is enough.
    await main(page).locator("iframe[data-console-frame]").evaluate((frame: HTMLIFrameElement) => {
      const other = frame.ownerDocument.createElement("iframe");
      other.srcdoc = `<script>console.log("verify:" + "y".repeat(80))</script>`;
      frame.ownerDocument.body.append(other);
    });
    // There is no event to wait for when nothing should happen. Without the pause the next check
    // would pass before a wrongly accepted token had time to close the page.
    await page.waitForTimeout(300);
    await expect(captcha).toBeVisible();
    await tap(captcha.getByRole("button", { name: "Back" }));
    await expect(captcha).toHaveCount(0);
    await expect(signInScreen(page).getByText(WRONG_CREDENTIALS)).toBeVisible();
    // Leaving the captcha cleared nothing, so the right password brings it up again. Only the
    // submission after it is solved reaches home.
    await signIn(page, DEMO);
    await solveCaptchaPage(page);
    await signIn(page, DEMO);
    await expect(homeScreen(page)).toBeVisible();
  });

  test("an empty form shows the e-mail error and sends nothing; errors then follow the typing", async ({ page, openHost, sandbox }) => {
    await openHost();
    await confirmPermissionNotice(page);
    const screen = signInScreen(page);
    // Both fields are empty here, and the e-mail address is checked first: its error shows and its
    // field takes the focus. The password's turn comes once the address is valid.
    await tap(screen.getByRole("button", { name: "Sign in", exact: true }));
    await expect(screen.getByText("Please enter a valid email address.")).toBeVisible();
    await expect(screen.getByPlaceholder("Email")).toBeFocused();
    // The spaces around the address stay in the field until the end of the test, so the final
    // sign-in also shows that they do no harm.
    await screen.getByPlaceholder("Email").fill("  " + DEMO.email + "  ");
    await expect(screen.getByText("Please enter a valid email address.")).toHaveCount(0);
    await tap(screen.getByRole("button", { name: "Sign in", exact: true }));
    await expect(screen.getByText("Enter your password.")).toBeVisible();
    await expect(screen.getByPlaceholder("Password")).toBeFocused();
    const requests = await sandbox.requests();
    // Read before the valid submission below, which sends a login request of its own.
    expect(requests.filter((request) => request.path.endsWith("/v2/login"))).toEqual([]);
    await screen.getByPlaceholder("Password").fill(DEMO.password);
    await screen.getByPlaceholder("Password").press("Enter");
    await expect(homeScreen(page)).toBeVisible();
  });

  test.describe("a press before the sign-in logic's code has arrived", () => {
    /** Holds the sign-in logic's module until the returned function lets it through or fails it. */
    async function holdSignInLogic(page: Page): Promise<(outcome: "arrive" | "fail") => void> {
      // The promise's executor runs synchronously, so release is assigned before the function
      // returns; the exclamation mark tells the type checker so.
      let release!: (outcome: "arrive" | "fail") => void;
      const released = new Promise<"arrive" | "fail">((resolve) => (release = resolve));
      // The pattern's final star also matches a query after the file name. The handler waits on
      // one shared promise, so a request that comes after the release gets the same outcome
      // without waiting. The tests register it before openHost, so that the module cannot load
      // ahead of it.
      await page.route("**/src/app/auth/login_notifier.ts*", async (route) => ((await released) === "arrive" ? route.continue() : route.abort()));
      return release;
    }

    // Needs the module to be held already, and returns with the attempt still pending, so the
    // caller has to release it. The second press uses the keyboard because the button is gone by
    // then.
    async function pressTwice(page: Page): Promise<Locator> {
      const screen = signInScreen(page);
      await expect(screen).toBeVisible();
      await screen.getByPlaceholder("Email").fill(DEMO.email);
      await screen.getByPlaceholder("Password").fill(DEMO.password);
      await screen.getByPlaceholder("Password").press("Enter");
      // Busy at once: the button gives way to the indicator before the code is there.
      await expect(screen.getByRole("button", { name: "Sign in", exact: true })).toHaveCount(0);
      await screen.getByPlaceholder("Password").press("Enter");
      return screen;
    }

    test("shows the attempt busy at once and sends one sign-in for two presses", async ({ page, openHost, sandbox }) => {
      const release = await holdSignInLogic(page);
      await openHost();
      await confirmPermissionNotice(page);
      await pressTwice(page);
      release("arrive");
      // Home is awaited before the requests are counted, so the login has gone out by then. A
      // count of 1 shows that the second press was neither sent nor queued for later.
      await expect(homeScreen(page)).toBeVisible();
      const requests = await sandbox.requests();
      expect(requests.filter((request) => request.path.endsWith("/v2/login"))).toHaveLength(1);
    });

    test("a failed fetch ends the busy state with the failure message", async ({ page, openHost, sandbox }) => {
      const release = await holdSignInLogic(page);
      await openHost();
      await confirmPermissionNotice(page);
      const screen = await pressTwice(page);
      // Aborting the request makes the module's load fail. The code that would send the login has
      // not arrived, hence the empty request list below, and the button's return lets the user try
      // again.
      release("fail");
      await expect(screen.getByText("Sign in failed.")).toBeVisible();
      await expect(screen.getByRole("button", { name: "Sign in", exact: true })).toBeVisible();
      const requests = await sandbox.requests();
      expect(requests.filter((request) => request.path.endsWith("/v2/login"))).toEqual([]);
    });
  });

  test("a locked account shows the lock text and the dialog", async ({ page, openHost, sandbox }) => {
    await openHost();
    await confirmPermissionNotice(page);
    // The credentials used next are right, so the refusal comes from the account's state alone.
    await sandbox.control("account", { email: DEMO.email, state: "LOCKED" });
    await signIn(page, DEMO);
    const dialog = main(page).getByRole("alertdialog", { name: "Your account has been locked out due to excessive authentication failures." });
    await expect(dialog).toBeVisible();
    // The dialog hides the screen from assistive technology; the text is still shown under the field.
    await expect(main(page).getByText("Your account has been locked because the number of sign in failures exceeded 10 attempts.")).toBeVisible();
    // Left without await on purpose: the popup opens during the tap, so the listener must exist
    // before it, while awaiting here would block the tap that causes it.
    const popup = page.waitForEvent("popup");
    await tap(dialog.getByRole("button", { name: "Reset password" }));
    await expect(dialog).toHaveCount(0);
    expect((await popup).url()).toContain("/forgotpassword?forward=false&redirect=");
    // Going to the reset page also empties the password field behind the dialog.
    await expect(signInScreen(page).getByPlaceholder("Password")).toHaveValue("");
  });
});

test.describe("password change", () => {
  const NEW_PASSWORD = "Qv2026!renewed-pass";

  test("a necessary change signs the account out, and the new password signs in", async ({ page, openHost, sandbox }) => {
    await openHost();
    await confirmPermissionNotice(page);
    // Flag 2 makes the change necessary: the notice box shows and "Change later" is missing. The
    // next test uses 1, which gives the optional form without the box and with that button.
    await sandbox.control("account", { email: DEMO.email, passwordChangeFlag: 2 });
    await signIn(page, DEMO);
    const screen = main(page).getByRole("main", { name: "Please change your password to protect your privacy" });
    await expect(screen).toBeVisible();
    await expect(screen.getByText("You have used the same password for more than 2 years.", { exact: false })).toBeVisible();
    await expect(screen.getByTestId("password-notice-box")).toBeVisible();
    await expect(screen.getByRole("button", { name: "Change later" })).toHaveCount(0);

    const change = screen.getByRole("button", { name: "Change", exact: true });
    // Despite its label, this field takes the current password. The next lookup needs its exact
    // match, since "New password" is also contained in "Confirm new password", letter case aside.
    await screen.getByPlaceholder("Confirm password", { exact: true }).fill(DEMO.password);
    // 19 characters: within "8–20 characters long".
    await screen.getByPlaceholder("New password", { exact: true }).fill(NEW_PASSWORD);
    await expect(screen.locator('[data-ok="true"]')).toHaveCount(3);
    await screen.getByPlaceholder("Confirm new password").fill(NEW_PASSWORD + "x");
    await expect(screen.getByText("The password doesn't match.")).toBeVisible();
    // The added "x" makes the two entries differ, and that alone keeps the button disabled;
    // filling in the same text again enables it.
    await expect(change).toBeDisabled();
    await screen.getByPlaceholder("Confirm new password").fill(NEW_PASSWORD);
    await tap(change);
    await expect(main(page).locator("[data-toast]").getByText("Your password has been changed successfully.")).toBeVisible();
    await expect(signInScreen(page)).toBeVisible();
    // The change removed the account from the device as well, so the sign-in below starts from an
    // empty list and proves that the service took the new password.
    expect(await storedEmails(page)).toEqual([]);

    await signIn(page, { email: DEMO.email, password: NEW_PASSWORD });
    await expect(homeScreen(page)).toBeVisible();
  });

  test("an optional change can be postponed, signing the account in", async ({ page, openHost, sandbox }) => {
    await openHost();
    await confirmPermissionNotice(page);
    await sandbox.control("account", { email: DEMO.email, passwordChangeFlag: 1 });
    await signIn(page, DEMO);
    const screen = main(page).getByRole("main", { name: "Please change your password to protect your privacy" });
    await expect(screen.getByTestId("password-notice-box")).toHaveCount(0);
    await tap(screen.getByRole("button", { name: "Change later" }));
    const dialog = main(page).getByRole("dialog", { name: "Protect Your Digital Privacy" });
    await expect(dialog).toContainText("Never share your password and authentication information with anyone!");
    // Postponing does not lead straight home: this reminder has to be confirmed first, and then
    // the account is signed in and stored.
    await tap(dialog.getByRole("button", { name: "OK" }));
    await expect(homeScreen(page)).toBeVisible();
    await expect(dialog).toHaveCount(0);
    expect(await storedEmails(page)).toEqual([DEMO.email]);
  });
});

test.describe("sign-in links and providers", () => {
  test("the links open the accounts site, and offline they and the provider buttons only say so", async ({ page, context, openHost }) => {
    await openHost();
    await confirmPermissionNotice(page);
    const screen = signInScreen(page);
    const popup = page.waitForEvent("popup");
    await tap(screen.getByRole("button", { name: "Sign up" }));
    const signUp = new URL((await popup).url());
    expect(signUp.pathname).toBe("/signup");
    expect(signUp.searchParams.get("forward")).toBe("false");
    // searchParams returns decoded values, so the redirect is compared in its plain form, however
    // it is escaped in the address.
    expect(signUp.searchParams.get("redirect")).toBe("quorvadocs://add.oauth.drive/login");

    await context.setOffline(true);
    let popups = 0;
    // Attached after the sign-up popup has opened, so the counter covers only what is pressed
    // while offline.
    page.on("popup", () => popups++);
    const offlineToast = main(page).locator("[data-toast]").getByText("Please check your network connection and try again.");
    await tap(screen.getByRole("button", { name: "Google" }));
    await expect(offlineToast).toBeVisible();
    // Each says so in a toast of its own: the next once the first has gone.
    await expect(offlineToast).toHaveCount(0);
    await tap(screen.getByRole("button", { name: "Find my password" }));
    await expect(offlineToast).toBeVisible();
    // Checked after the second toast, when both presses have been answered, so that a popup from
    // either would have been counted.
    expect(popups).toBe(0);
    await expect(screen).toBeVisible();
    await context.setOffline(false);
  });
});

test.describe("session", () => {
  test("an ended session shows the signed-out notice once at the next request and leads back to sign-in", async ({ page, openHost, sandbox }) => {
    await openHost();
    await confirmPermissionNotice(page);
    await signIn(page, DEMO);
    await expect(homeScreen(page)).toBeVisible();
    // The sign-in's own follow-up (the push registration) is done first, so that the Search tap makes the next request.
    await expectPushReady(page, sandbox);
    // Ends the session on the service alone. The app still shows home and learns of it from the
    // refusal of its next request.
    await sandbox.control("sessions/end", { email: DEMO.email });

    await tap(main(page).locator("[data-tab-bottom-bar]").getByRole("button", { name: "Search", exact: true }));
    const notice = main(page).getByRole("alertdialog");
    await expect(notice).toHaveCount(1);
    await expect(notice).toContainText("You have been signed out because your account information has changed. Please sign in again to continue.");
    // A second refused request while the notice is up raises no second one.
    await inMain(page, async (modules) => {
      // Calls the refresh directly because the open notice covers the buttons that would cause a
      // request. Awaiting it makes sure the second call has finished before the count is taken
      // again.
      const { engineStore } = await modules.engineStore();
      const { refreshUserInfo } = await modules.accountInfoState();
      await refreshUserInfo(engineStore());
    });
    // One notice is already up, so the count below would pass at once; the pause gives a second
    // one time to appear.
    await page.waitForTimeout(300);
    await expect(notice).toHaveCount(1);
    await tap(notice.getByRole("button", { name: "OK" }));
    await expect(notice).toHaveCount(0);
    await expect(signInScreen(page)).toBeVisible();
    expect(await storedEmails(page)).toEqual([]);
  });

  test("a session ended while the app was closed is dropped at start without a notice", async ({ page, openHost, sandbox }) => {
    await openHost();
    await confirmPermissionNotice(page);
    await signIn(page, DEMO);
    await expect(homeScreen(page)).toBeVisible();
    await sandbox.control("sessions/end", { email: DEMO.email, code: "02.029" });
    await page.reload();
    await expect(signInScreen(page)).toBeVisible();
    // Checked once the sign-in screen is up, when the start has already dealt with the refused
    // session. In the test above the app was running when it learned of the end, and there the
    // notice is expected.
    await expect(main(page).getByRole("alertdialog")).toHaveCount(0);
    expect(await storedEmails(page)).toEqual([]);
  });
});

test.describe("accounts of the device", () => {
  test("a second account is added and switched to, and a removed account leaves the device", async ({ page, openHost }) => {
    await openHost();
    await confirmPermissionNotice(page);
    await signIn(page, DEMO);
    await expectHomeOnly(page);

    // Add: the switcher's last row opens the sign-in over it.
    let switcher = await openAccountSwitcher(page);
    await expect(switcher.locator("[data-account-row]")).toHaveCount(1);
    await tap(switcher.getByRole("button", { name: "Sign in with another account" }));
    await expect(signInScreen(page).getByRole("button", { name: "Close" })).toBeVisible();
    await signIn(page, SECOND);
    await expectHomeOnly(page);
    expect(await currentEmail(page)).toBe(SECOND.email);
    // The new account is added at the end of the stored list, and the first one keeps its place
    // and its session for the switch below.
    expect(await storedEmails(page)).toEqual([DEMO.email, SECOND.email]);

    // Switch: the current account comes first; a tap on the other one signs in with its stored session.
    switcher = await openAccountSwitcher(page);
    // Given a list, toHaveText checks the number of rows, their order and their whole text, so the
    // stored order of first and second account must appear reversed here.
    await expect(switcher.locator("[data-account-row]")).toHaveText([SECOND.email, DEMO.email]);
    await tap(switcher.getByRole("button", { name: DEMO.email }));
    await expectHomeOnly(page);
    // Home shows under the sheet from the tap on; the switch ends when the stored session is signed in.
    await expect.poll(() => currentEmail(page)).toBe(DEMO.email);

    // The current account again: the app says so and goes home.
    switcher = await openAccountSwitcher(page);
    await tap(switcher.getByRole("button", { name: DEMO.email }));
    await expect(main(page).locator("[data-toast]").getByText("You're currently signed in with this account.")).toBeVisible();
    await expectHomeOnly(page);

    // Remove: the sheet asks, and "Delete" forgets the account on this device.
    switcher = await openAccountSwitcher(page);
    // The lookup goes through the row's address because the button's name, "Close", does not say
    // which account it removes.
    await tap(switcher.locator(`[data-account-row="${SECOND.email}"]`).getByRole("button", { name: "Close" }));
    const sheet = main(page).getByRole("dialog", { name: "Remove account from this device" });
    await expect(sheet).toContainText("you will be asked your email and password the next time you sign in");
    await tap(sheet.getByRole("button", { name: "Delete" }));
    // The switcher stays open under the sheet and drops the row in place. The removed account was
    // not the current one, so the session in use goes on, as the last check confirms.
    await expect(switcher.locator("[data-account-row]")).toHaveText([DEMO.email]);
    expect(await storedEmails(page)).toEqual([DEMO.email]);
    expect(await currentEmail(page)).toBe(DEMO.email);
  });
});
