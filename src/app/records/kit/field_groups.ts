import { fieldStore, type FieldStores } from "./compiled_reader";

// Fields that the records of a long list mostly hold alike (the listing's parent, owner and flags),
// kept together in one frozen group that records with the same values share, so that a list of
// thousands holds them once. Only the record types that declare such fields load this.

/** The own property of a record that holds the values of its grouped fields. */
const groupedValues = Symbol("groupedValues");

/** How many of its latest groups a record type looks through for one with a new record's values. */
const RECENT_GROUPS = 16;

/** The grouped fields of a record type, as its declaration names them. */
export interface FieldGrouping<K extends string> {
  readonly fields: readonly K[];
  /**
   * The constructor that stores a record's values: the other fields on the record, the grouped ones
   * in its group. It puts a getter for each grouped field on the records' prototype.
   */
  storesFor(prototype: object, names: readonly string[]): FieldStores;
}

/**
 * Fields read, compared, copied and written as every other field is, but kept in the record's group
 * instead of the record itself: they are not own keys of the record. A new record takes over one of
 * its type's latest groups that holds all its values, if any.
 */
export function groupedFields<K extends string>(...fields: K[]): FieldGrouping<K> {
  return {
    fields,
    storesFor(prototype, names) {
      const indexes = names.flatMap((name, index) => (fields.includes(name as K) ? [index] : []));
      indexes.forEach((fieldIndex, at) => {
        Object.defineProperty(prototype, names[fieldIndex]!, {
          get(this: { readonly [groupedValues]: readonly unknown[] }) {
            return this[groupedValues][at];
          },
        });
      });
      const recent: (readonly unknown[])[] = [];
      let next = 0;
      const holds = (group: readonly unknown[], values: readonly unknown[]): boolean => {
        for (let at = 0; at < indexes.length; at++) if (!Object.is(group[at], values[indexes[at]!])) return false;
        return true;
      };
      const groupOf = (values: readonly unknown[]): readonly unknown[] => {
        for (const group of recent) if (holds(group, values)) return group;
        const group = Object.freeze(indexes.map((index) => values[index]));
        recent[next] = group;
        next = (next + 1) % RECENT_GROUPS;
        return group;
      };
      const stores = names.flatMap((name, index) => (indexes.includes(index) ? [] : [fieldStore(name, index)]));
      const make = new Function("groupKey", "groupOf", `return function (values) {\n${stores.join("\n")}\nthis[groupKey] = groupOf(values);\n};`);
      return make(groupedValues, groupOf) as FieldStores;
    },
  };
}
