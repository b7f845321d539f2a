import type { AxiosResponse } from "axios";
import { readResponseEnvelope, type ResponseEnvelope } from "#app/records/response_envelope.ts";
import { logError } from "../logging";
import { DocsApiException, UnreadableAnswerException } from "./api_errors";
import type { AnswerRecord, AnswerType, ApiResponse } from "./api_response";
import { redactedPath } from "./log_redaction";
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

/** The name of what went wrong in the reading; a reader's message may quote the body, so it is left out. */
function failureKind(failure: unknown): string {
  if (failure instanceof Error) return failure.name;
  return failure === undefined ? "no body" : typeof failure;
}

/**
 * The failure of an answer whose body did not read, with one log line of why: the status, the
 * content type and the size that arrived, never the body.
 */
export function unreadableAnswer(response: AxiosResponse | undefined, failure: unknown): UnreadableAnswerException {
  const length = response?.headers?.["content-length"] as unknown;
  const size = length === undefined || length === null ? "an unknown size" : `${String(length)} bytes`;
  const type = String((response?.headers?.["content-type"] as unknown) ?? "no content type");
  const details = `status ${response?.status ?? "none"}, ${type}, ${size}: ${failureKind(failure)}`;
  logError("The answer of " + redactedPath(response?.config?.url) + " could not be read (" + details + ")");
  return new UnreadableAnswerException(details);
}

/**
 * The last step of every endpoint request function: decodes the answer body. A refusal whose record
 * does not read still fails as that refusal; a success that does not read is an unreadable answer.
 */
export function answerResponse<T extends AnswerRecord>(answerType: AnswerType<T>, response: AxiosResponse): ApiResponse<T> {
  if (!hasBody(response.data)) throw unreadableAnswer(response, undefined);
  let answer: ReadAnswer<T>;
  try {
    answer = readAnswerBody(answerType, response.data);
  } catch (failure) {
    throw unreadableAnswer(response, failure);
  }
  if (answer.record) return { data: answer.record, response };
  if (answer.envelope.code !== OK_CODE) throw refusal(answerType, answer);
  throw unreadableAnswer(response, answer.failure);
}
