import type { BoxRecordValue } from "./box_codec";

/** How a box turns one kind of record into its numbered fields and back. */
export interface RecordAdapter<T> {
  readonly typeId: number;
  readonly name: string;
  toBox(record: T): BoxRecordValue;
  fromBox(value: BoxRecordValue): T;
}
