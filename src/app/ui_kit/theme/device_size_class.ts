import { useContext, useSyncExternalStore } from "react";
import { ScreenSizeContext, type ScreenSize } from "./screen_metrics";

// Size classes of the screen (the app's root view, or the window when no root reports its size).
// Phones get the bottom bar and full-screen pages; large screens the side rail and floating panels.

export const DeviceSizeClass = Object.freeze({
  small: "small",
  normal: "normal",
  medium: "medium",
  large: "large",
  extraLarge: "extraLarge",
} as const);

export type DeviceSizeClass = keyof typeof DeviceSizeClass;

/** At least 700 x 600 is large (extraLarge from 1024 wide); otherwise the width alone decides. */
export function deviceSizeClass({ width, height }: ScreenSize): DeviceSizeClass {
  if (width >= 700 && height >= 600) return width >= 1024 ? "extraLarge" : "large";
  if (width >= 460) return "medium";
  if (width >= 320) return "normal";
  return "small";
}

export function isLargeScreen(sizeClass: DeviceSizeClass): boolean {
  return sizeClass === "large" || sizeClass === "extraLarge";
}

export type FormFactor = "mobile" | "tablet" | "desktop";

/** The coarser rule by the shorter side: under 600 mobile, under 850 tablet, else desktop. */
export function formFactor({ width, height }: ScreenSize): FormFactor {
  const shorter = Math.min(width, height);
  if (shorter < 600) return "mobile";
  if (shorter < 850) return "tablet";
  return "desktop";
}

function subscribeWindowSize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

let lastWindowSize: ScreenSize = { width: 0, height: 0 };

// The snapshot must stay the same object while the size does.
function windowSize(): ScreenSize {
  if (lastWindowSize.width !== window.innerWidth || lastWindowSize.height !== window.innerHeight) {
    lastWindowSize = { width: window.innerWidth, height: window.innerHeight };
  }
  return lastWindowSize;
}

const NO_SIZE: ScreenSize = { width: 0, height: 0 };

/** The screen's size: the root view's as it reports it, else the window's. */
export function useScreenSize(): ScreenSize {
  const root = useContext(ScreenSizeContext);
  const windowed = useSyncExternalStore(subscribeWindowSize, windowSize, () => NO_SIZE);
  return root ?? windowed;
}

export function useDeviceSizeClass(): DeviceSizeClass {
  return deviceSizeClass(useScreenSize());
}
