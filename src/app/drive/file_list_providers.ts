import { driveFilesRepository, driveShareRepository } from "#app/core/api/repositories.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { driveBackHandlersPoint } from "#app/core/extension_points.ts";
import { storeScoped } from "#app/core/store_scoped.ts";
import { FileListNotifier, type FileListNotifierOptions } from "./file_list_notifier";

// The drive lists, one notifier each, made on first read and kept for the life of the engine.

function listProvider(options: (store: AppStore) => FileListNotifierOptions = () => ({})) {
  return storeScoped((store) => new FileListNotifier(store, () => ({ files: driveFilesRepository(store), shares: driveShareRepository(store) }), options(store)));
}

export const documentListProvider = listProvider();
/** While the drive's list is in selection mode, the back key leaves selection mode. */
export const driveListProvider = listProvider((store) => ({
  onSelectModeChanged: (on, leave) => store.set(driveBackHandlersPoint, { ...store.get(driveBackHandlersPoint), selectionModeBack: on ? leave : undefined }),
}));

/** The home strips: recent, shared and favourite documents. */
export const homeRecentListProvider = listProvider();
export const homeSharedListProvider = listProvider();
export const homeFavouritesListProvider = listProvider();
export const recycleBinListProvider = listProvider();

/** The rows of the search results and suggestions, so that selection and the file actions work on them. */
export const searchFileListProvider = listProvider();
