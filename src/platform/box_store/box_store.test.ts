/*
 * Checks how preparing a box and opening it share one backend opening, and what happens when that
 * opening fails. Each test puts a mock around the in-memory factory to count how often storage is
 * opened.
 */
import { describe, expect, it, vi } from "vitest";
import { BoxStore, type BoxBackendFactory } from "./box_store";
import { MemoryBoxBackends } from "./memory_box_backend";
import type { RecordAdapter } from "./record_adapter";

const notes: RecordAdapter<string> = {
  typeId: 7,
  name: "Note",
  toBox: (text) => ({ typeId: 7, fields: new Map([[0, text]]) }),
  fromBox: (value) => String(value.fields.get(0)),
};

function storeOver(factory: BoxBackendFactory): BoxStore {
  const store = new BoxStore(factory);
  store.registerAdapter(notes);
  return store;
}

describe("BoxStore.prepare", () => {
  it("opens a box's storage once, and the box opened afterwards reads what it holds", async () => {
    const memory = new MemoryBoxBackends();
    // The entry is written through a separate store over the same memory, so the box opened below
    // can only get it from the backend.
    await (await storeOver(memory.factory).openBox("notes", notes, { onUnreadable: () => {} })).put("a", "kept");
    const factory = vi.fn(memory.factory);
    const store = storeOver(factory);

    store.prepare("notes");
    store.prepare("notes");
    const box = await store.openBox("notes", notes, { onUnreadable: () => {} });

    expect(factory).toHaveBeenCalledTimes(1);
    expect(box.get("a")).toBe("kept");
  });

  it("leaves a failed opening to the box's own opening, which tries again and tells its failure", async () => {
    const memory = new MemoryBoxBackends();
    // The first rejection is used up by prepare and the second by the first openBox; the third
    // call reaches the memory backend, hence three calls in total.
    const factory = vi.fn<BoxBackendFactory>().mockRejectedValueOnce(new Error("blocked")).mockRejectedValueOnce(new Error("still blocked")).mockImplementation(memory.factory);
    const store = storeOver(factory);

    store.prepare("notes");
    // The await also gives the store time to forget the failed opening; an openBox in the same
    // tick would join it and reject with "blocked".
    await vi.waitFor(() => expect(factory).toHaveBeenCalledTimes(1));
    await expect(store.openBox("notes", notes, { onUnreadable: () => {} })).rejects.toThrow("still blocked");
    // A failed openBox is forgotten as well, so the same store can open the box on a later try.
    await expect(store.openBox("notes", notes, { onUnreadable: () => {} })).resolves.toMatchObject({ name: "notes" });
    expect(factory).toHaveBeenCalledTimes(3);
  });
});
