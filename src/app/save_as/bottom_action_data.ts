import { atom } from "jotai";
import type { AppStore } from "#app/core/app_store.ts";
import { bottomActionDataOf, copyBottomActionData, EMPTY_BOTTOM_ACTION_DATA, type SaveAsBottomActionData } from "./save_as_records";

// The name and type being chosen: one record for the whole save-as flow, which both pages' bars
// write and the saves read.

export const saveAsBottomActionData = atom<SaveAsBottomActionData>(EMPTY_BOTTOM_ACTION_DATA);

/** Replaces the record by the bar's data, the web-page types removed. */
export function setBottomActionData(store: AppStore, data: SaveAsBottomActionData): void {
  store.set(saveAsBottomActionData, bottomActionDataOf(data.fileTypes, data.fileName, data.selectedTypeIndex, data.selectedTypeValue));
}

export function updateBottomActionData(store: AppStore, changes: Parameters<typeof copyBottomActionData>[1]): void {
  store.set(saveAsBottomActionData, (data) => copyBottomActionData(data, changes));
}
