import { integerKind, type Kind } from "./kinds";
import { defineRecord, Field, int, text, type RecordType } from "./record";

// A value that the service sends either as a JSON integer or as a JSON text. Its two cases are
// records of their own, so they compare, hash and print by the record rules:
// "IntOrString.intValue(value: 7)", "IntOrString.stringValue(value: 7)".

const IntValue = defineRecord("IntOrString.intValue", { value: int() });
const StringValue = defineRecord("IntOrString.stringValue", { value: text() });

export type IntOrString = RecordType<typeof IntValue> | RecordType<typeof StringValue>;

export const IntOrString = {
  intValue: (value: number): IntOrString => IntValue.create({ value }),
  stringValue: (value: string): IntOrString => StringValue.create({ value }),
  isIntValue: (value: IntOrString): value is RecordType<typeof IntValue> => value instanceof IntValue,
};

/**
 * An integer gives `intValue`, a text `stringValue`; anything else (null, a missing key, a number
 * with a fraction, a truth value, an array, an object) gives `stringValue` with the empty text. An
 * integer beyond ±(2^53 − 1) fails, as every integer of the records does.
 */
export function intOrStringFromJson(json: unknown): IntOrString {
  if (typeof json === "number" && Number.isInteger(json)) return IntOrString.intValue(integerKind.read(json));
  if (typeof json === "string") return IntOrString.stringValue(json);
  return IntOrString.stringValue("");
}

export function intOrStringToJson(value: IntOrString): number | string {
  return value.value;
}

const intOrStringKind: Kind<IntOrString> = {
  description: "an integer or a text",
  shape: { tag: "intOrString" },
  read: intOrStringFromJson,
  accepts: (value) => value instanceof IntValue || value instanceof StringValue,
  adopt: (value) => value,
  write: intOrStringToJson,
};

/** An `IntOrString` field; it never fails to read, and a missing value reads as the empty text. */
export const intOrString = (): Field<IntOrString> =>
  Field.of(intOrStringKind).withDefault(IntOrString.stringValue(""), { constructorRequires: true });
