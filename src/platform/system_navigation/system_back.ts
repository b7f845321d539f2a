import type { BinaryMessenger } from "#platform/host_channel/binary_messenger.ts";
import { standardMethodCodec } from "#platform/host_channel/standard_method_codec.ts";

// The host's system back key arrives as a "popRoute" call on the navigation channel. The engine
// answers whether it handled the key.

export const NAVIGATION_CHANNEL = "flutter/navigation";
export const POP_ROUTE = "popRoute";

export type BackHandler = () => Promise<boolean> | boolean;

export function listenForSystemBack(messenger: BinaryMessenger, handler: BackHandler): () => void {
  messenger.setMessageHandler(NAVIGATION_CHANNEL, async (message) => {
    if (message === null) return null;
    const call = standardMethodCodec.decodeMethodCall(message);
    if (call.method !== POP_ROUTE) return standardMethodCodec.encodeErrorEnvelope("unknown-method", call.method, null);
    return standardMethodCodec.encodeSuccessEnvelope(await handler());
  });
  return () => messenger.setMessageHandler(NAVIGATION_CHANNEL, null);
}
