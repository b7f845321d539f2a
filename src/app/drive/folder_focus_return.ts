import { useAtomValue, type Atom } from "jotai";
import { useEffect, useRef, type RefObject } from "react";
import { afterNextPaint } from "#platform/after_paint.ts";
import type { CurrentPath } from "./current_path";

// Up from a folder (its back button, the back key, Escape, a breadcrumb), the focus goes back to the
// row of the folder the user left, as it goes back to the button that opened a sheet, once the list
// shows that row again. Focus that has gone elsewhere (a dialog, another field) is left alone.

/** The name of the folder left when the path became the shorter `now`, or none when the path went anywhere else. */
function folderLeft(before: CurrentPath, now: CurrentPath): string | undefined {
  const shorter = now.type === before.type && now.pathList.length < before.pathList.length;
  if (!shorter || !now.pathList.every((entry, index) => entry.folderId === before.pathList[index]?.folderId)) return undefined;
  return before.pathList[now.pathList.length]?.name;
}

/** The folder whose row takes the focus, once the list it is in shows it. */
interface Return {
  readonly name: string;
  /** A load of the list has been seen since the path changed. */
  loaded: boolean;
}

/**
 * `path`: the place the screen shows; `loading`: the list of the screen is loading. A place is shown
 * with its first rows when they come at once, or with its progress until they come.
 */
function useFocusOnFolderLeft(screen: RefObject<HTMLElement | null>, path: CurrentPath, loading: boolean): void {
  const shownPath = useRef(path);
  const pending = useRef<Return | undefined>(undefined);

  useEffect(() => {
    const name = folderLeft(shownPath.current, path);
    pending.current = name === undefined ? undefined : { name, loaded: false };
    shownPath.current = path;
  }, [path]);

  useEffect(() => {
    const waiting = pending.current;
    if (!waiting) return;
    if (loading) {
      waiting.loaded = true;
      return;
    }
    return afterNextPaint(() => {
      const element = screen.current;
      const row = element && [...element.querySelectorAll<HTMLElement>("[data-file-row]")].find((candidate) => candidate.dataset.fileRow === waiting.name);
      const opener = row?.querySelector<HTMLElement>("[data-tile-opener]");
      // Without the row yet, the list's load is still to come; after one, the row is gone for good.
      if (!opener && !waiting.loaded) return;
      pending.current = undefined;
      const focused = element?.ownerDocument.activeElement;
      if (opener && (!focused || focused === element.ownerDocument.body || element.contains(focused))) opener.focus();
    });
  }, [screen, path, loading]);
}

/**
 * The focus return as a view of its own, which alone follows the list's loading flag: the screen
 * around it (its bars and headers) is not drawn again each time a page of the list loads.
 */
export function FocusOnFolderLeft({ screen, path, loadingAtom }: { screen: RefObject<HTMLElement | null>; path: CurrentPath; loadingAtom: Atom<boolean> }): null {
  useFocusOnFolderLeft(screen, path, useAtomValue(loadingAtom));
  return null;
}
