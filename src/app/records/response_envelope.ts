import { AnswerEnvelope } from "./answer";

// The two keys every answer of the service carries. An error answer is recognised by these alone, so
// that an answer whose payload keys are missing still tells which result code the service sent.

export interface ResponseEnvelope {
  readonly code: string;
  readonly reason: string | null;
}

/** Reads "code" (a text, required) and "reason" (a text, or null or missing); fails on anything else. */
export function readResponseEnvelope(json: unknown): ResponseEnvelope {
  const { code, reason } = AnswerEnvelope.fromJson(json as Record<string, unknown>);
  return { code, reason: reason ?? null };
}
