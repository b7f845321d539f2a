// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { VersionsController, versionMenuEntries } from "./versions_state";

const f = setUpServiceFixture();

describe("the version menu", () => {
  // The columns are the two flags, the types in menu order, and those of them that are off. The
  // lock matters for past versions alone, as the current one offers no Restore.
  it.each([
    [true, false, ["open", "download"], []],
    [false, false, ["open", "download", "rename", "restore", "delete"], []],
    [false, true, ["open", "download", "rename", "restore", "delete"], ["restore"]],
  ])("current %s, locked %s", (isCurrent, isFileLock, types, disabled) => {
    const entries = versionMenuEntries(isCurrent, isFileLock);
    expect(entries.map((entry) => entry.type)).toEqual(types);
    expect(entries.filter((entry) => !entry.enabled).map((entry) => entry.type)).toEqual(disabled);
  });
});

describe("the versions controller", () => {
  it("lists, names, restores and deletes versions against the service", async () => {
    // Writing needs the lock id that `postFileLock` hands out. This write gives the document its
    // second version, so that there is an older one to change.
    await f.files.postFilesWrite("d-notes", (await f.files.postFileLock("d-notes")).result!.lockId, false, { fileName: "Notes.txt", content: new Blob(["second"]) });
    const controller = new VersionsController(f.store, "d-notes");
    await controller.load();
    const [current, older] = f.store.get(controller.rowsAtom);
    expect(current!.version).toBeGreaterThan(older!.version);

    await controller.rename(older!, "First draft");
    // Loaded after each change, because the controller's change methods do not update `rowsAtom`.
    await controller.load();
    expect(f.store.get(controller.rowsAtom)[1]!.displayName).toBe("First draft");

    await controller.restore(older!);
    await controller.load();
    // Restoring adds a version on top instead of moving the old one: two have become three.
    expect(f.store.get(controller.rowsAtom)).toHaveLength(3);

    await controller.delete(older!);
    await controller.load();
    expect(f.store.get(controller.rowsAtom).map((row) => row.version)).not.toContain(older!.version);
  });
});
