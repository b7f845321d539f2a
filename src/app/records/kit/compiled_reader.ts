import type { Kind } from "./kinds";

// A record type's reader and field stores, written as code once per type. V8 reads and writes a
// property named at its site far faster than one whose key changes at each step of a loop, and a
// folder page holds thousands of records. Every name in the code is the declaration's own, written
// as a string literal, so no outside text enters it. A record type has its code written on its first
// use: an engine declares a few hundred record types at its start and reads only some of them.

/** How the quick reader checks a field's value: inline for the primitive kinds, else by its kind. */
export type QuickCheck = "text" | "integer" | "truth" | "kind";

export interface QuickField {
  readonly key: string;
  readonly required: boolean;
  readonly check: QuickCheck;
  readonly defaultValue: unknown;
  readonly kind: Kind<unknown>;
}

const literal = (name: string): string => JSON.stringify(name);

/**
 * A constructor that stores `values` on the new record under the field names, in field order. V8
 * sizes an object for the properties its constructor's code stores on `this`, so every field fits
 * in the record itself rather than in a second array beside it.
 */
export interface FieldStores {
  new (values: readonly unknown[]): object;
  prototype: object;
}

/** The statement that stores the value at `index` of `values` on the new record under `name`. */
export const fieldStore = (name: string, index: number): string => `this[${literal(name)}] = values[${index}];`;

export function fieldStoresFor(names: readonly string[]): FieldStores {
  return new Function("values", names.map(fieldStore).join("\n")) as FieldStores;
}

function valueCheck(field: QuickField, variable: string, index: number): string {
  switch (field.check) {
    case "text":
      return `if (typeof ${variable} !== "string") return exact(source);`;
    case "integer":
      return `if (!Number.isSafeInteger(${variable})) return exact(source);`;
    case "truth":
      return `if (typeof ${variable} !== "boolean") return exact(source);`;
    case "kind":
      return `${variable} = kinds[${index}].read(${variable});`;
  }
}

/**
 * A reader for the usual case: every value present where required and of its kind. Anything else
 * (a missing key, a wrong kind, a nested failure) is handed to `exact`, the reader that names the
 * key at fault, so the errors come from one place.
 */
export function quickReaderFor<R>(fields: readonly QuickField[], construct: (values: unknown[]) => R, exact: (source: unknown) => R): (source: unknown) => R {
  const variables = fields.map((_, index) => `v${index}`);
  const reads = fields.map((field, index) => {
    const variable = variables[index]!;
    const absent = field.required ? "return exact(source);" : `${variable} = defaults[${index}];`;
    return `${variable} = source[${literal(field.key)}];
if (${variable} === undefined || ${variable} === null) { ${absent} } else { ${valueCheck(field, variable, index)} }`;
  });
  const body = `return function quickRead(source) {
if (typeof source !== "object" || source === null || Array.isArray(source)) return exact(source);
${variables.length > 0 ? `let ${variables.join(", ")};` : ""}
try {
${reads.join("\n")}
} catch (failure) {
return exact(source);
}
return construct([${variables.join(", ")}]);
};`;
  const make = new Function("construct", "exact", "defaults", "kinds", body) as (...parts: unknown[]) => (source: unknown) => R;
  return make(
    construct,
    exact,
    fields.map((field) => field.defaultValue),
    fields.map((field) => field.kind),
  );
}
