/*
 * Turns the interstitial port's calls into method-channel messages, and the SDK's own calls into
 * reports for the listener. Outgoing calls share one helper that encodes the call, waits for the
 * reply and opens its envelope. Starting the SDK also installs the handler for the other
 * direction, so no report reaches a listener before initialize has been called. The provider
 * builds this port from the engine's messenger unless another port has been set.
 */
import { atom } from "jotai";
import { binaryMessengerProvider } from "../engine_binding";
import type { BinaryMessenger } from "../host_channel/binary_messenger";
import { PlatformError } from "../host_channel/platform_error";
import { standardMethodCodec } from "../host_channel/standard_method_codec";
import type { AdSdkReport, AdSdkStart, AdSdkStartAnswer, InterstitialAdPort } from "./interstitial_ad_port";

// The ad SDK's bridge on the host: the method channel "adx_sdk" with the standard method codec, in
// both directions. The plug-in version and the consent type are what this build of the bridge speaks.

export const AD_SDK_CHANNEL = "adx_sdk";
const PLUGIN_VERSION = "1.0.9";
const GDPR_TYPE = "direct_not_required";

/**
 * Accepts an integer as bigint or number; anything else, such as a missing entry or 1.5, becomes
 * 0.
 */
function integerOf(value: unknown): number {
  if (typeof value === "bigint") return Number(value);
  return typeof value === "number" && Number.isInteger(value) ? value : 0;
}

class HostInterstitialAds implements InterstitialAdPort {
  constructor(private readonly messenger: BinaryMessenger) {}

  private async call(method: string, args: Map<string, unknown>): Promise<unknown> {
    const reply = await this.messenger.send(AD_SDK_CHANNEL, standardMethodCodec.encodeMethodCall({ method, args }));
    // A null reply means that nothing answered on the channel; a method that returns nothing still
    // replies with an envelope, whose decoded value is null.
    if (reply === null) throw new PlatformError("channel-error", `Unable to establish connection on channel: "${AD_SDK_CHANNEL}".`);
    return standardMethodCodec.decodeEnvelope(reply);
  }

  async initialize(start: AdSdkStart, onReport: (report: AdSdkReport) => void): Promise<AdSdkStartAnswer> {
    // The handler is in place before the start call goes out, so a report sent while the SDK is
    // still starting is not lost.
    this.messenger.setMessageHandler(AD_SDK_CHANNEL, (message) => {
      if (message === null) return null;
      const { method, args } = standardMethodCodec.decodeMethodCall(message);
      onReport({ method, args });
      return standardMethodCodec.encodeSuccessEnvelope(null);
    });
    const reply = await this.call(
      "initialize",
      new Map<string, unknown>([
        ["plugin_version", PLUGIN_VERSION],
        ["app_id", start.appId],
        ["gdpr_type", GDPR_TYPE],
        ["test_devices", [...start.testDevices]],
      ]),
    );
    // A reply that is no map is treated as an empty one, which yields result false and consent 0
    // instead of an exception.
    const answer = reply instanceof Map ? reply : new Map();
    return { result: answer.get("result") === true, consent: integerOf(answer.get("consent")) };
  }

  async load(adUnitId: string): Promise<void> {
    await this.call("loadInterstitial", new Map([["ad_unit_id", adUnitId]]));
  }

  async show(adUnitId: string): Promise<void> {
    await this.call("showInterstitial", new Map([["ad_unit_id", adUnitId]]));
  }

  async destroy(adUnitId: string): Promise<void> {
    await this.call("destroyInterstitial", new Map([["ad_unit_id", adUnitId]]));
  }
}

const chosenPort = atom<InterstitialAdPort | null>(null);

/** The engine's interstitial ads: the host's SDK unless a test set another. */
export const interstitialAdPortProvider = atom(
  (get) => get(chosenPort) ?? new HostInterstitialAds(get(binaryMessengerProvider)),
  (_get, set, port: InterstitialAdPort) => set(chosenPort, port),
);
