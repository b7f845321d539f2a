import { documentListRefreshProvider, driveRefreshProvider, homeRefreshProvider, runWithLoading, type RefreshTrigger } from "#app/core/app_providers.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { fill, listInvalidationPoints, type PointFilling } from "#app/core/extension_points.ts";

// What each named list means on the drive's screens: the reloads those screens registered, run
// without their progress. A screen that is not up has registered none, and has nothing to refresh.

function reloadOf(store: AppStore, triggers: readonly RefreshTrigger[]): () => Promise<void> {
  return async () => {
    await Promise.all(triggers.map((trigger) => runWithLoading(store, trigger)));
  };
}

export function driveListInvalidations(store: AppStore): PointFilling[] {
  const reload = (...triggers: RefreshTrigger[]) => reloadOf(store, triggers);
  // The drive tab shows my drive, the shared drive and favourites; the home strips and the document
  // list opened from them show recent, shared and favourite documents.
  return [
    fill(listInvalidationPoints.home, reload(homeRefreshProvider)),
    fill(listInvalidationPoints.documentList, reload(documentListRefreshProvider)),
    fill(listInvalidationPoints.myDrive, reload(driveRefreshProvider)),
    fill(listInvalidationPoints.shared, reload(driveRefreshProvider, homeRefreshProvider, documentListRefreshProvider)),
    fill(listInvalidationPoints.favourites, reload(driveRefreshProvider, homeRefreshProvider, documentListRefreshProvider)),
    fill(listInvalidationPoints.recent, reload(homeRefreshProvider, documentListRefreshProvider)),
  ];
}
