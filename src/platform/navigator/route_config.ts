import type { ReactNode } from "react";

/** What a page builder is told about the location it shows. */
export interface RouteState {
  /** The full location, path and query. */
  location: string;
  /** The path of the location, without query. */
  path: string;
  /** The route's full path pattern, e.g. "/driveScreen/driveSubScreen/:param". */
  fullPath: string;
  name?: string;
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  /** Extras stay in memory only; they can carry session ids. */
  extra: unknown;
  /** Unique per page on the stack. */
  pageKey: string;
}

export interface PageSpec {
  element: ReactNode;
  /** An opaque page hides the pages below it; a dialog page lets them show through. */
  opaque: boolean;
}

export interface RouteConfig {
  /** Paths of child routes are joined to their parent's ("/homeScreen" + "/documentList"). */
  path: string;
  name?: string;
  buildPage(state: RouteState): PageSpec;
  /**
   * Fetches what the page needs before it can show at once (its screen's code). The navigator awaits
   * it before a page of the route goes on a stack; a page that is built before it has settled shows
   * nothing until it has.
   */
  load?(): Promise<void>;
  children?: RouteConfig[];
}

export interface ShellRenderProps {
  currentBranch: number;
  /** One view per branch; each keeps its own stack alive. */
  branchViews: ReactNode[];
}

export interface ShellConfig {
  kind: "shell";
  /** The root route of each branch. */
  branches: RouteConfig[];
  buildShell(props: ShellRenderProps): ReactNode;
}

export type RouteEntry = RouteConfig | ShellConfig;

export function isShell(entry: RouteEntry): entry is ShellConfig {
  return (entry as ShellConfig).kind === "shell";
}
