import { deflateSync } from "node:zlib";
import { crc32 } from "./model/zip";
import { SAMPLE_VIDEO_BASE64 } from "./sample_video";

// Small but real contents for the seeded files, so that viewers have something to show: a PDF
// page, a PNG picture, a WAV tone and a short VP9 video. Office documents are stand-in bytes.

/** A PDF of `pageCount` pages, each with the title (and its number after the first) in Helvetica. */
export function pdfDocument(title: string, pageCount = 1): Uint8Array {
  const text = title.replace(/[()\\]/g, "");
  const pageObject = (index: number) => 3 + 2 * index;
  const fontObject = pageObject(pageCount);
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    `<< /Type /Pages /Kids [${Array.from({ length: pageCount }, (_, index) => `${pageObject(index)} 0 R`).join(" ")}] /Count ${pageCount} >>`,
  ];
  for (let index = 0; index < pageCount; index++) {
    const stream = `BT /F1 24 Tf 72 720 Td (${index === 0 ? text : `${text} ${index + 1}`}) Tj ET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${pageObject(index) + 1} 0 R /Resources << /Font << /F1 ${fontObject} 0 R >> >> >>`,
      `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    );
  }
  objects.push("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>");
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, "0")} 00000 n \n`).join("");
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, "latin1");
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export type Rgb = readonly [number, number, number];

/** A picture of the given size whose pixels `colourAt` gives, as an 8-bit RGB PNG. */
export function pngImage(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8);
  header.writeUInt8(2, 9);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(colourAt(x, y), 1 + x * 3);
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(Buffer.concat(rows))),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A picture with a diagonal gradient in the given colour. */
export function pngPicture(width: number, height: number, [red, green, blue]: Rgb): Uint8Array {
  return pngImage(width, height, (x, y) => {
    const shade = (x + y) / (width + height);
    return [Math.round(red * shade), Math.round(green * shade), Math.round(blue * shade)];
  });
}

/** A mono 8-bit tone. */
export function wavTone(seconds: number, frequency: number): Uint8Array {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples);
  for (let index = 0; index < samples; index++) data[index] = 128 + Math.round(100 * Math.sin((2 * Math.PI * frequency * index) / rate));
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "latin1");
  header.writeUInt32LE(36 + samples, 4);
  header.write("WAVEfmt ", 8, "latin1");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write("data", 36, "latin1");
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, data]);
}

/** Four seconds of VP9 video in an MP4 file, made by scripts/make_sample_video.ts. */
export function sampleVideo(): Uint8Array {
  return Buffer.from(SAMPLE_VIDEO_BASE64, "base64");
}

export function text(content: string): Uint8Array {
  return Buffer.from(content, "utf8");
}

/** Stand-in bytes of the given size for formats the sandbox does not build. */
export function standIn(label: string, size: number): Uint8Array {
  const bytes = Buffer.alloc(size, 0x20);
  bytes.write(`${label}\n`, 0, "utf8");
  return bytes;
}
