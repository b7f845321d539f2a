import { createContext, useContext, useSyncExternalStore } from "react";

// The screen's size (orientation, width limits) and the height of an open on-screen keyboard, as far
// as the browser reports them. The screen is the app's root view: the whole engine page, or one
// device frame of the gallery.

export interface ScreenSize {
  width: number;
  height: number;
}

export const ScreenSizeContext = createContext<ScreenSize | undefined>(undefined);

/** The layout viewport's orientation and the on-screen keyboard's inset, as last measured. */
interface ViewportMetrics {
  landscape: boolean;
  keyboardInset: number;
}

/** The part of the layout viewport that the on-screen keyboard covers, in CSS pixels. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

// Measured once while anything watches them, and again on every resize: reading the visual viewport
// forces a layout, and each page that mounts would otherwise lay out the whole page it has just
// added before it is painted. Nothing but a resize changes them.
let measured: ViewportMetrics | undefined;
const watchers = new Set<() => void>();

function measure(): ViewportMetrics {
  return { landscape: window.innerWidth > window.innerHeight, keyboardInset: keyboardInset() };
}

function viewportMetrics(): ViewportMetrics {
  return (measured ??= measure());
}

function remeasure(): void {
  const next = measure();
  if (measured && next.landscape === measured.landscape && next.keyboardInset === measured.keyboardInset) return;
  measured = next;
  watchers.forEach((watcher) => watcher());
}

function watchViewport(watcher: () => void): () => void {
  if (watchers.size === 0) {
    // What was read with nothing watching may be from before a resize.
    measured = measure();
    window.addEventListener("resize", remeasure);
    window.visualViewport?.addEventListener("resize", remeasure);
  }
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
    if (watchers.size > 0) return;
    window.removeEventListener("resize", remeasure);
    window.visualViewport?.removeEventListener("resize", remeasure);
    measured = undefined;
  };
}

/** Landscape when the screen is wider than it is high. */
export function useIsLandscape(): boolean {
  const root = useContext(ScreenSizeContext);
  const windowLandscape = useSyncExternalStore(watchViewport, () => viewportMetrics().landscape, () => false);
  return root ? root.width > root.height : windowLandscape;
}

/**
 * The keyboard's inset, followed on every resize. A keyboard that is already open when the first
 * page mounts is seen before that page is painted.
 */
export function useKeyboardInset(): number {
  return useSyncExternalStore(watchViewport, () => viewportMetrics().keyboardInset, () => 0);
}
