/*
 * Converts channel values to JSON-safe data and back. Two tables, filled once when the module
 * loads, map record and enumeration names to their classes; `fromPlain` needs them to resolve
 * tags, while `toPlain` reads the names off the values themselves. Both directions recurse through
 * lists, maps and records. `fromPlain` can also carry an expected type, which it passes down into
 * record fields and list items but not into maps. Names it cannot resolve throw instead of turning
 * into null.
 */
import * as messages from "#app/core/host_channel/docs_messages.ts";
import { EnumMember, WireRecord, type AnyEnumeration, type AnyRecordClass, type WireType } from "#platform/host_channel/wire_types.ts";

// Channel values in a form that survives JSON and Playwright's page.evaluate, both ways:
// records {$type, ...fields}, enumeration members {$enum: "Type.member"}, maps {$map: [[key, value]…]}
// (key order kept), byte arrays {$bytes: […]}, other typed arrays {$typed: "Int32Array" …, values}. When reading a
// value for a known type, plainer forms are also taken: a field object for a record, a member name
// for an enumeration, a plain object for a map, a number array for bytes.

export type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

const enumerations = new Map<string, AnyEnumeration>();
const records = new Map<string, AnyRecordClass>();
// Records are exported as classes, hence functions, and enumerations as objects; exports of other
// kinds are skipped. A record or enumeration added to that module is picked up here without
// further change.
for (const value of Object.values(messages) as unknown[]) {
  if (typeof value === "function" && "recordName" in value) records.set(String(value.recordName), value as unknown as AnyRecordClass);
  else if (typeof value === "object" && value !== null && "enumName" in value) enumerations.set(String(value.enumName), value as AnyEnumeration);
}

export function toPlain(value: unknown): Plain {
  if (value === null || value === undefined) return null;
  if (typeof value === "boolean" || typeof value === "number" || typeof value === "string") return value;
  if (value instanceof Uint8Array) return { $bytes: [...value] };
  // JSON has no form for a bigint, so the items travel as decimal strings, which also keep digits
  // that a number would lose beyond 2^53.
  if (value instanceof BigInt64Array) return { $typed: "BigInt64Array", values: [...value].map(String) };
  if (value instanceof Int32Array || value instanceof Float64Array || value instanceof Float32Array) {
    // The constructor's name must be a key of `TYPED_ARRAYS`, or the value cannot be read back.
    return { $typed: value.constructor.name, values: [...value] };
  }
  if (Array.isArray(value)) return value.map(toPlain);
  // Written as pairs because a key need not be a string: null or a record can be one, and an
  // object would turn it into text.
  if (value instanceof Map) return { $map: [...value].map(([key, item]) => [toPlain(key), toPlain(item)]) };
  if (value instanceof EnumMember) return { $enum: value.toString() };
  if (value instanceof WireRecord) {
    const record = value as unknown as Record<string, unknown>;
    // Field names come from the class's declaration, so an unset field is still written, as null.
    const fields = Object.keys((value.constructor as AnyRecordClass).fields);
    return { $type: (value.constructor as AnyRecordClass).recordName, ...Object.fromEntries(fields.map((name) => [name, toPlain(record[name])])) };
  }
  // One-way: a value of any other kind becomes text and is read back as a string.
  return String(value);
}

const TYPED_ARRAYS: Record<string, (values: unknown[]) => ArrayBufferView> = {
  BigInt64Array: (values) => BigInt64Array.from(values, (item) => BigInt(String(item))),
  Int32Array: (values) => Int32Array.from(values as number[]),
  Float64Array: (values) => Float64Array.from(values as number[]),
  Float32Array: (values) => Float32Array.from(values as number[]),
};

/**
 * Also true for maps and typed arrays, so `fromPlain` returns those before it relies on this test.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function enumMember(value: unknown, enumeration?: AnyEnumeration): EnumMember | undefined {
  if (value instanceof EnumMember) return value;
  if (isObject(value) && typeof value.$enum === "string") {
    const [enumName, name] = value.$enum.split(".");
    // The name inside the tag picks the enumeration; an expected one passed in is not consulted.
    return enumerations.get(enumName!)?.values.find((member) => member.name === name);
  }
  if (!enumeration) return undefined;
  // A number is an index into the members, so 0 is the first; one out of range gives undefined,
  // which the caller turns into an error.
  if (typeof value === "number") return enumeration.values[value];
  return enumeration.values.find((member) => member.name === value);
}

function recordFrom(value: Record<string, unknown>, record: AnyRecordClass): WireRecord {
  // Reads the declared fields alone, so `$type` and unknown keys are dropped and a missing field
  // becomes null.
  const fields = Object.entries(record.fields).map(([name, type]) => [name, fromPlain(value[name] ?? null, type)]);
  return new record(Object.fromEntries(fields) as never);
}

/** The channel value of a plain form; with a type, the plainer forms of that type are read too. */
export function fromPlain(value: unknown, type?: WireType<unknown>): unknown {
  if (value === null || value === undefined) return null;
  // Values already in channel form pass through untouched, so a caller may mix them with plain
  // ones.
  if (value instanceof WireRecord || value instanceof EnumMember || value instanceof Map || ArrayBuffer.isView(value)) return value;
  const shape = type?.shape;
  if (shape?.kind === "enum" || (isObject(value) && "$enum" in value)) {
    const member = enumMember(value, shape?.kind === "enum" ? shape.enumeration : undefined);
    if (!member) throw new Error(`${JSON.stringify(value)} is no member of ${type?.label ?? "a known enumeration"}.`);
    return member;
  }
  // Tested before the expected shape: an explicit `$type` decides the class even where another
  // record type is expected.
  if (isObject(value) && typeof value.$type === "string") {
    const record = records.get(value.$type);
    if (!record) throw new Error(`${value.$type} is not a record of the channels.`);
    return recordFrom(value, record);
  }
  if (shape?.kind === "record" && isObject(value)) return recordFrom(value, shape.record);
  if (isObject(value) && Array.isArray(value.$bytes)) return Uint8Array.from(value.$bytes as number[]);
  if (isObject(value) && typeof value.$typed === "string" && Array.isArray(value.values)) {
    const make = TYPED_ARRAYS[value.$typed];
    if (!make) throw new Error(`${value.$typed} is not a typed array of the channels.`);
    return make(value.values);
  }
  // Without the bytes type, `[1, 2]` falls through to the list case below and stays a list of
  // numbers.
  if (shape?.kind === "bytes" && Array.isArray(value)) return Uint8Array.from(value as number[]);
  if (isObject(value) && Array.isArray(value.$map)) {
    return new Map((value.$map as Array<[unknown, unknown]>).map(([key, item]) => [fromPlain(key), fromPlain(item)]));
  }
  if (Array.isArray(value)) return value.map((item) => fromPlain(item, shape?.kind === "list" ? shape.item : undefined));
  // Has to come after the tagged forms, which are objects too. What is left becomes a map with
  // string keys, so `{"a": 1}` gives a map from "a" to 1.
  if (isObject(value)) return new Map(Object.entries(value).map(([key, item]) => [key, fromPlain(item)]));
  return value;
}
