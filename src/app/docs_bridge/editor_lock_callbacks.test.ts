// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { FakeConnectivity } from "#platform/connectivity/fake_connectivity.ts";
import { accountStoreProvider } from "#app/core/account/account_store.ts";
import { openMemoryBoxes, setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { savedDocumentCountProvider } from "#app/core/lifecycle/saved_document_count.ts";
import { fileLockStore } from "#app/core/locks/file_lock_store.ts";
import { EditorCallbackHost, editorUserData } from "./editor_callback_harness";
import { provideEditorLockCallbacks } from "./editor_lock_callbacks";
import { docsOfficeCallbackFlutterApiOperations } from "./flutter_api_setup";

// The editor's lock callbacks as the host calls them, against the sandbox's locks.

const f = setUpServiceFixture();
/**
 * Replaced before each test, so the helpers below look it up when called. A new host brings its
 * own messenger pair, with the callback handlers registered on the engine end.
 */
let host: EditorCallbackHost;

const userData = (fileId: string | null) => editorUserData(f, fileId);
/**
 * The uri goes twice because the callbacks take the lock's uri from the user data; the separate
 * argument is just logged.
 */
const call = (method: string, fileId: string | null) => host.callback(method, "content://files/report.docx", userData(fileId));
const save = (fileId: string | null, saveAs = false) => host.callback("onSavedDocument", "content://files/report.docx", saveAs, userData(fileId));
/**
 * Reads the lock store directly, so that replies can be compared with the id the service stored
 * instead of a fixed one.
 */
const storedLockId = (fileId: string) => fileLockStore(f.store).lockIdOfFile(fileId);

/**
 * Order counts, since replies are compared as entry arrays. A failed renewal gives (1, 3) for a
 * retry with LOCK_IN_ERROR, missing network (0, 0) for no retry with CONNECTIVITY_ERROR, and a bad
 * account (0, 1) for no retry with HAS_NOT_ACCOUNT_ERROR.
 */
const failure = (retry: number, error: number) => [
  ["result_key", false],
  ["data_key", ""],
  ["message_key", "failed!"],
  ["retry_type_key", retry],
  ["error_type_key", error],
];
/**
 * Takes `unknown` so that a test can pass a matcher where the lock id is not known beforehand.
 */
const success = (lockId: unknown) => [
  ["result_key", true],
  ["data_key", lockId],
  ["message_key", "success!"],
];

beforeEach(async () => {
  await openMemoryBoxes(f.store);
  // The save callback looks the account up by the e-mail in the user data, so without this stored
  // account an ordinary save would end in the account error before reaching the lock.
  await f.store.get(accountStoreProvider).saveLoginAccount(f.account);
  host = new EditorCallbackHost();
  provideEditorLockCallbacks(f.store);
});

afterEach(() => {
  // The operation table is a module-level constant that outlives a test; clearing it drops the
  // callbacks bound to this test's store.
  docsOfficeCallbackFlutterApiOperations.clear();
});

describe("the editor's lock callbacks", () => {
  it("lock a cloud document for its user data's session when it opens, keep it alive, and release it when it closes", async () => {
    await expect(call("onOpenedDocument", "d-report")).resolves.toEqual([["result_key", true], ["message_key", "open_lock"]]);
    expect(fileLockStore(f.store).lockRecordOf("d-report")).toMatchObject({ uri: "content://files/report.docx", sessionId: f.account.sessionId });
    await expect(call("onKeepAliveDocument", "d-report")).resolves.toEqual([["result_key", true], ["message_key", "success!"]]);
    // The exact list shows that the opening and the keep-alive send one request each, in that
    // order.
    expect(f.sandbox.requests.list().map((request) => request.path)).toEqual(["/mydrive/mobile/files/lock", "/mydrive/mobile/files/refreshLock"]);
    // The operation reads just the file id and ignores the second argument.
    await expect(host.raw("DocsOfficeCallbackFlutterApi", "getFileLockId", ["d-report", "unused"])).resolves.toEqual([storedLockId("d-report")]);
    await expect(call("onClosedDocument", "d-report")).resolves.toEqual([["result_key", true], ["message_key", "success!"]]);
    expect(storedLockId("d-report")).toBeUndefined();
    // Once the record is gone the store answers undefined, which the operation turns into null for
    // the reply.
    await expect(host.raw("DocsOfficeCallbackFlutterApi", "getFileLockId", ["d-report", "unused"])).resolves.toEqual([null]);
    expect(f.logLines.join("\n")).toMatch(/onOpenedDocument!!!! \n.* uri : content:\/\/files\/report\.docx/);
    // The user data passed to the logging of each callback carries the session id, which must stay
    // out of the log text.
    expect(f.logLines.join("\n")).not.toContain(f.account.sessionId);
  });

  it("release a lock the close overtook: a close while the opening's lock is on its way waits for it", async () => {
    // Neither call is awaited before the other starts. A close that did not wait would find no
    // stored lock to release, and the lock granted afterwards would stay behind.
    const opened = call("onOpenedDocument", "d-report");
    const closed = call("onClosedDocument", "d-report");
    await expect(opened).resolves.toEqual([["result_key", true], ["message_key", "open_lock"]]);
    await expect(closed).resolves.toEqual([["result_key", true], ["message_key", "success!"]]);
    expect(storedLockId("d-report")).toBeUndefined();
    expect(f.sandbox.requests.list().map((request) => request.path)).toEqual(["/mydrive/mobile/files/lock", "/mydrive/mobile/files/unlock"]);
  });

  it("answer a document locked elsewhere with a failed lock, and its keep-alive with failed", async () => {
    await f.control("lock-file", { fileId: "d-report" });
    // The message is "open_lock" for a cloud document whether or not the lock was taken;
    // `result_key` alone tells the outcome.
    await expect(call("onOpenedDocument", "d-report")).resolves.toEqual([["result_key", false], ["message_key", "open_lock"]]);
    await expect(call("onKeepAliveDocument", "d-report")).resolves.toEqual([["result_key", false], ["message_key", "failed!"]]);
  });

  // Both ids must count as no cloud file. Opening then succeeds because there is nothing to lock,
  // while keep-alive and close answer false because they have no lock to renew or release.
  it.each([null, ""])("lock nothing for a local document (file id %j)", async (fileId) => {
    await expect(call("onOpenedDocument", fileId)).resolves.toEqual([["result_key", true], ["message_key", "open_local"]]);
    await expect(call("onKeepAliveDocument", fileId)).resolves.toEqual([["result_key", false], ["message_key", "failed!"]]);
    await expect(call("onClosedDocument", fileId)).resolves.toEqual([["result_key", false], ["message_key", "failed!"]]);
    expect(f.sandbox.requests.list()).toEqual([]);
  });
});

describe("the save callback", () => {
  it("renews the lock and answers the lock id the renewal granted, counting the save", async () => {
    await call("onOpenedDocument", "d-report");
    // Forgets the opening's lock request, so that what is listed afterwards comes from the save.
    f.sandbox.requests.clear();
    const reply = await save("d-report");
    expect(reply).toEqual(success(storedLockId("d-report")));
    // The second entry is `data_key`. The pattern makes sure a real id was answered, since the
    // comparison above would also hold if both ids were missing.
    expect(reply[1]![1]).toMatch(/^lk/);
    expect(f.sandbox.requests.list().map((request) => request.path)).toContain("/mydrive/mobile/files/refreshLock");
    // The count goes up before the network, account and lock checks, so a save that fails is
    // counted too.
    expect(f.store.get(savedDocumentCountProvider)).toBe(1);
  });

  it("takes the lock when none is held yet, as a save after a lost lock record", async () => {
    // No opening comes first, so there is no record to renew and the id has to come from a newly
    // taken lock.
    await expect(save("d-report")).resolves.toEqual(success(expect.stringMatching(/^lk/)));
  });

  it("fails with the lock error, not the lock id it held before, when the renewal fails for lack of network", async () => {
    await call("onOpenedDocument", "d-report");
    // Just the refresh path is dropped, and once, so the network and session checks pass and the
    // save gets as far as the renewal. Its null result must win over the id still in the store.
    await f.control("fail-requests", { path: "/mydrive/mobile/files/refreshLock", kind: "drop", count: 1 });
    await expect(save("d-report")).resolves.toEqual(failure(1, 3));
  });

  it("fails with the lock error when another client took the lock", async () => {
    await call("onOpenedDocument", "d-report");
    await f.control("lock-file", { fileId: "d-report" });
    await expect(save("d-report")).resolves.toEqual(failure(1, 3));
  });

  it("fails offline with the connectivity error without asking about the account", async () => {
    // An empty connection list means offline. The network check comes first in the save, so it
    // returns before the session check could send a request.
    f.store.set(connectivityPortProvider, new FakeConnectivity([]));
    await expect(save("d-report")).resolves.toEqual(failure(0, 0));
    expect(f.sandbox.requests.list()).toEqual([]);
  });

  // The two causes share one reply, because the save looks only at whether the session check found
  // the account valid.
  it.each([
    ["no account is stored for the e-mail", () => f.store.get(accountStoreProvider).deleteAccount(f.account)],
    ["the account's session has ended", () => f.control("sessions/end", { email: f.account.email }).then(() => undefined)],
  ])("fails with the account error when %s", async (_case, arrange) => {
    await arrange();
    await expect(save("d-report")).resolves.toEqual(failure(0, 1));
  });

  it("lets a local document be saved, with no lock id and no lock request", async () => {
    // Without a file id both lock steps are skipped and the lock id keeps its starting value,
    // though network and account are still checked.
    await expect(save(null)).resolves.toEqual(success(""));
    expect(f.sandbox.requests.list().map((request) => request.path)).not.toContain("/mydrive/mobile/files/lock");
  });

  it("lets a save-as go on without renewing, with the stored lock id or none", async () => {
    // Save-as only reads the stored id: before the opening there is none, so the fallback is
    // answered; after it, the opening's id is answered without a renewal.
    await expect(save("d-report", true)).resolves.toEqual(success(""));
    await call("onOpenedDocument", "d-report");
    f.sandbox.requests.clear();
    await expect(save("d-report", true)).resolves.toEqual(success(storedLockId("d-report")));
    expect(f.sandbox.requests.list().map((request) => request.path)).not.toContain("/mydrive/mobile/files/refreshLock");
  });
});
