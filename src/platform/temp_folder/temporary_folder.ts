// The app's temporary folder: the files the module keeps for a while (downloads, version lists).
// Paths are absolute, "/"-separated, and lie under `root`.

export interface FolderEntry {
  path: string;
  isDirectory: boolean;
}

/** A file being written piece by piece; nothing of it counts until it is closed. */
export interface FileSink {
  write(piece: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Stops writing and removes what was written. */
  abort(): Promise<void>;
}

/** A file found at a path: whether it is still there is then cheaper to learn than by a new look-up. */
export interface FoundFile {
  stillThere(): Promise<boolean>;
}

export interface TemporaryFolder {
  readonly root: string;
  exists(path: string): Promise<boolean>;
  /** The file at the path; none when no file is there. */
  findFile(path: string): Promise<FoundFile | null>;
  /** The direct entries of a folder. */
  list(path: string): Promise<FolderEntry[]>;
  deleteFile(path: string): Promise<void>;
  /** Deletes a folder with everything in it. */
  deleteDirectory(path: string): Promise<void>;
  /** A new file at the path, its folders made as needed; a file already there is replaced. */
  createFile(path: string): Promise<FileSink>;
  /** Puts the file at `from` in the place of the file at `to`, which it replaces. */
  replaceFile(from: string, to: string): Promise<void>;
  /** The file's bytes; fails when there is no file at the path. */
  readFile(path: string): Promise<Blob>;
}

/** The path's segments below the root; fails for a path outside it, or one that climbs out through "..". */
export function segmentsBelow(root: string, path: string): string[] {
  if (path !== root && !path.startsWith(root + "/")) throw new RangeError(`${path} is outside ${root}`);
  const segments = path.slice(root.length).split("/").filter((segment) => segment !== "");
  if (segments.some((segment) => segment === "." || segment === "..")) throw new RangeError(`${path} is not a plain path below ${root}`);
  return segments;
}
