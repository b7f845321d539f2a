import { MessageCodecError } from "./codec_buffers";

// The types that travel on the typed channels, declared as data: each knows how to recognise its
// values, so that decoded arguments, results and record fields are checked, never trusted.

export type TypeShape =
  | { kind: "any" | "bool" | "int" | "text" | "bytes" | "map" }
  | { kind: "list"; item: WireType<unknown> }
  | { kind: "enum"; enumeration: AnyEnumeration }
  | { kind: "record"; record: AnyRecordClass };

export interface WireType<T> {
  /** For error texts: "text", "optional DocsFileMessage", "list of text" … */
  readonly label: string;
  readonly nullable: boolean;
  readonly shape: TypeShape;
  accepts(value: unknown): value is T;
}

export type TypeOf<W> = W extends WireType<infer T> ? T : never;

function wireType<T>(label: string, shape: TypeShape, accepts: (value: unknown) => boolean): WireType<T> {
  return { label, nullable: false, shape, accepts: accepts as (value: unknown) => value is T };
}

export function optional<T>(type: WireType<T>): WireType<T | null> {
  return {
    label: `optional ${type.label}`,
    nullable: true,
    shape: type.shape,
    accepts: (value): value is T | null => value === null || type.accepts(value),
  };
}

/** Any value the codec can carry, null included. */
export const anyValue: WireType<unknown> = { ...wireType("any value", { kind: "any" }, () => true), nullable: true };
export const bool = wireType<boolean>("boolean", { kind: "bool" }, (value) => typeof value === "boolean");
export const int = wireType<number>("integer", { kind: "int" }, (value) => Number.isSafeInteger(value));
export const text = wireType<string>("text", { kind: "text" }, (value) => typeof value === "string");
export const bytes = wireType<Uint8Array>("byte array", { kind: "bytes" }, (value) => value instanceof Uint8Array);

/** A map from optional texts to any value, in the order its entries were made. */
export type TextMap = Map<string | null, unknown>;
export const textMap = wireType<TextMap>(
  "map",
  { kind: "map" },
  (value) => value instanceof Map && [...value.keys()].every((key) => key === null || typeof key === "string"),
);

export function listOf<T>(item: WireType<T>): WireType<T[]> {
  return wireType<T[]>(`list of ${item.label}`, { kind: "list", item }, (value) => Array.isArray(value) && value.every((element) => item.accepts(element)));
}

export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value !== "object") return typeof value;
  return (value as object).constructor?.name ?? "object";
}

/** Checks one value against its type; the error names where it stood. */
export function checkValue<T>(type: WireType<T>, value: unknown, where: string): T {
  if (value === null || value === undefined) {
    if (type.nullable) return null as T;
    throw new MessageCodecError(`${where} is null, expected non-null ${type.label}.`);
  }
  if (!type.accepts(value)) throw new MessageCodecError(`${where} is ${describeValue(value)}, expected ${type.label}.`);
  return value;
}

// Enumerations: members are frozen objects that carry their enumeration's name, so that the codec can
// tell a member from an integer.

export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumeration: E,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumeration}.${this.name}`;
  }
}

/** What an enumeration knows besides its members. */
interface EnumerationInfo<E extends string = string, N extends string = string> {
  readonly enumName: E;
  /** Members in index order. */
  readonly values: readonly EnumMember<E, N>[];
  readonly type: WireType<EnumMember<E, N>>;
}

export type Enumeration<E extends string, N extends string> = { readonly [K in N]: EnumMember<E, K> } & EnumerationInfo<E, N>;

export type AnyEnumeration = EnumerationInfo;

export type EnumValue<T> = T extends Enumeration<infer E, infer N> ? EnumMember<E, N> : never;

export function defineEnumeration<const E extends string, const N extends readonly string[]>(
  enumName: E,
  names: N,
): Enumeration<E, N[number]> {
  const values = names.map((name, index) => new EnumMember(enumName, name, index));
  const enumeration: Record<string, unknown> = { enumName, values: Object.freeze(values) };
  for (const member of values) enumeration[member.name] = member;
  enumeration.type = wireType(
    enumName,
    { kind: "enum", enumeration: enumeration as unknown as AnyEnumeration },
    (value) => value instanceof EnumMember && values[value.index] === value,
  );
  return Object.freeze(enumeration) as Enumeration<E, N[number]>;
}

// Message records: fields declared in wire order as an object of types; a field whose type is
// optional may be left out and is then null.

export type FieldTypes = Readonly<Record<string, WireType<unknown>>>;

type RecordFields<F extends FieldTypes> = { readonly [K in keyof F]: TypeOf<F[K]> };

type OptionalKeys<F extends FieldTypes> = { [K in keyof F]: null extends TypeOf<F[K]> ? K : never }[keyof F];
type RequiredKeys<F extends FieldTypes> = Exclude<keyof F, OptionalKeys<F>>;

type RecordInput<F extends FieldTypes> = { [K in RequiredKeys<F>]: TypeOf<F[K]> } & {
  [K in OptionalKeys<F>]?: TypeOf<F[K]>;
};

/** The base of every message record; records are plain immutable values. */
export abstract class WireRecord {
  abstract toList(): unknown[];
}

export type RecordOf<F extends FieldTypes> = WireRecord & RecordFields<F>;

export interface RecordClass<F extends FieldTypes> {
  /** Checks every field: a required one must be present, each must have its type. */
  new (values: RecordInput<F>): RecordOf<F>;
  readonly recordName: string;
  readonly fields: F;
  readonly type: WireType<RecordOf<F>>;
  /** Builds the record from its field list, by position. */
  fromList(list: readonly unknown[]): RecordOf<F>;
}

export type AnyRecordClass = RecordClass<FieldTypes>;

export function defineRecord<const F extends FieldTypes>(recordName: string, fields: F): RecordClass<F> {
  const names = Object.keys(fields);
  const MessageRecord = class extends WireRecord {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(values: Readonly<Record<string, unknown>>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const name of names) self[name] = checkValue(fields[name]!, values[name], `${recordName}.${name}`);
      Object.freeze(this);
    }

    static fromList(list: readonly unknown[]): WireRecord {
      return new MessageRecord(Object.fromEntries(names.map((name, index) => [name, list[index]])));
    }

    toList(): unknown[] {
      const self = this as unknown as Record<string, unknown>;
      return names.map((name) => self[name]);
    }
  };
  Object.defineProperty(MessageRecord, "name", { value: recordName });
  Object.defineProperty(MessageRecord, "type", {
    value: wireType(recordName, { kind: "record", record: MessageRecord as unknown as AnyRecordClass }, (value) => value instanceof MessageRecord),
  });
  return MessageRecord as unknown as RecordClass<F>;
}
