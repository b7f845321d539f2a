import { BillingType } from "./enumerations";
import { bool, bytes, defineRecord, enumByName, int, text, type RecordType } from "./kit";

// The records that the device keeps: the signed-in account, and the records of downloaded documents
// and of held locks in the two local boxes (whose fields are stored under their field numbers).

/** A stored account; two accounts are the same account when their session ids are equal. */
export const DocsAccount = defineRecord(
  "DocsAccount",
  {
    sessionId: text().secret(),
    email: text(),
    accountType: text().withDefault("", { constructorRequires: true }),
    billingType: enumByName(BillingType, BillingType.NONE).withDefault(BillingType.NONE, { constructorRequires: true }),
    userName: text().withDefault("", { constructorRequires: true }),
    niceCertFlag: bool().withDefault(false, { constructorRequires: true }),
    userId: int().withDefault(0, { constructorRequires: true }),
  },
  { equality: ["sessionId"] },
);
export type DocsAccount = RecordType<typeof DocsAccount>;

export const DocDownloadData = defineRecord("DocDownloadData", {
  fileId: text().key("0"),
  email: text().key("1"),
  name: text().key("2"),
  localPath: text().key("3"),
  uri: text().key("4"),
  downloadDate: int().key("5"),
  extension: text().key("6"),
  version: int().key("7"),
  modified: int().key("8"),
  remotePath: text().withDefault("").key("9"),
  status: int().withDefault(0).key("10"),
  asIosBookmark: bytes().optional().key("11"),
});
export type DocDownloadData = RecordType<typeof DocDownloadData>;

/** A lock held on a document; `lockTimeStamp` is in milliseconds since the epoch. */
export const DocFileLockData = defineRecord("DocFileLockData", {
  uri: text().key("0"),
  fileId: text().key("1"),
  sessionId: text().secret().key("2"),
  lockId: text().secret().key("3"),
  lockTimeStamp: int().key("4"),
  status: int().key("5"),
});
export type DocFileLockData = RecordType<typeof DocFileLockData>;
