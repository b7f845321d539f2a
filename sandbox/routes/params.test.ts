// @vitest-environment node
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ApiRefusal, ResultCode } from "./answers";
import { Params } from "./params";

// Every reader takes the service's one form of its value and refuses any other text as wrong
// parameters: never a failure of another kind, never a value that differs from what was sent.

const runs = { numRuns: 300 };

/** The value read, or the refusal's result code. */
function outcome<T>(read: () => T): { value: T } | { refused: string } {
  // Turns a refusal into a plain value, so that a property can compare both results without a try
  // block of its own.
  try {
    return { value: read() };
  } catch (error) {
    // Any other kind of error, such as a TypeError from inside a reader, fails the property here
    // instead of passing as a refusal.
    expect(error).toBeInstanceOf(ApiRefusal);
    return { refused: (error as ApiRefusal).result.code };
  }
}

const wrong = { refused: ResultCode.wrongParameters.code };
/**
 * The value goes in unparsed and may be an array, which is what a query parser leaves when a
 * parameter is repeated.
 */
const one = (value: unknown) => new Params({ p: value });

/** Texts near each form, and any value a parser can leave in a parameter. */
const anyParameter = fc.oneof(
  fc.string({ maxLength: 24 }),
  fc.stringMatching(/^-?\d{1,20}$/),
  fc.json({ maxDepth: 2 }),
  fc.array(fc.string({ maxLength: 4 }), { maxLength: 3 }),
  fc.constantFrom("true", "false", "[a, b]", "[]", "[ ]", '["a"]', "[1, 2]", "9007199254740993", "-0"),
);

describe("parameter readers on any value", () => {
  it("read an integer only when the text names exactly one", () => {
    fc.assert(
      fc.property(anyParameter, (value) => {
        const read = outcome(() => one(value).int("p"));
        if ("refused" in read) {
          expect(read).toEqual(wrong);
          return;
        }
        expect(Number.isSafeInteger(read.value)).toBe(true);
        // Compared as BigInt because Number would hide the loss: Number("9007199254740993") gives
        // 9007199254740992, and only the exact text shows the difference. Leading zeros and "-0"
        // still match, since they name the same integer.
        expect(BigInt(read.value!)).toBe(BigInt(value as string));
      }),
      runs,
    );
  });

  // Complements the property above, which a reader that refused everything would also satisfy.
  it("read back every safe integer as its decimal text", () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (value) => {
        expect(one(String(value)).int("p")).toBe(value);
      }),
      runs,
    );
  });

  it("read a truth value only from true or false", () => {
    fc.assert(
      fc.property(anyParameter, (value) => {
        const read = outcome(() => one(value).bool("p"));
        // The expected result comes from the value itself, so a random text that happens to be
        // "true" is judged correctly too.
        expect(read).toEqual(value === "true" || value === "false" ? { value: value === "true" } : wrong);
      }),
      runs,
    );
  });

  it("read a text list only from a JSON array of texts, and every such array whole", () => {
    fc.assert(
      fc.property(fc.oneof(anyParameter, fc.array(fc.string({ unit: "binary" })).map((list) => JSON.stringify(list))), (value) => {
        const read = outcome(() => one(value).textList("p"));
        if ("refused" in read) {
          expect(read).toEqual(wrong);
          return;
        }
        // Comparing with JSON.parse of the sent text shows that no item was dropped, changed or
        // reordered.
        expect(read.value).toEqual(JSON.parse(value as string));
      }),
      runs,
    );
  });

  it("read an integer list only when every item is an exact integer", () => {
    fc.assert(
      fc.property(fc.oneof(anyParameter, fc.array(fc.oneof(fc.maxSafeInteger(), fc.double())).map((list) => JSON.stringify(list))), (value) => {
        const read = outcome(() => one(value).requiredIntList("p"));
        if ("refused" in read) {
          expect(read).toEqual(wrong);
          return;
        }
        expect(read.value.every((item) => Number.isSafeInteger(item))).toBe(true);
        expect(read.value).toEqual(JSON.parse(value as string));
      }),
      runs,
    );
  });

  it("read a bracketed name list back to its names", () => {
    fc.assert(
      fc.property(fc.array(fc.stringMatching(/^[A-Za-z_]{1,8}$/), { maxLength: 5 }), (names) => {
        // No names gives "[]", which must come back as an empty list and not as undefined; ["a",
        // "b"] is sent as "[a, b]".
        expect(one(`[${names.join(", ")}]`).nameList("p")).toEqual(names);
      }),
      runs,
    );
  });

  it("read a name list from anything else as names or refuse it", () => {
    fc.assert(
      fc.property(anyParameter, (value) => {
        // Among the fixed samples, '["a"]' takes the JSON path, "[ ]" reads as an empty list, and
        // "[1, 2]" is refused because names hold only letters and underscores.
        const read = outcome(() => one(value).nameList("p"));
        if ("refused" in read) {
          expect(read).toEqual(wrong);
          return;
        }
        expect(read.value === undefined || read.value.every((name) => typeof name === "string")).toBe(true);
      }),
      runs,
    );
  });
});
