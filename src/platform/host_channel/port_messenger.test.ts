// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { createMessengerPair } from "./messenger_pair";
import { PortMessenger } from "./port_messenger";

const bytes = (...values: number[]) => new Uint8Array(values);

describe("PortMessenger", () => {
  // The null is a real reply frame: the receiving messenger posts it when its handler map has no
  // entry, so the caller does not hang.
  it("answers a channel without a handler with null at once", async () => {
    const { engine } = createMessengerPair();
    await expect(engine.send("nobody.listens", bytes(1))).resolves.toBeNull();
  });

  it("completes calls in flight in the order their replies arrive", async () => {
    const { engine, host } = createMessengerPair();
    const release: Array<() => void> = [];
    // The handler parks its resolver in `release`, which lets the test decide when the slow reply
    // leaves.
    host.setMessageHandler("slow", () => new Promise((resolve) => release.push(() => resolve(bytes(1)))));
    host.setMessageHandler("fast", () => bytes(2));
    const done: string[] = [];
    const slow = engine.send("slow", null).then((reply) => done.push(`slow:${reply![0]}`));
    const fast = engine.send("fast", null).then((reply) => done.push(`fast:${reply![0]}`));
    await fast;
    // The entry exists by now: the port keeps order, so the host took "slow" before "fast", and
    // the reply to "fast" is already here.
    release[0]!();
    await slow;
    expect(done).toEqual(["fast:2", "slow:1"]);
  });

  it("waits for the port before sending", async () => {
    const engine = new PortMessenger();
    const host = new PortMessenger();
    host.setMessageHandler("echo", (message) => message);
    // Without a port, `send` waits before it takes an id or posts; the `attach` of the engine
    // below releases it.
    const reply = engine.send("echo", bytes(7, 8));
    const channel = new MessageChannel();
    host.attach(channel.port2);
    engine.attach(channel.port1);
    await expect(reply).resolves.toEqual(bytes(7, 8));
  });

  it("drops a second reply for one call and a malformed frame, and reports both", async () => {
    const problems: string[] = [];
    const channel = new MessageChannel();
    const engine = new PortMessenger((problem) => problems.push(problem));
    engine.attach(channel.port1);
    channel.port2.addEventListener("message", (event) => {
      // A bare port plays the host, so it can send frames that a messenger would not. The first
      // reply removes the call from the pending map, the second finds no entry, and the third
      // fails the shape check.
      const { id } = event.data as { id: number };
      channel.port2.postMessage({ k: "reply", id, data: null });
      channel.port2.postMessage({ k: "reply", id, data: null });
      channel.port2.postMessage({ k: "bogus" });
    });
    channel.port2.start();
    await expect(engine.send("twice", null)).resolves.toBeNull();
    // The call resolves on the first reply, while the other two frames may still be on their way.
    await vi.waitFor(() => expect(problems).toHaveLength(2));
    expect(problems[0]).toMatch(/unknown or already answered call 1/);
    expect(problems[1]).toMatch(/malformed/);
  });

  it("replies null when a handler throws, and reports it", async () => {
    const problems: string[] = [];
    const channel = new MessageChannel();
    const host = new PortMessenger((problem) => problems.push(problem));
    const engine = new PortMessenger();
    host.attach(channel.port2);
    engine.attach(channel.port1);
    host.setMessageHandler("broken", () => {
      throw new Error("bad handler");
    });
    await expect(engine.send("broken", null)).resolves.toBeNull();
    // Needs no waiting, since the problem is reported before the null reply is posted.
    expect(problems[0]).toMatch(/Handler of broken failed: Error: bad handler/);
  });
});
