import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import type { PortMessenger } from "#platform/host_channel/port_messenger.ts";
import { docsMessageCodec } from "#app/core/host_channel/docs_message_codec.ts";
import { DocsResultMessage, DocsUserDataMessage } from "#app/core/host_channel/docs_messages.ts";
import type { ServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { setUpDocsOfficeCallbackFlutterApi, setUpDocsRestfulApiCallFlutterApi } from "./flutter_api_setup";

// The host's side of the editors' callbacks and the cloud writes in the bridge's tests: calls go over
// the channels with the module's codec, and result maps come back as their entries in order.

const PREFIX = "dev.flutter.pigeon.quorvadocs.";

export type Entries = Array<[string, unknown]>;

export class EditorCallbackHost {
  private readonly host: PortMessenger;

  constructor() {
    const pair = createMessengerPair();
    this.host = pair.host;
    setUpDocsOfficeCallbackFlutterApi(pair.engine);
    setUpDocsRestfulApiCallFlutterApi(pair.engine);
  }

  /** The decoded reply list of one call. */
  async raw(api: "DocsOfficeCallbackFlutterApi" | "DocsRestfulApiCallFlutterApi", method: string, args: unknown[]): Promise<unknown[]> {
    return docsMessageCodec.decodeMessage(await this.host.send(PREFIX + api + "." + method, docsMessageCodec.encodeMessage(args))) as unknown[];
  }

  /** A call that answers a result map: its entries in order. */
  async entries(api: "DocsOfficeCallbackFlutterApi" | "DocsRestfulApiCallFlutterApi", method: string, args: unknown[]): Promise<Entries> {
    const reply = await this.raw(api, method, args);
    if (!(reply[0] instanceof DocsResultMessage)) throw new Error(`${method} answered ${JSON.stringify(reply)}`);
    return [...reply[0].result] as Entries;
  }

  callback(method: string, ...args: unknown[]): Promise<Entries> {
    return this.entries("DocsOfficeCallbackFlutterApi", method, args);
  }

  restful(method: string, ...args: unknown[]): Promise<Entries> {
    return this.entries("DocsRestfulApiCallFlutterApi", method, args);
  }
}

/** The user data an editor hands back for a document of the fixture's account. */
export function editorUserData(f: ServiceFixture, fileId: string | null, changes: Partial<{ uri: string; sessionId: string; fileName: string; docSource: string; docLocation: string }> = {}) {
  return new DocsUserDataMessage({ uri: "content://files/report.docx", email: f.account.email, sessionId: f.account.sessionId, fileId, version: 2, ...changes });
}
