// @vitest-environment node
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { currentFolderId, CurrentPathEntry, DrivePathNotifier, DriveStorage, newCurrentPath, storageLocationLabel } from "./current_path";

/**
 * The folder id doubles as the name unless one is given, and the entry is always writable, so a
 * test spells out only what it checks.
 */
const entry = (folderId: string, name = folderId) => CurrentPathEntry.create({ folderId, name, canEdit: true });

describe("the drive path", () => {
  it("names the shown folder: the last entry, my drive's top folder at its root, none at the shared root", () => {
    expect(currentFolderId(newCurrentPath(DriveStorage.storage, [entry("a"), entry("b")]))).toBe("b");
    expect(currentFolderId(newCurrentPath(DriveStorage.storage))).toBe("m:0");
    expect(currentFolderId(newCurrentPath(DriveStorage.shared))).toBeNull();
    expect(String(newCurrentPath(DriveStorage.shared, [entry("s1", "Team")]))).toBe(
      "CurrentPath(type: DriveStorage.shared, pathList: [CurrentPathEntry(folderId: s1, name: Team, canEdit: true)])",
    );
  });

  it("pushes, pops and cuts entries; a cut at a folder not on the path changes nothing", () => {
    // A new notifier starts on my drive with no folders, so the three pushes below give exactly a,
    // b, c.
    const paths = new DrivePathNotifier(createStore());
    paths.pushDriveFolder("a", "A", true);
    paths.pushDriveFolder("b", "B", false);
    paths.pushDriveFolder("c", "C", false);
    paths.cutDrivePathAfter("x");
    expect(paths.path.pathList.map((item) => item.folderId)).toEqual(["a", "b", "c"]);
    paths.cutDrivePathAfter("b");
    expect(paths.path.pathList.map((item) => item.folderId)).toEqual(["a", "b"]);
    paths.popDriveFolder();
    paths.popDriveFolder();
    // Two pops already emptied the path; this third one returns early and publishes nothing.
    paths.popDriveFolder();
    expect(paths.path.pathList).toEqual([]);
    // There are two ids but one name: names[1] is undefined, so s2 gets "". The type is passed
    // because leaving it out would keep my drive.
    paths.setDrivePath(["s1", "s2"], ["Team"], false, DriveStorage.shared);
    expect(paths.path).toMatchObject({ type: DriveStorage.shared, pathList: [{ folderId: "s1", name: "Team" }, { folderId: "s2", name: "" }] });
  });

  it("labels a nameless entry once, at its first display", () => {
    const root = entry("m:0", "");
    const unknown = entry("f9", "");
    expect(storageLocationLabel(root, { storage_quorva_docs: "QuorvaDocs storage" })).toBe("QuorvaDocs storage");
    // The label is cached by entry object, so the same root keeps its first text even though the
    // messages are now Korean. A new entry with equal fields would be labelled afresh.
    expect(storageLocationLabel(root, { storage_quorva_docs: "QuorvaDocs 저장소" })).toBe("QuorvaDocs storage");
    expect([storageLocationLabel(unknown, { storage_quorva_docs: "" }), storageLocationLabel(entry("f1", "Docs"), { storage_quorva_docs: "" })]).toEqual(["Unknown Folder", "Docs"]);
  });
});
