import { atomWithLazy } from "jotai/utils";
import type { SystemSignals } from "./system_signals";

// The browser's forms of the system signals: page visibility for resume and pause, a page that is
// unloaded for detached, and the online and offline events for connectivity.

interface NetworkInformationLike {
  type?: string;
}

const CONNECTION_WORDS: Record<string, string> = {
  wifi: "wifi",
  ethernet: "ethernet",
  cellular: "mobile",
  bluetooth: "bluetooth",
  none: "none",
};

function onlineWords(): string[] {
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  return [(type && CONNECTION_WORDS[type]) ?? "other"];
}

export function browserSystemSignals(): SystemSignals {
  return {
    onLifecycleStateChange(listener) {
      const visibility = () => listener(document.visibilityState === "hidden" ? "paused" : "resumed");
      const pageHide = (event: PageTransitionEvent) => listener(event.persisted ? "paused" : "detached");
      document.addEventListener("visibilitychange", visibility);
      window.addEventListener("pagehide", pageHide);
      return () => {
        document.removeEventListener("visibilitychange", visibility);
        window.removeEventListener("pagehide", pageHide);
      };
    },
    onConnectivityChange(listener) {
      const online = () => listener(onlineWords());
      const offline = () => listener(["none"]);
      window.addEventListener("online", online);
      window.addEventListener("offline", offline);
      return () => {
        window.removeEventListener("online", online);
        window.removeEventListener("offline", offline);
      };
    },
  };
}

/** The engine's system signals: the browser's unless a test set others. */
export const systemSignalsProvider = atomWithLazy<SystemSignals>(browserSystemSignals);
