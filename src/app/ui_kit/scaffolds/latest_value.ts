import { useInsertionEffect, useRef } from "react";

/**
 * The values of the last committed build, for what runs later and outlives a build (handlers, timers,
 * controllers): they read `current` when they run. The copy is taken once the build is committed,
 * before any effect of it runs, so a build that React throws away leaves the values as they were.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useInsertionEffect(() => {
    latest.current = value;
  });
  return latest;
}
