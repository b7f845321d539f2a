/*
 * Keeps the image cache's index and its files as byte arrays in two object stores of one IndexedDB
 * database, with all requests going through a single connection that the first call opens.
 */
import { openDB, type DBSchema, type IDBPDatabase } from "idb";
import type { ImageCacheStorage } from "./image_cache_storage";

interface CacheSchema extends DBSchema {
  index: { key: string; value: Uint8Array };
  files: { key: string; value: Uint8Array };
}

const INDEX_KEY = "index";

/** Both parts in one IndexedDB database named after the cache. */
export class IndexedDbImageCacheStorage implements ImageCacheStorage {
  /**
   * Holds the promise, not the database, so calls that arrive while the first open is still
   * running share it instead of opening again.
   */
  private opened: Promise<IDBPDatabase<CacheSchema>> | undefined;

  constructor(private readonly databaseName: string) {}

  private db(): Promise<IDBPDatabase<CacheSchema>> {
    this.opened ??= openDB<CacheSchema>(this.databaseName, 1, {
      upgrade(database) {
        database.createObjectStore("index");
        database.createObjectStore("files");
      },
    });
    return this.opened;
  }

  async loadIndex(): Promise<Uint8Array | null> {
    const bytes = await (await this.db()).get("index", INDEX_KEY);
    // An absent record comes back as null, while a stored zero-length array is an object, so
    // truthy, and returns as an empty array.
    return bytes ? new Uint8Array(bytes) : null;
  }

  async saveIndex(bytes: Uint8Array): Promise<void> {
    await (await this.db()).put("index", bytes, INDEX_KEY);
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const bytes = await (await this.db()).get("files", path);
    return bytes ? new Uint8Array(bytes) : null;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await (await this.db()).put("files", bytes, path);
  }

  async deleteFile(path: string): Promise<void> {
    await (await this.db()).delete("files", path);
  }

  async fileExists(path: string): Promise<boolean> {
    // Asks for the key alone, so the file's bytes are not read.
    return (await (await this.db()).getKey("files", path)) !== undefined;
  }
}
