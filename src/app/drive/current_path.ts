import { atom, type PrimitiveAtom } from "jotai";
import type { AppStore } from "#app/core/app_store.ts";
import { logDebug } from "#app/core/logging/index.ts";
import { storeScoped } from "#app/core/store_scoped.ts";
import { declareCurrentPath } from "#app/records/app_value_records.ts";
import { bool, defineEnum, defineRecord, enumOf, record, text, type MemberOf, type RecordType } from "#app/records/kit/index.ts";

// Where the drive screen is: my drive or the shared drive, and the folders from its top down.

export const DriveStorage = defineEnum("DriveStorage", ["storage", "shared"]);
export type DriveStorage = MemberOf<typeof DriveStorage>;

/** My drive's top folder. */
export const MY_DRIVE_ROOT_ID = "m:0";

export const CurrentPathEntry = defineRecord("CurrentPathEntry", {
  folderId: text(),
  name: text(),
  /** The folder's write access. */
  canEdit: bool(),
});
export type CurrentPathEntry = RecordType<typeof CurrentPathEntry>;

export const CurrentPath = declareCurrentPath(enumOf(DriveStorage), record(CurrentPathEntry));
export type CurrentPath = RecordType<typeof CurrentPath>;

export function newCurrentPath(type: DriveStorage, pathList: readonly CurrentPathEntry[] = []): CurrentPath {
  return CurrentPath.create({ type, pathList });
}

/** The shown folder: the last entry; my drive's top folder at its root; none at the shared root. */
export function currentFolderId(path: CurrentPath): string | null {
  const last = path.pathList.at(-1);
  if (last) return last.folderId;
  return path.type === DriveStorage.storage ? MY_DRIVE_ROOT_ID : null;
}

/** The label of a folder whose name the path does not know; it has no translation. */
const UNKNOWN_FOLDER = "Unknown Folder";

const labels = new WeakMap<CurrentPathEntry, string>();

/** An entry's name; one without a name is labelled once, at its first display, and keeps that label. */
export function storageLocationLabel(entry: CurrentPathEntry, messages: { storage_quorva_docs: string }): string {
  if (entry.name !== "") return entry.name;
  let label = labels.get(entry);
  if (label === undefined) {
    label = entry.folderId === MY_DRIVE_ROOT_ID ? messages.storage_quorva_docs : UNKNOWN_FOLDER;
    labels.set(entry, label);
  }
  return label;
}

/** The drive screen's location, with its operations; each publishes a new path. */
export class DrivePathNotifier {
  readonly pathAtom: PrimitiveAtom<CurrentPath>;

  constructor(private readonly store: AppStore) {
    const initial = newCurrentPath(DriveStorage.storage);
    logDebug("Initialized with type: " + String(initial.type) + ", pathList: [" + initial.pathList.map(String).join(", ") + "]");
    this.pathAtom = atom(initial);
  }

  get path(): CurrentPath {
    return this.store.get(this.pathAtom);
  }

  private publish(type: DriveStorage, pathList: readonly CurrentPathEntry[]): void {
    this.store.set(this.pathAtom, newCurrentPath(type, pathList));
  }

  resetDrivePath(type: DriveStorage): void {
    this.publish(type, []);
  }

  pushDriveFolder(folderId: string, name: string, canEdit: boolean): void {
    this.publish(this.path.type, [...this.path.pathList, CurrentPathEntry.create({ folderId, name, canEdit })]);
  }

  popDriveFolder(): void {
    if (this.path.pathList.length === 0) return;
    this.publish(this.path.type, this.path.pathList.slice(0, -1));
  }

  /** Keeps the entries up to the first with the folder id; a folder not on the path changes nothing. */
  cutDrivePathAfter(folderId: string): void {
    const index = this.path.pathList.findIndex((entry) => entry.folderId === folderId);
    if (index < 0) return;
    this.publish(this.path.type, this.path.pathList.slice(0, index + 1));
  }

  /** Entries from ids and names paired by position, all with one write access. */
  setDrivePath(folderIds: readonly string[], names: readonly string[], canEdit: boolean, type: DriveStorage = this.path.type): void {
    this.publish(
      type,
      folderIds.map((folderId, index) => CurrentPathEntry.create({ folderId, name: names[index] ?? "", canEdit })),
    );
  }
}

export const drivePathProvider = storeScoped((store) => new DrivePathNotifier(store));
