// @vitest-environment node
import { describe, expect, it } from "vitest";
import { batchingSink } from "./batching_sink";

// The download's pieces gathered into larger writes: every byte in order, writes of the batch's size
// but the last, no more than one write stored at a time, and a failed write failing the download.

function slowSink() {
  const writes: number[][] = [];
  let storing = 0;
  let mostAtOnce = 0;
  return {
    writes,
    mostAtOnce: () => mostAtOnce,
    async write(piece: Uint8Array) {
      mostAtOnce = Math.max(mostAtOnce, ++storing);
      await new Promise((resolve) => setTimeout(resolve, 1));
      writes.push([...piece]);
      storing--;
    },
  };
}

const pieces = (count: number, size: number) => Array.from({ length: count }, (_, index) => new Uint8Array(size).fill(index));

describe("the batching sink", () => {
  it("stores every byte in order, in batches of at least its size, one write at a time", async () => {
    const sink = slowSink();
    const batches = batchingSink(sink, 10);
    for (const piece of pieces(7, 4)) await batches.write(piece);
    await batches.flush();
    expect(sink.writes.map((write) => write.length)).toEqual([12, 12, 4]);
    expect(sink.writes.flat()).toEqual(pieces(7, 4).flatMap((piece) => [...piece]));
    expect(sink.mostAtOnce()).toBe(1);
  });

  it("writes nothing for an empty body", async () => {
    const sink = slowSink();
    await batchingSink(sink, 10).flush();
    expect(sink.writes).toEqual([]);
  });

  it("fails the next write, or the flush, with the sink's failure", async () => {
    const full = { write: () => Promise.reject(new Error("The disk is full.")) };
    const batches = batchingSink(full, 4);
    await batches.write(new Uint8Array(4));
    await expect(batches.write(new Uint8Array(4))).rejects.toThrow("The disk is full.");
    await expect(batches.flush()).rejects.toThrow("The disk is full.");
  });
});
