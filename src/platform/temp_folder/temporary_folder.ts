// The app's temporary folder: the files the module keeps for a while (downloads, version lists).
// Paths are absolute, "/"-separated, and lie under `root`.

export interface FolderEntry {
  path: string;
  isDirectory: boolean;
}

export interface TemporaryFolder {
  readonly root: string;
  exists(path: string): Promise<boolean>;
  /** The direct entries of a folder. */
  list(path: string): Promise<FolderEntry[]>;
  deleteFile(path: string): Promise<void>;
  /** Deletes a folder with everything in it. */
  deleteDirectory(path: string): Promise<void>;
}

/** The path's segments below the root; fails for a path outside it. */
export function segmentsBelow(root: string, path: string): string[] {
  if (path !== root && !path.startsWith(root + "/")) throw new RangeError(`${path} is outside ${root}`);
  return path.slice(root.length).split("/").filter((segment) => segment !== "");
}
