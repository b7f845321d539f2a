import { consolePrint } from "../logging";
import { systemSignals } from "../lifecycle/app_lifecycle";
import { connectivityKindsOf, type ConnectivityKind } from "./connectivity_kinds";

// Named subscriptions to connectivity changes: a new subscription under a name replaces the old one.

const subscriptions = new Map<string, () => void>();

export const DOWNLOAD_MANAGER = "DownloadManager";

export function listenToConnectivityChanges(name: string, listener: (kinds: ConnectivityKind[]) => void): void {
  subscriptions.get(name)?.();
  subscriptions.set(
    name,
    systemSignals().onConnectivityChange((words) => listener(connectivityKindsOf(words))),
  );
}

export function clearListenToConnectivityChanges(name: string): void {
  subscriptions.get(name)?.();
  subscriptions.delete(name);
}

/** The download manager's listener: any list without none is connected; a lost connection calls back. */
export function downloadConnectivityListener(onDisconnected: () => void): (kinds: ConnectivityKind[]) => void {
  return (kinds) => {
    const connected = !kinds.includes("none");
    consolePrint("isConnected " + connected);
    if (!connected) onDisconnected();
  };
}

/** Cancels the running download (through the callback) when the connection goes. */
export function watchDownloadConnectivity(onDisconnected: () => void): void {
  consolePrint("listenToConnectivityChanges " + DOWNLOAD_MANAGER);
  listenToConnectivityChanges(DOWNLOAD_MANAGER, downloadConnectivityListener(onDisconnected));
}

export function stopDownloadConnectivityWatch(): void {
  consolePrint("clearListenToConnectivityChanges " + DOWNLOAD_MANAGER);
  clearListenToConnectivityChanges(DOWNLOAD_MANAGER);
}
