import type { BoxBackend, BoxBackendFactory } from "./box_store";

/** Box backends in memory, for tests: the stored bytes of every box can be looked at and changed. */
export class MemoryBoxBackends {
  readonly boxes = new Map<string, Map<string, Uint8Array>>();

  readonly factory: BoxBackendFactory = async (boxName) => {
    let entries = this.boxes.get(boxName);
    if (!entries) this.boxes.set(boxName, (entries = new Map()));
    const stored = entries;
    const backend: BoxBackend = {
      loadAll: async () => [...stored].map(([key, bytes]) => [key, new Uint8Array(bytes)]),
      put: async (key, bytes) => void stored.set(key, new Uint8Array(bytes)),
      delete: async (key) => void stored.delete(key),
    };
    return backend;
  };
}
