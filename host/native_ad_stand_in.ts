/*
 * Answers method calls on the native-ad channel directly from memory. A `loadAd` call gets its ad
 * as a map of fields in the same reply, `clickAd` gets an empty success, and any other method gets
 * an `unknown-method` error envelope. The one piece of state is a counter that tells successive
 * ads apart.
 */
import type { BinaryMessenger } from "#platform/host_channel/binary_messenger.ts";
import { standardMethodCodec } from "#platform/host_channel/standard_method_codec.ts";
import { NATIVE_AD_CHANNEL } from "#platform/ads/host_native_ads.ts";

// The ad SDK's native ads on the host's side: every load is filled with a stand-in ad.

export class NativeAdStandIn {
  private served = 0;

  install(messenger: BinaryMessenger): void {
    messenger.setMessageHandler(NATIVE_AD_CHANNEL, (message) => {
      if (message === null) return null;
      const { method } = standardMethodCodec.decodeMethodCall(message);
      if (method === "clickAd") return standardMethodCodec.encodeSuccessEnvelope(null);
      if (method !== "loadAd") return standardMethodCodec.encodeErrorEnvelope("unknown-method", method, null);
      this.served++;
      return standardMethodCodec.encodeSuccessEnvelope(
        new Map<string, unknown>([
          ["network_name", "StandInNetwork"],
          ["title", `Stand-in ad ${this.served}`],
          ["body", "Sponsored by the host stand-in"],
          ["call_to_action", "Install"],
          ["icon_url", ""],
          ["media_aspect_ratio", 1.91],
          ["revenue", 0.01],
        ]),
      );
    });
  }
}
