import { atom, type PrimitiveAtom } from "jotai";
import { driveFilesRepository } from "#app/core/api/repositories.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { invalidateLists, ITEM_LISTS } from "#app/core/extension_points.ts";
import { logError } from "#app/core/logging/index.ts";
import type { VersionEditor, VersionsItem } from "#app/records/file_list_records.ts";

// The versions of one document as the service lists them, newest first, and the changes the version
// menu makes to them.

export interface VersionsArguments {
  readonly fileId: string;
  /** The document's name, for opening its current version. */
  readonly name: string;
  readonly isFileLock: boolean;
}

export function isVersionsArguments(extra: unknown): extra is VersionsArguments {
  const given = extra as Partial<VersionsArguments> | null | undefined;
  return typeof given?.fileId === "string" && typeof given.isFileLock === "boolean";
}

export interface VersionRow {
  readonly fileId: string;
  readonly version: number;
  /** The version's given name, "" when it has none. */
  readonly displayName: string;
  readonly name: string;
  readonly modified: Date;
  readonly editor: VersionEditor | null;
  readonly size: number;
  readonly ext: string;
}

function versionRowOf(fileId: string, item: VersionsItem): VersionRow {
  return {
    fileId,
    version: item.version,
    displayName: item.versionName ?? "",
    name: item.name,
    modified: new Date(item.gmtModified),
    editor: item.editor ?? null,
    size: item.size,
    ext: item.ext,
  };
}

export type VersionsMenuType = "open" | "download" | "rename" | "restore" | "delete";

export interface VersionMenuEntry {
  readonly type: VersionsMenuType;
  readonly enabled: boolean;
}

/** The menu of a row: the current version offers only Open and Download; Restore is off while the file is locked. */
export function versionMenuEntries(isCurrent: boolean, isFileLock: boolean): VersionMenuEntry[] {
  const entries: VersionMenuEntry[] = [
    { type: "open", enabled: true },
    { type: "download", enabled: true },
  ];
  if (isCurrent) return entries;
  return [...entries, { type: "rename", enabled: true }, { type: "restore", enabled: !isFileLock }, { type: "delete", enabled: true }];
}

export class VersionsController {
  readonly rowsAtom: PrimitiveAtom<readonly VersionRow[]> = atom<readonly VersionRow[]>([]);

  constructor(
    private readonly store: AppStore,
    readonly fileId: string,
  ) {}

  private get repository() {
    return driveFilesRepository(this.store);
  }

  /** A failure keeps the list shown; an ended session is the repository's to handle. */
  async load(): Promise<void> {
    try {
      const answer = await this.repository.getVersionsList(this.fileId);
      this.store.set(
        this.rowsAtom,
        (answer.data ?? []).map((item) => versionRowOf(this.fileId, item)),
      );
    } catch (error) {
      logError("The versions could not be loaded", error);
    }
  }

  async rename(row: VersionRow, tagName: string): Promise<void> {
    await this.repository.putVersionTag(this.fileId, row.version, tagName);
  }

  /** The restored version becomes the document's content: the lists show its size and time once they are in view. */
  async restore(row: VersionRow): Promise<void> {
    await this.repository.postVersionsRestore(this.fileId, row.version);
    await invalidateLists(this.store, ITEM_LISTS);
  }

  async delete(row: VersionRow): Promise<void> {
    await this.repository.postDeleteFileByVersion(this.fileId, row.version);
  }
}
