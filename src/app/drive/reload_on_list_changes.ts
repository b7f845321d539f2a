import { useStore } from "jotai";
import { useEffect, useEffectEvent, useRef } from "react";
import { listChangeCount, onListChanges, type ListKind } from "#app/core/extension_points.ts";
import { logError } from "#app/core/logging/index.ts";

// The drive's screens follow the lists that operations elsewhere mark changed (an editor's save, an
// upload, a restored version): a screen in view reloads at once, one under another page or in
// another tab when it comes back into view. A screen's effects run while it is in view only, so the
// watch starts with every return and stops when the screen is covered.

/** The lists each of the drive's screens shows. */
export const HOME_LISTS: readonly ListKind[] = ["home", "recent", "shared", "favourites"];
export const DOCUMENT_LIST_LISTS: readonly ListKind[] = ["documentList", "recent", "shared", "favourites"];
export const DRIVE_LISTS: readonly ListKind[] = ["myDrive", "shared", "favourites"];

/** Reloads the screen's list, without its progress, whenever one of `kinds` changed since the screen last looked. */
export function useReloadOnListChanges(kinds: readonly ListKind[], reload: () => Promise<void>): void {
  const store = useStore();
  const seen = useRef<number | undefined>(undefined);
  const reloadList = useEffectEvent(() => reload().catch((error: unknown) => logError("A changed list could not be reloaded", error)));
  useEffect(() => {
    const look = () => {
      const count = listChangeCount(store, kinds);
      // The screen's own start loads its list: only the changes after it count.
      seen.current ??= count;
      if (count === seen.current) return;
      seen.current = count;
      void reloadList();
    };
    look();
    return onListChanges(store, look);
  }, [store, kinds]);
}
