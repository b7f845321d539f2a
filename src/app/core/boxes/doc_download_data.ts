import { DocDownloadData } from "#app/records/stored_records.ts";
import { boxAdapterOf } from "./box_record_adapter";

/** The record of one downloaded document of one account, kept under fileId + "_" + e-mail. */
export { DocDownloadData };

/** Fields 9 to 11 came later: records written before them read with their defaults. */
export const docDownloadDataAdapter = boxAdapterOf(10, DocDownloadData);
