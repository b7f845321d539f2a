// The one interface every typed channel client and handler is written against: raw bytes in, raw
// bytes out, by channel name.

export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

export interface BinaryMessenger {
  /** Sends a message and completes with the reply; null when the other side has no handler. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Installs (or with null removes) the handler that answers messages on a channel. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}
