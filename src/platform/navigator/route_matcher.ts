import { fillPathPattern, matchPathPattern } from "./path_pattern";
import { isShell, type RouteConfig, type RouteEntry } from "./route_config";

/** One route of the table with the chain of routes above it. */
export interface FlatRoute {
  fullPath: string;
  /** The routes from the top-level one down to this one. */
  chain: RouteConfig[];
  /** The full path of each route of the chain. */
  chainPaths: string[];
  /** The tab branch the route lives in; none for top-level routes. */
  branch?: number;
}

export interface RouteMatch {
  route: FlatRoute;
  params: Record<string, string>;
  path: string;
  query: URLSearchParams;
}

function joinPath(parent: string, child: string): string {
  if (!parent) return child.startsWith("/") ? child : "/" + child;
  return parent.replace(/\/+$/, "") + "/" + child.replace(/^\/+/, "");
}

function flatten(routes: RouteConfig[], parent: FlatRoute | undefined, branch: number | undefined, out: FlatRoute[]): void {
  for (const route of routes) {
    const fullPath = joinPath(parent?.fullPath ?? "", route.path);
    const flat: FlatRoute = {
      fullPath,
      chain: [...(parent?.chain ?? []), route],
      chainPaths: [...(parent?.chainPaths ?? []), fullPath],
      branch,
    };
    out.push(flat);
    flatten(route.children ?? [], flat, branch, out);
  }
}

/** Resolves locations and route names against the route table. */
export class RouteMatcher {
  readonly routes: FlatRoute[] = [];
  private readonly byName = new Map<string, FlatRoute>();

  constructor(table: RouteEntry[]) {
    for (const entry of table) {
      if (isShell(entry)) entry.branches.forEach((root, index) => flatten([root], undefined, index, this.routes));
      else flatten([entry], undefined, undefined, this.routes);
    }
    for (const route of this.routes) {
      const name = route.chain.at(-1)!.name;
      if (name) this.byName.set(name, route);
    }
  }

  match(location: string): RouteMatch | undefined {
    const url = new URL(location, "http://navigator.local");
    const path = decodeURI(url.pathname);
    for (const route of this.routes) {
      const params = matchPathPattern(route.fullPath, path);
      if (params) return { route, params, path, query: url.searchParams };
    }
    return undefined;
  }

  /** The location registered under a route name; names carry no path parameters. */
  locationOfName(name: string, params: Record<string, string> = {}): string {
    const route = this.byName.get(name);
    if (!route) throw new Error(`No route is named "${name}".`);
    return fillPathPattern(route.fullPath, params);
  }
}
