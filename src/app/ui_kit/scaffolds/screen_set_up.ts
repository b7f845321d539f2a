import { useStore } from "jotai";
import { useEffect, useState } from "react";
import { appLifecycleProvider, type AppLifecycle, type AppLifecycleObserver } from "#app/core/lifecycle/app_lifecycle.ts";

// The one way screens take and release what they own. At creation a screen makes its controllers and
// focus nodes and says which lifecycle observers, first loads, timers and subscriptions it needs; the
// scope starts them once the screen is shown, runs first loads after the first frame has been drawn,
// and releases everything the screen owns when it goes away. What a caller handed in stays the caller's.

interface Releasable {
  dispose(): void;
}

export interface ScreenScope {
  /** A resource the screen created; released with the screen. */
  own<T extends Releasable>(resource: T): T;
  /** Hears the app's lifecycle states while the screen is shown. */
  observeLifecycle(observer: AppLifecycleObserver): void;
  /** Runs once, after the first frame has been drawn; never when the screen went away before it. */
  afterFirstFrame(load: () => unknown): void;
  /** A one-shot timer from the screen's start; cancelled when the screen goes away first. */
  after(ms: number, action: () => void): void;
  /** A subscription the screen holds while it is shown: `start` subscribes and answers the unsubscribe. */
  subscribe(start: () => () => void): void;
}

class ScreenResources implements ScreenScope {
  private readonly owned: Releasable[] = [];
  private readonly observers: AppLifecycleObserver[] = [];
  private readonly firstLoads: (() => unknown)[] = [];
  private readonly timers: { ms: number; action: () => void }[] = [];
  private readonly subscriptions: (() => () => void)[] = [];
  private readonly stops: (() => void)[] = [];
  private released = false;

  own<T extends Releasable>(resource: T): T {
    this.owned.push(resource);
    return resource;
  }

  observeLifecycle(observer: AppLifecycleObserver): void {
    this.observers.push(observer);
  }

  afterFirstFrame(load: () => unknown): void {
    this.firstLoads.push(load);
  }

  after(ms: number, action: () => void): void {
    this.timers.push({ ms, action });
  }

  subscribe(start: () => () => void): void {
    this.subscriptions.push(start);
  }

  /** Starts what the screen asked for; the lifecycle observers hear the engine's lifecycle. */
  start(lifecycle: AppLifecycle): void {
    for (const observer of this.observers) this.stops.push(lifecycle.addObserver(observer));
    for (const start of this.subscriptions) this.stops.push(start());
    for (const { ms, action } of this.timers) {
      const timer = setTimeout(action, ms);
      this.stops.push(() => clearTimeout(timer));
    }
    if (this.firstLoads.length > 0) {
      // The frame is drawn after the animation-frame callbacks; the task after it follows the frame.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          if (this.released) return;
          for (const load of this.firstLoads) void load();
        }, 0);
      });
      this.stops.push(() => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      });
    }
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    for (const stop of this.stops.splice(0).reverse()) stop();
    for (const resource of this.owned.splice(0).reverse()) resource.dispose();
  }
}

/**
 * Sets a screen up once, at its creation, and releases it when it goes away. `setUp` answers what the
 * screen keeps (its controllers), which the hook hands back on every build.
 */
export function useScreenSetUp<Kept>(setUp: (scope: ScreenScope) => Kept): Kept {
  const store = useStore();
  const [screen] = useState(() => {
    const resources = new ScreenResources();
    return { resources, kept: setUp(resources) };
  });
  useEffect(() => {
    screen.resources.start(store.get(appLifecycleProvider));
    return () => screen.resources.release();
  }, [screen, store]);
  return screen.kept;
}

/**
 * A state copied from an argument of the screen: a new argument value replaces it on the next build
 * (when `accept` lets it), the screen's own changes otherwise stay.
 */
export function useArgumentState<T>(argument: T, accept: (next: T) => boolean = () => true): [T, (value: T) => void] {
  const [state, setState] = useState(argument);
  const [seen, setSeen] = useState(argument);
  if (!Object.is(seen, argument)) {
    setSeen(argument);
    if (accept(argument)) setState(argument);
  }
  return [state, setState];
}
