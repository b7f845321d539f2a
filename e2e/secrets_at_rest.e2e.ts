/*
 * Checks what the browser's storage holds of the push token while a user is signed in and after
 * the account is gone. Each test first waits until the token is registered and its sealed entry
 * exists, since a missing token would otherwise prove nothing. It then signs out or ends the
 * session and waits for the entry to disappear.
 */
import type { Page } from "@playwright/test";
import { expect, main, signInAsDemo, storedValues, tap, test, type SandboxClient } from "./support";

// The device's push token is a secret of the device: what the origin keeps at rest holds it only
// sealed, and nothing of it once no account is signed in any more.

/** The push token the device registered with the service. */
async function registeredToken(sandbox: SandboxClient): Promise<string> {
  // Each call reads the log afresh, so polling it notices a registration that arrives late.
  const registration = () => sandbox.requests<{ method: string; path: string; body: { token?: string } }>().then((requests) => requests.find((request) => request.method === "POST" && request.path.endsWith("/notification/token")));
  await expect.poll(registration).toBeTruthy();
  // The poll has already seen the request, so this second read finds it again and the assertion on
  // the result holds.
  return (await registration())!.body.token!;
}

/**
 * Stored values are compared as lines of text, and a line that starts with this prefix is the
 * token's entry, whatever follows.
 */
const TOKEN_ENTRY = "indexedDB quorva-push/device/token:";

async function signOut(page: Page, choice: string, landing: string): Promise<void> {
  await tap(main(page).getByRole("button", { name: "My page" }).first());
  const myPage = main(page).getByRole("region", { name: "My page", exact: true });
  await tap(myPage.getByRole("button", { name: "Sign out" }));
  // The caller's choice is the name of a button in the confirmation dialog, and landing is the
  // name of the screen that must follow it.
  await tap(main(page).getByRole("alertdialog", { name: "Are you sure you want to log out?" }).getByRole("button", { name: choice }));
  await expect(main(page).getByRole("main", { name: landing })).toBeVisible();
}

test.describe("the push token at rest", () => {
  // Both ways of signing out are covered: keeping a quick account ends on "Switch account",
  // removing it ends on "Sign in". The token has to go in either case.
  for (const { choice, landing } of [
    { choice: "Stay signed in with Quick Account", landing: "Switch account" },
    { choice: "Remove account from this device", landing: "Sign in" },
  ]) {
    test(`is kept sealed, and forgotten when the user signs out with "${choice}"`, async ({ page, sandbox }) => {
      await signInAsDemo(page);
      const token = await registeredToken(sandbox);
      await expect.poll(async () => (await storedValues(page)).some((line) => line.startsWith(TOKEN_ENTRY))).toBe(true);
      // The entry exists at this point, yet no stored line may contain the token in plain text.
      expect((await storedValues(page)).filter((line) => line.includes(token))).toEqual([]);

      await signOut(page, choice, landing);
      await expect.poll(async () => (await storedValues(page)).filter((line) => line.startsWith(TOKEN_ENTRY))).toEqual([]);
      expect((await storedValues(page)).filter((line) => line.includes(token))).toEqual([]);
    });
  }

  test("is forgotten when the account leaves the device because its session ended", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await registeredToken(sandbox);
    await expect.poll(async () => (await storedValues(page)).some((line) => line.startsWith(TOKEN_ENTRY))).toBe(true);
    // The session ends on the service's side, so the app learns of it through its next use, here
    // the tap on Drive, and tells the user in a dialog.
    await sandbox.control("sessions/end", {});
    await tap(main(page).getByRole("button", { name: "Drive", exact: true }));
    const notice = main(page).getByRole("alertdialog");
    await tap(notice.getByRole("button", { name: "OK" }));
    await expect(main(page).getByRole("main", { name: "Sign in" })).toBeVisible();
    await expect.poll(async () => (await storedValues(page)).filter((line) => line.startsWith(TOKEN_ENTRY))).toEqual([]);
  });
});

