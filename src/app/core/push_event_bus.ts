import { storeScoped } from "./store_scoped";

// What push notifications tell the main page: refresh the notification data, or open the item of a
// tapped notification. The posters (the message handlers, the tap handler, the host's callbacks)
// know nothing of the screens; the bus keeps what they post until the main page listens.

export class PushEvent {
  private constructor(
    /** The file or folder to open; empty for a refresh. */
    readonly fileId: string,
    readonly fileName: string,
    /** True: a notification was shown or the host reports new ones; false: the user tapped one. */
    readonly refreshOnly: boolean,
  ) {}

  static refresh(): PushEvent {
    return new PushEvent("", "", true);
  }

  static open(fileId: string, fileName: string): PushEvent {
    return new PushEvent(fileId, fileName, false);
  }

  equals(other: unknown): boolean {
    return other instanceof PushEvent && other.fileId === this.fileId && other.fileName === this.fileName && other.refreshOnly === this.refreshOnly;
  }

  toString(): string {
    return `PushEvent(fileId: ${this.fileId}, fileName: ${this.fileName}, refreshOnly: ${this.refreshOnly})`;
  }
}

type PushEventListener = (event: PushEvent) => void;

/**
 * One bus per engine or worker. An event posted while nobody listens waits; the next listener gets
 * the waiting events first, in order, and they are then gone, so a main page built again does not
 * open a file that an earlier one already opened.
 */
export class PushEventBus {
  private readonly listeners = new Set<PushEventListener>();
  private pending: PushEvent[] = [];

  post(event: PushEvent): void {
    if (this.listeners.size === 0) {
      this.pending.push(event);
      return;
    }
    for (const listener of [...this.listeners]) listener(event);
  }

  /** Delivers the waiting events after the caller's own set-up, then every new one; answers the cancel. */
  listen(listener: PushEventListener): () => void {
    this.listeners.add(listener);
    const waiting = this.pending;
    this.pending = [];
    if (waiting.length > 0) queueMicrotask(() => waiting.forEach((event) => this.deliverWaiting(listener, event)));
    return () => void this.listeners.delete(listener);
  }

  /** A waiting event whose listener left before it came goes back to wait for the next one. */
  private deliverWaiting(listener: PushEventListener, event: PushEvent): void {
    if (this.listeners.has(listener)) listener(event);
    else this.post(event);
  }
}

/** The engine's bus. */
export const pushEventBusProvider = storeScoped(() => new PushEventBus());
