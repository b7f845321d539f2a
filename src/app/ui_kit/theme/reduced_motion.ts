import { useSyncExternalStore } from "react";

// The user's wish for less motion (the system setting behind "prefers-reduced-motion"): pages,
// sheets and toasts then change at once, and animations hold their first frame.

const REDUCED_MOTION_QUERY = "(prefers-reduced-motion: reduce)";

/** Whether the window's user asked for reduced motion. */
export function prefersReducedMotion(view: Window | null = typeof window !== "undefined" ? window : null): boolean {
  return view?.matchMedia?.(REDUCED_MOTION_QUERY).matches ?? false;
}

function subscribe(listener: () => void): () => void {
  const query = typeof window !== "undefined" ? window.matchMedia?.(REDUCED_MOTION_QUERY) : undefined;
  query?.addEventListener("change", listener);
  return () => query?.removeEventListener("change", listener);
}

/** The wish for reduced motion, followed as the user changes it. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => prefersReducedMotion(), () => false);
}
