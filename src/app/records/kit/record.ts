import { fieldStoresFor, quickReaderFor, type FieldStores, type QuickCheck, type QuickField } from "./compiled_reader";
import { RecordTypeError } from "./errors";
import type { FieldGrouping } from "./field_groups";
import { combineHashes, textHash } from "./hashing";
import {
  bytesKind,
  dateTimeKind,
  describeJson,
  enumByNameKind,
  enumKind,
  integerKind,
  isJsonObject,
  jsonKind,
  listKind,
  valueKind,
  mapKind,
  Mismatch,
  readInteger,
  textKind,
  truthKind,
  type Kind,
} from "./kinds";
import type { EnumValue, EnumerationBase } from "./enumeration";
import { deepEquals, deepHash, valueText } from "./values";

// A record is declared once, as data: its name and its fields in order, each with its JSON key,
// kind and presence. From that declaration come the reader (`fromJson`), the writer (`toJson`, also
// what JSON.stringify writes), the plain constructor (`create`), `copyWith`, equality, hash code, the
// text form and the text form for logs, in which the fields marked secret are replaced.

const Presence = { required: 0, optional: 1, withDefault: 2 } as const;
type Presence = (typeof Presence)[keyof typeof Presence];

/** How both readers check a field's value: the primitive kinds inline, the others by their kind. */
function checkOf(kind: Kind<unknown>): QuickCheck {
  switch (kind.shape.tag) {
    case "text":
    case "integer":
    case "truth":
      return kind.shape.tag;
    default:
      return "kind";
  }
}

/** One field of a declaration. Start from `text()`, `int()` …, then refine. */
export class Field<T> {
  private constructor(
    readonly kind: Kind<unknown>,
    readonly presence: Presence,
    /** What the reader gives for a missing or null value (null unless a default was declared). */
    readonly defaultValue: unknown,
    /** The JSON key, when it is not the field's name. */
    readonly jsonKey: string | undefined,
    /** A session id, token, lock id, password or card number: never printed in a log line. */
    readonly isSecret: boolean,
    /** Whether the plain constructor needs the value although the reader has a default. */
    readonly constructorRequires: boolean,
  ) {}

  static of<T>(kind: Kind<T>): Field<T> {
    return new Field<T>(kind as Kind<unknown>, Presence.required, null, undefined, false, true);
  }

  private with<U>(changes: Partial<Pick<Field<U>, "presence" | "defaultValue" | "jsonKey" | "isSecret" | "constructorRequires">>): Field<U> {
    return new Field<U>(
      this.kind,
      changes.presence ?? this.presence,
      "defaultValue" in changes ? changes.defaultValue : this.defaultValue,
      "jsonKey" in changes ? changes.jsonKey : this.jsonKey,
      changes.isSecret ?? this.isSecret,
      changes.constructorRequires ?? this.constructorRequires,
    );
  }

  /** A missing or null value reads as null; a value of another kind still fails. */
  optional(): Field<T | null> {
    return this.with({ presence: Presence.optional, defaultValue: null, constructorRequires: false });
  }

  /**
   * A missing or null value reads as `value`; a value of another kind still fails. The plain
   * constructor applies no default: a value not given there is null, unless `constructorRequires`.
   */
  withDefault(value: T): Field<T | null>;
  withDefault(value: T, options: { constructorRequires: true }): Field<T>;
  withDefault(value: T, options?: { constructorRequires: true }): Field<T | null> {
    return this.with({ presence: Presence.withDefault, defaultValue: value, constructorRequires: options?.constructorRequires ?? false });
  }

  /** Reads and writes the field under `jsonKey` instead of its name. */
  key(jsonKey: string): Field<T> {
    return this.with({ jsonKey });
  }

  /** Keeps the value out of the text form for logs. */
  secret(): Field<T> {
    return this.with({ isSecret: true });
  }
}

export const text = (): Field<string> => Field.of(textKind);
export const int = (): Field<number> => Field.of(integerKind);
export const bool = (): Field<boolean> => Field.of(truthKind);
export const dateTime = () => Field.of(dateTimeKind);
export const json = () => Field.of(jsonKind);
export const bytes = () => Field.of(bytesKind);
export const enumOf = <E extends string, N extends string>(enumeration: EnumerationBase<E, N>) => Field.of(enumKind(enumeration));
export const enumByName = <E extends string, N extends string>(enumeration: EnumerationBase<E, N>, fallback: EnumValue<E, N>) =>
  Field.of(enumByNameKind(enumeration, fallback));
export const value = <T>(): Field<T> => Field.of(valueKind<T>());
export const list = <T>(element: Field<T>): Field<readonly T[]> => Field.of(listKind(element.kind as Kind<T>));
export const map = <T>(entry: Field<T>): Field<ReadonlyMap<string, T>> => Field.of(mapKind(entry.kind as Kind<T>));

type AnyField = Field<unknown>;
export type FieldMap = { readonly [name: string]: AnyField };
type ValueOf<F> = F extends Field<infer T> ? T : never;
type RecordFields<F extends FieldMap> = { readonly [K in keyof F]: ValueOf<F[K]> };
type NeededKeys<F extends FieldMap> = { [K in keyof F]: null extends ValueOf<F[K]> ? never : K }[keyof F];
/** The plain constructor's arguments: every field by name; a nullable one may be left out. */
type ConstructorArgs<F extends FieldMap> = { readonly [K in NeededKeys<F>]: ValueOf<F[K]> } & {
  readonly [K in Exclude<keyof F, NeededKeys<F>>]?: ValueOf<F[K]> | undefined;
};

export type RecordOf<F extends FieldMap, A = null> = RecordBase &
  RecordFields<F> & {
    /** The service that answers with this record (answer records), else null. */
    readonly apiType: A;
    /** A new record with the given fields replaced; a field left out or undefined keeps its value. */
    copyWith(changes: { readonly [K in keyof F]?: ValueOf<F[K]> | undefined }): RecordOf<F, A>;
  };

interface FieldDeclaration {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind<unknown>;
  readonly check: QuickCheck;
  readonly presence: Presence;
  readonly defaultValue: unknown;
  readonly isSecret: boolean;
  readonly constructorRequires: boolean;
}

/** Prints one field, already redacted when the text form is for a log. */
type FieldText<F> = (field: keyof F & string) => string;

export interface RecordOptions<F extends FieldMap, A> {
  readonly apiType?: A;
  /** Which fields equality and hash code look at (all, in order, by default), or object identity. */
  readonly equality?: "identity" | readonly (keyof F & string)[];
  /** Whether the hash code mixes in a code of the record type first (it does by default). */
  readonly hashTypeCode?: boolean;
  /**
   * A text form of the record's own making, in place of "Name(field: value, …)". `field` prints a
   * field as the text form would (redacted in the log form); `record` gives the values themselves.
   */
  readonly text?: (field: FieldText<F>, record: RecordFields<F>) => string;
  /** Fields kept in a group that records with the same values share (`groupedFields`). */
  readonly grouped?: FieldGrouping<keyof F & string>;
}

export interface RecordDeclaration {
  readonly name: string;
  readonly fields: readonly FieldDeclaration[];
  /** The keys in the order the writer writes them: the field order. */
  readonly writerKeys: readonly string[];
  readonly equalityFields: readonly FieldDeclaration[] | "identity";
  readonly hashTypeCode: boolean;
  readonly apiType: unknown;
  readonly text: ((field: (name: string) => string, record: never) => string) | undefined;
}

/** Any record class, as a table of many sees it: its name, its declaration and its two ways to a record. */
export interface AnyRecordClass {
  readonly name: string;
  readonly declaration: RecordDeclaration;
  fromJson(json: unknown): RecordBase;
  create(values: never): RecordBase;
}

export interface RecordClass<F extends FieldMap, A = null> {
  readonly name: string;
  readonly declaration: RecordDeclaration;
  readonly prototype: RecordOf<F, A>;
  /** Not callable: records come from `fromJson`, `create` and `copyWith`. */
  new (notCallable: never): RecordOf<F, A>;
  /** Reads a record from a JSON object; fails at the first key that does not fit. */
  fromJson(json: unknown): RecordOf<F, A>;
  /** The plain constructor: every field by name, checked as the reader checks it, no defaults. */
  create(values: ConstructorArgs<F>): RecordOf<F, A>;
}

/** The record type of a declaration: `type FileListListItem = RecordType<typeof FileListListItem>`. */
export type RecordType<C extends { readonly prototype: unknown }> = C["prototype"];

/** The class's own constructor that stores a record's values on it, in field order. */
const storeFields = Symbol("storeFields");
/** What a record class keeps of its declaration, and what it works out from it on its first use. */
const typeState = Symbol("typeState");

interface RecordTypeState {
  readonly name: string;
  readonly fields: FieldMap;
  readonly options: RecordOptions<FieldMap, unknown>;
  derived?: DeclaredFields;
}

/** A record class as the kit sees it: its prototype and the state its declaration left. */
interface DeclaredClass {
  readonly [typeState]: RecordTypeState;
  readonly [storeFields]: FieldStores;
  readonly prototype: RecordBase;
}

/** A new record of the type, its values stored by the type's own constructor, frozen. */
function newRecord(type: DeclaredClass, values: readonly unknown[]): RecordBase {
  const record = new type[storeFields](values) as RecordBase;
  Object.freeze(record);
  return record;
}

function derivedOf(type: DeclaredClass): DeclaredFields {
  const state = type[typeState];
  return (state.derived ??= declareFields(state.name, state.fields, state.options));
}

/** Keeps what a record class worked out as its own property, read in place of the shared member from then on. */
function keepOwn<T>(type: DeclaredClass, key: PropertyKey, value: T): T {
  Object.defineProperty(type, key, { value });
  return value;
}
const redacted = "<redacted>";

let identityCounter = 0;
const identityHashes = new WeakMap<object, number>();

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = textHash(String(++identityCounter));
    identityHashes.set(value, hash);
  }
  return hash;
}

function declarationOf(record: RecordBase): RecordDeclaration {
  return (record.constructor as unknown as { declaration: RecordDeclaration }).declaration;
}

function fieldValue(record: RecordBase, name: string): unknown {
  return (record as unknown as Record<string, unknown>)[name];
}

/**
 * What every record has; the fields themselves are own read-only properties, but for grouped fields,
 * which read through the prototype from the record's group. The members of a record class (its
 * declaration, reader, plain constructor and field stores) are shared here, and each class keeps its
 * own once it has worked them out: a class declared and never used holds no more than its
 * declaration's fields.
 */
export abstract class RecordBase {
  /** Records are built by `newRecord`, which does not run this constructor. */
  constructor() {
    throw new TypeError("Records are made by fromJson, create or copyWith");
  }

  static get declaration(): RecordDeclaration {
    const type = this as unknown as DeclaredClass;
    return keepOwn(type, "declaration", derivedOf(type).declaration);
  }

  static get [storeFields](): FieldStores {
    const type = this as unknown as DeclaredClass;
    const { fields, options } = type[typeState];
    const names = Object.keys(fields);
    const stores = options.grouped?.storesFor(type.prototype, names) ?? fieldStoresFor(names);
    // The records it makes share the class's prototype, so they are of the class: `instanceof`, `constructor`.
    stores.prototype = type.prototype;
    return keepOwn(type, storeFields, stores);
  }

  static fromJson(this: unknown, source: unknown): RecordBase {
    const type = this as DeclaredClass;
    const { declaration, quickFields } = derivedOf(type);
    const construct = (values: unknown[]) => newRecord(type, values);
    return keepOwn(type, "fromJson", quickReaderFor(quickFields, construct, (json) => exactFromJson(declaration, construct, json)))(source);
  }

  static create(this: unknown, given: never): RecordBase {
    const type = this as DeclaredClass;
    const { name, fields } = derivedOf(type).declaration;
    const named = given as Readonly<Record<string, unknown>>;
    return newRecord(
      type,
      fields.map((field) => checkGiven(name, field, named[field.name])),
    );
  }

  get apiType(): unknown {
    return declarationOf(this).apiType;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    const { equalityFields } = declarationOf(this);
    if (equalityFields === "identity" || other == null || (other as object).constructor !== this.constructor) return false;
    for (const field of equalityFields) {
      if (!deepEquals(fieldValue(this, field.name), fieldValue(other as RecordBase, field.name))) return false;
    }
    return true;
  }

  hashCode(): number {
    const { equalityFields, hashTypeCode, name } = declarationOf(this);
    if (equalityFields === "identity") return identityHash(this);
    const inputs = equalityFields.map((field) => deepHash(fieldValue(this, field.name)));
    return combineHashes(hashTypeCode ? [textHash(name), ...inputs] : inputs);
  }

  private textForm(forLog: boolean): string {
    const { fields, name, text } = declarationOf(this);
    const show = (fieldName: string): string => {
      const field = fields.find((candidate) => candidate.name === fieldName)!;
      const value = fieldValue(this, fieldName);
      return forLog && field.isSecret && value != null ? redacted : valueText(value, forLog);
    };
    if (text) return text(show, this as never);
    return `${name}(${fields.map((field) => `${field.name}: ${show(field.name)}`).join(", ")})`;
  }

  /** "Name(field: value, …)" in field order, or the record's own form where it declares one. */
  toString(): string {
    return this.textForm(false);
  }

  /** The text form with every secret field (and every secret inside nested records) replaced. */
  toLogString(): string {
    return this.textForm(true);
  }

  /** The JSON object: every key in field order, null fields as null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const field of declarationOf(this).fields) {
      const value = fieldValue(this, field.name);
      out[field.key] = value == null ? null : field.kind.write(value);
    }
    return out;
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  copyWith(changes: Readonly<Record<string, unknown>>): this {
    const declaration = declarationOf(this);
    const values = declaration.fields.map((field) =>
      changes[field.name] === undefined ? fieldValue(this, field.name) : checkGiven(declaration.name, field, changes[field.name]),
    );
    return newRecord(this.constructor as unknown as DeclaredClass, values) as this;
  }
}

/** A value given by name to the plain constructor or to copy-with, checked as the reader checks it. */
function checkGiven(recordName: string, field: FieldDeclaration, value: unknown): unknown {
  if (value == null) {
    if (field.constructorRequires) {
      throw RecordTypeError.at(recordName, field.name, "is required but not given");
    }
    return null;
  }
  if (!field.kind.accepts(value)) throw RecordTypeError.at(recordName, field.name, `must be ${field.kind.description}, found ${describeJson(value)}`);
  return field.kind.adopt(value);
}

function failureAt(recordName: string, key: string, failure: unknown): unknown {
  if (failure instanceof Mismatch) {
    if (failure.nested) return failure.nested.within(recordName, key, failure.step);
    return RecordTypeError.at(recordName, key, failure.problem);
  }
  if (failure instanceof RecordTypeError) return failure.within(recordName, key);
  return failure;
}

/** A nested record, read by its own reader from a JSON object. */
export function record<F extends FieldMap, A>(recordClass: RecordClass<F, A>): Field<RecordOf<F, A>> {
  const kind: Kind<RecordOf<F, A>> = {
    description: `an object (${recordClass.name})`,
    shape: { tag: "record", recordClass },
    read(json) {
      if (!isJsonObject(json)) throw new Mismatch(`must be ${kind.description}, found ${describeJson(json)}`);
      return recordClass.fromJson(json);
    },
    accepts: (value) => value instanceof recordClass && (value as object).constructor === recordClass,
    adopt: (value) => value,
    write: (value) => value.toJson(),
  };
  return Field.of(kind);
}

/** What a declaration derives from its fields, worked out when the record type is first used. */
interface DeclaredFields {
  readonly declaration: RecordDeclaration;
  readonly quickFields: readonly QuickField[];
}

function declareFields<F extends FieldMap, A>(name: string, fields: F, options: RecordOptions<F, A>): DeclaredFields {
  const declared: FieldDeclaration[] = Object.entries(fields).map(([fieldName, field]) => ({
    name: fieldName,
    key: field.jsonKey ?? fieldName,
    kind: field.kind,
    check: checkOf(field.kind),
    presence: field.presence,
    defaultValue: field.defaultValue,
    isSecret: field.isSecret,
    constructorRequires: field.constructorRequires,
  }));
  const byName = new Map(declared.map((field) => [field.name, field]));
  const equality = options.equality ?? declared.map((field) => field.name);
  const declaration: RecordDeclaration = Object.freeze({
    name,
    fields: Object.freeze(declared),
    writerKeys: Object.freeze(declared.map((field) => field.key)),
    equalityFields: equality === "identity" ? "identity" : Object.freeze(equality.map((fieldName) => byName.get(fieldName)!)),
    hashTypeCode: options.hashTypeCode ?? true,
    apiType: options.apiType ?? null,
    text: options.text as RecordDeclaration["text"],
  });
  const quickFields = declared.map((field) => ({
    key: field.key,
    required: field.presence === Presence.required,
    check: field.check,
    defaultValue: field.defaultValue,
    kind: field.kind,
  }));
  return { declaration, quickFields };
}

/** Reads field by field and names the key at fault: the quick reader's way for any doubt. */
function exactFromJson(declaration: RecordDeclaration, construct: (values: unknown[]) => RecordBase, source: unknown): RecordBase {
  const { name, fields } = declaration;
  if (!isJsonObject(source)) throw RecordTypeError.ofWhole(name, `must be read from a JSON object, found ${describeJson(source)}`);
  const count = fields.length;
  const values = new Array<unknown>(count);
  let index = 0;
  try {
    for (; index < count; index++) {
      const field = fields[index]!;
      const raw = source[field.key];
      if (raw === undefined || raw === null) {
        if (field.presence === Presence.required) throw new Mismatch(raw === null ? "is required but null" : "is required but missing");
        values[index] = field.defaultValue;
        continue;
      }
      switch (field.check) {
        case "text":
          if (typeof raw !== "string") throw new Mismatch(`must be a text, found ${describeJson(raw)}`);
          values[index] = raw;
          break;
        case "integer":
          if (typeof raw !== "number") throw new Mismatch(`must be an integer, found ${describeJson(raw)}`);
          values[index] = Number.isSafeInteger(raw) ? raw : readInteger(raw);
          break;
        case "truth":
          if (typeof raw !== "boolean") throw new Mismatch(`must be a truth value, found ${describeJson(raw)}`);
          values[index] = raw;
          break;
        default:
          values[index] = field.kind.read(raw);
      }
    }
  } catch (failure) {
    throw failureAt(name, fields[index]!.key, failure);
  }
  return construct(values);
}

/**
 * Declares a record. The order of `fields` is the field order of every member. An engine declares a
 * few hundred record types as its modules load and uses only some of them, so what the declaration
 * derives from the fields is worked out on the type's first use.
 */
export function defineRecord<F extends FieldMap, A = null>(name: string, fields: F, options: RecordOptions<F, A> = {}): RecordClass<F, A> {
  const state: RecordTypeState = { name, fields, options: options as RecordOptions<FieldMap, unknown> };
  const made = {
    [name]: class extends RecordBase {
      static readonly [typeState] = state;
    },
  }[name]!;
  return made as unknown as RecordClass<F, A>;
}
