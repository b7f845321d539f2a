// The device's file system as the host app and the module share it: absolute "/"-separated paths
// in the folders the host names (the user's font folder, say).

export interface DeviceEntry {
  path: string;
  isDirectory: boolean;
}

export interface DeviceFiles {
  exists(path: string): Promise<boolean>;
  /** Creates the folder and the folders on its way; an existing one is kept. */
  createDirectory(path: string): Promise<void>;
  /** The folder's direct entries, in the order the file system gives; none for a missing folder. */
  list(path: string): Promise<DeviceEntry[]>;
  /** Fails for a missing file. */
  readFile(path: string): Promise<Uint8Array>;
  /** Creates the file, or replaces its content; the folder must exist. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Fails for a missing file. */
  deleteFile(path: string): Promise<void>;
}

/** The path's segments; fails for a path that is not absolute or that climbs. */
export function pathSegments(path: string): string[] {
  if (!path.startsWith("/")) throw new RangeError(`${path} is not an absolute path`);
  const segments = path.split("/").filter((segment) => segment !== "");
  if (segments.some((segment) => segment === "." || segment === "..")) throw new RangeError(`${path} is not a plain path`);
  return segments;
}
