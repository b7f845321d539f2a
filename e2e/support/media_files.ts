import type { Frame } from "@playwright/test";
import { pngImage, wavTone } from "#sandbox/sample_content.ts";

// Small media files made by the tests: a PCM sound, a picture, and a short VP8 video that the
// browser encodes frame by frame and that is packed here into a WebM file with its duration and cues,
// so that the player can seek in it.

/** An 8 kHz WAV of a tone lasting `seconds`, as the sandbox makes its sample sounds. */
export function wavFile(seconds: number): Buffer {
  return Buffer.from(wavTone(seconds, 440));
}

/** A PNG of `width` x `height`: a blue picture with a yellow left half. */
export function pngFile(width: number, height: number): Buffer {
  return Buffer.from(pngImage(width, height, (x, y) => (x < width / 2 ? [240, 200, 40] : [30, 90, 200 + (y % 50)])));
}

// EBML, as WebM writes it: an element is its id, its size (here always in eight bytes) and its body.
const sizeOf = (length: number) => {
  const size = Buffer.alloc(8);
  size.writeBigUInt64BE(BigInt(length) | (1n << 56n));
  return size;
};
const element = (id: number, ...body: Buffer[]) => {
  const payload = Buffer.concat(body);
  const idBytes = Buffer.from(id.toString(16).padStart(id > 0xffffff ? 8 : id > 0xffff ? 6 : id > 0xff ? 4 : 2, "0"), "hex");
  return Buffer.concat([idBytes, sizeOf(payload.length), payload]);
};
const uint = (id: number, value: number) => {
  const bytes = Buffer.alloc(8);
  bytes.writeBigUInt64BE(BigInt(value));
  let start = 0;
  while (start < 7 && bytes[start] === 0) start++;
  return element(id, bytes.subarray(start));
};
const float = (id: number, value: number) => {
  const bytes = Buffer.alloc(8);
  bytes.writeDoubleBE(value);
  return element(id, bytes);
};
const text = (id: number, value: string) => element(id, Buffer.from(value, "utf8"));

interface EncodedFrame {
  readonly timeMs: number;
  readonly data: number[];
}

/** Encodes `seconds` of a moving square at 10 frames a second, every frame a key frame. */
function encodeInBrowser(frame: Frame, seconds: number): Promise<EncodedFrame[]> {
  return frame.evaluate(async (length) => {
    const width = 64;
    const height = 48;
    const frames: { timeMs: number; data: number[] }[] = [];
    const encoder = new VideoEncoder({
      output: (chunk) => {
        const data = new Uint8Array(chunk.byteLength);
        chunk.copyTo(data);
        frames.push({ timeMs: Math.round(chunk.timestamp / 1000), data: [...data] });
      },
      error: (error) => {
        throw error;
      },
    });
    encoder.configure({ codec: "vp8", width, height, bitrate: 200_000, framerate: 10 });
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d")!;
    for (let index = 0; index < length * 10; index++) {
      context.fillStyle = "#203040";
      context.fillRect(0, 0, width, height);
      context.fillStyle = "#f0c020";
      context.fillRect(index % width, 12, 16, 16);
      const videoFrame = new VideoFrame(canvas, { timestamp: index * 100_000, duration: 100_000 });
      encoder.encode(videoFrame, { keyFrame: true });
      videoFrame.close();
    }
    await encoder.flush();
    encoder.close();
    return frames;
  }, seconds);
}

/** A WebM file of `seconds` of VP8 video, made in the browser of `frame`. */
export async function webmFile(frame: Frame, seconds: number): Promise<Buffer> {
  const frames = await encodeInBrowser(frame, seconds);
  const header = element(0x1a45dfa3, uint(0x4286, 1), uint(0x42f7, 1), uint(0x42f2, 4), uint(0x42f3, 8), text(0x4282, "webm"), uint(0x4287, 2), uint(0x4285, 2));
  const info = element(0x1549a966, uint(0x2ad7b1, 1_000_000), float(0x4489, seconds * 1000), text(0x4d80, "e2e"), text(0x5741, "e2e"));
  const video = element(0xe0, uint(0xb0, 64), uint(0xba, 48));
  const tracks = element(0x1654ae6b, element(0xae, uint(0xd7, 1), uint(0x73c5, 1), uint(0x83, 1), text(0x86, "V_VP8"), video));
  const clusters: Buffer[] = [];
  const cuePoints: Buffer[] = [];
  let offset = info.length + tracks.length;
  for (let second = 0; second < seconds; second++) {
    const start = second * 1000;
    const blocks = frames
      .filter((item) => item.timeMs >= start && item.timeMs < start + 1000)
      .map((item) => {
        const head = Buffer.alloc(4);
        head[0] = 0x81;
        head.writeInt16BE(item.timeMs - start, 1);
        head[3] = 0x80;
        return element(0xa3, head, Buffer.from(item.data));
      });
    const cluster = element(0x1f43b675, uint(0xe7, start), ...blocks);
    cuePoints.push(element(0xbb, uint(0xb3, start), element(0xb7, uint(0xf7, 1), uint(0xf1, offset))));
    clusters.push(cluster);
    offset += cluster.length;
  }
  const segment = element(0x18538067, info, tracks, ...clusters, element(0x1c53bb6b, ...cuePoints));
  return Buffer.concat([header, segment]);
}
