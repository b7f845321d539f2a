/*
 * Checks what the version manager does with past versions: opening one for viewing, saving one to
 * the device, and returning to the top of the list after a restore. The first two tests share a
 * helper that ends on the three versions of one report, and they judge the result by what reaches
 * the host, in its editor view or its message log. The last test first writes enough versions to
 * make the list scroll.
 */
import type { Page } from "@playwright/test";
import { channelLog, driveRow, editorDocument, expect, inMain, main, openDrive, openRowActions, signInAsDemo, tap, test } from "./support";

// Past versions from the version manager: a tap opens the version's own bytes read-only in the
// host's viewer, and the version's menu saves it to the device under the version's name.

const REVIEW_COPY = "Quarterly report-Draft for review.docx";

async function openVersionManager(page: Page) {
  await signInAsDemo(page);
  await openDrive(page);
  await tap(driveRow(page, "Documents"));
  await tap((await openRowActions(page, "Quarterly report.docx")).getByRole("menuitem", { name: "Version Manager" }));
  const rows = main(page).getByRole("main", { name: "Version Manager" }).locator("li[data-version]");
  // Waiting for all three rows keeps callers from acting on a half-filled list. The locator
  // returned is live and looks the rows up again at each use.
  await expect(rows).toHaveCount(3);
  return rows;
}

/** The file names the module asked the host to save to the device. */
async function deviceSaves(page: Page): Promise<unknown[]> {
  // The log holds other traffic too, so only messages on the download channel count; the file name
  // is their third argument.
  return (await channelLog(page)).filter((entry) => entry.kind === "msg" && entry.channel.endsWith(".fileDownload")).map((entry) => (entry.args as unknown[])[2]);
}

test.describe("past versions of a document", () => {
  test("a tapped older version opens read-only with its own bytes", async ({ page }) => {
    const rows = await openVersionManager(page);
    // The row also has a More button, so the pattern is anchored to the start of the version's
    // name.
    await tap(rows.filter({ hasText: "Draft for review" }).getByRole("button", { name: /^Draft for review/ }));
    const opened = editorDocument(page, REVIEW_COPY);
    await expect(opened).toContainText("Viewing");
    // The text belongs to this version, so the check fails if the current document's bytes are
    // opened under its name.
    await expect(opened.locator("pre")).toContainText("Quarterly report, review");
  });

  test("an older version is saved to the device under the version's name", async ({ page }) => {
    const rows = await openVersionManager(page);
    await tap(rows.filter({ hasText: "Draft for review" }).getByRole("button", { name: /^More/ }));
    await tap(main(page).getByRole("button", { name: "Download" }));
    // The message arrives after the tap, hence the poll. Equality with a single entry also rules
    // out a second save.
    await expect.poll(() => deviceSaves(page)).toEqual([REVIEW_COPY]);
    await expect(main(page).getByRole("dialog", { name: REVIEW_COPY })).toHaveCount(0);
    // Downloading must not open the version as well.
    await expect(editorDocument(page, REVIEW_COPY)).toHaveCount(0);
  });
});

test.describe("the version manager's list", () => {
  test("shows its top again after a version is restored from far down the list", async ({ page }) => {
    await signInAsDemo(page);
    // Enough saved versions that the list scrolls.
    await inMain(page, async ({ engineStore, repositories }) => {
      const store = (await engineStore()).engineStore();
      const files = (await repositories()).driveFilesRepository(store);
      // Written one after another without a lock id, each save adding a version.
      for (let save = 1; save <= 12; save++) await files.postFilesWrite("d-report", null, true, { fileName: "Quarterly report.docx", content: new Blob([`Quarterly report, save ${save}`]) });
    });
    await tap(main(page).getByRole("button", { name: "Drive", exact: true }));
    await tap(main(page).getByRole("button", { name: "List view" }));
    await tap(driveRow(page, "Documents"));
    await tap(driveRow(page, "Quarterly report.docx").getByRole("button", { name: "More: Quarterly report.docx" }));
    await tap(main(page).getByRole("dialog", { name: "Quarterly report.docx" }).getByRole("menuitem", { name: "Version Manager" }));
    const manager = main(page).getByRole("main", { name: "Version Manager" });
    const rows = manager.locator("li[data-version]");
    // Twelve saves on top of the three existing versions.
    await expect(rows).toHaveCount(15);

    const oldest = rows.last();
    await oldest.scrollIntoViewIfNeeded();
    // Without this, the final check would prove nothing: the first row might never have left the
    // screen.
    await expect(rows.first()).not.toBeInViewport();
    await tap(oldest.getByRole("button", { name: /^More/ }));
    await tap(main(page).getByRole("button", { name: "Restore this version" }));
    // Exact, so that only the dialog's own Restore button matches.
    await tap(main(page).getByRole("alertdialog").getByRole("button", { name: "Restore", exact: true }));
    await expect(main(page).locator("[data-toast]").last()).toContainText("Restoring the version completed");
    await expect(rows).toHaveCount(16);
    // The restored version is added as the sixteenth row at the top, and the list must have
    // scrolled back to show it.
    await expect(rows.first()).toBeInViewport();
    await expect(rows.first()).toContainText("Current version");
  });
});
