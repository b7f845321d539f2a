/** The kinds of connection the connectivity plug-in reports. */
export type ConnectivityKind = "bluetooth" | "wifi" | "ethernet" | "mobile" | "vpn" | "satellite" | "other" | "none";

const KINDS: readonly ConnectivityKind[] = ["bluetooth", "wifi", "ethernet", "mobile", "vpn", "satellite", "other", "none"];

/** Each reported word as its kind; a word the plug-in may add later counts as none. */
export function connectivityKindsOf(words: readonly string[]): ConnectivityKind[] {
  return words.map((word) => KINDS.find((kind) => kind === word) ?? "none");
}
