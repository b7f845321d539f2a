import { atomWithLazy } from "jotai/utils";
import type { ConnectivityKind, ConnectivityPort } from "./connectivity";

// The browser knows whether it is online and, in some engines, the type of the link. A link of
// unknown type counts as "other", which is a connected kind.

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const LINK_TYPES: Record<string, ConnectivityKind> = {
  wifi: "wifi",
  ethernet: "ethernet",
  cellular: "mobile",
  bluetooth: "bluetooth",
  none: "none",
};

export class BrowserConnectivity implements ConnectivityPort {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  private connection(): NetworkInformationLike | undefined {
    return (this.nav as (Navigator & { connection?: NetworkInformationLike }) | undefined)?.connection;
  }

  private current(): ConnectivityKind[] {
    if (this.nav && this.nav.onLine === false) return ["none"];
    const type = this.connection()?.type;
    return [(type && LINK_TYPES[type]) || "other"];
  }

  async checkConnectivity(): Promise<ConnectivityKind[]> {
    return this.current();
  }

  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): () => void {
    const notify = () => listener(this.current());
    const connection = this.connection();
    globalThis.addEventListener?.("online", notify);
    globalThis.addEventListener?.("offline", notify);
    connection?.addEventListener("change", notify);
    return () => {
      globalThis.removeEventListener?.("online", notify);
      globalThis.removeEventListener?.("offline", notify);
      connection?.removeEventListener("change", notify);
    };
  }
}

/** The device's connectivity as the engine sees it: the browser's unless a test set another. */
export const connectivityPortProvider = atomWithLazy<ConnectivityPort>(() => new BrowserConnectivity());
