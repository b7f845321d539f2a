import type { BinaryMessenger, MessageHandler } from "./binary_messenger";

/** Frames that travel over the port. Message bytes travel as transferred ArrayBuffers. */
export type ChannelFrame =
  | { k: "msg"; id: number; ch: string; data: ArrayBuffer | null }
  | { k: "reply"; id: number; data: ArrayBuffer | null };

export interface PortLike {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  start?(): void;
}

export type ProblemReporter = (problem: string) => void;

/** A frame sent or received, as the host's message log and tests observe it. */
export interface FrameEvent {
  direction: "in" | "out";
  frame: ChannelFrame;
}

function toBuffer(bytes: Uint8Array | null): ArrayBuffer | null {
  if (bytes === null) return null;
  // Copy so that transferring never detaches the caller's buffer.
  return bytes.slice().buffer as ArrayBuffer;
}

// Checked by tag rather than instanceof: test environments deliver buffers from another realm.
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === "[object ArrayBuffer]";
}

function isFrame(value: unknown): value is ChannelFrame {
  if (typeof value !== "object" || value === null) return false;
  const frame = value as Record<string, unknown>;
  const dataOk = frame.data === null || isArrayBuffer(frame.data);
  if (frame.k === "reply") return typeof frame.id === "number" && dataOk;
  return frame.k === "msg" && typeof frame.id === "number" && typeof frame.ch === "string" && dataOk;
}

/**
 * A BinaryMessenger over a MessagePort. Sends made before the port is attached wait for it; calls in
 * flight complete in whatever order their replies arrive.
 */
export class PortMessenger implements BinaryMessenger {
  private port: PortLike | undefined;
  private readonly waitingForPort: Array<() => void> = [];
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly pending = new Map<number, (data: Uint8Array | null) => void>();
  private nextId = 1;
  private readonly frameListeners = new Set<(event: FrameEvent) => void>();

  constructor(private readonly reportProblem: ProblemReporter = () => {}) {}

  get isAttached(): boolean {
    return this.port !== undefined;
  }

  attach(port: PortLike): void {
    if (this.port) throw new Error("A port is already attached.");
    this.port = port;
    port.addEventListener("message", (event) => void this.receive(event.data));
    port.start?.();
    for (const release of this.waitingForPort.splice(0)) release();
  }

  onFrame(listener: (event: FrameEvent) => void): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (!this.port) await new Promise<void>((resolve) => this.waitingForPort.push(resolve));
    const id = this.nextId++;
    const reply = new Promise<Uint8Array | null>((resolve) => this.pending.set(id, resolve));
    this.post({ k: "msg", id, ch: channel, data: toBuffer(message) });
    return reply;
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  private post(frame: ChannelFrame): void {
    for (const listener of this.frameListeners) listener({ direction: "out", frame });
    this.port!.postMessage(frame, frame.data ? [frame.data] : []);
  }

  private async receive(raw: unknown): Promise<void> {
    if (!isFrame(raw)) {
      this.reportProblem("Dropped a malformed channel frame.");
      return;
    }
    for (const listener of this.frameListeners) listener({ direction: "in", frame: raw });
    const data = raw.data === null ? null : new Uint8Array(raw.data);
    if (raw.k === "reply") {
      const resolve = this.pending.get(raw.id);
      if (!resolve) {
        this.reportProblem(`Dropped a reply for unknown or already answered call ${raw.id}.`);
        return;
      }
      this.pending.delete(raw.id);
      resolve(data);
      return;
    }
    const handler = this.handlers.get(raw.ch);
    if (!handler) {
      this.post({ k: "reply", id: raw.id, data: null });
      return;
    }
    let reply: Uint8Array | null = null;
    try {
      reply = await handler(data);
    } catch (error) {
      // Handlers encode their own error replies; a throw here is a fault in the handler itself.
      this.reportProblem(`Handler of ${raw.ch} failed: ${String(error)}`);
    }
    this.post({ k: "reply", id: raw.id, data: toBuffer(reply) });
  }
}
