/*
 * Maps absolute device paths onto directory handles of the origin private file system. Each
 * operation splits its path, walks handles down from the "device" folder, and then acts on the
 * last segment through its parent. No handle is kept between calls, so each call sees the tree as
 * it is at that time.
 */
import { atomWithLazy } from "jotai/utils";
import { pathSegments, type DeviceEntry, type DeviceFiles } from "./device_files";

// The device's files in the browser's private file system of this origin, under "device". The host
// stand-in's page shares the origin, so what its pickers put there the engines read.

type DirectoryWithEntries = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };

export class PrivateFileSystemDeviceFiles implements DeviceFiles {
  private async top(): Promise<FileSystemDirectoryHandle> {
    return (await navigator.storage.getDirectory()).getDirectoryHandle("device", { create: true });
  }

  /**
   * Walks down one handle per segment and answers null when a step fails, be it a missing folder
   * or a file in its place. Opening the top folder stays outside the try, so a storage failure
   * rejects instead of passing for a missing folder.
   */
  private async folder(segments: readonly string[], create = false): Promise<FileSystemDirectoryHandle | null> {
    let folder = await this.top();
    try {
      for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    } catch {
      return null;
    }
    return folder;
  }

  /** The folder holding the path's last segment, and that segment. */
  private async parentOf(path: string): Promise<{ parent: FileSystemDirectoryHandle | null; name: string }> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new RangeError("The root is no file");
    return { parent: await this.folder(segments), name };
  }

  async exists(path: string): Promise<boolean> {
    // The root has no last segment, so parentOf would throw for it.
    if (pathSegments(path).length === 0) return true;
    const { parent, name } = await this.parentOf(path);
    if (!parent) return false;
    // A lookup of the wrong kind rejects as a missing one does, so a folder is found only by the
    // second lookup.
    const found = (lookUp: Promise<FileSystemHandle>) => lookUp.then(() => true, () => false);
    return (await found(parent.getFileHandle(name))) || found(parent.getDirectoryHandle(name));
  }

  async createDirectory(path: string): Promise<void> {
    if (!(await this.folder(pathSegments(path), true))) throw new Error(`${path} cannot be created`);
  }

  async list(path: string): Promise<DeviceEntry[]> {
    const folder = (await this.folder(pathSegments(path))) as DirectoryWithEntries | null;
    if (!folder) return [];
    // Avoids doubled slashes: "/fonts/" gives "/fonts/x", and "/" gives "/x".
    const base = path.replace(/\/+$/, "");
    const entries: DeviceEntry[] = [];
    for await (const [name, handle] of folder.entries()) entries.push({ path: `${base}/${name}`, isDirectory: handle.kind === "directory" });
    return entries;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { parent, name } = await this.parentOf(path);
    if (!parent) throw new Error(`${path} does not exist`);
    const file = await (await parent.getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const { parent, name } = await this.parentOf(path);
    if (!parent) throw new Error(`The folder of ${path} does not exist`);
    // The writable starts empty, so old content doesn't survive a shorter write; the new bytes
    // take effect at close.
    const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  }

  async deleteFile(path: string): Promise<void> {
    const { parent, name } = await this.parentOf(path);
    if (!parent) throw new Error(`${path} does not exist`);
    await parent.removeEntry(name);
  }
}

/** The engine's view of the device's files. */
export const deviceFilesProvider = atomWithLazy<DeviceFiles>(() => new PrivateFileSystemDeviceFiles());
