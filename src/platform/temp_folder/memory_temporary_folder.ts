import { segmentsBelow, type FolderEntry, type TemporaryFolder } from "./temporary_folder";

/** A temporary folder in memory for tests; `failing` paths refuse to be deleted. */
export class MemoryTemporaryFolder implements TemporaryFolder {
  readonly root = "/tmp";
  readonly files = new Set<string>();
  readonly directories = new Set<string>([this.root]);
  readonly failing = new Set<string>();

  /** Adds a file and the folders on its way. */
  addFile(path: string): void {
    const segments = segmentsBelow(this.root, path);
    let folder = this.root;
    for (const segment of segments.slice(0, -1)) this.directories.add((folder = `${folder}/${segment}`));
    this.files.add(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(path);
  }

  async list(path: string): Promise<FolderEntry[]> {
    const children = (all: Set<string>, isDirectory: boolean) =>
      [...all].filter((entry) => entry.startsWith(path + "/") && !entry.slice(path.length + 1).includes("/")).map((entry) => ({ path: entry, isDirectory }));
    return [...children(this.directories, true), ...children(this.files, false)];
  }

  async deleteFile(path: string): Promise<void> {
    if (this.failing.has(path)) throw new Error(`cannot delete ${path}`);
    this.files.delete(path);
  }

  async deleteDirectory(path: string): Promise<void> {
    if (this.failing.has(path)) throw new Error(`cannot delete ${path}`);
    for (const set of [this.files, this.directories]) for (const entry of [...set]) if (entry === path || entry.startsWith(path + "/")) set.delete(entry);
  }
}
