// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MessageCodecError } from "#platform/host_channel/codec_buffers.ts";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import { PlatformError } from "#platform/host_channel/platform_error.ts";
import { docsMessageCodec } from "./docs_message_codec";
import { DocsFileMessage, DocsResultMessage } from "./docs_messages";
import { DocsAppConfigHostApi, DocsMainHostApi } from "./host_apis";

/**
 * The prefix is spelled out here, and each test adds the API and method name itself, so renaming
 * either in the catalogue makes the matching test fail.
 */
const CHANNEL = "dev.flutter.pigeon.quorvadocs.";

/** A host that answers one channel with a reply list (or a null frame) and keeps what it received. */
function hostAnswering(channel: string, reply: unknown[] | null) {
  const { engine, host } = createMessengerPair();
  const received: unknown[] = [];
  host.setMessageHandler(channel, (message) => {
    received.push(docsMessageCodec.decodeMessage(message));
    // The same reply goes out whatever arrived, so one set-up serves success, error and malformed
    // answers.
    return docsMessageCodec.encodeMessage(reply);
  });
  // `received` is the live array and fills as messages arrive, so read it only after the call has
  // settled.
  return { engine, received };
}

describe("calling a host method", () => {
  it("sends the arguments as a list and reads [result]", async () => {
    const reply = new DocsResultMessage({ result: new Map<string | null, unknown>([["result_key", true]]) });
    const { engine, received } = hostAnswering(`${CHANNEL}DocsMainHostApi.fileDownload`, [reply]);
    const file = new DocsFileMessage({ uri: "content://doc" });
    await expect(new DocsMainHostApi(engine).fileDownload(file, "application/x-pdf", "a.pdf")).resolves.toEqual(reply);
    // The outer list has one item per message, the inner one is that message's argument list in
    // declaration order.
    expect(received).toEqual([[file, "application/x-pdf", "a.pdf"]]);
  });

  it("sends no message for a method without arguments", async () => {
    // An empty list is a success for a method without a result; the same reply fails a method that
    // requires one (see the table below).
    const { engine, received } = hostAnswering(`${CHANNEL}DocsMainHostApi.finishAffinityApp`, []);
    await expect(new DocsMainHostApi(engine).finishAffinityApp()).resolves.toBeUndefined();
    // One message did arrive, and it decodes to null rather than to an empty list.
    expect(received).toEqual([null]);
  });

  it("fails with channel-error when the host has no handler", async () => {
    const { engine } = createMessengerPair();
    // The promise is kept so that both assertions look at one call instead of sending two.
    const call = new DocsAppConfigHostApi(engine).getAppConfigInfo();
    await expect(call).rejects.toBeInstanceOf(PlatformError);
    await expect(call).rejects.toMatchObject({
      code: "channel-error",
      errorMessage: `Unable to establish connection on channel: "${CHANNEL}DocsAppConfigHostApi.getAppConfigInfo".`,
    });
  });

  // Three items are read as an error (code, message, details), a single item as the result.
  // `toMatchObject` compares only the listed properties, so the last row leaves the message open.
  it.each<[string, unknown[], object]>([
    ["an error triple without message or details", ["X", null, null], { code: "X", errorMessage: null, details: null }],
    ["an error triple with everything", ["LOCK", "held", new Map([["by", "b"]])], { code: "LOCK", errorMessage: "held", details: new Map([["by", "b"]]) }],
    ["[null] for a required result", [null], { code: "null-error", errorMessage: "Host platform returned null value for non-null return value." }],
    ["an empty list for a required result", [], { code: "null-error" }],
  ])("fails on %s", async (_name, reply, error) => {
    const { engine } = hostAnswering(`${CHANNEL}DocsAppConfigHostApi.getAppConfigInfo`, reply);
    await expect(new DocsAppConfigHostApi(engine).getAppConfigInfo()).rejects.toMatchObject(error);
  });

  it("answers null for [null] where the result is optional", async () => {
    // The same `[null]` fails `getAppConfigInfo` with null-error; it passes here because the
    // result is declared `optional(text)`.
    const { engine } = hostAnswering(`${CHANNEL}DocsMainHostApi.getApplinkInitUrl`, [null]);
    await expect(new DocsMainHostApi(engine).getApplinkInitUrl()).resolves.toBeNull();
  });

  // These replies break the wire format, so they reject with `MessageCodecError` and not with a
  // `PlatformError`. `[1, "m", null]` has three items and is therefore taken as an error, whose
  // code 1 is then refused.
  it.each<[string, unknown[], RegExp]>([
    ["a result of the wrong type", ["yes"], /The result on channel ".*printPdf" is string, expected boolean/],
    ["an error triple whose code is not text", [1, "m", null], /no text code/],
  ])("rejects %s", async (_name, reply, message) => {
    const { engine } = hostAnswering(`${CHANNEL}DocsMainHostApi.printPdf`, reply);
    const call = new DocsMainHostApi(engine).printPdf("/a.pdf", "a.pdf");
    await expect(call).rejects.toBeInstanceOf(MessageCodecError);
    await expect(call).rejects.toThrow(message);
  });

  it("rejects a reply that is not a list", async () => {
    const { engine, host } = createMessengerPair();
    // The handler is set directly because `hostAnswering` can only reply with a list or null.
    host.setMessageHandler(`${CHANNEL}DocsMainHostApi.printPdf`, () => docsMessageCodec.encodeMessage("ok"));
    await expect(new DocsMainHostApi(engine).printPdf("/a.pdf", "a.pdf")).rejects.toThrow(/is not a list/);
  });

  it("appends a client's channel suffix to the channel name", async () => {
    // Only the suffixed channel has a handler, so the client built without a suffix finds none and
    // ends in channel-error.
    const { engine } = hostAnswering(`${CHANNEL}DocsMainHostApi.handledApplinkInitUrl.second`, [true]);
    await expect(new DocsMainHostApi(engine, ".second").handledApplinkInitUrl()).resolves.toBe(true);
    await expect(new DocsMainHostApi(engine).handledApplinkInitUrl()).rejects.toMatchObject({ code: "channel-error" });
  });
});
