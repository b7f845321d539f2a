import { defineChannelApi, type ApiMethods, type ChannelApi } from "#platform/host_channel/channel_api.ts";
import { docsMessageCodec } from "./docs_message_codec";

/** Every API between the module and its host: both directions, one codec, one name prefix. */
export const DOCS_CHANNEL_PREFIX = "dev.flutter.pigeon.quorvadocs.";

export function defineDocsApi<const S extends ApiMethods>(apiName: string, methods: S): ChannelApi<S> {
  return defineChannelApi(DOCS_CHANNEL_PREFIX, apiName, docsMessageCodec, methods);
}
