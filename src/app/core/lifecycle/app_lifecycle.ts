import { atom } from "jotai";
import { systemSignalsProvider } from "#platform/app_lifecycle/browser_system_signals.ts";
import type { AppLifecycleState, SystemSignals } from "#platform/app_lifecycle/system_signals.ts";
import { logError } from "../logging";

// The lifecycle hooks of the engine: each observer hears every new lifecycle state. An observer
// that fails is logged and does not keep the others from hearing the state.

export type AppLifecycleObserver = (state: AppLifecycleState) => void | Promise<void>;

function report(error: unknown): void {
  logError("lifecycle observer failed", error);
}

/** The observers of one engine's lifecycle, over its system signals (listened to from the first observer on). */
export class AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();
  private listening = false;

  constructor(private readonly signals: SystemSignals) {}

  /** Returns the function that removes the observer again. */
  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    if (!this.listening) {
      this.listening = true;
      this.signals.onLifecycleStateChange((state) => this.dispatch(state));
    }
    return () => void this.observers.delete(observer);
  }

  private dispatch(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) {
      try {
        observer(state)?.catch(report);
      } catch (error) {
        report(error);
      }
    }
  }
}

/** The engine's lifecycle, over the system signals of its store. */
export const appLifecycleProvider = atom((get) => new AppLifecycle(get(systemSignalsProvider)));
