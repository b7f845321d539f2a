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
 * the waiting events first, in order, then the live ones, and the waiting ones are then gone, so a
 * main page built again does not open a file that an earlier one already opened.
 */
export class PushEventBus {
  /** Each listener, with the events still to hand it while it takes the waiting ones. */
  private readonly listeners = new Map<PushEventListener, PushEvent[] | null>();
  private pending: PushEvent[] = [];

  post(event: PushEvent): void {
    if (this.listeners.size === 0) {
      this.pending.push(event);
      return;
    }
    for (const [listener, backlog] of [...this.listeners]) {
      if (backlog) backlog.push(event);
      else listener(event);
    }
  }

  /** Delivers the waiting events after the caller's own set-up, then every new one; answers the cancel. */
  listen(listener: PushEventListener): () => void {
    const backlog = this.pending;
    this.pending = [];
    if (backlog.length === 0) {
      this.listeners.set(listener, null);
    } else {
      this.listeners.set(listener, backlog);
      queueMicrotask(() => this.catchUp(listener, backlog));
    }
    return () => void this.listeners.delete(listener);
  }

  /** Events whose listener left before they came go back to the bus. */
  private catchUp(listener: PushEventListener, backlog: PushEvent[]): void {
    while (backlog.length > 0) {
      const event = backlog.shift()!;
      if (this.listeners.has(listener)) listener(event);
      else this.post(event);
    }
    if (this.listeners.has(listener)) this.listeners.set(listener, null);
  }
}

/** The engine's bus. */
export const pushEventBusProvider = storeScoped(() => new PushEventBus());
