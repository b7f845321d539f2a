// What the device reports about its network links. The module asks for the current list and may
// listen for changes; a fake stands in for tests.

export type ConnectivityKind = "bluetooth" | "wifi" | "ethernet" | "mobile" | "vpn" | "satellite" | "other" | "none";

export interface ConnectivityPort {
  /** The kinds of link the device has now; ["none"] when it has none. */
  checkConnectivity(): Promise<ConnectivityKind[]>;
  /** Calls the listener with each new list; returns the unsubscribe step. */
  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): () => void;
}
