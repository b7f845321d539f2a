/*
 * Keeps a device file tree in two flat collections, file bytes by path and a set of folder paths,
 * with no nested nodes. Every operation first reduces its path to one normal form, so different
 * spellings of a path meet at the same key, and folder membership is worked out by comparing
 * parent paths.
 */
import { pathSegments, type DeviceEntry, type DeviceFiles } from "./device_files";

/** The device's files in memory, for tests; entries list in the order they were made. */
export class MemoryDeviceFiles implements DeviceFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>(["/"]);

  /**
   * Drops repeated and trailing slashes: "//a/b/" becomes "/a/b", and the root stays "/".
   */
  private static normal(path: string): string {
    return "/" + pathSegments(path).join("/");
  }

  private static parentOf(path: string): string {
    const segments = pathSegments(path);
    return "/" + segments.slice(0, -1).join("/");
  }

  async exists(path: string): Promise<boolean> {
    const normal = MemoryDeviceFiles.normal(path);
    return this.files.has(normal) || this.directories.has(normal);
  }

  async createDirectory(path: string): Promise<void> {
    let folder = "";
    // Adds each folder on the way: "/a/b" adds "/a", then "/a/b".
    for (const segment of pathSegments(path)) this.directories.add((folder = `${folder}/${segment}`));
  }

  async list(path: string): Promise<DeviceEntry[]> {
    const folder = MemoryDeviceFiles.normal(path);
    if (!this.directories.has(folder)) return [];
    // The root's parent works out as "/" too, so without the first test the root would list
    // itself.
    const inFolder = (entry: string) => entry !== folder && MemoryDeviceFiles.parentOf(entry) === folder;
    return [
      ...[...this.directories].filter(inFolder).map((entry) => ({ path: entry, isDirectory: true })),
      ...[...this.files.keys()].filter(inFolder).map((entry) => ({ path: entry, isDirectory: false })),
    ];
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(MemoryDeviceFiles.normal(path));
    if (!bytes) throw new Error(`${path} does not exist`);
    return bytes;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (!this.directories.has(MemoryDeviceFiles.parentOf(path))) throw new Error(`The folder of ${path} does not exist`);
    this.files.set(MemoryDeviceFiles.normal(path), bytes);
  }

  async deleteFile(path: string): Promise<void> {
    if (!this.files.delete(MemoryDeviceFiles.normal(path))) throw new Error(`${path} does not exist`);
  }
}
