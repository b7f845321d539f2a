import { combineHashes, falseHash, finishHash, mixHash, nullHash, numberHash, textHash, trueHash } from "./hashing";

// Deep equality, deep hash and text form of the values that records hold: texts, numbers, truth
// values, null, records and other value objects, read-only lists (frozen arrays), read-only maps and
// plain JSON values taken as they came.

/** A value with its own value members (records, date-times, enumeration members, map views). */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** A value object that also has a text form for logs, with its secrets replaced. */
interface LoggableValue extends ValueObject {
  toLogString(): string;
}

function isValueObject(value: object): value is ValueObject {
  return typeof (value as Partial<ValueObject>).equals === "function";
}

function isLoggable(value: object): value is LoggableValue {
  return typeof (value as Partial<LoggableValue>).toLogString === "function";
}

/** A read-only map with deep, order-free equality; it keeps the order in which entries were added. */
export class MapView<V> implements ReadonlyMap<string, V>, ValueObject {
  readonly #entries: Map<string, V>;

  /** Takes the map over: the caller must not change it afterwards. */
  constructor(entries: Map<string, V>) {
    this.#entries = entries;
  }

  get size(): number {
    return this.#entries.size;
  }
  get(key: string): V | undefined {
    return this.#entries.get(key);
  }
  has(key: string): boolean {
    return this.#entries.has(key);
  }
  keys(): MapIterator<string> {
    return this.#entries.keys();
  }
  values(): MapIterator<V> {
    return this.#entries.values();
  }
  entries(): MapIterator<[string, V]> {
    return this.#entries.entries();
  }
  forEach(callback: (value: V, key: string, map: ReadonlyMap<string, V>) => void): void {
    for (const [key, value] of this.#entries) callback(value, key, this);
  }
  [Symbol.iterator](): MapIterator<[string, V]> {
    return this.#entries[Symbol.iterator]();
  }

  equals(other: unknown): boolean {
    return other instanceof MapView && mapEquals(this, other);
  }
  hashCode(): number {
    return entriesHash(this.#entries);
  }
  toString(): string {
    return entriesText(this.#entries, false);
  }
  toLogString(): string {
    return entriesText(this.#entries, true);
  }
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function mapEquals(a: ReadonlyMap<string, unknown>, b: ReadonlyMap<string, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
  }
  return true;
}

function objectEquals(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && deepEquals(a[key], b[key]));
}

/** Equality of two field values: lists element by element in order, maps entry by entry. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  if (typeof a !== "object" || typeof b !== "object") return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (isValueObject(a)) return a.equals(b);
  if (isPlainObject(a) && isPlainObject(b)) return objectEquals(a, b);
  return false;
}

function entriesHash(entries: Iterable<[string, unknown]>): number {
  let sum = 0;
  let count = 0;
  for (const [key, value] of entries) {
    sum = (sum + finishHash(mixHash(textHash(key), deepHash(value)))) | 0;
    count++;
  }
  return finishHash(mixHash(sum, count));
}

/** Hash that agrees with `deepEquals`; a map's entries count without regard to their order. */
export function deepHash(value: unknown): number {
  switch (typeof value) {
    case "string":
      return textHash(value);
    case "number":
      return numberHash(value);
    case "boolean":
      return value ? trueHash : falseHash;
    case "undefined":
      return nullHash;
    case "object":
      if (value === null) return nullHash;
      if (Array.isArray(value)) return combineHashes(value.map(deepHash));
      if (isValueObject(value)) return value.hashCode();
      return entriesHash(Object.entries(value));
    default:
      return textHash(String(value));
  }
}

function entriesText(entries: Iterable<[string, unknown]>, redact: boolean): string {
  const parts: string[] = [];
  for (const [key, value] of entries) parts.push(`${key}: ${valueText(value, redact)}`);
  return `{${parts.join(", ")}}`;
}

/**
 * Text form of a field value: texts as they are (no quotes), null as "null", lists in square
 * brackets, maps in braces, value objects by their own text form. With `redact`, nested records
 * print their log form, so that their secrets stay out.
 */
export function valueText(value: unknown, redact = false): string {
  if (value == null) return "null";
  if (typeof value !== "object") return String(value);
  if (Array.isArray(value)) return `[${value.map((element) => valueText(element, redact)).join(", ")}]`;
  if (redact && isLoggable(value)) return value.toLogString();
  if (isValueObject(value)) return value.toString();
  return entriesText(Object.entries(value), redact);
}
