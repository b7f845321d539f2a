import { atom } from "jotai";
import type { BinaryMessenger } from "#platform/host_channel/binary_messenger.ts";
import { defineChannelApi, defineHostApiClient, method, VOID, type HostApiClient } from "#platform/host_channel/channel_api.ts";
import { standardMessageCodec } from "#platform/host_channel/standard_message_codec.ts";
import { bool, bytes, text } from "#platform/host_channel/wire_types.ts";

// The office-SDK plug-in: its channel API (plain standard codec, names without suffix) and the
// engine's platform instance through which the module reaches it.

export const qvrOfficeApiChannels = defineChannelApi("dev.flutter.pigeon.quorva_office_sdk_android.", "QvrOfficeApi", standardMessageCodec, {
  openDocument: method([text, text, text], VOID),
  isOpenedDocument: method([text, text], bool),
  isSupportExtension: method([text], bool),
  getMimeType: method([text], text),
  getBookMarkData: method([text], bytes),
  getUriUserFileProvider: method([text], text),
  isInstalledQvrData: method([], bool),
  installQvrData: method([], VOID),
});

export type QvrOfficePlatform = Omit<HostApiClient<typeof qvrOfficeApiChannels.methods>, "channelSuffix">;

const NOT_IMPLEMENTED = "platformVersion() has not been implemented.";

function notImplemented(): Promise<never> {
  return Promise.reject(new Error(NOT_IMPLEMENTED));
}

/** The instance in place until the plug-in is registered: every operation fails. */
const defaultPlatform: QvrOfficePlatform = Object.fromEntries(
  Object.keys(qvrOfficeApiChannels.methods).map((name) => [name, notImplemented]),
) as unknown as QvrOfficePlatform;

const QvrOfficeApi = defineHostApiClient(qvrOfficeApiChannels);

/** The engine's office-SDK platform; the engine binding puts the channel-backed one in place. */
export const qvrOfficePlatformProvider = atom<QvrOfficePlatform>(defaultPlatform);

/** The plug-in registration of an engine: the channel-backed instance over its messenger. */
export function registerQvrOfficePlugin(messenger: BinaryMessenger): QvrOfficePlatform {
  return new QvrOfficeApi(messenger);
}
