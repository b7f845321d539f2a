import { atom } from "jotai";
import { driveAccountRepository } from "#app/core/api/repositories.ts";
import { logApiFailure } from "#app/core/api/failure_logs.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { DocsSaveAsHostApi } from "#app/core/host_channel/host_apis.ts";
import type { ServicesListItem } from "#app/records/account_records.ts";
import { MY_DRIVE_ROOT_ID, type SaveAsStorage, type SaveAsStorageListState } from "./save_as_records";

// The storages a copy can go to: the device, My drive, Shared drive and each USB storage the host
// has mounted. One list for the whole save-as flow; the last load to finish decides it.

export const saveAsStorageListState = atom<SaveAsStorageListState>({ storages: [], isLoading: false, hasError: false });

/** What the service says of My drive; no answer is no service. */
async function myDriveService(store: AppStore): Promise<ServicesListItem | null> {
  try {
    const answer = await driveAccountRepository(store).getServices();
    return (answer.services ?? []).find((service) => service.prefix === MY_DRIVE_ROOT_ID) ?? null;
  } catch (error) {
    logApiFailure(error);
    return null;
  }
}

/**
 * The storages in the order the page shows them. My drive keeps its root folder id when the service
 * does not name the service, so that a save there never names an empty folder.
 */
async function buildSaveAsStorages(store: AppStore, host: DocsSaveAsHostApi, cloud: boolean): Promise<SaveAsStorage[]> {
  const storages: SaveAsStorage[] = [{ kind: "deviceStorage", folderId: "", displayName: "", name: "" }];
  if (cloud) {
    const service = await myDriveService(store);
    storages.push(
      { kind: "docsMyStorage", folderId: service?.prefix ?? MY_DRIVE_ROOT_ID, displayName: service?.displayName ?? "", name: service?.name ?? "" },
      { kind: "docsSharedStorage", folderId: "", displayName: "", name: "" },
    );
  }
  for (const item of await host.getRemovableStorageItems()) {
    storages.push({ kind: "usbStorage", folderId: "usb", displayName: item.displayName, name: item.displayName, storageRef: item.storageRef ?? null });
  }
  return storages;
}

/** (Re)loads the list; a failure keeps the list shown before and marks the state. */
export async function loadSaveAsStorages(store: AppStore, host: DocsSaveAsHostApi, cloud: boolean): Promise<void> {
  store.set(saveAsStorageListState, (state) => ({ ...state, isLoading: true }));
  try {
    const storages = await buildSaveAsStorages(store, host, cloud);
    store.set(saveAsStorageListState, (state) => ({ ...state, storages }));
  } catch (error) {
    logApiFailure(error);
    store.set(saveAsStorageListState, (state) => ({ ...state, hasError: true }));
  } finally {
    store.set(saveAsStorageListState, (state) => ({ ...state, isLoading: false }));
  }
}
