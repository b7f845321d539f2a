import fc from "fast-check";

// Values the standard codec carries, in the form it reads them back: integers as safe numbers,
// other numbers as float64, maps as Map. For the property tests of the codecs.

/** A float64 that the codec does not write as an integer (NaN and the infinities included). */
const float64Value = fc.double().filter((value) => !Number.isSafeInteger(value));

const scalarValue = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.maxSafeInteger(),
  float64Value,
  fc.string({ unit: "binary", maxLength: 40 }),
  fc.uint8Array({ maxLength: 300 }),
  fc.int32Array({ maxLength: 8 }).map((values) => Int32Array.from(values)),
  fc.bigInt64Array({ maxLength: 8 }).map((values) => BigInt64Array.from(values)),
  fc.float64Array({ maxLength: 8 }).map((values) => Float64Array.from(values)),
  fc.float32Array({ maxLength: 8 }).map((values) => Float32Array.from(values)),
);

/** A map key as the host sends them: texts, integers and null, each once. */
const mapKey = fc.oneof(fc.constant(null), fc.maxSafeInteger(), fc.string({ unit: "binary", maxLength: 12 }));

export const codecValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    scalarValue,
    fc.array(tie("value"), { maxLength: 6 }),
    fc.uniqueArray(fc.tuple(mapKey, tie("value")), { maxLength: 6, selector: ([key]) => key }).map((entries) => new Map(entries)),
  ),
})).value;
