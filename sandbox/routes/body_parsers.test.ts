// @vitest-environment node
import fastify, { type FastifyInstance } from "fastify";
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installAnswerErrorHandler, ResultCode } from "./answers";
import { installBodyParsers, MultipartBody } from "./body_parsers";

// Any body, well formed or not, is read whole or refused as wrong parameters: never a failure of
// the service's own, never a body read in part.

let app: FastifyInstance;

// One app serves all the tests, with the error handler and parsers under test installed on it. The
// echo route hands back what the parsers produced, so a test can compare that with what it sent.
beforeAll(async () => {
  app = fastify();
  installAnswerErrorHandler(app);
  installBodyParsers(app);
  app.post("/echo", async (request) => {
    const body = request.body;
    if (body instanceof MultipartBody) {
      // The parts are mapped by hand because MultipartBody's toJSON would reduce each one to its
      // name and size. Base64 carries the bytes through JSON unchanged.
      return { parts: body.parts.map((part) => ({ ...part, data: part.data.toString("base64") })) };
    }
    // Fields travel as [key, value] pairs, so a key such as "__proto__" is plain text on the way
    // back. A missing body or a bare value such as 5 gives null.
    return { entries: typeof body === "object" && body !== null ? Object.entries(body) : null };
  });
  await app.ready();
});

afterAll(() => app.close());

const post = (contentType: string, payload: string | Buffer) => app.inject({ method: "POST", url: "/echo", headers: { "content-type": contentType }, payload });

const runs = { numRuns: 200 };

/** Keys a form may hold, those that name members of every object among them. */
const formKey = fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom("__proto__", "constructor", "toString", "hasOwnProperty"));

describe("form bodies", () => {
  it("read every key, with its repeated values in order, as plain text", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(formKey, fc.string({ unit: "binary", maxLength: 12 })), { maxLength: 6 }), async (pairs) => {
        // A Map keeps "__proto__" an ordinary key while the expected values are gathered. The
        // pairs a=1, b=2, a=3 become a: ["1", "3"] and b: ["2"], and the comparison below unwraps
        // the single value to "2".
        const expected = new Map<string, string[]>();
        for (const [key, value] of pairs) expected.set(key, [...(expected.get(key) ?? []), value]);
        const answer = await post("application/x-www-form-urlencoded", new URLSearchParams(pairs).toString());
        expect(answer.statusCode).toBe(200);
        const { entries } = answer.json<{ entries: [string, string | string[]][] }>();
        // Null entries count as no fields, so an empty pair list compares as an empty object.
        // Comparing objects also leaves key order out, which matters because a key like "1" is
        // listed before "a" whatever order they were sent in.
        expect(Object.fromEntries(entries ?? [])).toEqual(
          Object.fromEntries([...expected].map(([key, values]) => [key, values.length === 1 ? values[0] : values])),
        );
      }),
      runs,
    );
  });
});

describe("JSON bodies", () => {
  it("read any text as its JSON value, or refuse it as wrong parameters", async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.json({ maxDepth: 3 }), fc.string({ maxLength: 20 })), async (text) => {
        const answer = await post("application/json", text);
        let parsed: unknown;
        try {
          // JSON.parse is the measure of what is valid. Empty text is the exception: the parser
          // treats it as no body instead of an error.
          parsed = text === "" ? undefined : JSON.parse(text);
        } catch {
          // Wrong parameters carry HTTP status 200, so only the code in the answer tells a refusal
          // from a successful read.
          expect(answer.statusCode).toBe(200);
          expect(answer.json()).toMatchObject({ code: ResultCode.wrongParameters.code });
          return;
        }
        expect(answer.statusCode).toBe(200);
        // Numbers, strings, booleans and null have no entries to echo, so for them the status is
        // the whole check.
        if (parsed === null || typeof parsed !== "object") return;
        expect(Object.fromEntries(answer.json<{ entries: [string, unknown][] }>().entries)).toEqual(Object.fromEntries(Object.entries(parsed)));
      }),
      runs,
    );
  });
});

interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Uint8Array;
}

// Names and file names as a browser writes them: quotes and line breaks escaped, the rest as UTF-8.
const headerText = fc.string({ unit: "binary", minLength: 1, maxLength: 16 }).filter((text) => !/["\\\r\n]/.test(text));
/**
 * File name and content type may each be absent, on their own or together, so plain fields and
 * file parts are both generated.
 */
const part: fc.Arbitrary<Part> = fc.record(
  { name: headerText, filename: headerText, contentType: fc.constantFrom("application/octet-stream", "text/plain; charset=utf-8"), data: fc.uint8Array({ maxLength: 200 }) },
  { requiredKeys: ["name", "data"] },
);

/**
 * The parser ends a part at the next delimiter it finds, even inside the data. A long boundary
 * makes it very unlikely that random bytes contain one.
 */
const BOUNDARY = "----sandboxBoundary7MA4YWxkTrZu0gW";

function multipartBody(parts: readonly Part[]): Buffer {
  const chunks: Buffer[] = [];
  for (const { name, filename, contentType, data } of parts) {
    // The names are written without escaping, which works only because headerText leaves out
    // quotes, backslashes and line breaks.
    const disposition = `Content-Disposition: form-data; name="${name}"${filename === undefined ? "" : `; filename="${filename}"`}`;
    // The two empty strings at the end make join() write the line break after the last header and
    // then the blank line, so the head ends in "\r\n\r\n", the mark the parser searches for.
    const head = [`--${BOUNDARY}`, disposition, ...(contentType === undefined ? [] : [`Content-Type: ${contentType}`]), "", ""].join("\r\n");
    // The line break after the data belongs to the next delimiter, not to the part; the parser
    // takes it off by ending the data two bytes before the delimiter.
    chunks.push(Buffer.from(head), Buffer.from(data), Buffer.from("\r\n"));
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

const multipartType = `multipart/form-data; boundary=${BOUNDARY}`;

describe("multipart bodies", () => {
  it("read every part whole: its name, file name, type and bytes", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(part, { minLength: 1, maxLength: 4 }), async (parts) => {
        const answer = await post(multipartType, multipartBody(parts));
        expect(answer.statusCode).toBe(200);
        expect(answer.json()).toEqual({ parts: parts.map((sent) => ({ ...sent, data: Buffer.from(sent.data).toString("base64") })) });
      }),
      runs,
    );
  });

  it("read a body cut short or changed anywhere whole, or refuse it as wrong parameters", async () => {
    // The modulo keeps the position inside the body. A cut may leave anything from 0 bytes to the
    // whole body: with 300 bytes, at = 301 gives 301 % 301 = 0, an empty body. A replaced byte may
    // equal the old one, so some bodies stay intact and a normal read must be accepted too.
    const damaged = fc.tuple(fc.array(part, { minLength: 1, maxLength: 3 }), fc.nat(), fc.integer({ min: 0, max: 255 }), fc.boolean()).map(([parts, at, byte, cut]) => {
      const body = multipartBody(parts);
      if (cut) return body.subarray(0, at % (body.length + 1));
      body[at % body.length] = byte;
      return body;
    });
    await fc.assert(
      fc.asyncProperty(damaged, async (body) => {
        const answer = await post(multipartType, body);
        expect(answer.statusCode).toBe(200);
        const json = answer.json<{ code?: string; parts?: { data: string }[] }>();
        // The echo has no code key, so a code means a refusal, and an internal server error would
        // fail here. For a body that was read, the damage may have changed names, types or data,
        // so the test only requires that the parts hold no more bytes than were sent.
        if (json.code !== undefined) expect(json.code).toBe(ResultCode.wrongParameters.code);
        else expect(json.parts!.reduce((total, read) => total + Buffer.from(read.data, "base64").length, 0)).toBeLessThanOrEqual(body.length);
      }),
      runs,
    );
  });

  // Two rows are easy to misread. Without its blank line, the first part's search finds the blank
  // line of the second part, past the next delimiter, and that order is refused. In the last row
  // "%E0%A4%A" ends in an incomplete escape, so decodeURIComponent throws and the parser marks the
  // error with status 400.
  it.each([
    ["no boundary", "multipart/form-data", multipartBody([{ name: "a", data: Uint8Array.of(1) }])],
    ["no parts", multipartType, Buffer.from("nothing here")],
    ["a part without a name", multipartType, Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${BOUNDARY}--\r\n`)],
    ["a part without its blank line", multipartType, Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="a"\r\nx\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="b"\r\n\r\ny\r\n--${BOUNDARY}--\r\n`)],
    ["a file name with a broken escape", multipartType, Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="a"; filename*=utf-8''%E0%A4%A\r\n\r\nx\r\n--${BOUNDARY}--\r\n`)],
  ])("refuses a body with %s", async (_name, contentType, body) => {
    const answer = await post(contentType, body);
    expect(answer.json()).toMatchObject({ code: ResultCode.wrongParameters.code });
  });
});
