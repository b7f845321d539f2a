import { atomWithLazy } from "jotai/utils";
import { segmentsBelow, type FileSink, type FolderEntry, type FoundFile, type TemporaryFolder } from "./temporary_folder";

// The temporary folder in the browser's private file system of this origin, under "tmp".

type DirectoryWithEntries = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
/** Chromium's move of a private-file-system file, which replaces a file of the new name. */
type MovableFile = FileSystemFileHandle & { move(parent: FileSystemDirectoryHandle, name: string): Promise<void> };

export class PrivateFileSystemFolder implements TemporaryFolder {
  readonly root = "/tmp";

  private async top(): Promise<FileSystemDirectoryHandle> {
    return (await navigator.storage.getDirectory()).getDirectoryHandle("tmp", { create: true });
  }

  /** The folder that holds the path's last segment, and that segment; none when a folder on the way is missing. */
  private async parentOf(path: string, { create = false } = {}): Promise<{ parent: FileSystemDirectoryHandle; name: string } | null> {
    const segments = segmentsBelow(this.root, path);
    const name = segments.pop();
    if (name === undefined) throw new RangeError("The root itself has no parent");
    let parent = await this.top();
    try {
      for (const segment of segments) parent = await parent.getDirectoryHandle(segment, { create });
    } catch {
      return null;
    }
    return { parent, name };
  }

  private async directory(path: string): Promise<FileSystemDirectoryHandle | null> {
    if (path === this.root) return this.top();
    const found = await this.parentOf(path);
    return found ? found.parent.getDirectoryHandle(found.name).catch(() => null) : null;
  }

  private async file(path: string): Promise<FileSystemFileHandle> {
    const found = await this.parentOf(path);
    if (!found) throw new Error(`no file at ${path}`);
    return found.parent.getFileHandle(found.name);
  }

  async exists(path: string): Promise<boolean> {
    if (path === this.root) return true;
    // One walk to the parent: each step is a call into the browser's storage.
    const found = await this.parentOf(path);
    if (!found) return false;
    const { parent, name } = found;
    return parent.getFileHandle(name).then(
      () => true,
      () => parent.getDirectoryHandle(name).then(() => true, () => false),
    );
  }

  async findFile(path: string): Promise<FoundFile | null> {
    const found = await this.parentOf(path);
    const handle = found && (await found.parent.getFileHandle(found.name).catch(() => null));
    // A handle names its path, not the file: one call tells whether a file is there now, where a
    // new look-up walks every folder on the way.
    return handle && { stillThere: () => handle.getFile().then(() => true, () => false) };
  }

  async list(path: string): Promise<FolderEntry[]> {
    const directory = (await this.directory(path)) as DirectoryWithEntries | null;
    if (!directory) return [];
    const entries: FolderEntry[] = [];
    for await (const [name, handle] of directory.entries()) entries.push({ path: `${path}/${name}`, isDirectory: handle.kind === "directory" });
    return entries;
  }

  async deleteFile(path: string): Promise<void> {
    const found = await this.parentOf(path);
    if (found) await found.parent.removeEntry(found.name);
  }

  async deleteDirectory(path: string): Promise<void> {
    const found = await this.parentOf(path);
    if (found) await found.parent.removeEntry(found.name, { recursive: true });
  }

  async createFile(path: string): Promise<FileSink> {
    const { parent, name } = (await this.parentOf(path, { create: true }))!;
    const handle = await parent.getFileHandle(name, { create: true });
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
    const source = (await this.file(from)) as MovableFile;
    const target = (await this.parentOf(to, { create: true }))!;
    await source.move(target.parent, target.name);
  }

  async readFile(path: string): Promise<Blob> {
    return (await this.file(path)).getFile();
  }
}

/** The engine's temporary folder. */
export const temporaryFolderProvider = atomWithLazy<TemporaryFolder>(() => new PrivateFileSystemFolder());
