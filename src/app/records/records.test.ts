// @vitest-environment node
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import * as accountRecords from "./account_records";
import * as answerRecords from "./answer";
import * as deviceSearchRecords from "./device_search_records";
import * as fileListRecords from "./file_list_records";
import * as fileOperationRecords from "./file_operation_records";
import { EnumValueError, RecordBase, RecordTypeError, type AnyRecordClass, type Kind } from "./kit";
import * as notificationRecords from "./notification_records";
import * as profileRecords from "./profile_records";
import * as recycleRecentPinRecords from "./recycle_recent_pin_records";
import * as shareLinkRecords from "./share_link_records";
import * as shareRecords from "./share_records";
import * as signInRecords from "./sign_in_records";
import * as storedRecords from "./stored_records";
import * as subscriptionBannerRecords from "./subscription_banner_records";
import * as templateStoreRecords from "./template_store_records";
import { buildTypeRegistry } from "./type_registry";

// Every declared record reads a fixture made from its declaration, writes it back with the same keys
// in the declared order, and reads that again to an equal record with an equal hash code.

const modules = [
  accountRecords,
  answerRecords,
  shareLinkRecords,
  shareRecords,
  deviceSearchRecords,
  recycleRecentPinRecords,
  notificationRecords,
  fileOperationRecords,
  fileListRecords,
  signInRecords,
  subscriptionBannerRecords,
  profileRecords,
  templateStoreRecords,
  storedRecords,
];

function isRecordClass(value: unknown): value is AnyRecordClass {
  return typeof value === "function" && value.prototype instanceof RecordBase;
}

const declared: AnyRecordClass[] = modules.flatMap((module) => Object.values(module).filter(isRecordClass));

/** A JSON value of the kind, different for each `seed` so that swapped fields would show. */
function sample(kind: Kind<unknown>, seed: number, full: boolean): unknown {
  const { shape } = kind;
  switch (shape.tag) {
    case "text":
      return `text ${seed}`;
    case "integer":
      return 1_700_000_000_000 + seed;
    case "truth":
      return seed % 2 === 0;
    case "dateTime":
      return `2024-05-${String((seed % 28) + 1).padStart(2, "0")}T09:30:00.123Z`;
    case "json":
      return { value: seed, list: ["a", null, true] };
    case "value":
      return { value: seed };
    case "bytes":
      return [0, seed % 256, 255];
    case "intOrString":
      return seed % 2 === 0 ? seed : `text ${seed}`;
    case "enum":
      return shape.enumeration.values[seed % shape.enumeration.values.length]!.jsonValue;
    case "list":
      return [sample(shape.element, seed + 1, full), sample(shape.element, seed + 2, full)];
    case "map":
      return { zeta: sample(shape.value, seed + 1, full), alpha: sample(shape.value, seed + 2, full) };
    case "record":
      return fixture(shape.recordClass as AnyRecordClass, seed * 31, full);
  }
}

/** Every key of the record (or only the required ones), in the declared order. */
function fixture(recordClass: AnyRecordClass, seed: number, full: boolean): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  recordClass.declaration.fields.forEach((field, index) => {
    if (full || field.presence === 0) json[field.key] = sample(field.kind, seed + index, full);
  });
  return json;
}

describe("every declared record", () => {
  it("covers every registered answer, and no name twice", () => {
    for (const type of buildTypeRegistry().types) expect(declared).toContain(type);
    expect(new Set(declared.map((type) => type.name)).size).toBe(declared.length);
  });

  it.each(declared.map((type) => [type.name, type] as const))("%s reads, writes and reads again to an equal record", (_name, type) => {
    for (const full of [true, false]) {
      const source = fixture(type, 7, full);
      const read = type.fromJson(source);
      const written = read.toJson();
      expect(Object.keys(written)).toEqual(type.declaration.writerKeys);
      if (full) expect(written).toEqual(source);
      const again = type.fromJson(JSON.parse(JSON.stringify(read)));
      expect(again).not.toBe(read);
      expect(again.equals(read)).toBe(true);
      expect(again.hashCode()).toBe(read.hashCode());
      expect(again.toString()).toBe(read.toString());
      expect(again.toString().startsWith(`${type.name}(`)).toBe(true);
    }
  });
});

/** A JSON value that fits the kind, as the service would send it. */
function fitting(kind: Kind<unknown>): fc.Arbitrary<unknown> {
  const { shape } = kind;
  switch (shape.tag) {
    case "text":
      return fc.string({ unit: "binary", maxLength: 20 });
    case "integer":
      return fc.maxSafeInteger();
    case "truth":
      return fc.boolean();
    case "dateTime":
      return fc.date({ noInvalidDate: true }).map((date) => date.toISOString());
    case "json":
    case "value":
      return fc.jsonValue({ maxDepth: 2 });
    case "bytes":
      return fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 8 });
    case "intOrString":
      return fc.oneof(fc.maxSafeInteger(), fc.string({ maxLength: 8 }));
    case "enum":
      return fc.constantFrom(...shape.enumeration.values.map((member) => kind.write(member)));
    case "list":
      return fc.array(fitting(shape.element), { maxLength: 3 });
    case "map":
      return fc.dictionary(fc.string({ maxLength: 6 }), fitting(shape.value), { maxKeys: 3 });
    case "record":
      return fittingObject(shape.recordClass as AnyRecordClass);
  }
}

function fittingObject(recordClass: AnyRecordClass): fc.Arbitrary<Record<string, unknown>> {
  const fields = recordClass.declaration.fields.map((field) => [field.key, field.presence === 0 ? fitting(field.kind) : fc.option(fitting(field.kind))] as const);
  return fc.record(Object.fromEntries(fields), { requiredKeys: recordClass.declaration.fields.filter((field) => field.presence === 0).map((field) => field.key) });
}

/** What arrives in place of a value: nothing, null, a value of any kind, or a fitting one. */
function anyOrFitting(kind: Kind<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(fc.constant(undefined), fc.constant(null), fc.jsonValue({ maxDepth: 2 }), fitting(kind));
}

/** An object with the record's keys holding anything, and keys the record does not know. */
function hostileObject(recordClass: AnyRecordClass): fc.Arbitrary<unknown> {
  const fields = recordClass.declaration.fields.map((field) => [field.key, anyOrFitting(field.kind)] as const);
  return fc
    .tuple(fc.record(Object.fromEntries(fields)), fc.dictionary(fc.constantFrom("__proto__", "constructor", "toString", "extra"), fc.jsonValue({ maxDepth: 1 })))
    .map(([known, unknown]) => JSON.parse(JSON.stringify({ ...unknown, ...known })) as unknown);
}

const readFailures = [RecordTypeError, EnumValueError];

describe("every record reader, on any input", () => {
  const runs = { numRuns: 200 };

  it.each(declared.map((type) => [type.name, type] as const))("%s reads what fits, and writes it back to the same JSON", (_name, type) => {
    fc.assert(
      fc.property(fittingObject(type), (json) => {
        const read = type.fromJson(JSON.parse(JSON.stringify(json)));
        const written = JSON.stringify(read);
        const again = type.fromJson(JSON.parse(written));
        expect(again.equals(read)).toBe(true);
        expect(JSON.stringify(again)).toBe(written);
      }),
      runs,
    );
  });

  it.each(declared.map((type) => [type.name, type] as const))("%s reads anything else to a whole record or fails with a record error", (_name, type) => {
    fc.assert(
      fc.property(fc.oneof(hostileObject(type), fc.jsonValue({ maxDepth: 2 })), (json) => {
        let read: RecordBase;
        try {
          read = type.fromJson(json);
        } catch (error) {
          expect(readFailures.some((failure) => error instanceof failure)).toBe(true);
          return;
        }
        expect(read).toBeInstanceOf(type);
        expect(type.fromJson(JSON.parse(JSON.stringify(read))).equals(read)).toBe(true);
      }),
      runs,
    );
  });
});
