import { recordAdapter } from "../../../platform/box_store/record_adapter";

/** The record of one downloaded document of one account, kept under fileId + "_" + e-mail. */
export interface DocDownloadData {
  fileId: string;
  email: string;
  name: string;
  localPath: string;
  uri: string;
  downloadDate: number;
  extension: string;
  version: number;
  modified: number;
  remotePath: string;
  status: number;
  asIosBookmark: Uint8Array | null;
}

/** Fields 9 to 11 came later: records written before them read with their defaults. */
export const docDownloadDataAdapter = recordAdapter<DocDownloadData>(10, "DocDownloadData", [
  { no: 0, name: "fileId", kind: "text" },
  { no: 1, name: "email", kind: "text" },
  { no: 2, name: "name", kind: "text" },
  { no: 3, name: "localPath", kind: "text" },
  { no: 4, name: "uri", kind: "text" },
  { no: 5, name: "downloadDate", kind: "integer" },
  { no: 6, name: "extension", kind: "text" },
  { no: 7, name: "version", kind: "integer" },
  { no: 8, name: "modified", kind: "integer" },
  { no: 9, name: "remotePath", kind: "text", default: "" },
  { no: 10, name: "status", kind: "integer", default: 0 },
  { no: 11, name: "asIosBookmark", kind: "bytesOrNull", default: null },
]);
