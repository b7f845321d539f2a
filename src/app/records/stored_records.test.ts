// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BillingType } from "./enumerations";
import { DocDownloadData, DocFileLockData, DocsAccount } from "./stored_records";

/**
 * A complete account in its stored form, with the billing type as a name. Tests spread it and
 * override single keys, so the shared object itself is not changed.
 */
const account = { sessionId: "S-1", email: "a@quorva.test", accountType: "free", billingType: "COUPON", userName: "A", niceCertFlag: true, userId: 41 };

describe("DocsAccount", () => {
  it("is the same account exactly when the session id is", () => {
    const one = DocsAccount.fromJson(account);
    // Three other fields differ while the session id stays "S-1", which shows that they take no
    // part in equality.
    const renamed = DocsAccount.fromJson({ ...account, email: "b@quorva.test", userId: 7, billingType: "NONE" });
    expect(one.equals(renamed)).toBe(true);
    // Equal records must also hash alike, or hash-based lookups would miss an equal account.
    expect(one.hashCode()).toBe(renamed.hashCode());
    expect(one.equals(DocsAccount.fromJson({ ...account, sessionId: "S-2" }))).toBe(false);
  });

  it("prints all seven fields, and keeps the session id out of its log form", () => {
    const printed = "DocsAccount(sessionId: S-1, email: a@quorva.test, accountType: free, billingType: BillingType.COUPON, userName: A, niceCertFlag: true, userId: 41)";
    expect(String(DocsAccount.fromJson(account))).toBe(printed);
    // The log form differs from the printed one in the session id alone; String() still shows it,
    // so it is not fit for logs.
    expect(DocsAccount.fromJson(account).toLogString()).toBe(printed.replace("S-1", "<redacted>"));
  });

  // Member names are matched by case: "coupon" is not COUPON and falls back to NONE instead of
  // failing.
  it.each([
    ["without billingType", {}, BillingType.NONE],
    ["with a name of no member", { billingType: "coupon" }, BillingType.NONE],
    ["with the member itself", { billingType: BillingType.INVOICE }, BillingType.INVOICE],
  ])("reads a stored account %s", (_case, changes, member) => {
    expect(DocsAccount.fromJson({ sessionId: "S", email: "e", ...changes }).billingType).toBe(member);
  });

  it("fills the missing stored keys and writes them all, the billing type by name", () => {
    // Reading fills the defaults even for fields marked constructorRequires, and writing turns the
    // enum member back into its name.
    expect(DocsAccount.fromJson({ sessionId: "S", email: "e" }).toJson()).toEqual({
      sessionId: "S",
      email: "e",
      accountType: "",
      billingType: "NONE",
      userName: "",
      niceCertFlag: false,
      userId: 0,
    });
    // The session id has no default, because the account's identity rests on it.
    expect(() => DocsAccount.fromJson({ email: "e" })).toThrow('DocsAccount: "sessionId" is required but missing');
  });
});

describe("the local box records", () => {
  // The keys are the field numbers under which the box stores a lock; 4 is the time stamp in
  // milliseconds.
  const lock = { 0: "content://doc/1", 1: "F1", 2: "S-1", 3: "L-1", 4: 1_700_000_000_000, 5: 0 };

  it("compares lock records by all six fields", () => {
    expect(DocFileLockData.fromJson(lock).equals(DocFileLockData.fromJson({ ...lock }))).toBe(true);
    expect(DocFileLockData.fromJson(lock).hashCode()).toBe(DocFileLockData.fromJson({ ...lock }).hashCode());
    // One millisecond of difference is enough, since this record names no equality fields.
    expect(DocFileLockData.fromJson(lock).equals(DocFileLockData.fromJson({ ...lock, 4: 1_700_000_000_001 }))).toBe(false);
    expect(String(DocFileLockData.fromJson(lock)).startsWith("DocFileLockData(uri: content://doc/1, fileId: F1, ")).toBe(true);
    expect(DocFileLockData.fromJson(lock).toLogString()).toBe(
      "DocFileLockData(uri: content://doc/1, fileId: F1, sessionId: <redacted>, lockId: <redacted>, lockTimeStamp: 1700000000000, status: 0)",
    );
  });

  // Stops at key 8, so keys 9 to 11 must come from defaults or read as null.
  const download = { 0: "F1", 1: "e", 2: "n.docx", 3: "/cache/n.docx", 4: "content://n", 5: 1, 6: "docx", 7: 2, 8: 3 };

  it("reads a download record written before the last three fields existed", () => {
    const read = DocDownloadData.fromJson(download);
    expect([read.remotePath, read.status, read.asIosBookmark]).toEqual(["", 0, null]);
    // A fraction is cut off, not rounded: 2.9 becomes 2, not 3.
    expect(DocDownloadData.fromJson({ ...download, 10: 2.9 }).status).toBe(2);
  });

  it("compares bookmarks byte by byte", () => {
    // Takes both a typed array and a plain list; the two must end up equal by content, although
    // they are different objects.
    const withBookmark = (bytes: Uint8Array | number[]) => DocDownloadData.fromJson({ ...download, 11: bytes });
    expect(withBookmark(new Uint8Array([1, 2, 3])).equals(withBookmark([1, 2, 3]))).toBe(true);
    expect(withBookmark([1, 2, 3]).hashCode()).toBe(withBookmark(new Uint8Array([1, 2, 3])).hashCode());
    expect(withBookmark([1, 2, 3]).equals(withBookmark([1, 2, 4]))).toBe(false);
    // A byte ends at 255, so 256 is refused. The message names the stored key "11", not
    // asIosBookmark.
    expect(() => withBookmark([256])).toThrow('"11" must be a list of bytes');
  });
});
