import { EnumValueError } from "./errors";
import { combineHashes, textHash } from "./hashing";
import { valueText, type ValueObject } from "./values";

// Enumerations whose members print as "<Enumeration>.<member>" and carry the text that stands for
// them in JSON (by default the member's own name).

/** One member of an enumeration. Members are unique objects: compare them with `===`. */
export class EnumValue<E extends string = string, N extends string = string> implements ValueObject {
  /** @internal members are made by `defineEnum` only. */
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
    /** The text that stands for the member in JSON and on the wire. */
    readonly jsonValue: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  toJSON(): string {
    return this.jsonValue;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return combineHashes([textHash(this.enumName), this.index]);
  }
}

export interface EnumerationBase<E extends string, N extends string> {
  readonly enumName: E;
  /** The members in declaration order. */
  readonly values: readonly EnumValue<E, N>[];
  /** The member of that exact name, or null. */
  byName(name: unknown): EnumValue<E, N> | null;
}

export type Enumeration<E extends string, N extends string> = EnumerationBase<E, N> & {
  readonly [K in N]: EnumValue<E, K>;
};

/** The member type of an enumeration: `type Order = MemberOf<typeof Order>`. */
export type MemberOf<T extends { readonly values: readonly unknown[] }> = T["values"][number];

const reservedNames = new Set(["enumName", "values", "byName"]);

/**
 * Declares an enumeration. `members` lists the member names in order (each stands for itself in
 * JSON), or maps each name to the JSON text it stands for.
 */
export function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  members: readonly N[] | { readonly [K in N]: string },
): Enumeration<E, N> {
  const pairs: [N, string][] = Array.isArray(members)
    ? (members as readonly N[]).map((name) => [name, name])
    : (Object.entries(members) as [N, string][]);
  const values = pairs.map(([name, jsonValue], index) => {
    if (reservedNames.has(name)) throw new Error(`${enumName}: a member may not be named ${name}`);
    return new EnumValue(enumName, name, index, jsonValue);
  });
  const byName = new Map<unknown, EnumValue<E, N>>(values.map((member) => [member.name, member]));
  const enumeration: Record<string, unknown> = {
    enumName,
    values: Object.freeze(values),
    byName: (name: unknown) => byName.get(name) ?? null,
  };
  for (const member of values) enumeration[member.name] = member;
  return Object.freeze(enumeration) as Enumeration<E, N>;
}

/**
 * The member whose JSON text equals `source` exactly, null for a null or missing source, and an
 * `EnumValueError` for anything else.
 */
export function enumValueFromJson<E extends string, N extends string>(
  enumeration: EnumerationBase<E, N>,
  source: unknown,
): EnumValue<E, N> | null {
  if (source == null) return null;
  for (const member of enumeration.values) if (member.jsonValue === source) return member;
  const supported = enumeration.values.map((member) => member.jsonValue).join(", ");
  throw new EnumValueError(`\`${valueText(source)}\` is not one of the supported values: ${supported}`);
}
