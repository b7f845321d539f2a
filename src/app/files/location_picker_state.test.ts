// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { FolderPickerListNotifier, pickerFolderId } from "./location_picker_state";

// The location picker's walk through the folders, against the sandbox.

const f = setUpServiceFixture();

/**
 * Reads the state at the moment of the call, so it must be called again after each step.
 */
const names = (notifier: FolderPickerListNotifier) => notifier.state.rows.map((row) => row.name);

describe("the folder picker's list", () => {
  it("lists only folders, goes in and out, and cuts the path at a breadcrumb", async () => {
    // An empty path in "storage" stands for my drive's top; no rows exist until reload has
    // finished.
    const notifier = new FolderPickerListNotifier(f.store, { type: "storage", pathList: [] });
    await notifier.reload();
    expect(pickerFolderId(notifier.state.path)).toBe("m:0");
    expect(names(notifier)).toContain("Documents");
    expect(names(notifier)).not.toContain("Notes.txt");
    // The user's own folders carry no share permissions, and take new items.
    expect(notifier.state.rows.find((row) => row.name === "Documents")!.create).toBe(true);

    // openFolder adds the row itself to the path and resolves once the folder's first page is in.
    await notifier.openFolder(notifier.state.rows.find((row) => row.name === "Documents")!);
    expect(pickerFolderId(notifier.state.path)).toBe("f-docs");
    expect(names(notifier)).toEqual(["Contracts"]);
    await notifier.openFolder(notifier.state.rows[0]!);
    expect(notifier.state.path.pathList.map((entry) => entry.name)).toEqual(["Documents", "Contracts"]);

    // The entry is looked up by identity, so it must come from the current path. Index 0 keeps
    // slice(0, 1), which is just Documents.
    await notifier.cutPathAfter(notifier.state.path.pathList[0]!);
    expect(pickerFolderId(notifier.state.path)).toBe("f-docs");
    await notifier.goUp();
    expect(notifier.state.path.pathList).toEqual([]);
    // Null gives index -1 and so slice(0, 0), an empty path.
    await notifier.cutPathAfter(null);
    expect(pickerFolderId(notifier.state.path)).toBe("m:0");
  });

  it("has no folder to choose at the shared drive's top", async () => {
    const notifier = new FolderPickerListNotifier(f.store, { type: "shared", pathList: [] });
    await notifier.reload();
    expect(pickerFolderId(notifier.state.path)).toBeNull();
    // loadPage catches errors and records them in failed, so awaiting reload alone would not
    // reveal a failed request.
    expect(notifier.state.failed).toBe(false);
  });
});
