/*
 * Runs the engine side of the handshake against a hand-made window. `posted` records what goes to
 * the parent, and `deliver` plays events into the listeners that `awaitHostPort` registered. No
 * real frame takes part, so source, origin, tag and port can each be set per event.
 */
import { describe, expect, it } from "vitest";
import { awaitHostPort, CONNECT, ENGINE_READY } from "./handshake";

type Listener = (event: MessageEvent) => void;

function fakeEngineWindow(origin: string) {
  const listeners = new Set<Listener>();
  const posted: Array<{ message: unknown; targetOrigin: string }> = [];
  const parent = { postMessage: (message: unknown, targetOrigin: string) => posted.push({ message, targetOrigin }) } as unknown as Window;
  return {
    posted,
    parent,
    win: {
      parent,
      location: { origin },
      addEventListener: (_type: "message", listener: Listener) => listeners.add(listener),
      removeEventListener: (_type: "message", listener: Listener) => listeners.delete(listener),
    },
    deliver(event: Partial<MessageEvent>) {
      // Loops over a copy, because a listener that accepts its port removes itself from the set
      // during delivery.
      for (const listener of [...listeners]) listener(event as MessageEvent);
    },
  };
}

describe("engine handshake", () => {
  it("announces itself to the configured host origin, never to every origin", () => {
    const engine = fakeEngineWindow("http://127.0.0.1:5173");
    void awaitHostPort("main", "http://host.example", engine.win);
    expect(engine.posted).toEqual([{ message: { k: ENGINE_READY, entry: "main" }, targetOrigin: "http://host.example" }]);
  });

  it("takes the first port from its parent at the host origin and ignores the rest", async () => {
    const engine = fakeEngineWindow("http://127.0.0.1:5173");
    // The empty host origin falls back to the window's own origin, which is the one accepted
    // below.
    const portPromise = awaitHostPort("main", "", engine.win);
    const good = new MessageChannel().port1;
    const stranger = new MessageChannel().port1;
    const connect = { k: CONNECT };
    // Each of the first three events breaks one condition: origin, then source, then tag. A
    // rejected event must leave the listener in place, or the good port after them would be
    // missed.
    engine.deliver({ source: engine.parent, origin: "http://evil.example", data: connect, ports: [stranger] });
    engine.deliver({ source: {} as Window, origin: "http://127.0.0.1:5173", data: connect, ports: [stranger] });
    engine.deliver({ source: engine.parent, origin: "http://127.0.0.1:5173", data: { k: "other" }, ports: [stranger] });
    engine.deliver({ source: engine.parent, origin: "http://127.0.0.1:5173", data: connect, ports: [good] });
    engine.deliver({ source: engine.parent, origin: "http://127.0.0.1:5173", data: connect, ports: [stranger] });
    await expect(portPromise).resolves.toBe(good);
  });
});
