import { atomWithLazy } from "jotai/utils";
import { segmentsBelow, type FileSink, type FolderEntry, type FoundFile, type TemporaryFolder } from "./temporary_folder";

// The temporary folder in the browser's private file system of this origin, under "tmp".

type DirectoryWithEntries = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
/** Chromium's move of a private-file-system file, which replaces a file of the new name. */
type MovableFile = FileSystemFileHandle & { move(parent: FileSystemDirectoryHandle, name: string): Promise<void> };

/** A folder found by a walk from the root, and whether the walk began at a handle kept from before. */
interface FoundFolder {
  readonly folder: FileSystemDirectoryHandle;
  readonly kept: boolean;
}

const isNotFound = (error: unknown): boolean => error instanceof DOMException && error.name === "NotFoundError";

export class PrivateFileSystemFolder implements TemporaryFolder {
  readonly root = "/tmp";
  /**
   * The handles of the folders found so far, by path: each step of a walk is a call into the browser's
   * storage, so a known folder is taken from here. A handle of a folder removed since fails with
   * NotFoundError, and the walk is then made afresh.
   */
  private readonly folders = new Map<string, FileSystemDirectoryHandle>();

  private async top(): Promise<FileSystemDirectoryHandle> {
    return (await navigator.storage.getDirectory()).getDirectoryHandle("tmp", { create: true });
  }

  /** The folder at the segments below the root, from the nearest kept folder on the way unless `fresh`; none when a folder on the way is missing. */
  private async walk(segments: readonly string[], create: boolean, fresh = false): Promise<FoundFolder | null> {
    const pathAt = (depth: number) => [this.root, ...segments.slice(0, depth)].join("/");
    let depth = segments.length;
    while (!fresh && depth >= 0 && !this.folders.has(pathAt(depth))) depth--;
    const kept = !fresh && depth >= 0;
    let folder = kept ? this.folders.get(pathAt(depth))! : await this.top();
    if (!kept) {
      this.folders.set(this.root, folder);
      depth = 0;
    }
    try {
      for (; depth < segments.length; depth++) {
        folder = await folder.getDirectoryHandle(segments[depth]!, { create });
        this.folders.set(pathAt(depth + 1), folder);
      }
    } catch (error) {
      if (!isNotFound(error)) return null;
      if (kept) return this.walk(segments, create, true);
      // The folder is not there, so no handle kept inside it holds.
      this.forget(pathAt(depth + 1));
      return null;
    }
    return { folder, kept };
  }

  /**
   * Runs the step in the folder at the segments; undefined when a folder on the way is missing. A step
   * that finds a kept folder gone runs once more in the folder looked up afresh.
   */
  private async inFolder<T>(segments: readonly string[], step: (folder: FileSystemDirectoryHandle) => Promise<T>, create = false): Promise<T | undefined> {
    const found = await this.walk(segments, create);
    if (!found) return undefined;
    try {
      return await step(found.folder);
    } catch (error) {
      if (!found.kept || !isNotFound(error)) throw error;
      const again = await this.walk(segments, create, true);
      return again ? step(again.folder) : undefined;
    }
  }

  /** Runs the step in the folder that holds the path's last segment, with that segment, as `inFolder` does. */
  private inParent<T>(path: string, step: (parent: FileSystemDirectoryHandle, name: string) => Promise<T>, create = false): Promise<T | undefined> {
    const segments = segmentsBelow(this.root, path);
    const name = segments.pop();
    if (name === undefined) throw new RangeError("The root itself has no parent");
    return this.inFolder(segments, (parent) => step(parent, name), create);
  }

  /** Drops the kept handles of the folder at the path and of every folder inside it. */
  private forget(path: string): void {
    for (const known of [...this.folders.keys()]) if (known === path || known.startsWith(path + "/")) this.folders.delete(known);
  }

  /** Runs the step with the file at the path, as `inParent` does; fails when there is no file there. */
  private async withFile<T extends object>(path: string, step: (file: FileSystemFileHandle) => Promise<T>): Promise<T> {
    const value = await this.inParent(path, async (parent, name) => step(await parent.getFileHandle(name)));
    if (!value) throw new Error(`no file at ${path}`);
    return value;
  }

  async exists(path: string): Promise<boolean> {
    if (path === this.root) return true;
    const found = await this.inParent(path, (parent, name) => parent.getFileHandle(name).then(() => true, () => parent.getDirectoryHandle(name).then(() => true))).catch(() => false);
    return found ?? false;
  }

  async findFile(path: string): Promise<FoundFile | null> {
    const handle = await this.inParent(path, (parent, name) => parent.getFileHandle(name)).catch(() => undefined);
    // A handle names its path, not the file: one call tells whether a file is there now, where a
    // new look-up walks every folder on the way.
    return handle ? { stillThere: () => handle.getFile().then(() => true, () => false) } : null;
  }

  async list(path: string): Promise<FolderEntry[]> {
    const entries = await this.inFolder(segmentsBelow(this.root, path), async (folder) => {
      const entries: FolderEntry[] = [];
      for await (const [name, handle] of (folder as DirectoryWithEntries).entries()) entries.push({ path: `${path}/${name}`, isDirectory: handle.kind === "directory" });
      return entries;
    });
    return entries ?? [];
  }

  async deleteFile(path: string): Promise<void> {
    await this.inParent(path, (parent, name) => parent.removeEntry(name));
  }

  async deleteDirectory(path: string): Promise<void> {
    try {
      await this.inParent(path, (parent, name) => parent.removeEntry(name, { recursive: true }));
    } finally {
      this.forget(path);
    }
  }

  async createFile(path: string): Promise<FileSink> {
    const { parent, name, handle } = (await this.inParent(path, async (parent, name) => ({ parent, name, handle: await parent.getFileHandle(name, { create: true }) }), true))!;
    // The stream writes to a file of its own beside this one, so pieces go to disk, not to memory.
    const stream = await handle.createWritable();
    return {
      write: (piece) => stream.write(piece as Uint8Array<ArrayBuffer>),
      close: () => stream.close(),
      abort: async () => {
        await stream.abort();
        await parent.removeEntry(name).catch(() => undefined);
      },
    };
  }

  async replaceFile(from: string, to: string): Promise<void> {
    const source = (await this.withFile(from, async (file) => file)) as MovableFile;
    await this.inParent(to, (parent, name) => source.move(parent, name), true);
  }

  async readFile(path: string): Promise<Blob> {
    return this.withFile(path, (file) => file.getFile());
  }
}

/** The engine's temporary folder. */
export const temporaryFolderProvider = atomWithLazy<TemporaryFolder>(() => new PrivateFileSystemFolder());
