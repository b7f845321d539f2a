// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { FilesLockPostResponse } from "#app/records/file_operation_records.ts";
import type { DriveFilesRepository } from "../api/drive_files_repository";
import { openMemoryBoxes, setUpServiceFixture } from "../api/service_test_fixture";
import { fileLockService, FileLockService } from "./file_lock_service";
import { fileLockStore } from "./file_lock_store";

// The lock operations against the sandbox's lock rules, and the records they leave.

const f = setUpServiceFixture();
const URI = "content://files/d-notes";

/**
 * The queues live in the service object, so the ordering test relies on two lookups for one store
 * giving the same instance.
 */
const service = () => fileLockService(f.store);
const record = (fileId = "d-notes") => fileLockStore(f.store).lockRecordOf(fileId);
/**
 * Lists the requests the sandbox received, in order, with the "/mydrive" part cut from the path.
 */
const requests = () => f.sandbox.requests.list().map((request) => `${request.method} ${request.path.replace("/mydrive", "")}`);
/**
 * Takes the file's metadata from the sandbox and overrides just the locked flag. The fetch is a
 * request of its own, so callers clear the request list afterwards.
 */
const metadata = async (locked: boolean) => (await f.files.getFilesMetadata("d-notes")).data!.copyWith({ locked });

beforeEach(async () => {
  // The lock box getter throws until the boxes are open, so this has to come before any lock
  // operation.
  await openMemoryBoxes(f.store);
});

describe("taking a lock", () => {
  it("records the lock with the caller's uri and session, and logs neither the session nor the lock id", async () => {
    // The log checks below cover two lines: the service's own, with the lock id redacted, and the
    // lock store's line for the record it writes.
    await expect(service().setFileLock("d-notes", URI, f.account.sessionId)).resolves.toBe(true);
    const [request] = f.sandbox.requests.list();
    expect(request!.headers["x-tovrex-mapi-sid"]).toBe(f.account.sessionId);
    expect(request!.body).toEqual({ fileId: "d-notes", appType: "MobileOffice" });
    expect(record()).toMatchObject({ uri: URI, fileId: "d-notes", sessionId: f.account.sessionId, status: 0 });
    const log = f.logLines.join("\n");
    expect(log).toContain("[ LOCKED ] : fid=d-notes, lockid=<redacted>");
    expect(log).toContain("put : DocFileLockData(uri: " + URI);
    expect(log).not.toContain(f.account.sessionId);
    expect(log).not.toContain(record()!.lockId);
  });

  it("fails without a record when another device holds the lock, and says so", async () => {
    // The sandbox now has the file locked by someone else, so the lock request fails. The error is
    // logged and turned into null, and tryLock, unlike setFileLock, then adds the line about the
    // other platform.
    await f.control("lock-file", { fileId: "d-notes" });
    await expect(service().tryLock("d-notes", URI, f.account.sessionId)).resolves.toBe(false);
    expect(record()).toBeUndefined();
    expect(f.logLines.join("\n")).toContain("[ Other Platform LOCKED ] : fid=d-notes");
  });

  it("grants nothing for an answer without a lock", async () => {
    // A successful answer whose result is null. It must count as no lock: the service stops before
    // it writes a record.
    const repository = { postFileLock: async () => FilesLockPostResponse.fromJson({ code: "01.000", reason: "OK", result: null }) } as unknown as DriveFilesRepository;
    const locks = fileLockStore(f.store);
    // Only the repository is a stub; the lock store is the real one, so the missing record below
    // means that nothing was written.
    const bare = new FileLockService({ locks, repository: () => repository, now: () => 5 });
    await expect(bare.setFileLock("d-notes", URI, "sid")).resolves.toBe(false);
    expect(locks.lockRecordOf("d-notes")).toBeUndefined();
  });
});

describe("renewing a lock", () => {
  it("takes the lock when none is recorded", async () => {
    await expect(service().setFileRefreshLock("d-notes", URI, f.account.sessionId)).resolves.toBe(true);
    // Without a recorded lock id there is nothing to renew, so no refreshLock request may precede
    // the lock request.
    expect(requests()).toEqual(["POST /mobile/files/lock"]);
  });

  it("renews the recorded lock with a fresh time stamp", async () => {
    await service().setFileLock("d-notes", URI, f.account.sessionId);
    const first = record()!;
    // Time stamps are whole milliseconds, so without this pause both could be equal and the strict
    // comparison below would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await expect(service().setFileRefreshLock("d-notes", URI, f.account.sessionId)).resolves.toBe(true);
    expect(requests()).toEqual(["POST /mobile/files/lock", "POST /mobile/files/refreshLock"]);
    expect(f.sandbox.requests.list()[1]!.body).toEqual({ fileId: "d-notes", lockId: first.lockId });
    expect(record()!.lockTimeStamp).toBeGreaterThan(first.lockTimeStamp);
  });

  // The kind of error decides. An answer that refuses arrives as a DocsApiException and leads to a
  // new lock request; a lost connection is another error, and the renewal just answers false.
  it.each([
    ["a refusal takes the lock anew", "code", ["POST /mobile/files/refreshLock", "POST /mobile/files/lock"], true],
    ["a lost connection does not", "drop", ["POST /mobile/files/refreshLock"], false],
  ] as const)("%s", async (_name, kind, sent, locked) => {
    await service().setFileLock("d-notes", URI, f.account.sessionId);
    await f.control("fail-requests", { path: "/mydrive/mobile/files/refreshLock", kind, count: 1 });
    f.sandbox.requests.clear();
    await expect(service().setFileRefreshLock("d-notes", URI, f.account.sessionId)).resolves.toBe(locked);
    // The sandbox does not list a request whose connection it drops, so an empty list shows that
    // no lock request followed it.
    expect(requests()).toEqual(kind === "drop" ? [] : sent);
  });
});

describe("releasing a lock", () => {
  it("sends nothing when no lock is recorded", async () => {
    await expect(service().setFileUnLock("d-notes")).resolves.toBe(false);
    expect(requests()).toEqual([]);
    expect(f.logLines.join("\n")).toContain("[ ALREADY UNLOCKED ] : fid=d-notes");
  });

  it("releases with the session that took the lock, whoever is signed in now", async () => {
    await service().setFileLock("d-notes", URI, f.account.sessionId);
    // Read before the release, which removes the record.
    const { lockId } = record()!;
    // A second sign-in yields another session. The release must still carry the first, which the
    // service takes from the lock record and not from the account.
    const later = await f.signIn();
    f.sandbox.requests.clear();
    await expect(service().setFileUnLock("d-notes")).resolves.toBe(true);
    const [request] = f.sandbox.requests.list();
    expect(request!.headers["x-tovrex-mapi-sid"]).toBe(f.account.sessionId);
    expect(request!.headers["x-tovrex-mapi-sid"]).not.toBe(later.sessionId);
    expect(request!.body).toEqual({ fileId: "d-notes", lockId });
    expect(record()).toBeUndefined();
  });

  it("keeps the record when the release fails", async () => {
    await service().setFileLock("d-notes", URI, f.account.sessionId);
    await f.control("fail-requests", { path: "/mydrive/mobile/files/unlock", count: 1 });
    await expect(service().setFileUnLock("d-notes")).resolves.toBe(false);
    // The record holds the lock id and session that a later release needs, so it is removed only
    // after the service has accepted the release.
    expect(record()).toBeDefined();
  });

  it("runs after the operations before it, so a late renewal never brings a released lock back", async () => {
    await service().setFileLock("d-notes", URI, f.account.sessionId);
    // Neither call is awaited, so the release is queued while the renewal is still running. It
    // reads the record only when its turn comes. Were they to overlap, the renewal's reply could
    // write the record again after the release had removed it.
    const renewal = service().setFileRefreshLock("d-notes", URI, f.account.sessionId);
    const release = service().setFileUnLock("d-notes");
    await expect(Promise.all([renewal, release])).resolves.toEqual([true, true]);
    expect(record()).toBeUndefined();
    expect(requests()).toEqual(["POST /mobile/files/lock", "POST /mobile/files/refreshLock", "POST /mobile/files/unlock"]);
  });

  // Both conditions must hold. In the first row the metadata says unlocked, which ends the call
  // although a record exists; in the second no record exists; only the third sends the unlock
  // request.
  it.each([
    ["a file the service says is unlocked", false, true, false],
    ["a file locked elsewhere", true, false, false],
    ["a file this device holds", true, true, true],
  ])("before a new download: %s is released only when this device holds it", async (_name, locked, heldHere, released) => {
    if (heldHere) await service().setFileLock("d-notes", URI, f.account.sessionId);
    const seen = await metadata(locked);
    // Drops the lock and metadata requests made above, so that the list holds only what
    // unlockForUpdate sends.
    f.sandbox.requests.clear();
    await expect(service().unlockForUpdate("d-notes", seen)).resolves.toBe(released);
    expect(requests()).toEqual(released ? ["POST /mobile/files/unlock"] : []);
  });
});
