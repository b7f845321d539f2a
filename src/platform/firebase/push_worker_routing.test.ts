// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { RemoteMessage } from "./firebase_platform";
import type { PageReply, PushWorkerMessage } from "./push_worker_messages";
import { routeNotificationTap, routePushMessage, routeRelayedPush, type PushWorkerScope, type WorkerClient } from "./push_worker_routing";

const MAIN = "http://127.0.0.1:5173/engine_main_prd_docs.html?entry=main";
const HOST = "http://127.0.0.1:5173/host/?entry=main";
const MESSAGE: RemoteMessage = { messageId: "m-1", data: { localizationKey: "createShareFile" } };

/** A window that answers offers as told, or not at all. */
function client(url: string, frameType: string, answer: boolean | "silent" = "silent"): WorkerClient & { received: PushWorkerMessage[] } {
  // Shared with the returned client, so a test can read afterwards what the window was sent.
  const received: PushWorkerMessage[] = [];
  return {
    url,
    frameType,
    received,
    postMessage(message, transfer) {
      received.push(message);
      // Only offers carry a reply port; an open-app message is posted without a transfer list, so
      // there is nothing to answer on.
      const port = transfer?.[0] as MessagePort | undefined;
      if (port && answer !== "silent") port.postMessage({ handled: answer } satisfies PageReply);
    },
  };
}

/**
 * Builds a worker scope over fixed windows and a fixed token; what the routing hands to the
 * background handler or keeps for the start ends up in the two arrays.
 */
function scope(clients: WorkerClient[], token: string | null = "token-1") {
  const handled: RemoteMessage[] = [];
  const kept: (string | null)[] = [];
  const worker: PushWorkerScope = {
    windowClients: async () => clients,
    ownToken: async () => token,
    backgroundHandler: async (message) => void handled.push(message),
    keepLaunchPayload: async (payload) => void kept.push(payload),
    replyTimeoutMs: 50,
  };
  return { worker, handled, kept };
}

describe("the background worker's routing", () => {
  // The silent page makes the offer run into the 50 ms timeout, which counts as a refusal. In the
  // last row the host window would accept, but its address is not the main engine's, so it is
  // never asked.
  it.each([
    ["a main page that takes it", [client(MAIN, "nested", true)], "foreground"],
    ["a main page in the background", [client(MAIN, "nested", false)], "background"],
    ["a main page that does not answer", [client(MAIN, "nested")], "background"],
    ["no main page", [client(HOST, "top-level", true)], "background"],
  ] as const)("hands a push with %s to the %s", async (_case, clients, where) => {
    const { worker, handled } = scope([...clients]);
    expect(await routePushMessage(worker, MESSAGE)).toBe(where);
    expect(handled).toEqual(where === "background" ? [MESSAGE] : []);
  });

  it("takes a relayed push only with this origin's token", async () => {
    const { worker, handled } = scope([], "token-1");
    expect(await routeRelayedPush(worker, "token-2", MESSAGE)).toBe("not ours");
    // A device without a token owns no push, whatever token the push carries.
    expect(await routeRelayedPush(scope([], null).worker, "token-1", MESSAGE)).toBe("not ours");
    expect(await routeRelayedPush(worker, "token-1", MESSAGE)).toBe("background");
    // One entry shows that the push for token-2 stopped at the token check and never reached the
    // handler.
    expect(handled).toEqual([MESSAGE]);
  });

  it("gives a tap to the running main page and asks the device to show it", async () => {
    const page = client(MAIN, "nested", true);
    const host = client(HOST, "top-level");
    const { worker, kept } = scope([page, host]);
    expect(await routeNotificationTap(worker, '{"fileId":"d-1"}')).toBe("running");
    // The page gets the tap alone: the open-app message skips main engine pages, even though it
    // goes out after the tap was accepted.
    expect(page.received).toEqual([{ kind: "notification-tap", payload: '{"fileId":"d-1"}' }]);
    expect(host.received).toEqual([{ kind: "open-app", launch: false }]);
    // A delivered tap must not be kept as well, or the next start would receive it a second time.
    expect(kept).toEqual([]);
  });

  it("keeps a tap for the app's start when no main page takes it, and asks the device to start it", async () => {
    const host = client(HOST, "top-level");
    const { worker, kept } = scope([host]);
    expect(await routeNotificationTap(worker, null)).toBe("launch");
    // The list holds one null rather than being empty: a tap without a payload still has to wait
    // for the start.
    expect(kept).toEqual([null]);
    // The host window is not offered the tap itself; it only hears that a launch is needed.
    expect(host.received).toEqual([{ kind: "open-app", launch: true }]);
  });
});
