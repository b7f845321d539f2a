import type { ConnectivityKind, ConnectivityPort } from "#platform/connectivity/connectivity.ts";
import { consolePrint } from "../logging";

// A device may report no link for a moment while it switches networks, so an offline answer is
// checked once more after a short pause before the module calls itself offline.

const CONNECTED_KINDS: ReadonlySet<ConnectivityKind> = new Set(["mobile", "wifi", "ethernet", "vpn", "bluetooth", "other"]);
const RECHECK_DELAY_MS = 300;

function isConnected(kinds: readonly ConnectivityKind[]): boolean {
  return kinds.some((kind) => CONNECTED_KINDS.has(kind));
}

export async function hasNetworkConnection(device: ConnectivityPort): Promise<boolean> {
  if (isConnected(await device.checkConnectivity())) return true;
  await new Promise((resolve) => setTimeout(resolve, RECHECK_DELAY_MS));
  consolePrint("connectivity ~~~~~~~~ none again checkConnectivity~!");
  if (isConnected(await device.checkConnectivity())) return true;
  consolePrint("connectivity ~~~~~~~~ none none none!!");
  return false;
}
