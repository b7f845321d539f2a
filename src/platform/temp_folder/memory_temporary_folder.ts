/*
 * Keeps file bytes in a map and folders in a set, both keyed by full path; there is no tree, so
 * children and contents are found by comparing path prefixes. Files enter through `addFile`, which
 * also records the folders above them, and both `createFile` and `replaceFile` go through it.
 */
import { segmentsBelow, type FileSink, type FolderEntry, type FoundFile, type TemporaryFolder } from "./temporary_folder";

/** A temporary folder in memory for tests; `failing` paths refuse to be deleted, and `lookUps` counts the files looked up. */
export class MemoryTemporaryFolder implements TemporaryFolder {
  readonly root = "/tmp";
  /** Every file with its bytes. */
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>([this.root]);
  /**
   * Matched against the exact path given to a delete: a failing file does not stop the deletion of
   * a folder around it.
   */
  readonly failing = new Set<string>();
  lookUps = 0;

  /** Adds a file and the folders on its way. */
  addFile(path: string, bytes: Uint8Array = new Uint8Array()): void {
    const segments = segmentsBelow(this.root, path);
    let folder = this.root;
    // The last segment is the file itself, so "/tmp/a/b.txt" adds only "/tmp/a".
    for (const segment of segments.slice(0, -1)) this.directories.add((folder = `${folder}/${segment}`));
    this.files.set(path, bytes);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(path);
  }

  async findFile(path: string): Promise<FoundFile | null> {
    this.lookUps++;
    // `stillThere` asks the map at the time of the call and does not count as a look-up.
    return this.files.has(path) ? { stillThere: async () => this.files.has(path) } : null;
  }

  async list(path: string): Promise<FolderEntry[]> {
    // Direct children only: under "/tmp", "/tmp/a" matches, while "/tmp/a/b" still has a slash in
    // its rest.
    const isChild = (entry: string) => entry.startsWith(path + "/") && !entry.slice(path.length + 1).includes("/");
    return [
      ...[...this.directories].filter(isChild).map((entry) => ({ path: entry, isDirectory: true })),
      ...[...this.files.keys()].filter(isChild).map((entry) => ({ path: entry, isDirectory: false })),
    ];
  }

  async deleteFile(path: string): Promise<void> {
    if (this.failing.has(path)) throw new Error(`cannot delete ${path}`);
    this.files.delete(path);
  }

  async deleteDirectory(path: string): Promise<void> {
    if (this.failing.has(path)) throw new Error(`cannot delete ${path}`);
    // The added slash keeps "/tmp/ab" when "/tmp/a" is deleted.
    const inside = (entry: string) => entry === path || entry.startsWith(path + "/");
    for (const entry of [...this.files.keys()]) if (inside(entry)) this.files.delete(entry);
    for (const entry of [...this.directories]) if (inside(entry)) this.directories.delete(entry);
  }

  async createFile(path: string): Promise<FileSink> {
    const pieces: Uint8Array[] = [];
    // The file is there, empty, from the start; its bytes appear only on close.
    this.addFile(path);
    return {
      // Copied, so the caller may reuse its buffer after the write.
      write: async (piece) => void pieces.push(piece.slice()),
      close: async () => this.addFile(path, joined(pieces)),
      // Removes the path altogether; a file that stood there before was already replaced by the
      // empty one.
      abort: async () => void this.files.delete(path),
    };
  }

  async replaceFile(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`no file at ${from}`);
    // Deleted before the add, so that moving a file onto its own path keeps it.
    this.files.delete(from);
    this.addFile(to, bytes);
  }

  async readFile(path: string): Promise<Blob> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file at ${path}`);
    return new Blob([bytes as BlobPart]);
  }
}

function joined(pieces: readonly Uint8Array[]): Uint8Array {
  // Sized up front: pieces of 3 and 2 bytes give 5, copied in at offsets 0 and 3.
  const bytes = new Uint8Array(pieces.reduce((size, piece) => size + piece.length, 0));
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.length;
  }
  return bytes;
}
