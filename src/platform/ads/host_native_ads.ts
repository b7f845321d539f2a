import { atom } from "jotai";
import { binaryMessengerProvider } from "../engine_binding";
import type { BinaryMessenger } from "../host_channel/binary_messenger";
import { PlatformError } from "../host_channel/platform_error";
import { standardMethodCodec } from "../host_channel/standard_method_codec";
import type { NativeAd, NativeAdLoad, NativeAdPort } from "./native_ad_port";

// The native ad view's side of the host's ad SDK: the SDK's platform view talks over a method channel
// of its own, beside the "adx_sdk" bridge of the SDK's start and its full-screen ads.

export const NATIVE_AD_CHANNEL = "adx_sdk/native_ad_view";

/** The SDK's error code when the host answered with something that is no ad. */
const UNREADABLE_AD = -1;

function textOf(map: Map<unknown, unknown>, key: string): string {
  const value = map.get(key);
  return typeof value === "string" ? value : "";
}

function numberOf(map: Map<unknown, unknown>, key: string): number | null {
  const value = map.get(key);
  return typeof value === "number" && Number.isFinite(value) ? value : typeof value === "bigint" ? Number(value) : null;
}

function adOf(reply: unknown): NativeAd | null {
  if (!(reply instanceof Map)) return null;
  const ratio = numberOf(reply, "media_aspect_ratio");
  return {
    networkName: textOf(reply, "network_name"),
    title: textOf(reply, "title"),
    body: textOf(reply, "body"),
    callToAction: textOf(reply, "call_to_action"),
    iconUrl: textOf(reply, "icon_url") || null,
    mediaAspectRatio: ratio !== null && ratio > 0 ? ratio : null,
    revenue: numberOf(reply, "revenue"),
  };
}

class HostNativeAds implements NativeAdPort {
  constructor(private readonly messenger: BinaryMessenger) {}

  private async call(method: string, adUnitId: string): Promise<unknown> {
    const reply = await this.messenger.send(NATIVE_AD_CHANNEL, standardMethodCodec.encodeMethodCall({ method, args: new Map([["ad_unit_id", adUnitId]]) }));
    if (reply === null) throw new PlatformError("channel-error", `Unable to establish connection on channel: "${NATIVE_AD_CHANNEL}".`);
    return standardMethodCodec.decodeEnvelope(reply);
  }

  async load(adUnitId: string): Promise<NativeAdLoad> {
    try {
      const ad = adOf(await this.call("loadAd", adUnitId));
      return ad ? { kind: "loaded", ad } : { kind: "failed", code: UNREADABLE_AD, message: "The ad could not be read." };
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      const details = error.details instanceof Map ? error.details : new Map();
      return { kind: "failed", code: numberOf(details, "error_code") ?? UNREADABLE_AD, message: error.errorMessage ?? error.code };
    }
  }

  async click(adUnitId: string): Promise<void> {
    await this.call("clickAd", adUnitId);
  }
}

const chosenPort = atom<NativeAdPort | null>(null);

/** The engine's native ads: the host's SDK unless a test set another. */
export const nativeAdPortProvider = atom(
  (get) => get(chosenPort) ?? new HostNativeAds(get(binaryMessengerProvider)),
  (_get, set, port: NativeAdPort) => set(chosenPort, port),
);
