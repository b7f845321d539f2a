import { createContext, useContext, useLayoutEffect, useState, useSyncExternalStore } from "react";

// The screen's size (orientation, width limits) and the height of an open on-screen keyboard, as far
// as the browser reports them. The screen is the app's root view: the whole engine page, or one
// device frame of the gallery.

export interface ScreenSize {
  width: number;
  height: number;
}

export const ScreenSizeContext = createContext<ScreenSize | undefined>(undefined);

function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  window.visualViewport?.addEventListener("resize", listener);
  return () => {
    window.removeEventListener("resize", listener);
    window.visualViewport?.removeEventListener("resize", listener);
  };
}

/** Landscape when the screen is wider than it is high. */
export function useIsLandscape(): boolean {
  const root = useContext(ScreenSizeContext);
  const windowLandscape = useSyncExternalStore(subscribeResize, () => window.innerWidth > window.innerHeight, () => false);
  return root ? root.width > root.height : windowLandscape;
}

/** The part of the layout viewport that the on-screen keyboard covers, in CSS pixels. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * Read once the page is committed and again on every resize, never while rendering: the visual
 * viewport's height forces a layout, and during a render that layout is of the page about to change.
 * A keyboard that is already open when the page mounts is seen before the page is painted.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const measure = () => setInset(keyboardInset());
    measure();
    return subscribeResize(measure);
  }, []);
  return inset;
}
