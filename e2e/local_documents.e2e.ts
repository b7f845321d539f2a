import type { Page } from "@playwright/test";
import { channelLog, editorDocuments, expect, expectAccessible, main, openDrive, pngFile, signInAsDemo, tap, test } from "./support";

// A document of the device, picked from the drive's "Device storage": an office document opens for
// editing in the host's editor without being uploaded; a picture opens in the photo viewer after the
// host copied it; a kind the module cannot open goes to another app.

async function pickNext(page: Page, fileName: string, bytes: Uint8Array): Promise<void> {
  // The callback runs inside the page and sees nothing of this scope, so name and bytes go in as a
  // serialised argument, the bytes as a plain array of numbers.
  await page.evaluate(([name, content]) => window.hostStandIn.chooseDeviceDocument(name, content), [fileName, [...bytes]] as const);
}

const deviceStorage = (page: Page) => main(page).getByRole("button", { name: "Device storage" });

async function hostCallArgs(page: Page, method: string): Promise<unknown[][]> {
  // The leading dot makes the whole last part of the channel name match, so a longer method name
  // ending in the same letters is not counted.
  return (await channelLog(page)).filter((entry) => entry.kind === "msg" && entry.channel.endsWith(`.${method}`)).map((entry) => entry.args as unknown[]);
}

test.describe("documents of the device", () => {
  test.beforeEach(async ({ page }) => {
    await signInAsDemo(page);
    await openDrive(page);
  });

  test("a picked document opens for editing in the host's editor, as a local document of the picker", async ({ page }) => {
    await pickNext(page, "Field notes.docx", new TextEncoder().encode("Field notes from the device"));
    await tap(deviceStorage(page));
    // Polled because the editor opens some time after the tap; the single reads below rely on this
    // wait.
    await expect.poll(async () => (await editorDocuments(page)).map((document) => document.name)).toEqual(["Field notes.docx"]);
    const [opened] = await editorDocuments(page);
    expect(opened!.mode).toBe("editor");
    const [open] = await hostCallArgs(page, "openDocument");
    // The third argument is JSON text holding userDataJson, which is JSON text again, hence two
    // parses.
    const options = JSON.parse(open![2] as string) as { userDataJson: string };
    const userData = JSON.parse(options.userDataJson) as Record<string, unknown>;
    expect(userData).toMatchObject({ docLocation: "local", docSource: "picker", email: "demo@quorva.test" });
    // toMatchObject ignores extra keys, so the absent ones need their own checks.
    expect(userData).not.toHaveProperty("fileId");
    expect(userData).not.toHaveProperty("version");
  });

  test("a picked picture is copied by the host and shown in the photo viewer", async ({ page }) => {
    await pickNext(page, "Sunset.png", pngFile(64, 48));
    await tap(deviceStorage(page));
    const viewer = main(page).getByRole("region", { name: "Sunset.png" });
    await expect(viewer.getByRole("img", { name: "Sunset.png" })).toBeVisible();
    expect(await hostCallArgs(page, "copyLocalFileToCache")).toHaveLength(1);
    await expectAccessible(page);
  });

  test("a kind the module cannot open goes to another app; leaving the picker shows nothing", async ({ page }) => {
    await pickNext(page, "Archive.zip", new Uint8Array([0x50, 0x4b, 3, 4]));
    await tap(deviceStorage(page));
    await expect.poll(async () => (await hostCallArgs(page, "fileViewOtherApp")).length).toBe(1);
    await tap(deviceStorage(page));
    // The log still holds the first tap's call, so the second tap brings the count to 2.
    await expect.poll(async () => (await hostCallArgs(page, "selectSystemPicker")).length).toBe(2);
    await expect(main(page).locator("[data-toast]")).toHaveCount(0);
    expect(await editorDocuments(page)).toEqual([]);
  });
});
