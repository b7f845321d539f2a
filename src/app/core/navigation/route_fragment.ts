import { atom } from "jotai";
import type { ComponentType } from "react";
import type { RouteState } from "#platform/navigator/route_config.ts";
import type { routes } from "./route_paths";

// What a subsystem offers the routers: for each of its routes, the kind of page it sits in and its
// screen, loaded the first time the route is shown. The routers keep the tree of routes; a route that
// no subsystem offers shows a placeholder with the route's screen name.

export type RouteKey = keyof typeof routes;

/** The kinds of page the routes fill. Dialog kinds show as a dialog box on large screens and as a full page elsewhere. */
export type PageKind = "default" | "plain" | "transition" | "dialog" | "dialogOverDialog" | "full" | "popover";

/** The geometry of a dialog page; the dialog kinds start from their own set of these. */
export interface DialogPageOptions {
  dialogOnLargeScreens: boolean;
  clearBarrier: boolean;
  alignment: "center" | "topRight";
  width: number;
  height: number;
  dismissible: boolean;
  dimmed: boolean;
  bordered: boolean;
}

export interface PageChoice {
  readonly kind: PageKind;
  /** Changes to the dialog kind's geometry. */
  readonly dialog?: Partial<DialogPageOptions>;
}

/** A fixed kind, or one chosen by the location and extra the route is shown with. */
export type RoutePage = PageKind | ((state: RouteState) => PageKind | PageChoice);

/** What a route's screen is given: the location's path parameters and the extra it was opened with. */
export interface RouteScreenProps {
  readonly params: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

export interface LazyRoute {
  /** Loads the screen's module; the page shows nothing until it has come. */
  readonly screen: () => Promise<ComponentType<RouteScreenProps>>;
  readonly page: RoutePage;
}

export type RouteFragment = Partial<Record<RouteKey, LazyRoute>>;

export function pageChoiceOf(page: RoutePage, state: RouteState): PageChoice {
  const chosen = typeof page === "function" ? page(state) : page;
  return typeof chosen === "string" ? { kind: chosen } : chosen;
}

/** The routes the engine's subsystems offer, put together by the engine's start before the first frame. */
export const installedRoutesProvider = atom<RouteFragment>({});
