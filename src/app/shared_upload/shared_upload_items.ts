import type { TemporaryFolder } from "#platform/temp_folder/temporary_folder.ts";

// The files another app shared with the suite, as the upload screen lists them: one item per file the
// host handed over (folders are never uploaded), its name editable, its extension kept.

type SharedUploadStatus = "normal" | "sending" | "done" | "error";

export interface SharedUploadItem {
  /** The position among the accepted files, in the host's order; it identifies the item in the list. */
  readonly index: number;
  readonly path: string;
  /** The name the file is stored under, before its extension; the user may change it. */
  readonly name: string;
  /** The extension with its dot (".pdf"), or empty. */
  readonly extension: string;
  readonly size: number;
  readonly status: SharedUploadStatus;
}

/** Splits a path's last component into its base name and its extension; a leading dot starts no extension. */
export function splitFileName(path: string): { name: string; extension: string } {
  const component = path.slice(path.lastIndexOf("/") + 1);
  const dot = component.lastIndexOf(".");
  if (dot <= 0) return { name: component, extension: "" };
  return { name: component.slice(0, dot), extension: component.slice(dot) };
}

export const uploadFileNameOf = (item: SharedUploadItem) => item.name + item.extension;

async function isDirectory(folder: TemporaryFolder, path: string): Promise<boolean> {
  const parent = path.slice(0, path.lastIndexOf("/"));
  try {
    return (await folder.list(parent)).some((entry) => entry.path === path && entry.isDirectory);
  } catch {
    // A path outside the app's folders is no folder of ours: it is listed, and its upload fails.
    return false;
  }
}

async function sizeOf(folder: TemporaryFolder, path: string): Promise<number> {
  try {
    return (await folder.readFile(path)).size;
  } catch {
    return 0;
  }
}

/** The items of the shared paths, in the host's order, and whether a folder was among them. */
export async function buildUploadItems(folder: TemporaryFolder, paths: readonly string[]): Promise<{ items: SharedUploadItem[]; folderSeen: boolean }> {
  const items: SharedUploadItem[] = [];
  let folderSeen = false;
  for (const path of paths) {
    if (await isDirectory(folder, path)) {
      folderSeen = true;
      continue;
    }
    items.push({ index: items.length, path, ...splitFileName(path), size: await sizeOf(folder, path), status: "normal" });
  }
  return { items, folderSeen };
}
