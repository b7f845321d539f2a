import type { BoxRecordValue, BoxValue } from "#platform/box_store/box_codec.ts";
import type { RecordAdapter } from "#platform/box_store/record_adapter.ts";
import type { RecordDeclaration } from "#app/records/kit/index.ts";

interface BoxRecordClass<R> {
  readonly name: string;
  readonly declaration: RecordDeclaration;
  fromJson(json: Record<string, unknown>): R;
}

/**
 * Stores a record whose JSON keys are its field numbers: the box keeps each field under its number,
 * and reading goes through the record's own reader, so presence, defaults and kinds are checked the
 * same way as everywhere else.
 */
export function boxAdapterOf<R extends { toJson(): Record<string, unknown> }>(typeId: number, recordClass: BoxRecordClass<R>): RecordAdapter<R> {
  const fields = recordClass.declaration.fields.map((field) => ({ no: Number(field.key), key: field.key, bytes: field.kind.shape.tag === "bytes" }));
  return {
    typeId,
    name: recordClass.name,
    toBox(record: R): BoxRecordValue {
      const json = record.toJson();
      const values = fields.map(({ no, key, bytes }): [number, BoxValue] => {
        const value = json[key] ?? null;
        return [no, bytes && value !== null ? Uint8Array.from(value as number[]) : (value as BoxValue)];
      });
      return { typeId, fields: new Map(values) };
    },
    fromBox(value: BoxRecordValue): R {
      if (value.typeId !== typeId) throw new TypeError(`${recordClass.name}: stored type ${value.typeId} is not ${typeId}`);
      return recordClass.fromJson(Object.fromEntries([...value.fields].map(([no, field]) => [String(no), field])));
    },
  };
}
