import type { DocsAppConfig } from "../core/app_env";
import type { BinaryMessenger } from "../../platform/host_channel/binary_messenger";
import { defaultBinaryMessenger } from "../../platform/engine_binding";

export const GET_APP_CONFIG_INFO_CHANNEL = "dev.flutter.pigeon.quorvadocs.DocsAppConfigHostApi.getAppConfigInfo";

// Until the typed channel codec is in place, the reply travels as a UTF-8 JSON envelope
// ([result] or [code, message, details]) on the channel's real name.
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function encodeAppConfigReply(config: DocsAppConfig): Uint8Array {
  return encoder.encode(JSON.stringify([config]));
}

export class DocsAppConfigHostApi {
  constructor(private readonly messenger: BinaryMessenger = defaultBinaryMessenger()) {}

  async getAppConfigInfo(): Promise<DocsAppConfig> {
    const reply = await this.messenger.send(GET_APP_CONFIG_INFO_CHANNEL, null);
    if (reply === null) {
      throw new Error(`channel-error: Unable to establish connection on channel: "${GET_APP_CONFIG_INFO_CHANNEL}".`);
    }
    const envelope = JSON.parse(decoder.decode(reply)) as unknown[];
    if (envelope.length > 1) throw new Error(`${String(envelope[0])}: ${String(envelope[1])}`);
    if (envelope[0] == null) throw new Error("null-error: Host platform returned null value for non-null return value.");
    return envelope[0] as DocsAppConfig;
  }
}
