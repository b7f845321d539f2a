// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { FakeConnectivity } from "#platform/connectivity/fake_connectivity.ts";
import { FakeSecureStorage } from "#platform/secure_storage/fake_secure_storage.ts";
import { secureStorageProvider } from "#platform/secure_storage/indexed_db_secure_storage.ts";
import { setUpServiceFixture } from "../api/service_test_fixture";
import { accountStoreProvider, type AccountStore } from "./account_store";
import { checkStoredAccountSession, loadCurrentAccountWithSessionCheck } from "./session_check";

const f = setUpServiceFixture();
let accounts: AccountStore;

// Every test starts from a new fake storage with one signed-in account. Saving the login account
// also puts it in the stored list, which is where the checks look an account up by e-mail.
beforeEach(async () => {
  f.store.set(secureStorageProvider, new FakeSecureStorage());
  accounts = f.store.get(accountStoreProvider);
  await accounts.saveLoginAccount(f.account);
});

/**
 * Ends the session at the service only. The stored account stays as it was, so a check afterwards
 * still answers the account, with `valid` false.
 */
const endSession = () => f.control("sessions/end", { email: f.account.email, code: "02.004" });

describe("checkStoredAccountSession", () => {
  it("asks the service while online", async () => {
    expect(await checkStoredAccountSession(f.store, f.account.email)).toEqual({ account: f.account, valid: true });
    await endSession();
    expect(await checkStoredAccountSession(f.store, f.account.email)).toEqual({ account: f.account, valid: false });
  });

  // The session is ended first, so a valid answer can come only from the offline rule: the client
  // refuses the request with a `ConnectivityException`, which counts as valid. The emptied request
  // list then shows that nothing reached the service.
  it("counts a stored session as valid while offline, without asking", async () => {
    await endSession();
    f.store.set(connectivityPortProvider, new FakeConnectivity([]));
    f.sandbox.requests.clear();
    expect(await checkStoredAccountSession(f.store, f.account.email)).toEqual({ account: f.account, valid: true });
    expect(f.sandbox.requests.list()).toEqual([]);
  });

  // The session itself is alive here. The failed request is not a `ConnectivityException`, so it
  // counts as ended.
  it("counts a session as ended when the service fails to answer while online", async () => {
    await f.control("fail-requests", { path: "/accounts/dev/v1/session", count: 1 });
    expect(await checkStoredAccountSession(f.store, f.account.email)).toEqual({ account: f.account, valid: false });
  });

  it("knows no account of another e-mail", async () => {
    expect(await checkStoredAccountSession(f.store, "nobody@example.com")).toEqual({ account: null, valid: false });
  });

  // Only the list is emptied; the login entry is still stored. Its e-mail then matches no list
  // entry, and the answer is no account rather than the login entry itself.
  it("gives no account for a login account missing from the stored list", async () => {
    await accounts.saveAccountList([]);
    expect(await loadCurrentAccountWithSessionCheck(f.store)).toEqual({ account: null, valid: false });
  });
});

describe("loadCurrentAccountWithSessionCheck with the account expected to be stored", () => {
  const sessionRequests = () => f.sandbox.requests.list().filter((request) => request.path.endsWith("/session")).length;

  it("asks about the expected session once, and its answer decides for the stored account of that session", async () => {
    f.sandbox.requests.clear();
    expect(await loadCurrentAccountWithSessionCheck(f.store, f.account)).toEqual({ account: f.account, valid: true });
    await endSession();
    expect(await loadCurrentAccountWithSessionCheck(f.store, f.account)).toEqual({ account: f.account, valid: false });
    // Two loads make two requests, one each: the answer asked for early is reused because the
    // session ids match. Asking again for the stored account would make four.
    expect(sessionRequests()).toBe(2);
  });

  it("asks about the stored account's own session when the expected one is another", async () => {
    f.sandbox.requests.clear();
    expect(await loadCurrentAccountWithSessionCheck(f.store, { sessionId: "an-ended-session" })).toEqual({ account: f.account, valid: true });
    // One request is for the expected session, sent before the storage has been read, and one is
    // for the stored account's session. The ids differ, so the first answer is dropped and the
    // second decides.
    expect(sessionRequests()).toBe(2);
  });

  // The early request may still go out, but without a login account the load returns before it
  // looks at that answer.
  it("gives no account when none is stored, whatever was expected", async () => {
    await accounts.clearLoginAccount();
    expect(await loadCurrentAccountWithSessionCheck(f.store, f.account)).toEqual({ account: null, valid: false });
  });
});
