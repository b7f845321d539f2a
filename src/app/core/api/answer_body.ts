import type { AxiosResponse } from "axios";
import { readResponseEnvelope, type ResponseEnvelope } from "#app/records/response_envelope.ts";
import { DocsApiException } from "./api_errors";
import type { AnswerRecord, AnswerType, ApiResponse } from "./api_response";
import { lookupResponseCode, OK_CODE } from "./response_code";

// An answer is read in two steps: its code and reason first, then the whole record. A refusal's
// payload keys are often missing, and the reader of the record would then fail; the code alone still
// says what happened.

export interface ReadAnswer<T> {
  readonly envelope: ResponseEnvelope;
  /** The whole record, or null when it did not read. */
  readonly record: T | null;
  readonly failure?: unknown;
}

/** Fails when the body is not a JSON object with a text "code"; otherwise tells what read. */
export function readAnswerBody<T extends AnswerRecord>(answerType: AnswerType<T>, body: unknown): ReadAnswer<T> {
  const envelope = readResponseEnvelope(body);
  try {
    return { envelope, record: answerType.fromJson(body) };
  } catch (failure) {
    return { envelope, record: null, failure };
  }
}

export function refusal<T extends AnswerRecord>(answerType: AnswerType<T>, answer: ReadAnswer<T>): DocsApiException {
  const { code } = answer.envelope;
  return new DocsApiException(lookupResponseCode(code, answerType.apiType), answerType.apiType, answer.record ?? answer.envelope);
}

export function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== "";
}

/**
 * The last step of every endpoint request function: decodes the answer body. A refusal whose record
 * does not read still fails as that refusal; a success that does not read fails with its reader's error.
 */
export function answerResponse<T extends AnswerRecord>(answerType: AnswerType<T>, response: AxiosResponse): ApiResponse<T> {
  if (!hasBody(response.data)) throw new TypeError("The answer has no body.");
  const answer = readAnswerBody(answerType, response.data);
  if (answer.record) return { data: answer.record, response };
  if (answer.envelope.code !== OK_CODE) throw refusal(answerType, answer);
  throw answer.failure;
}
