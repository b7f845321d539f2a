import { atomWithLazy } from "jotai/utils";
import { segmentsBelow, type FolderEntry, type TemporaryFolder } from "./temporary_folder";

// The temporary folder in the browser's private file system of this origin, under "tmp".

type DirectoryWithEntries = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };

class PrivateFileSystemFolder implements TemporaryFolder {
  readonly root = "/tmp";

  private async top(): Promise<FileSystemDirectoryHandle> {
    return (await navigator.storage.getDirectory()).getDirectoryHandle("tmp", { create: true });
  }

  /** The folder that holds the path's last segment, and that segment; none when a folder on the way is missing. */
  private async parentOf(path: string): Promise<{ parent: FileSystemDirectoryHandle; name: string } | null> {
    const segments = segmentsBelow(this.root, path);
    const name = segments.pop();
    if (name === undefined) throw new RangeError("The root itself has no parent");
    let parent = await this.top();
    try {
      for (const segment of segments) parent = await parent.getDirectoryHandle(segment);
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

  async exists(path: string): Promise<boolean> {
    if (await this.directory(path)) return true;
    const found = await this.parentOf(path);
    return found ? found.parent.getFileHandle(found.name).then(() => true, () => false) : false;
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
}

/** The engine's temporary folder. */
export const temporaryFolderProvider = atomWithLazy<TemporaryFolder>(() => new PrivateFileSystemFolder());
