import { atom, type PrimitiveAtom } from "jotai";
import { driveFilesRepository, driveShareRepository } from "#app/core/api/repositories.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logError } from "#app/core/logging/index.ts";
import { FilesFolderOption } from "#app/records/enumerations.ts";

// The location picker's place and the folders it shows there: my drive or the shared drive, the
// folders from its top down, and the pages of the current folder's sub-folders.

export type PickerPurpose = "copy" | "move" | "create" | "select";
export type PickerStorage = "storage" | "shared";

export interface PickerPathEntry {
  readonly folderId: string;
  readonly name: string;
  /** Whether new items may be made in the folder. */
  readonly create: boolean;
}

export interface PickerPath {
  readonly type: PickerStorage;
  readonly pathList: readonly PickerPathEntry[];
}

export const MY_DRIVE_ROOT_ID = "m:0";

/** The folder the path shows: its last entry; my drive's top folder at its root; none at the shared root. */
export function pickerFolderId(path: PickerPath): string | null {
  const last = path.pathList.at(-1);
  if (last) return last.folderId;
  return path.type === "storage" ? MY_DRIVE_ROOT_ID : null;
}

/** What the pages hand each other: the purpose, the start and the call that receives the chosen place. */
export interface LocationPickerRequest {
  readonly selectType: PickerPurpose;
  readonly initialPath?: PickerPath;
  readonly onSelected: (path: PickerPath) => Promise<void>;
}

export function isLocationPickerRequest(extra: unknown): extra is LocationPickerRequest {
  const given = extra as Partial<LocationPickerRequest> | null | undefined;
  return typeof given?.selectType === "string" && typeof given.onSelected === "function";
}

/** What a picker page closes with: "closed" closes the whole picker, nothing goes back one page. */
export const PICKER_CLOSED = "closed";

export interface PickerFolderRow {
  readonly folderId: string;
  readonly name: string;
  readonly create: boolean;
}

export interface PickerListState {
  readonly path: PickerPath;
  readonly rows: readonly PickerFolderRow[];
  readonly loading: boolean;
  readonly failed: boolean;
  readonly pageToken: string | null;
}

/** One folder page's list; a late answer for a place no longer shown is dropped. */
export class FolderPickerListNotifier {
  readonly stateAtom: PrimitiveAtom<PickerListState>;
  private generation = 0;

  constructor(
    private readonly store: AppStore,
    initialPath: PickerPath,
  ) {
    this.stateAtom = atom<PickerListState>({ path: initialPath, rows: [], loading: false, failed: false, pageToken: null });
  }

  get state(): PickerListState {
    return this.store.get(this.stateAtom);
  }

  openFolder(row: PickerFolderRow): Promise<void> {
    return this.showPath({ type: this.state.path.type, pathList: [...this.state.path.pathList, row] });
  }

  /** Back to the storage's top with no entry, or to the entry given. */
  cutPathAfter(entry: PickerPathEntry | null): Promise<void> {
    const { path } = this.state;
    const index = entry ? path.pathList.indexOf(entry) : -1;
    return this.showPath({ type: path.type, pathList: path.pathList.slice(0, index + 1) });
  }

  goUp(): Promise<void> {
    const { path } = this.state;
    return this.showPath({ type: path.type, pathList: path.pathList.slice(0, -1) });
  }

  reload(): Promise<void> {
    return this.showPath(this.state.path);
  }

  private showPath(path: PickerPath): Promise<void> {
    this.store.set(this.stateAtom, { path, rows: [], loading: true, failed: false, pageToken: null });
    return this.loadPage(null);
  }

  async loadMore(): Promise<void> {
    const { loading, pageToken } = this.state;
    if (loading || !pageToken) return;
    this.store.set(this.stateAtom, { ...this.state, loading: true });
    await this.loadPage(pageToken);
  }

  private async loadPage(pageToken: string | null): Promise<void> {
    const generation = ++this.generation;
    const { path } = this.state;
    try {
      const page = await this.fetchPage(path, pageToken);
      if (generation !== this.generation) return;
      this.store.set(this.stateAtom, { path, rows: [...this.state.rows, ...page.rows], loading: false, failed: false, pageToken: page.pageToken });
    } catch (error) {
      if (generation !== this.generation) return;
      logError("The folders of the picker could not be loaded", error);
      this.store.set(this.stateAtom, { ...this.state, loading: false, failed: true });
    }
  }

  private async fetchPage(path: PickerPath, pageToken: string | null): Promise<{ rows: PickerFolderRow[]; pageToken: string | null }> {
    const folderId = pickerFolderId(path);
    const query = { folderOption: FilesFolderOption.FOLDERS, pageToken };
    if (folderId === null) {
      const answer = await driveShareRepository(this.store).fetchSharedList(query);
      const rows = (answer.list ?? []).filter((item) => item.dir).map((item) => ({ folderId: item.fileId, name: item.name, create: item.sharedPermissions.create }));
      return { rows, pageToken: answer.hasMore ? (answer.pageToken ?? null) : null };
    }
    const answer = await driveFilesRepository(this.store).fetchFolderList(folderId, query);
    // A folder that carries no share permissions is the user's own: new items may be made in it.
    const rows = (answer.list ?? [])
      .filter((item) => item.dir)
      .map((item) => ({ folderId: item.fileId, name: item.name, create: item.sharedPermissions?.create ?? true }));
    return { rows, pageToken: answer.hasMore ? (answer.pageToken ?? null) : null };
  }
}
