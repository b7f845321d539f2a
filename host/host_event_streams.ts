import type { BinaryMessenger } from "#platform/host_channel/binary_messenger.ts";
import { standardMethodCodec } from "#platform/host_channel/standard_method_codec.ts";

/**
 * The host's side of event streams: engines listen on a channel with "listen" and stop with
 * "cancel"; the host sends each event to every engine that listens.
 */
export class HostEventStreams {
  private readonly listening = new Map<string, Set<BinaryMessenger>>();

  constructor(private readonly channels: readonly string[]) {}

  install(messenger: BinaryMessenger): void {
    for (const channel of this.channels) {
      messenger.setMessageHandler(channel, (message) => {
        if (message === null) return null;
        const { method } = standardMethodCodec.decodeMethodCall(message);
        const listeners = this.listening.get(channel) ?? new Set<BinaryMessenger>();
        this.listening.set(channel, listeners);
        if (method === "listen") listeners.add(messenger);
        else if (method === "cancel") listeners.delete(messenger);
        else return standardMethodCodec.encodeErrorEnvelope("unknown-method", method, null);
        return standardMethodCodec.encodeSuccessEnvelope(null);
      });
    }
  }

  /** Sends an event; answers how many engines were listening. */
  emit(channel: string, event: unknown): number {
    const listeners = [...(this.listening.get(channel) ?? [])];
    for (const messenger of listeners) void messenger.send(channel, standardMethodCodec.encodeSuccessEnvelope(event));
    return listeners.length;
  }
}
