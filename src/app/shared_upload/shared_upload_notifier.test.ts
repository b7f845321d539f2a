// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createAppStore } from "#app/core/app_store.ts";
import type { SharedUploadItem } from "./shared_upload_items";
import { SharedUploadNotifier, targetFolderId } from "./shared_upload_notifier";

const item = (index: number, name: string): SharedUploadItem => ({ index, path: `/tmp/${name}.txt`, name, extension: ".txt", size: 1, status: "normal" });

/** A notifier whose uploads fail for the names in `failing`; `sent` records what went up, and where. */
function fixture(failing: Set<string>) {
  // Both arrays are filled by the upload callback below, so a test must hold on to these same
  // objects to see later runs.
  const sent: string[] = [];
  const statusesSeen: string[][] = [];
  const store = createAppStore();
  const notifier = new SharedUploadNotifier(store, async (each, folderId) => {
    // Taken while the upload is under way, so each snapshot shows the current item as sending and
    // the earlier ones already settled. The callback can name `notifier` because it first runs
    // after the constructor has returned.
    statusesSeen.push(notifier.state.items.map((other) => other.status));
    expect(notifier.state.uploading).toBe(true);
    // Recorded before the possible throw, so `sent` holds the refused attempts too.
    sent.push(`${each.name}${each.extension}@${folderId}`);
    if (failing.has(each.name)) throw new Error("refused");
    return { fileId: "new" };
  });
  return { notifier, sent, statusesSeen };
}

describe("the shared upload's run", () => {
  it("sends every item in order, one at a time, and marks each done or failed", async () => {
    // The fixture keeps this very set, so clearing it later makes the same upload succeed.
    const failing = new Set(["b"]);
    const { notifier, sent, statusesSeen } = fixture(failing);
    notifier.setUploadItems([item(0, "a"), item(1, "b"), item(2, "c")]);
    const failed = await notifier.uploadSharedItems();
    // With no folder chosen the target is my drive with an empty path, which gives `m:0`. The
    // refusal of `b` does not stop `c`.
    expect(sent).toEqual(["a.txt@m:0", "b.txt@m:0", "c.txt@m:0"]);
    expect(statusesSeen).toEqual([
      ["sending", "normal", "normal"],
      ["done", "sending", "normal"],
      ["done", "error", "sending"],
    ]);
    expect(failed.map((each) => each.name)).toEqual(["b"]);
    expect(notifier.state.uploading).toBe(false);

    // The next run sends only what is not done.
    failing.clear();
    // Emptied in place, since the callback goes on pushing to this array.
    sent.length = 0;
    expect(await notifier.uploadSharedItems()).toEqual([]);
    expect(sent).toEqual(["b.txt@m:0"]);
  });

  it("finds an item by its index, and uploads a changed name with the kept extension into the chosen folder", async () => {
    const { notifier, sent } = fixture(new Set());
    // The indexes 4 and 7 differ from the positions 0 and 1, so a lookup by position would fail
    // here.
    notifier.setUploadItems([item(4, "a"), item(7, "b")]);
    notifier.updateUploadItem({ ...item(7, "b"), name: "renamed" });
    expect(notifier.state.items.map((each) => [each.index, each.name])).toEqual([
      [4, "a"],
      [7, "renamed"],
    ]);
    notifier.selectUploadTargetFolder({ type: "shared", pathList: [{ folderId: "f-team", name: "Team" }] });
    await notifier.uploadSharedItems();
    expect(sent).toEqual(["a.txt@f-team", "renamed.txt@f-team"]);
  });

  it("has no folder at the shared drive's top, and then sends nothing", async () => {
    const { notifier, sent } = fixture(new Set());
    notifier.setUploadItems([item(0, "a")]);
    notifier.selectUploadTargetFolder({ type: "shared", pathList: [] });
    expect(targetFolderId(notifier.state.target)).toBeNull();
    // An empty answer says that no item failed, not that one was sent, so `sent` is checked as
    // well.
    expect(await notifier.uploadSharedItems()).toEqual([]);
    expect(sent).toEqual([]);
  });
});
