/*
 * Checks how an answer body is decoded, first by its code and reason alone and then as a whole
 * record, with plain objects standing in for axios responses. The envelope reader is tested by
 * itself, then `answerResponse` on chosen bodies, and last on generated ones. `listAnswer` and
 * `metadataAnswer` supply the record readers, whose errors must come out as a refusal or as an
 * unreadable answer. No server takes part.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import type { AxiosResponse } from "axios";
import { FilesMetadataGetResponse } from "#app/records/file_list_records.ts";
import { readResponseEnvelope } from "#app/records/response_envelope.ts";
import { answerResponse } from "./answer_body";
import { DocsApiException, UnreadableAnswerException } from "./api_errors";
import type { AnswerType, ApiResponse } from "./api_response";
import { ApiType, OK_CODE, ResponseCode } from "./response_code";

/**
 * Only `data` is filled in, so an unreadable body given through this helper also exercises the
 * fallbacks for a missing status, headers and config.
 */
const response = (data: unknown) => ({ data }) as AxiosResponse;

/**
 * Its reader needs a `list`, so a body with a code but no list passes the envelope step and fails
 * at the record step.
 */
const listAnswer: AnswerType<{ code: string; list: unknown[] }> = {
  apiType: ApiType.accountApi,
  fromJson(json) {
    const { code } = readResponseEnvelope(json);
    const list = (json as { list?: unknown }).list;
    if (!Array.isArray(list)) throw new TypeError('SharesContactsSearchGetResponse: "list" is required.');
    return { code, list };
  },
};

describe("readResponseEnvelope", () => {
  it.each<[string, unknown, unknown]>([
    ["code and reason", { code: "01.000", reason: "ok", data: 1 }, { code: "01.000", reason: "ok" }],
    ["no reason", { code: "02.003" }, { code: "02.003", reason: null }],
    ["a null reason", { code: "02.003", reason: null }, { code: "02.003", reason: null }],
  ])("reads %s", (_name, json, envelope) => {
    expect(readResponseEnvelope(json)).toEqual(envelope);
  });

  it.each<[string, unknown, string]>([
    ["no code", { reason: "x" }, '"code" is required but missing'],
    ["a number for code", { code: 1 }, '"code" must be a text, found the number 1'],
    ["a number for reason", { code: "01.000", reason: 3 }, '"reason" must be a text, found the number 3'],
    ["a list", [{ code: "01.000" }], "must be read from a JSON object, found an array"],
    ["a text", "<html>", "must be read from a JSON object, found a text"],
    ["null", null, "must be read from a JSON object, found null"],
  ])("fails on %s", (_name, json, message) => {
    expect(() => readResponseEnvelope(json)).toThrow(message);
  });
});

describe("answerResponse", () => {
  it("decodes a success", () => {
    expect(answerResponse(listAnswer, response({ code: "01.000", list: [] })).data).toEqual({ code: "01.000", list: [] });
  });

  it("fails with the refusal when a refusal's record does not read", () => {
    // Hands the thrown error back as a value, so that its class and its fields can both be
    // checked. If nothing is thrown the value is undefined, and the class check fails.
    const failure = (() => {
      try {
        answerResponse(listAnswer, response({ code: "02.011", reason: "disabled" }));
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(DocsApiException);
    // The code "02.011" reads, the missing `list` makes `fromJson` throw, and the code is not
    // `OK_CODE`, so the refusal is built. Its `response` is the envelope alone, because there is
    // no record to carry.
    expect(failure).toMatchObject({ responseCode: ResponseCode.userIsDisabled, apiType: ApiType.accountApi, response: { code: "02.011", reason: "disabled" } });
  });

  // The last column is how the message must end: the name of the reader's error, or "no body" when
  // decoding stops before any reader runs.
  it.each<[string, unknown, string]>([
    ["a success whose record does not read", { code: "01.000", secret: "s3cr3t-in-the-body" }, "TypeError"],
    ["a missing body", "", "no body"],
    ["a body that is no JSON object", "<html>s3cr3t-in-the-body</html>", "RecordTypeError"],
  ])("fails on %s as an unreadable answer, and logs what arrived but not the body", (_name, body, kind) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // The size in the message comes from the `content-length` header and not from the body, so 41
    // holds for all three rows. The `sid` in the address is there to show that the query is kept
    // out of the log.
    const arrived = { data: body, status: 200, headers: { "content-type": "text/html", "content-length": "41" }, config: { url: "https://drive.test/mobile/list?sid=abc" } } as unknown as AxiosResponse;
    const failure = (() => {
      try {
        answerResponse(listAnswer, arrived);
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(UnreadableAnswerException);
    expect((failure as Error).message).toBe(`status 200, text/html, 41 bytes: ${kind}`);
    const logged = errors.mock.calls.map((args) => args.map(String).join(" ")).join("\n");
    expect(logged).toContain(`could not be read (status 200, text/html, 41 bytes: ${kind})`);
    expect(logged).not.toContain("s3cr3t");
    expect(logged).not.toContain("sid=abc");
  });
});

describe("answerResponse on any body", () => {
  const metadataAnswer: AnswerType<FilesMetadataGetResponse> = { apiType: ApiType.driveApi, fromJson: (json) => FilesMetadataGetResponse.fromJson(json) };
  // Mixes arbitrary JSON with objects shaped like an answer, since random JSON alone would seldom
  // hold a usable `code`. With `requiredKeys` empty, any of the keys may be left out.
  const body = fc.oneof(
    fc.jsonValue({ maxDepth: 2 }),
    fc.record({ code: fc.oneof(fc.constantFrom(OK_CODE, "02.004", "03.001"), fc.string({ maxLength: 6 }), fc.integer()), reason: fc.option(fc.string()), data: fc.jsonValue({ maxDepth: 2 }) }, { requiredKeys: [] }),
  );

  it("gives a whole answer for a success that reads, and otherwise fails with the refusal or the reader's error", () => {
    fc.assert(
      fc.property(body, (data) => {
        let answer: ApiResponse<FilesMetadataGetResponse>;
        try {
          answer = answerResponse(metadataAnswer, response(data));
        } catch (error) {
          // A reader's own `TypeError` getting through unwrapped would fail here.
          expect([UnreadableAnswerException, DocsApiException].some((kind) => error instanceof kind)).toBe(true);
          // The cast holds because a refusal is only built once the envelope has read, which needs
          // an object with a text `code`.
          if (error instanceof DocsApiException) expect((data as { code: string }).code).not.toBe(OK_CODE);
          return;
        }
        // The code is not checked here: `answerResponse` returns a record that reads before it
        // looks at the code.
        expect(answer.data).toBeInstanceOf(FilesMetadataGetResponse);
      }),
      { numRuns: 300 },
    );
  });
});
