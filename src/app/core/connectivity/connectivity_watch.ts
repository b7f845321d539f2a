import { atom } from "jotai";
import { systemSignalsProvider } from "#platform/app_lifecycle/browser_system_signals.ts";
import type { SystemSignals } from "#platform/app_lifecycle/system_signals.ts";
import { consolePrint } from "../logging";
import { connectivityKindsOf, type ConnectivityKind } from "./connectivity_kinds";

// Named subscriptions to connectivity changes: a new subscription under a name replaces the old one.

const DOWNLOAD_MANAGER = "DownloadManager";

/** The named subscriptions of one engine, over its system signals. */
export class ConnectivityWatch {
  private readonly subscriptions = new Map<string, () => void>();

  constructor(private readonly signals: SystemSignals) {}

  listenToConnectivityChanges(name: string, listener: (kinds: ConnectivityKind[]) => void): void {
    this.subscriptions.get(name)?.();
    this.subscriptions.set(
      name,
      this.signals.onConnectivityChange((words) => listener(connectivityKindsOf(words))),
    );
  }

  clearListenToConnectivityChanges(name: string): void {
    this.subscriptions.get(name)?.();
    this.subscriptions.delete(name);
  }

  /** Cancels the running download (through the callback) when the connection goes. */
  watchDownloadConnectivity(onDisconnected: () => void): void {
    consolePrint("listenToConnectivityChanges " + DOWNLOAD_MANAGER);
    this.listenToConnectivityChanges(DOWNLOAD_MANAGER, downloadConnectivityListener(onDisconnected));
  }

  stopDownloadConnectivityWatch(): void {
    consolePrint("clearListenToConnectivityChanges " + DOWNLOAD_MANAGER);
    this.clearListenToConnectivityChanges(DOWNLOAD_MANAGER);
  }
}

/** The download manager's listener: any list without none is connected; a lost connection calls back. */
function downloadConnectivityListener(onDisconnected: () => void): (kinds: ConnectivityKind[]) => void {
  return (kinds) => {
    const connected = !kinds.includes("none");
    consolePrint("isConnected " + connected);
    if (!connected) onDisconnected();
  };
}

/**
 * The engine's connectivity subscriptions, over the system signals of its store. Reached by the
 * browser tests inside the engine, where the unused-code check cannot follow.
 * @public
 */
export const connectivityWatchProvider = atom((get) => new ConnectivityWatch(get(systemSignalsProvider)));
