import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

// Makes the sandbox's sample video, sandbox/sample_video.ts: four seconds of a yellow square
// crossing a blue picture, 160 x 120 at 10 frames a second, VP9 in an MP4 file, which Chromium
// plays in every build and which the app opens in its own player (it plays .mp4, not .webm). The
// frames are drawn here as raw YUV, encoded by vpxenc (Debian's package vpx-tools) and packed into
// MP4 here, so that the file can be made again on any machine; the sandbox seeds the committed
// bytes, kept as text in a module so that every test environment loads them, and needs neither.

const WIDTH = 160;
const HEIGHT = 120;
const FPS = 10;
const SECONDS = 4;
/** Media time units per second; a frame lasts TIMESCALE / FPS. */
const TIMESCALE = 1000;
const OUTPUT = new URL("../sandbox/sample_video.ts", import.meta.url);

/** One frame in 4:2:0: the full-size luma plane, then the two chroma planes at half size each way. */
function frame(index: number): Buffer {
  const square = { x: Math.round(((WIDTH - 40) * index) / (FPS * SECONDS - 1)), y: 40, size: 40 };
  const inside = (x: number, y: number) => x >= square.x && x < square.x + square.size && y >= square.y && y < square.y + square.size;
  // Blue (Y 60, U 190, V 110) and yellow (Y 200, U 30, V 150).
  const luma = Buffer.alloc(WIDTH * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) for (let x = 0; x < WIDTH; x++) luma[y * WIDTH + x] = inside(x, y) ? 200 : 60;
  const chroma = (inSquare: number, outside: number) => {
    const plane = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2));
    for (let y = 0; y < HEIGHT / 2; y++) for (let x = 0; x < WIDTH / 2; x++) plane[y * (WIDTH / 2) + x] = inside(x * 2, y * 2) ? inSquare : outside;
    return plane;
  };
  return Buffer.concat([Buffer.from("FRAME\n"), luma, chroma(30, 190), chroma(150, 110)]);
}

/** The encoded frames of an IVF file: a 32-byte header, then each frame's size, time and bytes. */
function ivfFrames(ivf: Buffer): Buffer[] {
  const frames: Buffer[] = [];
  for (let offset = ivf.readUInt16LE(6); offset < ivf.length; ) {
    const size = ivf.readUInt32LE(offset);
    frames.push(ivf.subarray(offset + 12, offset + 12 + size));
    offset += 12 + size;
  }
  return frames;
}

/** A VP9 frame of profile 0 starts a key frame when its frame-type bit is clear. */
const isKeyFrame = (encoded: Buffer) => ((encoded[0]! >> 2) & 1) === 0;

// ISO media boxes: a size, a four-letter type and the body; a full box has a version and flags.
const u8 = (value: number) => Buffer.of(value);
const u16 = (value: number) => Buffer.from([value >> 8, value & 0xff]);
const u32 = (value: number) => {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32BE(value);
  return bytes;
};
const box = (type: string, ...body: Buffer[]) => {
  const payload = Buffer.concat(body);
  return Buffer.concat([u32(8 + payload.length), Buffer.from(type, "latin1"), payload]);
};
const fullBox = (type: string, version: number, flags: number, ...body: Buffer[]) => box(type, u32((version << 24) | flags), ...body);
const UNITY_MATRIX = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32));

function mp4(frames: readonly Buffer[]): Buffer {
  const duration = (frames.length * TIMESCALE) / FPS;
  const keyFrames = frames.flatMap((encoded, index) => (isKeyFrame(encoded) ? [index + 1] : []));
  const ftyp = box("ftyp", Buffer.from("isom", "latin1"), u32(0x200), Buffer.from("isomiso2iso6mp41", "latin1"));
  // VP9 profile 0, level 1.1, 8 bits, 4:2:0 colocated with luma, limited range, BT.709 colours.
  const vpcC = fullBox("vpcC", 1, 0, u8(0), u8(11), u8((8 << 4) | (1 << 1)), u8(1), u8(1), u8(1), u16(0));
  const sampleEntry = box(
    "vp09",
    Buffer.alloc(6),
    u16(1),
    Buffer.alloc(16),
    u16(WIDTH),
    u16(HEIGHT),
    u32(0x480000),
    u32(0x480000),
    u32(0),
    u16(1),
    Buffer.alloc(32),
    u16(0x18),
    u16(0xffff),
    vpcC,
  );
  const sampleTable = (chunkOffset: number) =>
    box(
      "stbl",
      fullBox("stsd", 0, 0, u32(1), sampleEntry),
      fullBox("stts", 0, 0, u32(1), u32(frames.length), u32(TIMESCALE / FPS)),
      fullBox("stss", 0, 0, u32(keyFrames.length), ...keyFrames.map(u32)),
      fullBox("stsc", 0, 0, u32(1), u32(1), u32(frames.length), u32(1)),
      fullBox("stsz", 0, 0, u32(0), u32(frames.length), ...frames.map((encoded) => u32(encoded.length))),
      fullBox("stco", 0, 0, u32(1), u32(chunkOffset)),
    );
  const movie = (chunkOffset: number) =>
    box(
      "moov",
      fullBox("mvhd", 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(duration), u32(0x10000), u16(0x100), Buffer.alloc(10), UNITY_MATRIX, Buffer.alloc(24), u32(2)),
      box(
        "trak",
        fullBox("tkhd", 0, 3, u32(0), u32(0), u32(1), u32(0), u32(duration), Buffer.alloc(8), u16(0), u16(0), u16(0), u16(0), UNITY_MATRIX, u32(WIDTH << 16), u32(HEIGHT << 16)),
        box(
          "mdia",
          fullBox("mdhd", 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(duration), u16(0x55c4), u16(0)),
          fullBox("hdlr", 0, 0, u32(0), Buffer.from("vide", "latin1"), Buffer.alloc(12), Buffer.from("VideoHandler\0", "latin1")),
          box(
            "minf",
            fullBox("vmhd", 0, 1, Buffer.alloc(8)),
            box("dinf", fullBox("dref", 0, 0, u32(1), fullBox("url ", 0, 1))),
            sampleTable(chunkOffset),
          ),
        ),
      ),
    );
  // The movie box comes first, so that a player can start before the whole file has arrived; the
  // frames follow in one chunk right after it.
  const chunkOffset = ftyp.length + movie(0).length + 8;
  return Buffer.concat([ftyp, movie(chunkOffset), box("mdat", ...frames)]);
}

const folder = mkdtempSync(join(tmpdir(), "sample-video-"));
try {
  const raw = join(folder, "frames.y4m");
  const encoded = join(folder, "frames.ivf");
  const frames = Array.from({ length: FPS * SECONDS }, (_, index) => frame(index));
  writeFileSync(raw, Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`), ...frames]));
  // No hidden frames, so that every sample is one shown picture.
  execFileSync("vpxenc", ["--codec=vp9", "--good", "--cpu-used=4", "--target-bitrate=100", `--kf-max-dist=${FPS}`, "--auto-alt-ref=0", "--ivf", "--quiet", "-o", encoded, raw], {
    stdio: "inherit",
  });
  const base64 = mp4(ivfFrames(readFileSync(encoded))).toString("base64");
  const lines = base64.match(/.{1,100}/g)!.map((line) => `  "${line}",`);
  writeFileSync(
    OUTPUT,
    `// Made by scripts/make_sample_video.ts (npm run sample-video): the seeded "Welcome clip.mp4", as base64.\n\nexport const SAMPLE_VIDEO_BASE64 = [\n${lines.join("\n")}\n].join("");\n`,
  );
  console.log(`wrote ${OUTPUT.pathname}`);
} finally {
  rmSync(folder, { recursive: true, force: true });
}
