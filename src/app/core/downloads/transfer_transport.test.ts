// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { FileSink } from "#platform/temp_folder/temporary_folder.ts";
import { setUpServiceFixture } from "../api/service_test_fixture";
import { httpTransferTransport } from "./transfer_transport";

// The transfer of a download address through the fetch adapter: the body piece by piece into the
// sink with the bytes received of the content length, and nothing of the address in the log.

const f = setUpServiceFixture();

/**
 * Gathers the bytes of all pieces in one array, in the order written, so a test can check how much
 * arrived. Closing and aborting do nothing and leave the bytes readable.
 */
function collectingSink(): FileSink & { bytes: number[] } {
  const sink = { bytes: [] as number[], write: async (piece: Uint8Array) => void sink.bytes.push(...piece), close: async () => {}, abort: async () => {} };
  return sink;
}

const addressOf = async (fileId: string) => (await f.files.getDownloadUrl([fileId])).dUrl!;

describe("the transfer transport", () => {
  it("streams the body into the sink and reports what arrived of the announced size", async () => {
    const url = await addressOf("d-slides");
    // Emptied after the address was requested, so the log check at the end covers only the
    // download.
    f.logLines.length = 0;
    const sink = collectingSink();
    const received: Array<[number, number | undefined]> = [];
    await expect(httpTransferTransport().download(url, sink, { signal: new AbortController().signal, onReceived: (done, total) => received.push([done, total]) })).resolves.toBe("complete");
    expect(sink.bytes).toHaveLength(120_224);
    // Only the last report is compared, since the earlier ones depend on how the body was cut into
    // pieces.
    expect(received.at(-1)).toEqual([120_224, 120_224]);
    const [request] = f.sandbox.requests.list().slice(-1);
    expect(request!.headers).not.toHaveProperty("x-tovrex-mapi-sid");
    expect(f.logLines.join("\n")).not.toContain(new URL(url).pathname);
  });

  it("answers notFound for an address that has nothing, without writing its answer", async () => {
    const url = await addressOf("d-notes");
    const sink = collectingSink();
    // Replaces what follows the last slash, so the request goes to the same place but names
    // nothing there. The transport turns the 404 into an answer instead of a rejection.
    const missing = url.replace(/[^/]+$/, "AAAAAAAAAAAA.AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA");
    await expect(httpTransferTransport().download(missing, sink, { signal: new AbortController().signal, onReceived: () => {} })).resolves.toBe("notFound");
    // Bytes of the error answer in the sink would end up stored as if they were the document.
    expect(sink.bytes).toEqual([]);
  });

  it("fails when the sink cannot store a piece, with the sink's own failure", async () => {
    const url = await addressOf("d-notes");
    // Only the write is replaced. Its rejection has to come through the batching and the client
    // with its message intact, because the transport converts nothing but a 404.
    const full = { ...collectingSink(), write: () => Promise.reject(new Error("The disk is full.")) };
    await expect(httpTransferTransport().download(url, full, { signal: new AbortController().signal, onReceived: () => {} })).rejects.toThrow("The disk is full.");
  });
});
