import { ApiType } from "./enumerations";
import { defineRecord, RecordBase, text, type FieldMap, type RecordClass, type RecordOptions } from "./kit";

// An answer record begins with the service's result code and reason, then its payload. Which service
// an answer reports: the accounts service's answers (sign-in, session, password, contacts, account
// closing, profile) report accountApi; everything the drive service answers under "/mobile/" (files,
// shares, search, notifications, storage, user info, subscription, banners, organisation) driveApi.

const envelopeFields = { code: text(), reason: text().optional() };
type Answer<F extends FieldMap> = typeof envelopeFields & F;

function defineAnswer(apiType: ApiType) {
  return <P extends FieldMap>(name: string, payload: P, options: Omit<RecordOptions<Answer<P>, ApiType>, "apiType"> = {}): RecordClass<Answer<P>, ApiType> =>
    defineRecord(name, { ...envelopeFields, ...payload }, { ...options, apiType });
}

/** An answer of the drive service. */
export const driveAnswer = defineAnswer(ApiType.driveApi);

/** An answer of the accounts service. */
export const accountAnswer = defineAnswer(ApiType.accountApi);

/**
 * Only the envelope of an answer: reads "code" and "reason" and ignores the payload, so that an error
 * body whose payload does not fit its record still yields its result code.
 */
export const AnswerEnvelope = defineRecord("AnswerEnvelope", envelopeFields);

/** What every answer record has, whatever its payload. */
export interface AnswerRecord extends RecordBase {
  readonly code: string;
  readonly reason: string | null;
  readonly apiType: ApiType;
}

/** Whether a value built from JSON (by the type registry, say) is an answer record. */
export function isAnswerRecord(value: unknown): value is AnswerRecord {
  return value instanceof RecordBase && typeof (value as { code?: unknown }).code === "string" && ApiType.values.includes(value.apiType as ApiType);
}
