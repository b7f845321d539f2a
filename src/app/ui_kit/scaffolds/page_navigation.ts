import { useMaybeNavigator } from "#platform/navigator/navigator_view.tsx";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";

// The page navigator as the UI kit's views see it: whether the page they are on can be left, and
// leaving it when it can. Views drawn outside every router (previews) have nothing to pop.

export type PageNavigator = Pick<PageStackNavigator, "canPop" | "pop">;

export function usePageNavigator(): PageNavigator | null {
  return useMaybeNavigator();
}

export function canPopRoute(navigator: PageNavigator | null | undefined): boolean {
  return navigator?.canPop() ?? false;
}

export const AppNavigator = Object.freeze({
  /** Pops the current page when the router can pop; otherwise nothing. */
  popIfPossible(navigator: PageNavigator | null | undefined, result?: unknown): void {
    if (navigator && canPopRoute(navigator)) navigator.pop(result);
  },
});
