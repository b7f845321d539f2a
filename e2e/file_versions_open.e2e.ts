import type { Page } from "@playwright/test";
import { channelLog, driveRow, editorDocument, expect, main, openDrive, openRowActions, signInAsDemo, tap, test } from "./support";

// Past versions from the version manager: a tap opens the version's own bytes read-only in the
// host's viewer, and the version's menu saves it to the device under the version's name.

const REVIEW_COPY = "Quarterly report-Draft for review.docx";

async function openVersionManager(page: Page) {
  await signInAsDemo(page);
  await openDrive(page);
  await tap(driveRow(page, "Documents"));
  await tap((await openRowActions(page, "Quarterly report.docx")).getByRole("button", { name: "Version Manager" }));
  const rows = main(page).getByRole("main", { name: "Version Manager" }).locator("li[data-version]");
  await expect(rows).toHaveCount(3);
  return rows;
}

/** The file names the module asked the host to save to the device. */
async function deviceSaves(page: Page): Promise<unknown[]> {
  return (await channelLog(page)).filter((entry) => entry.kind === "msg" && entry.channel.endsWith(".fileDownload")).map((entry) => (entry.args as unknown[])[2]);
}

test.describe("past versions of a document", () => {
  test("a tapped older version opens read-only with its own bytes", async ({ page }) => {
    const rows = await openVersionManager(page);
    await tap(rows.filter({ hasText: "Draft for review" }).getByRole("button", { name: /^Draft for review/ }));
    const opened = editorDocument(page, REVIEW_COPY);
    await expect(opened).toContainText("Viewing");
    await expect(opened.locator("pre")).toContainText("Quarterly report, review");
  });

  test("an older version is saved to the device under the version's name", async ({ page }) => {
    const rows = await openVersionManager(page);
    await tap(rows.filter({ hasText: "Draft for review" }).getByRole("button", { name: /^More/ }));
    await tap(main(page).getByRole("button", { name: "Download" }));
    await expect.poll(() => deviceSaves(page)).toEqual([REVIEW_COPY]);
    await expect(main(page).getByRole("dialog", { name: REVIEW_COPY })).toHaveCount(0);
    await expect(editorDocument(page, REVIEW_COPY)).toHaveCount(0);
  });
});
