// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { channelName } from "#platform/host_channel/channel_api.ts";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import type { PortMessenger } from "#platform/host_channel/port_messenger.ts";
import { PlatformError } from "#platform/host_channel/platform_error.ts";
import type { TypeShape, WireType } from "#platform/host_channel/wire_types.ts";
import { docsMessageCodec } from "#app/core/host_channel/docs_message_codec.ts";
import { DocsResultMessage, DocsUserDataMessage } from "#app/core/host_channel/docs_messages.ts";
import {
  docsFlutterApiOperations,
  docsOfficeCallbackFlutterApiOperations,
  docsRestfulApiCallFlutterApiOperations,
  setUpDocsFlutterApi,
  setUpDocsOfficeCallbackFlutterApi,
  setUpDocsRestfulApiCallFlutterApi,
} from "./flutter_api_setup";
import { docsSaveAsFlutterApiChannels, MODULE_APIS } from "#app/core/host_channel/flutter_apis.ts";

/**
 * Callers append the API and method, as in "DocsFlutterApi.checkValidAccount", to get the full
 * channel name.
 */
const CHANNEL = "dev.flutter.pigeon.quorvadocs.";
const TABLES = [docsFlutterApiOperations, docsOfficeCallbackFlutterApiOperations, docsRestfulApiCallFlutterApiOperations];

let host: PortMessenger;
/**
 * Collects what the handlers log, since a dropped message tells the host nothing about its cause.
 */
let errors: string[];

/** The host's side of a call: raw reply bytes, and their decoded list. */
async function hostCall(method: string, message: unknown, raw?: Uint8Array) {
  // A null `raw` falls back to encoding `message`, so a test that needs to send a null frame has
  // to call `host.send` itself.
  const reply = await host.send(CHANNEL + method, raw ?? docsMessageCodec.encodeMessage(message));
  // The bytes are copied into a plain array so they can be compared with number lists; a null
  // reply stays null.
  return { bytes: reply && [...reply], reply: docsMessageCodec.decodeMessage(reply) };
}

const userData = new DocsUserDataMessage({ uri: "content://local.docx", email: "a@b.c", sessionId: "sid" });

/** A valid argument of each type the module's APIs take. */
function sampleOf(type: WireType<unknown>): unknown {
  // Keyed by the shape's kind. A kind without an entry is sent as null, which suits only an
  // argument that may be null, so a new required kind needs a sample here.
  const samples: Partial<Record<TypeShape["kind"], unknown>> = { text: "t", int: 1, bool: true, bytes: new Uint8Array(), record: userData };
  return samples[type.shape.kind] ?? null;
}

beforeEach(() => {
  const pair = createMessengerPair();
  host = pair.host;
  errors = [];
  vi.spyOn(console, "error").mockImplementation((text: unknown) => void errors.push(String(text)));
  // Handlers are registered while the tables are still empty; tests provide operations afterwards,
  // and a call finds them when it arrives.
  setUpDocsFlutterApi(pair.engine);
  setUpDocsOfficeCallbackFlutterApi(pair.engine);
  setUpDocsRestfulApiCallFlutterApi(pair.engine);
});

afterEach(() => {
  // The tables are shared by the whole module. The first test expects them empty, so an operation
  // left over from another test would change its replies.
  for (const table of TABLES) table.clear();
});

describe("the module's handlers", () => {
  it("answer every method of every module API, with an error triple until its operation is provided", async () => {
    // The save-as app's page registers its own handler.
    for (const api of MODULE_APIS.filter((candidate) => candidate !== docsSaveAsFlutterApiChannels)) {
      for (const [method, signature] of Object.entries(api.methods)) {
        // A method without arguments is sent null instead of an empty list.
        const args = signature.args.length === 0 ? null : signature.args.map(sampleOf);
        const raw = await host.send(channelName(api, method), docsMessageCodec.encodeMessage(args));
        // The missing operation comes back as a normal reply whose text names the API and method,
        // so the host's send resolves and does not reject.
        expect(docsMessageCodec.decodeMessage(raw)).toEqual(["error", `Error: ${api.apiName}.${method} has no operation yet.`, null]);
      }
    }
  });

  it("reply the open_local result of onOpenedDocument with the worked example's bytes", async () => {
    const calls: unknown[][] = [];
    docsOfficeCallbackFlutterApiOperations.provide({
      onOpenedDocument: (uri, data) => {
        calls.push([uri, data]);
        return new DocsResultMessage({ result: new Map<string | null, unknown>([["result_key", true], ["message_key", "open_local"]]) });
      },
    });
    const { bytes } = await hostCall("DocsOfficeCallbackFlutterApi.onOpenedDocument", [userData.uri, userData]);
    // One text is 7, its length, then its UTF-8 bytes: "result_key" becomes 7, 10 and ten bytes.
    // Using `value.length` is right for ASCII text such as these keys, where characters and bytes
    // are equal in number.
    const text = (value: string) => [7, value.length, ...new TextEncoder().encode(value)];
    // The entries appear in the order they were put into the map, so swapping them in the
    // operation would change the bytes.
    expect(bytes).toEqual([12, 1, 140, 12, 1, 13, 2, ...text("result_key"), 1, ...text("message_key"), ...text("open_local")]);
    expect(calls).toEqual([[userData.uri, userData]]);
    // `toEqual` does not compare classes, so this separately checks that the record was decoded
    // into its message class and not a plain object.
    expect(calls[0]![1]).toBeInstanceOf(DocsUserDataMessage);
  });

  it("reply an empty list for a void method and [result] otherwise", async () => {
    const pushes: string[][] = [];
    docsFlutterApiOperations.provide({
      // `push` returns the new length; `void` discards it so that the operation returns nothing.
      clickedPushNotification: (fileId, fileName, eventType) => void pushes.push([fileId, fileName, eventType]),
      closeEmbedPdfIfOpen: async () => true,
    });
    // Compares the bytes to pin down a list with no elements, which differs from a list holding
    // null.
    await expect(hostCall("DocsFlutterApi.clickedPushNotification", ["7", "a.docx", "share"])).resolves.toMatchObject({ bytes: [12, 0] });
    expect(pushes).toEqual([["7", "a.docx", "share"]]);
    // The operation is async, and its value is awaited before the reply is written.
    await expect(hostCall("DocsFlutterApi.closeEmbedPdfIfOpen", null)).resolves.toMatchObject({ reply: [true] });
  });

  // The failures arise at different points: a rejected promise, a synchronous throw, and a value
  // that is returned normally but fails while being encoded. The platform error alone keeps its
  // own code, message and details.
  it.each<[string, () => unknown, unknown[]]>([
    ["a platform error as its own triple", () => Promise.reject(new PlatformError("LOCK", "held", 3)), ["LOCK", "held", 3]],
    ["any other error as code error and its text", () => { throw new Error("boom"); }, ["error", "Error: boom", null]],
    ["a result that cannot be written", () => new Date(0), ["error", "MessageCodecError: A value of type Date cannot be written to a channel message.", null]],
  ])("reply %s", async (_name, operation, reply) => {
    // The cast is needed because these operations deliberately break the boolean signature, one of
    // them by returning a Date.
    docsFlutterApiOperations.provide({ checkValidAccount: operation as () => boolean });
    await expect(hostCall("DocsFlutterApi.checkValidAccount", ["a@b.c"])).resolves.toMatchObject({ reply });
  });

  // A missing entry is reported exactly like a null one, so [null] and [] give the same text.
  // Argument numbers start at 1, and a wrong type is named, as "number" for 5.
  it.each<[string, unknown[], string]>([
    ["a required argument that is null", [null], "MessageCodecError: Argument 1 for dev.flutter.pigeon.quorvadocs.DocsFlutterApi.checkValidAccount is null, expected non-null text."],
    ["a missing argument", [], "MessageCodecError: Argument 1 for dev.flutter.pigeon.quorvadocs.DocsFlutterApi.checkValidAccount is null, expected non-null text."],
    ["an argument of the wrong type", [5], "MessageCodecError: Argument 1 for dev.flutter.pigeon.quorvadocs.DocsFlutterApi.checkValidAccount is number, expected text."],
  ])("answer %s with an error triple and leave the operation alone", async (_name, args, text) => {
    const operation = vi.fn(() => true);
    docsFlutterApiOperations.provide({ checkValidAccount: operation });
    await expect(hostCall("DocsFlutterApi.checkValidAccount", args)).resolves.toMatchObject({ reply: ["error", text, null] });
    // The arguments are checked before the operation runs, so work with side effects never starts
    // on bad input.
    expect(operation).not.toHaveBeenCalled();
  });

  // Here no argument list could be read at all, so the host gets a null frame instead of an error
  // triple, and the log is the only place that gives the cause.
  it.each<[string, Uint8Array | null, RegExp]>([
    ["a message that is not a list", docsMessageCodec.encodeMessage("a@b.c"), /its message is not an argument list/],
    ["no message where arguments are expected", null, /its message is not an argument list/],
    ["bytes that do not decode", Uint8Array.of(99), /Dropped a malformed message on .*checkValidAccount: MessageCodecError: Unknown type byte 99/],
  ])("log %s and answer it with a null frame", async (_name, raw, logged) => {
    // An operation is provided so that the null reply cannot be blamed on an empty table.
    docsFlutterApiOperations.provide({ checkValidAccount: () => true });
    const reply = await host.send(`${CHANNEL}DocsFlutterApi.checkValidAccount`, raw);
    expect(reply).toBeNull();
    expect(errors.join("\n")).toMatch(logged);
  });
});
