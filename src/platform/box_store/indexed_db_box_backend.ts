import { openDB } from "idb";
import { atomWithLazy } from "jotai/utils";
import { BoxStore, type BoxBackend, type BoxBackendFactory } from "./box_store";

// Each box is one IndexedDB database under the folder-like prefix ".hive/", holding one object
// store of encoded entries by key.

const STORE = "entries";

export function indexedDbBoxBackends(folder = ".hive"): BoxBackendFactory {
  return async (boxName) => {
    const db = await openDB(`${folder}/${boxName}`, 1, {
      upgrade(database) {
        database.createObjectStore(STORE);
      },
    });
    const backend: BoxBackend = {
      async loadAll() {
        const transaction = db.transaction(STORE);
        const [keys, values] = await Promise.all([transaction.store.getAllKeys(), transaction.store.getAll()]);
        return keys.map((key, index) => [String(key), new Uint8Array(values[index] as Uint8Array)]);
      },
      async put(key, bytes) {
        await db.put(STORE, bytes, key);
      },
      async delete(key) {
        await db.delete(STORE, key);
      },
    };
    return backend;
  };
}

/** The engine's box store, its boxes in IndexedDB. */
export const boxStoreProvider = atomWithLazy(() => new BoxStore(indexedDbBoxBackends()));
