import { useContext, useMemo, useSyncExternalStore } from "react";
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

// The snapshot is a text, so that it compares equal while the size stays.
const windowSizeText = () => `${window.innerWidth}x${window.innerHeight}`;

/** The screen's size: the root view's as it reports it, else the window's. */
export function useScreenSize(): ScreenSize {
  const root = useContext(ScreenSizeContext);
  const text = useSyncExternalStore(subscribeWindowSize, windowSizeText, () => "0x0");
  const windowed = useMemo(() => {
    const [width, height] = text.split("x").map(Number);
    return { width: width!, height: height! };
  }, [text]);
  return root ?? windowed;
}

export function useDeviceSizeClass(): DeviceSizeClass {
  return deviceSizeClass(useScreenSize());
}
