import { DateTime } from "./date_time";
import { enumValueFromJson, type EnumValue, type EnumerationBase } from "./enumeration";
import { RecordTypeError } from "./errors";
import { MapView } from "./values";

// The kinds of field values: how each is read from JSON, checked when given in record form (plain
// constructor, copy-with) and written back to JSON.

/** A kind's complaint about one value; the record reader turns it into a `RecordTypeError`. */
export class Mismatch extends TypeError {
  override readonly name = "Mismatch";

  constructor(
    readonly problem: string,
    /** A nested record's failure, and where inside this value it happened. */
    readonly nested?: RecordTypeError,
    readonly step?: number | string,
  ) {
    super(problem);
  }
}

/** What a kind is made of, for code that looks at a declaration (and for the inline primitives). */
type KindShape =
  | { readonly tag: "text" | "integer" | "truth" | "dateTime" | "json" | "bytes" | "intOrString" | "value" }
  | { readonly tag: "enum"; readonly enumeration: EnumerationBase<string, string> }
  | { readonly tag: "list"; readonly element: Kind<unknown> }
  | { readonly tag: "map"; readonly value: Kind<unknown> }
  | { readonly tag: "record"; readonly recordClass: { readonly name: string } };

export interface Kind<T> {
  /** "a text", "an integer": what a value of this kind is, for failure messages. */
  readonly description: string;
  readonly shape: KindShape;
  /** Reads a present, non-null JSON value; throws a `Mismatch` when it does not fit. */
  read(json: unknown): T;
  /** Whether a value given in record form fits. */
  accepts(value: unknown): boolean;
  /** A value in record form as the record keeps it (copies lists and maps, so the record owns them). */
  adopt(value: T): T;
  /** The JSON form of a value. */
  write(value: T): unknown;
}

export function describeJson(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return "an array";
  switch (typeof value) {
    case "string":
      return "a text";
    case "number":
      return `the number ${value}`;
    case "boolean":
      return "a truth value";
    case "object":
      return "an object";
    default:
      return typeof value;
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function mismatch(kind: { description: string }, value: unknown): Mismatch {
  return new Mismatch(`must be ${kind.description}, found ${describeJson(value)}`);
}

const same = <T>(value: T): T => value;

/**
 * Integers are JavaScript numbers, exact up to 2^53. A JSON number with a fraction is truncated
 * toward zero; one whose integer part lies beyond ±(2^53 − 1) fails the decode, because it could not
 * be held exactly. (Ids are texts; sizes and millisecond times fit.)
 */
export function readInteger(value: number): number {
  const truncated = Math.trunc(value);
  if (!Number.isSafeInteger(truncated)) {
    throw new Mismatch(`holds ${value}, an integer beyond ±(2^53 − 1), which cannot be held exactly`);
  }
  return truncated + 0;
}

export const textKind: Kind<string> = {
  description: "a text",
  shape: { tag: "text" },
  read(json) {
    if (typeof json !== "string") throw mismatch(this, json);
    return json;
  },
  accepts: (value) => typeof value === "string",
  adopt: same,
  write: same,
};

export const integerKind: Kind<number> = {
  description: "an integer",
  shape: { tag: "integer" },
  read(json) {
    if (typeof json !== "number") throw mismatch(this, json);
    return readInteger(json);
  },
  accepts: (value) => Number.isSafeInteger(value),
  adopt: same,
  write: same,
};

export const truthKind: Kind<boolean> = {
  description: "a truth value",
  shape: { tag: "truth" },
  read(json) {
    if (typeof json !== "boolean") throw mismatch(this, json);
    return json;
  },
  accepts: (value) => typeof value === "boolean",
  adopt: same,
  write: same,
};

export const dateTimeKind: Kind<DateTime> = {
  description: "an ISO 8601 date-time text",
  shape: { tag: "dateTime" },
  read(json) {
    if (typeof json !== "string") throw mismatch(this, json);
    try {
      return DateTime.parse(json);
    } catch {
      throw new Mismatch(`must be ${this.description}, found "${json}"`);
    }
  },
  accepts: (value) => value instanceof DateTime,
  adopt: same,
  write: (value) => value.toIso8601String(),
};

export function enumKind<E extends string, N extends string>(enumeration: EnumerationBase<E, N>): Kind<EnumValue<E, N>> {
  return {
    description: `a ${enumeration.enumName} value`,
    shape: { tag: "enum", enumeration },
    // An unknown text fails with the enumeration's own message, which passes to the caller as it is.
    read: (json) => enumValueFromJson(enumeration, json)!,
    accepts: (value) => enumeration.values.includes(value as EnumValue<E, N>),
    adopt: same,
    write: (value) => value.jsonValue,
  };
}

/**
 * A member stored by its name (or given as the member itself); a text that names no member, or any
 * other value, reads as `fallback`.
 */
export function enumByNameKind<E extends string, N extends string>(
  enumeration: EnumerationBase<E, N>,
  fallback: EnumValue<E, N>,
): Kind<EnumValue<E, N>> {
  return {
    description: `a ${enumeration.enumName} name`,
    shape: { tag: "enum", enumeration },
    read: (json) => (enumeration.values.includes(json as EnumValue<E, N>) ? (json as EnumValue<E, N>) : (enumeration.byName(json) ?? fallback)),
    accepts: (value) => enumeration.values.includes(value as EnumValue<E, N>),
    adopt: same,
    write: (value) => value.name,
  };
}

/** Reads an element or map value, which may be null only where any JSON value is taken. */
function readPresent<T>(kind: Kind<T>, json: unknown): T {
  if (json === null || json === undefined) {
    if (kind.shape.tag === "json") return null as T;
    throw mismatch(kind, json);
  }
  return kind.read(json);
}

function acceptsElement(kind: Kind<unknown>, value: unknown): boolean {
  return value == null ? kind.shape.tag === "json" : kind.accepts(value);
}

/** Where inside a list or map a failure happened. */
function stepInto(failure: unknown, step: number | string): unknown {
  if (failure instanceof RecordTypeError) return new Mismatch(failure.message, failure, step);
  if (failure instanceof Mismatch) {
    const where = typeof step === "number" ? `[${step}]` : `."${step}"`;
    return new Mismatch(`${where} ${failure.problem}`, failure.nested, failure.step);
  }
  return failure;
}

/** A read-only list: the record keeps a frozen array that it owns. */
export function listKind<T>(element: Kind<T>): Kind<readonly T[]> {
  return {
    description: `a list of ${element.description}`,
    shape: { tag: "list", element: element as Kind<unknown> },
    read(json) {
      if (!Array.isArray(json)) throw mismatch(this, json);
      const list = new Array<T>(json.length);
      let index = 0;
      try {
        for (; index < json.length; index++) list[index] = readPresent(element, json[index]);
      } catch (failure) {
        throw stepInto(failure, index);
      }
      return Object.freeze(list);
    },
    accepts: (value) => Array.isArray(value) && value.every((item) => acceptsElement(element as Kind<unknown>, item)),
    adopt: (value) => Object.freeze(value.map((item) => element.adopt(item))),
    write: (value) => value.map((item) => element.write(item)),
  };
}

/** A read-only map from text, in the order of the JSON object's keys. */
export function mapKind<T>(valueKind: Kind<T>): Kind<ReadonlyMap<string, T>> {
  return {
    description: `a map of ${valueKind.description}`,
    shape: { tag: "map", value: valueKind as Kind<unknown> },
    read(json) {
      if (!isJsonObject(json)) throw mismatch(this, json);
      const entries = new Map<string, T>();
      let current = "";
      try {
        for (current of Object.keys(json)) entries.set(current, readPresent(valueKind, json[current]));
      } catch (failure) {
        throw stepInto(failure, current);
      }
      return new MapView(entries);
    },
    accepts: (value) =>
      (value instanceof Map || value instanceof MapView) &&
      [...(value as ReadonlyMap<unknown, unknown>)].every(([key, item]) => typeof key === "string" && acceptsElement(valueKind as Kind<unknown>, item)),
    adopt: (value) => new MapView(new Map([...value].map(([key, item]) => [key, valueKind.adopt(item)]))),
    write: (value) => Object.fromEntries([...value].map(([key, item]) => [key, valueKind.write(item)])),
  };
}

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

function frozenJsonCopy(value: unknown): JsonValue {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenJsonCopy));
  if (isJsonObject(value)) {
    // Defined, not assigned, so that a "__proto__" key stays a plain key.
    const copy: Record<string, JsonValue> = {};
    for (const key of Object.keys(value)) {
      Object.defineProperty(copy, key, { value: frozenJsonCopy(value[key]), enumerable: true });
    }
    return Object.freeze(copy);
  }
  return value as JsonValue;
}

function isJsonValue(value: unknown): boolean {
  if (value === null || ["string", "number", "boolean"].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(isJsonValue);
  return isJsonObject(value) && Object.values(value).every(isJsonValue);
}

/** Any JSON value, taken as it came (a frozen copy, so that the record owns it). */
export const jsonKind: Kind<JsonValue> = {
  description: "a JSON value",
  shape: { tag: "json" },
  read: frozenJsonCopy,
  accepts: isJsonValue,
  adopt: frozenJsonCopy,
  write: same,
};

const isByte = (value: unknown) => Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 255;

/** Bytes, kept as a frozen list of integers from 0 to 255; also read from a `Uint8Array`. */
export const bytesKind: Kind<readonly number[]> = {
  description: "a list of bytes",
  shape: { tag: "bytes" },
  read(json) {
    const bytes = json instanceof Uint8Array ? [...json] : json;
    if (!Array.isArray(bytes) || !bytes.every(isByte)) throw mismatch(this, json);
    return Object.freeze([...(bytes as number[])]);
  },
  accepts: (value) => (Array.isArray(value) && value.every(isByte)) || value instanceof Uint8Array,
  adopt: (value) => Object.freeze([...value]),
  write: (value) => [...value],
};

/**
 * A value of the program's own that never travels as JSON (a failure, a screen's list item): taken,
 * compared and printed as it is.
 */
export function valueKind<T>(): Kind<T> {
  return {
    description: "a value",
    shape: { tag: "value" },
    read: (json) => json as T,
    accepts: () => true,
    adopt: same,
    write: same,
  };
}
