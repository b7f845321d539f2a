// @vitest-environment node
import { describe, expect, it } from "vitest";
import { defineEnum } from "./enumeration";
import { EnumValueError, RecordTypeError } from "./errors";
import { groupedFields } from "./field_groups";
import { IntOrString, intOrString, intOrStringFromJson, intOrStringToJson } from "./int_or_string";
import { bool, dateTime, defineRecord, enumOf, int, list, map, record, text } from "./record";

/**
 * Member names differ from their JSON texts, so a test that reads "dark-blue" shows that the
 * lookup goes by the text and not by `DARK_BLUE`.
 */
const Colour = defineEnum("Colour", { RED: "red", DARK_BLUE: "dark-blue" });

/**
 * `secretToken` is both optional and secret, which lets the log tests cover a secret that is set
 * as well as one that is null.
 */
const Leaf = defineRecord("Leaf", {
  id: text(),
  secretToken: text().optional().secret(),
});

/**
 * Declaration order matters here: the writing test expects the JSON keys in this order, so a field
 * added or moved must be added or moved there too. `code` is the one field that a JSON body has to
 * hold. `either` may be missing from JSON, where it reads as the empty text, but `create` has to
 * be given it, because `intOrString` sets `constructorRequires`.
 */
const Sample = defineRecord("Sample", {
  code: text(),
  reason: text().optional(),
  count: int().optional(),
  flag: bool().withDefault(false),
  leaf: record(Leaf).optional(),
  leaves: list(record(Leaf)).withDefault([]),
  names: list(text()).optional(),
  switches: map(bool()).optional(),
  colour: enumOf(Colour).optional(),
  either: intOrString(),
  when: dateTime().optional(),
  renamed: text().optional().key("_renamed"),
});

/**
 * Hands back what was thrown, so that a test can check its class, its exact message and its path
 * on one and the same failure.
 */
function failureOf(read: () => unknown): Error {
  try {
    read();
  } catch (failure) {
    return failure as Error;
  }
  // Stands after the `try` block, because inside it the `catch` would return this error as if it
  // were the read's own failure.
  throw new Error("the read did not fail");
}

describe("reading a record from a JSON object", () => {
  // The two list messages differ because `stepInto` handles two failures. For the element 4, the
  // element's `Mismatch` gets the index put before its problem, giving `"leaves" [1] must be…`
  // with a space. For `{ id: 4 }` the nested record has already thrown a `RecordTypeError`, which
  // is kept whole with step 1 beside it, giving `"leaves"[1] > Leaf: …`. The map value `b` follows
  // the first way, with `."b"` as its step.
  it.each([
    ["code missing", {}, 'Sample: "code" is required but missing'],
    ["code null", { code: null }, 'Sample: "code" is required but null'],
    ["code a number", { code: 1 }, 'Sample: "code" must be a text, found the number 1'],
    ["reason a number", { code: "01.000", reason: 5 }, 'Sample: "reason" must be a text, found the number 5'],
    ["an integer given as a digit text", { code: "x", count: "3" }, 'Sample: "count" must be an integer, found a text'],
    ["a truth value given as a number", { code: "x", flag: 1 }, 'Sample: "flag" must be a truth value, found the number 1'],
    ["an optional record given as an array", { code: "x", leaf: [] }, 'Sample: "leaf" must be an object (Leaf), found an array'],
    ["a list that holds a number where a record belongs", { code: "x", leaves: [{ id: "a" }, 4] }, 'Sample: "leaves" [1] must be an object (Leaf), found the number 4'],
    ["a list element that fails inside", { code: "x", leaves: [{ id: "a" }, { id: 4 }] }, 'Sample: "leaves"[1] > Leaf: "id" must be a text, found the number 4'],
    ["a nested record that fails", { code: "x", leaf: {} }, 'Sample: "leaf" > Leaf: "id" is required but missing'],
    ["a text list holding null", { code: "x", names: ["a", null] }, 'Sample: "names" [1] must be a text, found null'],
    ["a map value that is not a truth value", { code: "x", switches: { a: true, b: null } }, 'Sample: "switches" ."b" must be a truth value, found null'],
    ["a map given as an array", { code: "x", switches: [] }, 'Sample: "switches" must be a map of a truth value, found an array'],
    ["a date-time given as a number", { code: "x", when: 5 }, 'Sample: "when" must be an ISO 8601 date-time text, found the number 5'],
    ["a date-time text that does not parse", { code: "x", when: "yesterday" }, 'Sample: "when" must be an ISO 8601 date-time text, found "yesterday"'],
    ["an integer beyond 2^53", { code: "x", count: 2 ** 53 }, 'Sample: "count" holds 9007199254740992, an integer beyond ±(2^53 − 1), which cannot be held exactly'],
  ])("fails on %s, naming the record and the key", (_case, body, message) => {
    const failure = failureOf(() => Sample.fromJson(body));
    expect(failure).toBeInstanceOf(RecordTypeError);
    expect(failure.message).toBe(message);
  });

  it("fails on a body that is not an object", () => {
    expect(failureOf(() => Sample.fromJson([])).message).toBe("Sample: must be read from a JSON object, found an array");
  });

  it("names the path of a failure in a nested list element", () => {
    // The path holds the index as the number 1, not as text, and runs from the outer field through
    // the list position to the field inside `Leaf`.
    const failure = failureOf(() => Sample.fromJson({ code: "x", leaves: [{ id: "a" }, { id: 4 }] })) as RecordTypeError;
    expect(failure.path).toEqual(["leaves", 1, "id"]);
  });

  it("reads absent optional values as null and absent defaults as the default", () => {
    const sample = Sample.fromJson({ code: "01.000" });
    expect(sample.reason).toBeNull();
    expect(sample.count).toBeNull();
    expect(sample.flag).toBe(false);
    expect(sample.leaf).toBeNull();
    expect(sample.leaves).toEqual([]);
    expect(sample.names).toBeNull();
    expect(sample.switches).toBeNull();
    expect(sample.colour).toBeNull();
    expect(sample.either).toEqual(IntOrString.stringValue(""));
    // An explicit null counts as absent for a field with a default, so `leaves` gives the empty
    // list here instead of failing or staying null.
    expect(Sample.fromJson({ code: "x", leaves: null, flag: null }).leaves).toEqual([]);
  });

  it.each([
    [3.0, 3],
    [3.7, 3],
    [-2.9, -2],
    [-0.5, 0],
    [2 ** 53 - 1, 2 ** 53 - 1],
  ])("truncates the integer %d to %d", (given, read) => {
    // `toBe` compares by `Object.is`, which tells 0 from -0. `Math.trunc(-0.5)` is -0, and the `+
    // 0` in `readInteger` turns it into 0, so the -0.5 row would fail without that addition. The
    // last row is the largest integer accepted; one more, 2^53, is in the failing rows above.
    expect(Sample.fromJson({ code: "x", count: given }).count).toBe(read);
  });

  it("ignores keys it does not name and reads a renamed key", () => {
    // The body holds both `renamed` and `_renamed`, so the "yes" shows that only the declared key
    // is read and that the field's own name does not serve as a second choice.
    const sample = Sample.fromJson({ code: "x", extra: { deep: [1] }, renamed: "no", _renamed: "yes" });
    expect(sample.renamed).toBe("yes");
    expect(Object.keys(sample.toJson())).not.toContain("extra");
  });

  it("reads fields whose names and keys are not plain identifiers, and a record of no fields", () => {
    // Field stores are pieces of source text, as the `new Function` call in `groupedFields` shows,
    // so a quote, line break or backslash that was not escaped would break the code built from
    // them. The field `"new\nline"` also has a key of its own: the value is read from the record
    // under the field name, while the JSON and the failure message use the key.
    const Odd = defineRecord("Odd", { 'quote"d': text(), "new\nline": int().key("a-b\\c"), "with space": bool().optional() });
    const odd = Odd.fromJson({ 'quote"d': "q", "a-b\\c": 2, "with space": true });
    expect(odd.toJson()).toEqual({ 'quote"d': "q", "a-b\\c": 2, "with space": true });
    expect(odd["new\nline"]).toBe(2);
    expect(failureOf(() => Odd.fromJson({ 'quote"d': "q" })).message).toBe('Odd: "a-b\\c" is required but missing');
    expect(defineRecord("Empty", {}).fromJson({ any: 1 }).toJson()).toEqual({});
  });

  it("keeps a map's entries in the order of the JSON object", () => {
    const sample = Sample.fromJson({ code: "x", switches: { zeta: true, alpha: false } });
    // Sorting would put `alpha` first. The order comes from `Object.keys`, which lists
    // integer-like keys before the others, so such keys would not keep their place in the text.
    expect([...sample.switches!.keys()]).toEqual(["zeta", "alpha"]);
  });

  it("reads an enumeration member by its JSON text, exactly", () => {
    expect(Sample.fromJson({ code: "x", colour: "dark-blue" }).colour).toBe(Colour.DARK_BLUE);
    // Only the capital letter differs from "red", so any case folding would make this read
    // succeed. The enumeration's error comes through unwrapped, which is why its message names
    // neither `Sample` nor the key.
    const failure = failureOf(() => Sample.fromJson({ code: "x", colour: "Red" }));
    expect(failure).toBeInstanceOf(EnumValueError);
    expect(failure.message).toBe("`Red` is not one of the supported values: red, dark-blue");
    expect(failureOf(() => Sample.fromJson({ code: "x", colour: 3 })).message).toBe("`3` is not one of the supported values: red, dark-blue");
  });

  it("hands out lists and maps read-only", () => {
    const sample = Sample.fromJson({ code: "x", leaves: [{ id: "a" }], switches: { a: true } });
    expect(Object.isFrozen(sample.leaves)).toBe(true);
    // Pushing to a frozen array throws by the rules of the language. The map needs another check,
    // since freezing a `Map` would not stop `set`; its view has no such method at all.
    expect(() => (sample.leaves as unknown[]).push(1)).toThrow(TypeError);
    expect("set" in sample.switches!).toBe(false);
    expect(() => {
      (sample as { code: string }).code = "changed";
    }).toThrow(TypeError);
  });
});

describe("IntOrString", () => {
  // 1.5 gives the empty text here, although an `int()` field would truncate it to 1:
  // `intOrStringFromJson` takes the integer case only when `Number.isInteger` holds. `true` and
  // `[7]` fall through to the same last line.
  it.each([
    ["the number 7", 7, IntOrString.intValue(7)],
    ["the text 7", "7", IntOrString.stringValue("7")],
    ["null", null, IntOrString.stringValue("")],
    ["a missing key", undefined, IntOrString.stringValue("")],
    ["true", true, IntOrString.stringValue("")],
    ["1.5", 1.5, IntOrString.stringValue("")],
    ["an array", [7], IntOrString.stringValue("")],
  ])("reads %s", (_case, given, read) => {
    const value = intOrStringFromJson(given);
    expect(value.equals(read)).toBe(true);
    // The printed form carries the case name, so this also tells the integer 7 from the text "7".
    expect(String(value)).toBe(String(read));
  });

  it("writes back the integer or the text it holds and prints its case", () => {
    expect(intOrStringToJson(IntOrString.intValue(7))).toBe(7);
    expect(intOrStringToJson(IntOrString.stringValue("7"))).toBe("7");
    expect(String(IntOrString.intValue(7))).toBe("IntOrString.intValue(value: 7)");
    expect(String(IntOrString.stringValue(""))).toBe("IntOrString.stringValue(value: )");
    // The two cases are separate record types, so equal-looking contents do not make them equal.
    expect(IntOrString.intValue(5).equals(IntOrString.stringValue("5"))).toBe(false);
  });
});

describe("writing a record", () => {
  it("writes every key in field order, nulls included, nested values by their own writers", () => {
    // The body's keys are deliberately out of declaration order, with `_renamed` first, so the
    // written order cannot come from the input.
    const sample = Sample.fromJson({
      _renamed: "r",
      either: 12,
      colour: "red",
      leaves: [{ id: "b", secretToken: "t" }],
      code: "01.000",
      when: "2024-05-01T09:30:00.123Z",
      switches: { b: false },
    });
    const written = sample.toJson();
    // Order needs its own check, because `toEqual` on objects ignores the order of keys.
    expect(Object.keys(written)).toEqual(["code", "reason", "count", "flag", "leaf", "leaves", "names", "switches", "colour", "either", "when", "_renamed"]);
    expect(written).toEqual({
      code: "01.000",
      reason: null,
      count: null,
      flag: false,
      leaf: null,
      leaves: [{ id: "b", secretToken: "t" }],
      names: null,
      switches: { b: false },
      colour: "red",
      either: 12,
      when: "2024-05-01T09:30:00.123Z",
      _renamed: "r",
    });
    // `JSON.stringify` calls the record's `toJson`, so a record can be passed to it directly, also
    // when it sits inside another object.
    expect(JSON.stringify(sample)).toBe(JSON.stringify(written));
    // Every null written for an optional field has to read back as null for this round trip to
    // give an equal record.
    expect(Sample.fromJson(JSON.parse(JSON.stringify(sample))).equals(sample)).toBe(true);
  });
});

describe("the plain constructor and copy-with", () => {
  it("checks every value as the reader does and applies no defaults", () => {
    // `flag` and `leaves` have defaults that only reading applies, so leaving them out here gives
    // null, not false and the empty list.
    const sample = Sample.create({ code: "x", either: IntOrString.intValue(1) });
    expect(sample.flag).toBeNull();
    expect(sample.leaves).toBeNull();
    expect(() => Sample.create({ code: 1 as unknown as string, either: IntOrString.intValue(1) })).toThrow('Sample: "code" must be a text');
    expect(() => Sample.create({ either: IntOrString.intValue(1) } as never)).toThrow('Sample: "code" is required but not given');
    // `create` tests values with `accepts`, which for integers is `Number.isSafeInteger`, so 1.5
    // is refused here, while reading from JSON would truncate it to 1.
    expect(() => Sample.create({ code: "x", count: 1.5, either: IntOrString.intValue(1) })).toThrow('"count" must be an integer');
    // A record of another type does not pass for a `Leaf`, even though both are records.
    expect(() => Sample.create({ code: "x", leaf: Sample.fromJson({ code: "y" }) as never, either: IntOrString.intValue(1) })).toThrow(
      '"leaf" must be an object (Leaf)',
    );
  });

  it("copies with the given fields replaced and leaves the original as it was", () => {
    const original = Sample.fromJson({ code: "x", count: 1, names: ["a"] });
    const names = ["b", "c"];
    // A null given for an optional field is a value to store. For the required `code`, further
    // down, it fails instead of meaning that the old value is kept.
    const copy = original.copyWith({ count: 2, names, reason: null });
    // The list's `adopt` copies the array before freezing it, so this later push reaches neither
    // the copy nor its frozen list.
    names.push("d");
    expect(copy.count).toBe(2);
    expect(copy.names).toEqual(["b", "c"]);
    expect(copy.code).toBe("x");
    expect(original.count).toBe(1);
    expect(copy).toBeInstanceOf(Sample);
    expect(() => original.copyWith({ code: null as unknown as string })).toThrow('"code" is required but not given');
  });
});

describe("a record's own object", () => {
  // Made while the tests are being collected, because the rows of `it.each` below need it; sharing
  // it is harmless as records are frozen.
  const original = Sample.fromJson({ code: "x", count: 1 });
  it.each([
    ["read from JSON", original],
    ["made by the plain constructor", Sample.create({ code: "x", either: IntOrString.intValue(1) })],
    ["copied", original.copyWith({ count: 2 })],
  ])("is frozen and of its class when %s", (_how, record) => {
    expect(Object.isFrozen(record)).toBe(true);
    expect([record.constructor, record instanceof Sample]).toEqual([Sample, true]);
    // The own keys include fields that hold null, in declaration order, however the record was
    // made. This holds for `Sample` because it groups no fields; grouped ones are not own keys.
    expect(Object.keys(record)).toEqual(Sample.declaration.fields.map((field) => field.name));
  });

  it("is not made by calling its class", () => {
    // The cast gets past the type checker, so that the check made at run time is the one tested.
    expect(() => new (Sample as unknown as new () => object)()).toThrow("Records are made by fromJson, create or copyWith");
  });
});

describe("grouped fields", () => {
  // `name` is the only field outside the group. A record with parent "p", pinned true and note "n"
  // holds the group `["p", true, "n"]`, in declaration order.
  const Row = defineRecord("Row", { name: text(), parent: text(), pinned: bool(), note: text().optional() }, { grouped: groupedFields("parent", "pinned", "note") });
  // The symbol that holds the group is not exported, so it is found as the record's first own
  // symbol. A second symbol property set earlier on the record would make this return the wrong
  // value.
  const groupOf = (row: object) => (row as Record<symbol, unknown>)[Object.getOwnPropertySymbols(row)[0]!];

  it.each([
    ["read from JSON", () => Row.fromJson({ name: "a", parent: "p", pinned: true, note: "n" })],
    ["made by the plain constructor", () => Row.create({ name: "a", parent: "p", pinned: true, note: "n" })],
    ["copied", () => Row.create({ name: "b", parent: "q", pinned: false }).copyWith({ name: "a", parent: "p", pinned: true, note: "n" })],
  ])("read, write and print as the other fields when %s", (_how, make) => {
    const row = make();
    expect([row.name, row.parent, row.pinned, row.note]).toEqual(["a", "p", true, "n"]);
    expect(JSON.stringify(row)).toBe('{"name":"a","parent":"p","pinned":true,"note":"n"}');
    expect(row.toString()).toBe("Row(name: a, parent: p, pinned: true, note: n)");
    // The other three fields are getters on the prototype and the group sits under a symbol, and
    // `Object.keys` lists neither. Code that walks own keys would therefore miss them, while
    // `toJson` and `toString` still include them.
    expect(Object.keys(row)).toEqual(["name"]);
    expect(Object.isFrozen(row)).toBe(true);
  });

  it("count in equality and hash code", () => {
    const row = Row.create({ name: "a", parent: "p", pinned: false });
    expect(row.equals(Row.create({ name: "a", parent: "p", pinned: false }))).toBe(true);
    expect(row.hashCode()).toBe(Row.create({ name: "a", parent: "p", pinned: false }).hashCode());
    expect(row.equals(row.copyWith({ pinned: true }))).toBe(false);
    // `note` was left out and is null, so this checks a change from null to a value inside the
    // group.
    expect(row.equals(row.copyWith({ note: "n" }))).toBe(false);
  });

  it("are held once by the records made shortly after one another with the same values", () => {
    const first = Row.create({ name: "a", parent: "p", pinned: false });
    const second = Row.fromJson({ name: "b", parent: "p", pinned: false });
    const pinned = second.copyWith({ pinned: true });
    const [afterPinned, unpinned] = [Row.create({ name: "c", parent: "p", pinned: true }), Row.create({ name: "d", parent: "p", pinned: false })];
    // Sharing is checked by identity. One record comes from `create` and the other from
    // `fromJson`, so both have to store the missing `note` as the same value: `holds` compares
    // with `Object.is`, which would tell null from undefined.
    expect(groupOf(second)).toBe(groupOf(first));
    expect(groupOf(pinned)).not.toBe(groupOf(second));
    expect(groupOf(afterPinned)).toBe(groupOf(pinned));
    // The search goes through all the recent groups, not just the latest, so the unpinned group is
    // found again after a pinned one was added.
    expect(groupOf(unpinned)).toBe(groupOf(first));
    expect([first.pinned, pinned.pinned, afterPinned.pinned, unpinned.pinned]).toEqual([false, true, true, false]);
  });

  it("are looked for among the latest few groups only, so that the type holds no more than those", () => {
    const first = Row.create({ name: "a", parent: "own", pinned: false });
    // The count has to match `RECENT_GROUPS`. Each new parent makes a new group and moves the
    // write position on by one, so the sixteenth wraps round modulo 16 to the slot of the "own"
    // group and replaces it. With fifteen, that group would still be found.
    for (let index = 0; index < 16; index++) Row.create({ name: "a", parent: `other ${index}`, pinned: false });
    const again = Row.create({ name: "a", parent: "own", pinned: false });
    expect(groupOf(again)).not.toBe(groupOf(first));
    // Equality rests on the values, so records whose groups are separate but alike are still
    // equal.
    expect(again.equals(first)).toBe(true);
  });

  it("cannot be changed on the record", () => {
    const row = Row.create({ name: "a", parent: "p", pinned: false }) as unknown as Record<string, unknown>;
    // The inherited property has a getter and no setter, so assigning to it throws in module code,
    // which is strict.
    expect(() => (row.parent = "q")).toThrow(TypeError);
    expect(row.parent).toBe("p");
  });
});

describe("the text form for logs", () => {
  it("replaces secret values, also inside nested records and lists, and keeps everything else", () => {
    const sample = Sample.fromJson({ code: "x", leaf: { id: "a", secretToken: "s3cr3t" }, leaves: [{ id: "b", secretToken: "other" }] });
    // `toString` prints secrets in full; only `toLogString` hides them, so the choice between the
    // two matters wherever a record is logged.
    expect(sample.toString()).toContain("secretToken: s3cr3t");
    const logged = sample.toLogString();
    expect(logged).not.toContain("s3cr3t");
    expect(logged).not.toContain("other");
    expect(logged).toContain("leaf: Leaf(id: a, secretToken: <redacted>)");
    // A secret that is null prints as null and not as `<redacted>`, so a log still shows whether
    // one was set.
    expect(Leaf.fromJson({ id: "a" }).toLogString()).toBe("Leaf(id: a, secretToken: null)");
  });
});

describe("a declaration worked out on first use", () => {
  // A function, because a type has only one first use: each row below has to begin with a type
  // that nothing has touched yet.
  const declareLazy = () => defineRecord("Lazy", { id: text(), n: int().optional().key("_n") });
  type LazyType = ReturnType<typeof declareLazy>;

  it.each([
    ["read from JSON", (type: LazyType) => type.fromJson({ id: "a", _n: 2 })],
    ["made by the plain constructor", (type: LazyType) => type.create({ id: "a", n: 2 })],
    ["read after its declaration", (type: LazyType) => (type.declaration, type.fromJson({ id: "a", _n: 2 }))],
  ])("gives the same record when its first record is %s", (_first, firstRecord) => {
    const Lazy = declareLazy();
    const first = firstRecord(Lazy);
    // Repeated reads give the same object, not an equal one worked out again.
    expect(Lazy.declaration).toBe(Lazy.declaration);
    expect(Lazy.declaration.fields.map((field) => field.key)).toEqual(["id", "_n"]);
    expect(first.equals(Lazy.create({ id: "a", n: 2 }))).toBe(true);
    expect(first.copyWith({ n: 3 }).toJson()).toEqual({ id: "a", _n: 3 });
  });

  // The two types have different names and kinds at the same positions, `id` against `name` and
  // `n` against `on`, so anything carried over from one to the other would show.
  it("keeps what each type works out to itself: a type first used after another reads, stores and checks its own fields", () => {
    const Before = defineRecord("Before", { id: text(), n: int() });
    const After = defineRecord("After", { name: text(), on: bool().withDefault(false) });
    expect(Before.fromJson({ id: "a", n: 1 }).toJson()).toEqual({ id: "a", n: 1 });
    const after = After.fromJson({ name: "b" });
    expect([after.constructor, after.toJson(), After.declaration.name]).toEqual([After, { name: "b", on: false }, "After"]);
    expect(After.create({ name: "c", on: true }).toString()).toBe("After(name: c, on: true)");
    // This body suits `Before`, but it lacks the required `name`, so it fails only if `After`
    // checks its own fields.
    expect(() => After.fromJson({ id: "a", n: 1 })).toThrow(RecordTypeError);
    // Goes back to the first type once the second has been worked out, to show that this did not
    // replace what `Before` uses.
    expect(Before.create({ id: "d", n: 2 }).toString()).toBe("Before(id: d, n: 2)");
  });
});
