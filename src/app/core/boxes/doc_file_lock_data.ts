import { DocFileLockData } from "#app/records/stored_records.ts";
import { boxAdapterOf } from "./box_record_adapter";

/** A document lock this device holds, kept under its file id. */
export { DocFileLockData };

export const docFileLockDataAdapter = boxAdapterOf(20, DocFileLockData);
