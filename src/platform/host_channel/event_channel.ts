import type { BinaryMessenger } from "./binary_messenger";
import { standardMethodCodec, type StandardMethodCodec } from "./standard_method_codec";

export interface EventSubscription {
  cancel(): void;
}

export interface EventListener {
  onEvent(event: unknown): void;
  onError?(error: unknown): void;
  onDone?(): void;
}

/**
 * A stream of events from the host on one channel. Listening sends "listen"; the host then sends each
 * event as a success envelope on the same channel, an error envelope for a failure, and an empty
 * message when the stream ends. Cancelling sends "cancel".
 */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger,
    private readonly codec: StandardMethodCodec = standardMethodCodec,
  ) {}

  listen(listener: EventListener): EventSubscription {
    let active = true;
    this.messenger.setMessageHandler(this.name, (message) => {
      if (!active) return null;
      if (message === null) {
        listener.onDone?.();
        return null;
      }
      try {
        listener.onEvent(this.codec.decodeEnvelope(message));
      } catch (error) {
        listener.onError?.(error);
      }
      return null;
    });
    void this.messenger
      .send(this.name, this.codec.encodeMethodCall({ method: "listen", args: null }))
      .then((reply) => reply && this.codec.decodeEnvelope(reply))
      .catch((error: unknown) => listener.onError?.(error));
    return {
      cancel: () => {
        if (!active) return;
        active = false;
        this.messenger.setMessageHandler(this.name, null);
        void this.messenger.send(this.name, this.codec.encodeMethodCall({ method: "cancel", args: null })).catch(() => {});
      },
    };
  }
}
