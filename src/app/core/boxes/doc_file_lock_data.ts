import { recordAdapter } from "../../../platform/box_store/record_adapter";

/** A document lock this device holds, kept under its file id. */
export interface DocFileLockData {
  uri: string;
  fileId: string;
  sessionId: string;
  lockId: string;
  /** When the lock was taken or last refreshed, in milliseconds since the epoch. */
  lockTimeStamp: number;
  status: number;
}

export const docFileLockDataAdapter = recordAdapter<DocFileLockData>(20, "DocFileLockData", [
  { no: 0, name: "uri", kind: "text" },
  { no: 1, name: "fileId", kind: "text" },
  { no: 2, name: "sessionId", kind: "text" },
  { no: 3, name: "lockId", kind: "text" },
  { no: 4, name: "lockTimeStamp", kind: "integer" },
  { no: 5, name: "status", kind: "integer" },
]);

/** The text form for log lines: the session id and the lock id never reach a log. */
export function docFileLockDataText(record: DocFileLockData): string {
  return (
    `DocFileLockData(uri: ${record.uri}, fileId: ${record.fileId}, sessionId: <redacted>, lockId: <redacted>, ` +
    `lockTimeStamp: ${record.lockTimeStamp}, status: ${record.status})`
  );
}
