import { createContext, useContext, useSyncExternalStore } from "react";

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

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeResize, keyboardInset, () => 0);
}
