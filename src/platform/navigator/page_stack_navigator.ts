import { isShell, type RouteConfig, type RouteEntry, type RouteState, type ShellConfig } from "./route_config";
import { RouteMatcher, type RouteMatch } from "./route_matcher";
import { fillPathPattern } from "./path_pattern";

/** A page on a stack, with the completer of the push that put it there. */
export interface StackEntry {
  readonly state: RouteState;
  readonly route: RouteConfig;
  readonly branch?: number;
  complete(result: unknown): void;
}

export type RootItem = { kind: "shell" } | { kind: "page"; entry: StackEntry };

export interface NavigatorSnapshot {
  readonly root: readonly RootItem[];
  readonly branches: readonly (readonly StackEntry[])[];
  readonly currentBranch: number;
}

export interface NavigatorObserver {
  didPush?(entry: StackEntry, previous: StackEntry | undefined): void;
  didPop?(entry: StackEntry, next: StackEntry | undefined): void;
  didReplace?(entry: StackEntry, old: StackEntry | undefined): void;
}

/**
 * Answers the location to go to instead, or null to let the location through. It is told the name of
 * the route the location matches, if any.
 */
type Redirect = (location: string, routeName: string | undefined) => Promise<string | null>;

export interface NavigatorOptions {
  routes: RouteEntry[];
  initialLocation: string;
  redirect?: Redirect;
  observers?: NavigatorObserver[];
  /** Redirects followed in a row before the navigation fails. */
  redirectLimit?: number;
}

let nextPageKey = 1;

function noResult(): void {}

/**
 * A page-stack navigator: a root stack of pages, optionally over one tab shell whose branches keep
 * their own stacks. Every stack change runs the redirect first, then waits for the pages it puts on a
 * stack to have loaded, so that they show at once; changes run one at a time, in order.
 */
export class PageStackNavigator {
  private readonly matcher: RouteMatcher;
  private readonly shell: ShellConfig | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[];
  private queue: Promise<unknown> = Promise.resolve();
  private snapshot: NavigatorSnapshot;

  constructor(private readonly options: NavigatorOptions) {
    this.matcher = new RouteMatcher(options.routes);
    this.shell = options.routes.find(isShell);
    this.observers = options.observers ?? [];
    this.snapshot = { root: [], branches: (this.shell?.branches ?? []).map(() => []), currentBranch: 0 };
  }

  get shellConfig(): ShellConfig | undefined {
    return this.shell;
  }

  // --- state for views -------------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  /** The page on top of everything, the one the user sees and the back key acts on. */
  get topEntry(): StackEntry | undefined {
    const last = this.snapshot.root.at(-1);
    if (!last) return undefined;
    if (last.kind === "page") return last.entry;
    return this.snapshot.branches[this.snapshot.currentBranch]?.at(-1);
  }

  get currentLocation(): string | undefined {
    return this.topEntry?.state.location;
  }

  get currentBranch(): number {
    return this.snapshot.currentBranch;
  }

  // --- operations ------------------------------------------------------------------------------

  /** Shows the initial location. */
  start(): Promise<void> {
    return this.go(this.options.initialLocation);
  }

  /** Replaces the whole stack with the location. */
  go(location: string, extra?: unknown): Promise<void> {
    return this.enqueue(async () => {
      const match = await this.resolve(location);
      this.replaceAll(match, extra);
    });
  }

  /** Pushes the location; completes with the value the page is popped with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      this.enqueue(async () => {
        const match = await this.resolve(location);
        this.pushMatch(match, extra, (value) => resolve(value as T | undefined));
      }).catch(reject);
    });
  }

  pushNamed<T = unknown>(name: string, extra?: unknown): Promise<T | undefined> {
    return this.push<T>(this.matcher.locationOfName(name), extra);
  }

  /** Replaces the top page with the location. */
  pushReplacement(location: string, extra?: unknown): Promise<void> {
    return this.enqueue(async () => {
      const match = await this.resolve(location);
      const old = this.topEntry;
      const entry = this.entryFor(match, match.route.chain.length - 1, extra, noResult);
      this.removeTop();
      this.place(entry);
      old?.complete(undefined);
      for (const observer of this.observers) observer.didReplace?.(entry, old);
    });
  }

  canPop(): boolean {
    const last = this.snapshot.root.at(-1);
    if (!last) return false;
    // The last page of all is never popped: nothing would be left to show.
    if (last.kind === "page") return this.snapshot.root.length > 1;
    return (this.snapshot.branches[this.snapshot.currentBranch]?.length ?? 0) > 1;
  }

  /** Pops the top page with a result; false when nothing can be popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.removeTop()!;
    this.emit();
    entry.complete(result);
    for (const observer of this.observers) observer.didPop?.(entry, this.topEntry);
    return true;
  }

  /**
   * Shows a branch of the shell: the location it had last, or its root route when asked (a tap on
   * the current tab) or when it has never been shown.
   */
  goBranch(index: number, options: { initialLocation?: boolean } = {}): Promise<void> {
    return this.enqueue(async () => {
      const shell = this.requireShell();
      const branchRoot = shell.branches[index];
      if (!branchRoot) throw new Error(`The shell has no branch ${index}.`);
      const stack = this.snapshot.branches[index] ?? [];
      const reset = options.initialLocation || stack.length === 0;
      const location = reset ? branchRoot.path : stack.at(-1)!.state.location;
      const target = await this.redirected(location);
      if (target !== location) {
        this.replaceAll(await this.loaded(this.requireMatch(target)), undefined);
        return;
      }
      const rootMatch = reset ? await this.loaded(this.requireMatch(location)) : undefined;
      const branches = this.snapshot.branches.slice();
      if (rootMatch) {
        for (const entry of stack) entry.complete(undefined);
        branches[index] = [this.entryFor(rootMatch, 0, undefined, noResult)];
      }
      this.setSnapshot({ ...this.snapshot, branches, currentBranch: index, root: this.withShellAtRoot() });
    });
  }

  /** Runs the redirect again for the current location, as when the signed-in account changes. */
  refresh(): Promise<void> {
    return this.enqueue(async () => {
      const location = this.currentLocation ?? this.options.initialLocation;
      const target = await this.redirected(location);
      if (target !== location) this.replaceAll(await this.loaded(this.requireMatch(target)), undefined);
    });
  }

  /**
   * Loads the pages of a location ahead of a likely visit, without changing any stack; a location
   * without a route, or a load that fails, is left for the visit to meet.
   */
  async prefetch(location: string): Promise<void> {
    const match = this.matcher.match(location);
    if (match) await this.loaded(match);
  }

  /** Loads the pages that a visit to the location would land on, its redirects followed; a redirect that fails loads nothing. */
  async prefetchLanding(location: string): Promise<void> {
    const target = await this.redirected(location).catch(() => undefined);
    if (target !== undefined) await this.prefetch(target);
  }

  // --- internals -------------------------------------------------------------------------------

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => {});
    return run;
  }

  private async redirected(location: string): Promise<string> {
    const limit = this.options.redirectLimit ?? 5;
    let current = location;
    for (let hop = 0; hop <= limit; hop++) {
      const routeName = this.matcher.match(current)?.route.chain.at(-1)?.name;
      const next = this.options.redirect ? await this.options.redirect(current, routeName) : null;
      if (next === null || next === current) return current;
      current = next;
    }
    throw new Error(`Too many redirects, starting at "${location}".`);
  }

  private requireMatch(location: string): RouteMatch {
    const match = this.matcher.match(location);
    if (!match) throw new Error(`No route for location "${location}".`);
    return match;
  }

  private async resolve(location: string): Promise<RouteMatch> {
    return this.loaded(this.requireMatch(await this.redirected(location)));
  }

  /** The match once every route of its chain has loaded; a failed load leaves the page to show its own. */
  private async loaded(match: RouteMatch): Promise<RouteMatch> {
    await Promise.all(match.route.chain.map((route) => route.load?.().catch(() => {})));
    return match;
  }

  private requireShell(): ShellConfig {
    if (!this.shell) throw new Error("The route table has no shell.");
    return this.shell;
  }

  /** The page of one route of a match's chain; routes above the leaf show their own location. */
  private entryFor(match: RouteMatch, depth: number, extra: unknown, complete: (value: unknown) => void): StackEntry {
    const route = match.route.chain[depth]!;
    const isLeaf = depth === match.route.chain.length - 1;
    const fullPath = match.route.chainPaths[depth]!;
    const path = isLeaf ? match.path : fillPathPattern(fullPath, match.params);
    const query = isLeaf ? match.query : new URLSearchParams();
    const search = query.toString();
    return {
      route,
      branch: match.route.branch,
      complete,
      state: {
        location: search ? `${path}?${search}` : path,
        path,
        fullPath,
        name: route.name,
        params: match.params,
        query,
        extra,
        pageKey: `page-${nextPageKey++}`,
      },
    };
  }

  private chainEntries(match: RouteMatch, extra: unknown, complete: (value: unknown) => void): StackEntry[] {
    const last = match.route.chain.length - 1;
    return match.route.chain.map((_, depth) => this.entryFor(match, depth, extra, depth === last ? complete : noResult));
  }

  private replaceAll(match: RouteMatch, extra: unknown): void {
    const removed = this.allEntries();
    const previous = this.topEntry;
    const entries = this.chainEntries(match, extra, noResult);
    if (match.route.branch === undefined) {
      this.setSnapshot({
        root: entries.map((entry) => ({ kind: "page", entry })),
        branches: this.snapshot.branches.map(() => []),
        currentBranch: this.snapshot.currentBranch,
      });
    } else {
      const keepBranches = this.snapshot.root[0]?.kind === "shell";
      const branches = this.snapshot.branches.map((stack) => (keepBranches ? stack : []));
      branches[match.route.branch] = entries;
      this.setSnapshot({ root: [{ kind: "shell" }], branches, currentBranch: match.route.branch });
    }
    const kept = new Set(this.allEntries());
    for (const entry of removed) if (!kept.has(entry)) entry.complete(undefined);
    const top = this.topEntry;
    if (top) for (const observer of this.observers) observer.didReplace?.(top, previous);
  }

  private pushMatch(match: RouteMatch, extra: unknown, complete: (value: unknown) => void): void {
    const previous = this.topEntry;
    const entry = this.entryFor(match, match.route.chain.length - 1, extra, complete);
    if (entry.branch !== undefined && this.snapshot.root[0]?.kind !== "shell") {
      // A branch page needs its shell: build the branch's stack the way going there would.
      const entries = this.chainEntries(match, extra, complete);
      const branches = this.snapshot.branches.map(() => [] as StackEntry[]);
      branches[entry.branch] = entries;
      const removed = this.allEntries();
      this.setSnapshot({ root: [{ kind: "shell" }], branches, currentBranch: entry.branch });
      for (const old of removed) old.complete(undefined);
      for (const observer of this.observers) observer.didPush?.(entries.at(-1)!, previous);
      return;
    }
    this.place(entry);
    for (const observer of this.observers) observer.didPush?.(entry, previous);
  }

  /** Puts an entry on top of its stack: its branch's when it lives in the shell, else the root. */
  private place(entry: StackEntry): void {
    if (entry.branch !== undefined && this.snapshot.root[0]?.kind === "shell") {
      const branches = this.snapshot.branches.slice();
      branches[entry.branch] = [...(branches[entry.branch] ?? []), entry];
      this.setSnapshot({ ...this.snapshot, branches, currentBranch: entry.branch });
      return;
    }
    this.setSnapshot({ ...this.snapshot, root: [...this.snapshot.root, { kind: "page", entry }] });
  }

  /** Takes the top page off without telling anyone; the caller completes it. */
  private removeTop(): StackEntry | undefined {
    const last = this.snapshot.root.at(-1);
    if (!last) return undefined;
    if (last.kind === "page") {
      this.snapshot = { ...this.snapshot, root: this.snapshot.root.slice(0, -1) };
      return last.entry;
    }
    const index = this.snapshot.currentBranch;
    const stack = this.snapshot.branches[index] ?? [];
    const top = stack.at(-1);
    const branches = this.snapshot.branches.slice();
    branches[index] = stack.slice(0, -1);
    this.snapshot = { ...this.snapshot, branches };
    return top;
  }

  private withShellAtRoot(): readonly RootItem[] {
    return this.snapshot.root[0]?.kind === "shell" ? this.snapshot.root : [{ kind: "shell" }];
  }

  private allEntries(): StackEntry[] {
    const pages = this.snapshot.root.flatMap((item) => (item.kind === "page" ? [item.entry] : []));
    return [...this.snapshot.branches.flat(), ...pages];
  }

  private setSnapshot(next: NavigatorSnapshot): void {
    this.snapshot = next;
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
