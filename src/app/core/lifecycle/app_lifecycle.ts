import { browserSystemSignals } from "#platform/app_lifecycle/browser_system_signals.ts";
import type { AppLifecycleState, SystemSignals } from "#platform/app_lifecycle/system_signals.ts";
import { logError } from "../logging";

// The lifecycle hooks of the engine: each observer hears every new lifecycle state. An observer
// that fails is logged and does not keep the others from hearing the state.

export type AppLifecycleObserver = (state: AppLifecycleState) => void | Promise<void>;

let signals: SystemSignals | undefined;
let stopListening: (() => void) | undefined;
const observers = new Set<AppLifecycleObserver>();

/** The engine's system signals; the browser's unless a test set others. */
export function systemSignals(): SystemSignals {
  return (signals ??= browserSystemSignals());
}

function report(error: unknown): void {
  logError("lifecycle observer failed", error);
}

function dispatch(state: AppLifecycleState): void {
  for (const observer of [...observers]) {
    try {
      observer(state)?.catch(report);
    } catch (error) {
      report(error);
    }
  }
}

/** Returns the function that removes the observer again. */
export function addAppLifecycleObserver(observer: AppLifecycleObserver): () => void {
  observers.add(observer);
  stopListening ??= systemSignals().onLifecycleStateChange(dispatch);
  return () => void observers.delete(observer);
}

export function setSystemSignalsForTest(value: SystemSignals | undefined): void {
  stopListening?.();
  stopListening = undefined;
  observers.clear();
  signals = value;
}
