// Where the image cache keeps its two parts: the index database (the SQLite file's bytes) and the
// cached files' bytes by relative path.

export interface ImageCacheStorage {
  loadIndex(): Promise<Uint8Array | null>;
  saveIndex(bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array | null>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  deleteFile(path: string): Promise<void>;
  fileExists(path: string): Promise<boolean>;
}
