import type { Page } from "@playwright/test";
import { driveRow as row, editorDocument, editorReplies, expect, homeScreen, main, signInAsDemo, tap, test, useDeviceSize, type SandboxClient } from "./support";

// Where one subsystem's work shows in another's screens, walked by taps on a 390 x 844 phone: a
// document saved in the host's editor shows its new size in the drive's list and the home strip.

const PHONE_390 = { width: 390, height: 844 };

const EDITED = "Things to do\n\n1. Sign in\n2. Open a document\n3. Save it\n4. See it in the list\n";
const EDITED_SIZE = `${Buffer.byteLength(EDITED)}Bytes`;

const tab = (page: Page, name: string) => main(page).getByRole("navigation").getByRole("button", { name, exact: true });

test.use({ locale: "en-US" });
test.beforeEach(async ({ page }) => useDeviceSize(page, PHONE_390));

/** The drive lists the sandbox answered since the request count was `since`. */
async function listRequestsSince(sandbox: SandboxClient, since: number): Promise<number> {
  return (await sandbox.requests<{ path: string }>()).slice(since).filter((request) => request.path === "/mydrive/mobile/v2/files/list").length;
}

test.describe("a document saved in the host's editor", () => {
  test("shows its new size in the drive's list, as its details page does, and in the home strip on return", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    const strip = homeScreen(page).locator("[data-home-strip] [role=listitem]").filter({ hasText: /^Notes/ }).first();
    await expect(strip).toBeVisible();
    await tap(tab(page, "Drive"));
    const notes = row(page, "Notes.txt");
    await expect(notes).toBeVisible();
    await expect(notes).not.toContainText(EDITED_SIZE);

    const beforeOpen = (await sandbox.requests()).length;
    await tap(notes);
    const document = editorDocument(page, "Notes.txt");
    // The list reloads once the opening is over; the save comes later, as the user edits.
    await expect.poll(() => listRequestsSince(sandbox, beforeOpen)).toBe(1);
    await document.getByLabel("Text").fill(EDITED);
    await document.getByRole("button", { name: "Save", exact: true }).click();
    await expect.poll(async () => (await editorReplies(page)).some((line) => line.startsWith("fetchFilesWrite ") && line.includes("success!"))).toBe(true);
    await document.getByRole("button", { name: "Close document" }).click();

    await expect(notes).toContainText(EDITED_SIZE);
    await tap(notes.getByRole("button", { name: "More: Notes.txt" }));
    await tap(main(page).getByRole("dialog", { name: "Notes.txt" }).getByRole("button", { name: "Details" }));
    const details = main(page).getByRole("main", { name: "Details" });
    await expect(details.locator("dt", { hasText: "Size" }).locator("xpath=following-sibling::dd")).toHaveText(EDITED_SIZE);

    // The home strip was out of view during the save: it shows the new size once home is back.
    await tap(details.getByRole("button", { name: "Back" }));
    await expect(details).toHaveCount(0);
    await tap(tab(page, "Home"));
    await expect(strip).toContainText(EDITED_SIZE);
  });
});
