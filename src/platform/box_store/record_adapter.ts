import type { BoxFields, BoxRecordValue, BoxValue } from "./box_codec";

// A record stored in a box is declared once as a table of numbered fields; the adapter reads and
// writes it from that table. A required field that is missing fails the read; an optional one takes
// its default.

export type FieldKind = "text" | "integer" | "bytesOrNull";

export interface FieldSpec<T> {
  no: number;
  name: keyof T & string;
  kind: FieldKind;
  /** Given for an optional field: the value when a stored record lacks the field. */
  default?: T[keyof T];
}

export interface RecordAdapter<T> {
  readonly typeId: number;
  readonly name: string;
  toBox(record: T): BoxRecordValue;
  fromBox(value: BoxRecordValue): T;
}

function readField<T>(recordName: string, spec: FieldSpec<T>, fields: BoxFields): unknown {
  if (!fields.has(spec.no)) {
    if ("default" in spec) return spec.default;
    throw new TypeError(`${recordName}: field ${spec.no} (${spec.name}) is missing`);
  }
  const value = fields.get(spec.no)!;
  switch (spec.kind) {
    case "text":
      if (typeof value === "string") return value;
      break;
    case "integer":
      if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
      break;
    case "bytesOrNull":
      if (value === null || ArrayBuffer.isView(value)) return value;
      break;
  }
  throw new TypeError(`${recordName}: field ${spec.no} (${spec.name}) is not ${spec.kind}`);
}

export function recordAdapter<T>(typeId: number, name: string, specs: readonly FieldSpec<T>[]): RecordAdapter<T> {
  const ordered = [...specs].sort((a, b) => a.no - b.no);
  return {
    typeId,
    name,
    toBox(record) {
      return { typeId, fields: new Map(ordered.map((spec) => [spec.no, record[spec.name] as BoxValue])) };
    },
    fromBox(value) {
      if (value.typeId !== typeId) throw new TypeError(`${name}: stored type ${value.typeId} is not ${typeId}`);
      const record: Record<string, unknown> = {};
      for (const spec of ordered) record[spec.name] = readField(name, spec, value.fields);
      return record as T;
    },
  };
}
