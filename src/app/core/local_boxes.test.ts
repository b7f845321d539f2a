/*
 * Opens LocalBoxes over IndexedDB and checks what one start leaves for the next. Every test gets a
 * folder and a secure storage name of its own, and each call of start builds a new engine over
 * that pair, so a later start sees just what was stored. Two helpers go around the engine to read
 * or plant raw entries, which shows whether bytes are encrypted and whether a dropped record is
 * gone from storage. Console output is collected in an array, because several outcomes show only
 * in the log.
 */
import { openDB } from "idb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { aesBoxCipher } from "#platform/box_store/box_cipher.ts";
import { encodeBoxValue, type BoxValue } from "#platform/box_store/box_codec.ts";
import { BoxStore } from "#platform/box_store/box_store.ts";
import { indexedDbBoxBackends } from "#platform/box_store/indexed_db_box_backend.ts";
import { IndexedDbSecureStorage } from "#platform/secure_storage/indexed_db_secure_storage.ts";
import { DocDownloadData } from "./boxes/doc_download_data";
import { DocFileLockData } from "./boxes/doc_file_lock_data";
import { DOWNLOAD_SECURE_KEY } from "./boxes/download_box_key";
import { DOWNLOAD_BOX_NAME, LocalBoxes, LOCK_BOX_NAME, type LocalBoxesPlatform } from "./local_boxes";

/**
 * A fixed clock, so that the lock ages at the limit are exact to the millisecond.
 */
const NOW = 1_700_000_000_000;
/**
 * Counts up and is never reset: the databases are not deleted between tests, so a repeated number
 * would reopen an earlier test's records.
 */
let installs = 0;
let folder: string;
let secureStorage: IndexedDbSecureStorage;
let logged: string[];

/** One installation: its boxes and secure storage persist across the starts made with `start`. */
function newInstallation(): void {
  installs++;
  folder = `.hive_test_${installs}`;
  secureStorage = new IndexedDbSecureStorage(`secure_boxes_test_${installs}`);
}

/** The boxes of the last start: each start is a new engine of the same installation. */
let boxes: LocalBoxes;

/**
 * Replaces the engine without emptying its storage. The given time decides which stored locks
 * count as stale during the opening.
 */
async function start(now = NOW): Promise<void> {
  boxes = new LocalBoxes();
  const platform: LocalBoxesPlatform = { boxStore: new BoxStore(indexedDbBoxBackends(folder)), secureStorage, now: () => now };
  await boxes.open(platform);
}

/**
 * Reads the stored bytes as they are, without cipher or codec. The box must have been opened by a
 * start before, since nothing here creates the "entries" store. Keys and values both come back in
 * key order, so the same index pairs them.
 */
async function rawEntries(box: string): Promise<Map<string, Uint8Array>> {
  const db = await openDB(`${folder}/${box}`, 1);
  const keys = await db.getAllKeys("entries");
  const values = await db.getAll("entries");
  db.close();
  return new Map(keys.map((key, index) => [String(key), new Uint8Array(values[index])]));
}

/**
 * Plants bytes behind the engine's back. The upgrade step runs only when the database does not
 * exist yet; after a start the bytes go into the existing store.
 */
async function putRaw(box: string, key: string, bytes: Uint8Array): Promise<void> {
  const db = await openDB(`${folder}/${box}`, 1, { upgrade: (database) => void database.createObjectStore("entries") });
  await db.put("entries", bytes, key);
  db.close();
}

/**
 * Fills every field with a value that differs from its default, so that a field lost on the way
 * through storage breaks the equality checks.
 */
const download = (fileId: string, email = "a@x.com"): DocDownloadData =>
  DocDownloadData.create({
  fileId,
  email,
  name: `${fileId}.docx`,
  localPath: `/tmp/docs_app/download/${email}/${fileId}.docx`,
  uri: `content://files/${fileId}`,
  downloadDate: NOW,
  extension: "docx",
  version: 3,
  modified: NOW - 5,
  remotePath: "/Docs",
  status: 1,
  asIosBookmark: [1, 2, 3],
});

/**
 * The session and lock ids are conspicuous texts, so that the tests can search the log and the
 * stored bytes for them.
 */
const lock = (fileId: string, lockTimeStamp: number): DocFileLockData =>
  DocFileLockData.create({
  uri: `content://files/${fileId}`,
  fileId,
  sessionId: "secret-session-id",
  lockId: "secret-lock-id",
  lockTimeStamp,
  status: 0,
});

/**
 * Latin-1 gives one character for each byte, so ASCII text inside arbitrary bytes stays searchable
 * and nothing fails to decode.
 */
const text = (bytes: Uint8Array) => new TextDecoder("latin1").decode(bytes);

beforeEach(() => {
  newInstallation();
  // The spies look this variable up at each call, so a test may assign a new array midway and go
  // on collecting.
  logged = [];
  for (const method of ["log", "error"] as const) {
    vi.spyOn(console, method).mockImplementation((line: unknown) => void logged.push(String(line)));
  }
});


describe("openLocalBoxes", () => {
  it("makes the key once and reads the first start's records on the second", async () => {
    await start();
    const key = await secureStorage.read(DOWNLOAD_SECURE_KEY);
    // 32 bytes are 256 bits, which need 43 characters of 6 bits, and one "=" pads them to 44.
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(logged.some((line) => line.includes(`${DOWNLOAD_BOX_NAME} is empty`))).toBe(true);
    await boxes.downloadBox.put("f1_a@x.com", download("f1"));
    await boxes.lockBox.put("f1", lock("f1", NOW));

    // Forgets the first start's lines, so that the records found in the log below were read back
    // from storage.
    logged = [];
    await start();
    expect(await secureStorage.read(DOWNLOAD_SECURE_KEY)).toBe(key);
    expect(boxes.downloadBox.get("f1_a@x.com")).toEqual(download("f1"));
    expect(boxes.lockBox.get("f1")).toEqual(lock("f1", NOW));
    // The logger puts its own prefix on continuation lines, which is why the expected text has
    // more after the line break than the message built in logDownloadBox.
    expect(logged.some((line) => line.includes(`Key: f1_a@x.com\n│ 🐛 ║ uri: content://files/f1, `))).toBe(true);
    expect(logged.some((line) => line.includes("Key: f1, Value : DocFileLockData(uri: content://files/f1, fileId: f1, sessionId: <redacted>"))).toBe(true);
    expect(logged.join("\n")).not.toMatch(/secret-(session|lock)-id/);
  });

  it("keeps both boxes unreadable without the key", async () => {
    await start();
    await boxes.downloadBox.put("f1_a@x.com", download("f1"));
    await boxes.lockBox.put("f1", lock("f1", NOW));
    const stored = [...(await rawEntries(DOWNLOAD_BOX_NAME)).values(), ...(await rawEntries(LOCK_BOX_NAME)).values()];
    expect(stored).toHaveLength(2);
    for (const bytes of stored) expect(text(bytes)).not.toMatch(/content:|a@x\.com|secret-session-id|docx/);

    // A key of valid length but other content: decryption has to reject instead of answering
    // garbage.
    const otherKey = await aesBoxCipher(new Uint8Array(32).fill(7));
    await expect(otherKey.decrypt(stored[0]!, "f1_a@x.com")).rejects.toThrow();
  });

  // The four stamps sit on both edges of the allowed age, 0 to 2,100,000 ms. An age of 2,100,001
  // is over the limit, and a stamp 1 ms ahead gives the age -1; both are dropped.
  it.each([
    ["2,100,000 ms ago", NOW - 2_100_000, true],
    ["now", NOW, true],
    ["2,100,001 ms ago", NOW - 2_100_001, false],
    ["1 ms in the future", NOW + 1, false],
  ])("keeps a lock stamped %s: %s", async (_label, stamp, kept) => {
    await start();
    await boxes.lockBox.put("f", lock("f", stamp));
    // Stale locks are purged only while the boxes open, so the record needs a second start to be
    // judged.
    await start();
    expect(boxes.lockBox.get("f") !== undefined).toBe(kept);
    // The opening waits for the deletions, so the raw store must already agree with the box.
    expect((await rawEntries(LOCK_BOX_NAME)).has("f")).toBe(kept);
  });

  it("reads a download record written before fields 9 to 11 existed", async () => {
    await start();
    const cipher = await aesBoxCipher(base64(await secureStorage.read(DOWNLOAD_SECURE_KEY)));
    const old = download("old");
    // Field numbers are the positions in this list, 0 for fileId to 8 for modified. Fields 9 to 11
    // are left out, and reading must fill them with an empty path, status 0 and no bookmark.
    const fields = new Map<number, BoxValue>(
      (["fileId", "email", "name", "localPath", "uri", "downloadDate", "extension", "version", "modified"] as const).map((name, no) => [no, old[name]]),
    );
    await putRaw(DOWNLOAD_BOX_NAME, "old_a@x.com", await cipher.encrypt(encodeBoxValue({ typeId: 10, fields }), "old_a@x.com"));
    await start();
    expect(boxes.downloadBox.get("old_a@x.com")).toEqual({ ...old, remotePath: "", status: 0, asIosBookmark: null });
  });

  it("replaces a stored key that is not 32 bytes, drops what it cannot read and starts", async () => {
    await start();
    await boxes.downloadBox.put("f1_a@x.com", download("f1"));
    // Sixteen characters make sixteen bytes, half the required length, so the key is replaced and
    // the record written under the old one can no longer be decrypted.
    await secureStorage.write(DOWNLOAD_SECURE_KEY, btoa("sixteen byte key"));
    await start();
    expect(base64(await secureStorage.read(DOWNLOAD_SECURE_KEY))).toHaveLength(32);
    expect(boxes.downloadBox.isEmpty).toBe(true);
    // The unreadable record has to be gone from storage as well, not merely hidden from the box.
    expect(await rawEntries(DOWNLOAD_BOX_NAME)).toEqual(new Map());
    expect(logged.some((line) => line.includes("download_secure_key does not hold a 32-byte key (16 bytes)"))).toBe(true);
    expect(logged.some((line) => line.includes('doc_download_box: the record under "f1_a@x.com" cannot be read and is dropped'))).toBe(true);

    // A record that survives one more start shows that the replacement key was itself stored.
    await boxes.downloadBox.put("f2_a@x.com", download("f2"));
    await start();
    expect(boxes.downloadBox.keys).toEqual(["f2_a@x.com"]);
  });

  it("drops a record that lacks a required field and keeps the rest", async () => {
    await start();
    await boxes.downloadBox.put("good_a@x.com", download("good"));
    const cipher = await aesBoxCipher(base64(await secureStorage.read(DOWNLOAD_SECURE_KEY)));
    // Holds field 0 alone, so the first missing one is field 1, the number the log line quotes.
    // The bytes are encrypted under the right key, so the failure comes from decoding and not from
    // decryption.
    const partial = encodeBoxValue({ typeId: 10, fields: new Map<number, BoxValue>([[0, "bad"]]) });
    await putRaw(DOWNLOAD_BOX_NAME, "bad_a@x.com", await cipher.encrypt(partial, "bad_a@x.com"));
    await start();
    expect(boxes.downloadBox.keys).toEqual(["good_a@x.com"]);
    expect(logged.some((line) => line.includes("DocDownloadData: \"1\" is required but missing"))).toBe(true);
  });
});

/**
 * Accepts both base64 alphabets: atob knows only "+" and "/", so the URL-safe characters are
 * mapped back first. A null text throws, which fails the test.
 */
function base64(textValue: string | null): Uint8Array {
  const binary = atob(textValue!.replaceAll("-", "+").replaceAll("_", "/"));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
