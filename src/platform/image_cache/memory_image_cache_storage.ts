import type { ImageCacheStorage } from "./image_cache_storage";

/** The image cache's storage in memory, for tests: files can be looked at, removed or made to fail. */
export class MemoryImageCacheStorage implements ImageCacheStorage {
  index: Uint8Array | null = null;
  indexSaves = 0;
  readonly files = new Map<string, Uint8Array>();
  failDeletes = false;

  async loadIndex() {
    return this.index;
  }

  async saveIndex(bytes: Uint8Array) {
    this.indexSaves++;
    this.index = new Uint8Array(bytes);
  }

  async readFile(path: string) {
    return this.files.get(path) ?? null;
  }

  async writeFile(path: string, bytes: Uint8Array) {
    this.files.set(path, new Uint8Array(bytes));
  }

  async deleteFile(path: string) {
    if (this.failDeletes) throw new Error(`cannot delete ${path}`);
    this.files.delete(path);
  }

  async fileExists(path: string) {
    return this.files.has(path);
  }
}
