import type { FastifyInstance } from "fastify";

// Request bodies as the service reads them. Repeated keys stay visible (as arrays) so that a list
// sent as repeated keys, instead of one JSON-array text, is refused and shows in the request log.

export type FormValues = Record<string, string | string[]>;

function parseFormText(text: string): FormValues {
  // No prototype: a key such as "__proto__" or "toString" is a field like any other.
  const values: FormValues = Object.create(null) as FormValues;
  for (const [key, value] of new URLSearchParams(text)) {
    const earlier = values[key];
    values[key] = earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value];
  }
  return values;
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** A parsed multipart/form-data body. */
export class MultipartBody {
  constructor(readonly parts: MultipartPart[]) {}

  part(name: string): MultipartPart[] {
    return this.parts.filter((part) => part.name === name);
  }

  /** How the request log shows it: part names, file names and sizes, never the bytes. */
  toJSON(): { parts: Array<{ name: string; filename?: string; bytes: number }> } {
    return {
      parts: this.parts.map((part) => ({
        name: part.name,
        ...(part.filename === undefined ? {} : { filename: part.filename }),
        bytes: part.data.length,
      })),
    };
  }
}

function headerParameter(header: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${name}\\*?=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, "i").exec(header);
  if (!match) return undefined;
  const raw = match[1] !== undefined ? match[1].replace(/\\(.)/g, "$1") : match[2]!.trim();
  if (/^utf-8''/i.test(raw)) return decodeURIComponent(raw.slice(7));
  return raw;
}

function parseMultipart(body: Buffer, contentType: string): MultipartBody {
  const boundary = headerParameter(contentType, "boundary");
  if (!boundary) throw new Error("multipart body without boundary");
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) throw new Error("multipart body without parts");
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === "--") break;
    const headerStart = afterDelimiter + 2;
    const headerEnd = body.indexOf("\r\n\r\n", headerStart);
    const next = body.indexOf(delimiter, headerStart);
    if (headerEnd < 0 || next < 0) throw new Error("truncated multipart body");
    if (headerEnd > next) throw new Error("multipart part without the blank line after its headers");
    const headers = body.subarray(headerStart, headerEnd).toString("utf8").split("\r\n");
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? "";
    const typeLine = headers.find((line) => /^content-type:/i.test(line));
    const name = headerParameter(disposition.replace(/^[^:]*:/, ""), "name");
    if (name === undefined) throw new Error("multipart part without a name");
    const filename = headerParameter(disposition.replace(/^[^:]*:/, ""), "filename");
    parts.push({
      name,
      ...(filename === undefined ? {} : { filename }),
      ...(typeLine ? { contentType: typeLine.replace(/^[^:]*:\s*/, "") } : {}),
      data: Buffer.from(body.subarray(headerEnd + 4, next - 2)),
    });
    start = next;
  }
  return new MultipartBody(parts);
}

/** Uploads may be large; anything above this is answered as an upload that exceeds the limit. */
const MULTIPART_BODY_LIMIT = 256 * 1024 * 1024;

export function installBodyParsers(app: FastifyInstance): void {
  // An empty JSON body (a DELETE sent with the client's default content type) is no body.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    try {
      done(null, body === "" ? undefined : JSON.parse(body as string));
    } catch (error) {
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_request, body, done) => {
    done(null, parseFormText(body as string));
  });
  app.addContentTypeParser(
    "multipart/form-data",
    { parseAs: "buffer", bodyLimit: MULTIPART_BODY_LIMIT },
    (request, body, done) => {
      try {
        done(null, parseMultipart(body as Buffer, request.headers["content-type"] ?? ""));
      } catch (error) {
        done(Object.assign(error as Error, { statusCode: 400 }), undefined);
      }
    },
  );
}
