import { atom } from "jotai";

/** The drive screen's back callbacks, which the tab shell's back key runs before closing the app. */
export interface DriveBackHandlers {
  /** Set while selection mode is on. */
  selectionModeBack?: () => void;
  folderBack?: () => void;
}

export const driveBackHandlerProvider = atom<DriveBackHandlers>({});
