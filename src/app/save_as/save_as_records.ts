import type { SaveAsDataMessage } from "#app/core/host_channel/docs_messages.ts";
import type { DocsUserData } from "#app/core/host_channel/docs_user_data.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";

// What the save-as pages show and hand each other: the storages offered, the name and type being
// chosen, the folder path of the storage browser and the route data between the two pages.

export type SaveAsStorageKind = "deviceStorage" | "docsMyStorage" | "docsSharedStorage" | "usbStorage";

/** My drive's root folder, also when the service does not name it. */
export const MY_DRIVE_ROOT_ID = "m:0";

export interface SaveAsStorage {
  readonly kind: SaveAsStorageKind;
  /** The root folder of a drive storage, "usb" for a USB storage, "" otherwise. */
  readonly folderId: string;
  readonly displayName: string;
  readonly name: string;
  /** The host's reference of a USB storage. */
  readonly storageRef?: string | null;
}

export const isCloudStorage = (storage: SaveAsStorage): boolean => storage.kind === "docsMyStorage" || storage.kind === "docsSharedStorage";

export interface SaveAsStorageListState {
  readonly storages: readonly SaveAsStorage[];
  readonly isLoading: boolean;
  readonly hasError: boolean;
}

export interface SaveAsBottomActionData {
  readonly fileName: string;
  readonly selectedTypeIndex: number;
  readonly selectedTypeValue: string;
  readonly fileTypes: readonly string[];
}

export const EMPTY_BOTTOM_ACTION_DATA: SaveAsBottomActionData = { fileName: "", selectedTypeIndex: 0, selectedTypeValue: "", fileTypes: [] };

type BottomActionChanges = Partial<Pick<SaveAsBottomActionData, "fileName" | "selectedTypeIndex" | "selectedTypeValue">>;

/** A copy with each given field replaced; an absent one is kept. */
export function copyBottomActionData(data: SaveAsBottomActionData, changes: BottomActionChanges): SaveAsBottomActionData {
  return {
    ...data,
    fileName: changes.fileName ?? data.fileName,
    selectedTypeIndex: changes.selectedTypeIndex ?? data.selectedTypeIndex,
    selectedTypeValue: changes.selectedTypeValue ?? data.selectedTypeValue,
  };
}

/** The types the editors may offer that a saved copy never takes. */
const WEB_PAGE_TYPES = new Set(["html", "htm"]);

/** The record the bars write: the offered types without the web-page ones. */
export function bottomActionDataOf(fileTypes: readonly string[], fileName: string, selectedTypeIndex: number, selectedTypeValue: string): SaveAsBottomActionData {
  return { fileName, selectedTypeIndex, selectedTypeValue, fileTypes: fileTypes.filter((type) => !WEB_PAGE_TYPES.has(type)) };
}

/** The save-as page's data from the request: its default type, the types without empty entries. */
export function requestBottomActionData(request: SaveAsDataMessage | null, fileName: string): SaveAsBottomActionData {
  if (!request) return { ...EMPTY_BOTTOM_ACTION_DATA, fileName };
  const fileTypes = request.exportableList.filter((type): type is string => type !== null);
  return { fileName, selectedTypeIndex: request.defaultTypeIndex, selectedTypeValue: request.exportableList[request.defaultTypeIndex] ?? "", fileTypes };
}

/** One folder of the storage browser's path, as the paged folder lists keep it. */
export interface SaveAsPathEntry {
  readonly name: string;
  readonly id: string;
}

/** The key of the save-as flow's folder path. */
export const SAVE_AS_PATH_KEY = "saveas";

/** The route data of the storage browser, and its result. */
export interface SaveAsRouteExtra {
  readonly saveas_data_key: SaveAsDataMessage | null;
  readonly saveas_user_data_key: DocsUserData | null;
  readonly saveas_storage_data_key: SaveAsStorage;
  readonly saveas_bottom_action_data_key: SaveAsBottomActionData;
}

export function isSaveAsRouteExtra(extra: unknown): extra is SaveAsRouteExtra {
  const given = extra as Partial<SaveAsRouteExtra> | null | undefined;
  return typeof given?.saveas_storage_data_key?.kind === "string" && Array.isArray(given.saveas_bottom_action_data_key?.fileTypes);
}

/** The storage's title in the browser and its header. */
export function saveAsStorageTitle(storage: SaveAsStorage, labels: { storageSystemPicker: string; storageMyDrive: string; storageShared: string }): string {
  switch (storage.kind) {
    case "deviceStorage":
      return labels.storageSystemPicker;
    case "docsMyStorage":
      return labels.storageMyDrive;
    case "docsSharedStorage":
      return labels.storageShared;
    case "usbStorage":
      return storage.displayName;
  }
}

/** The icon of each kind, in the storage rows and the browser's header. */
export const STORAGE_ICONS: Readonly<Record<SaveAsStorageKind, AppIcon>> = {
  deviceStorage: AppIcon.icDevice,
  docsMyStorage: AppIcon.icDrive,
  docsSharedStorage: AppIcon.icShareFolder,
  usbStorage: AppIcon.icUsbDrive,
};
