/*
 * Checks that the current account in the Jotai store and the accounts in secure storage change
 * together as they should. Each test gets a new store over a fake storage, and usually saves
 * accounts, loads the login account into the state, runs one operation and then compares both
 * sides. The load matters: saving through the account store does not by itself make an account
 * current. Later groups cover details arriving from the service, the notification work after
 * sign-in, and the list provider.
 */
import { createStore } from "jotai";
import initSqlJs from "sql.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BoxStore } from "#platform/box_store/box_store.ts";
import { MemoryBoxBackends } from "#platform/box_store/memory_box_backend.ts";
import { FakeFirebase } from "#platform/firebase/fake_firebase.ts";
import { MemoryImageCacheStorage } from "#platform/image_cache/memory_image_cache_storage.ts";
import { FakeSecureStorage } from "#platform/secure_storage/fake_secure_storage.ts";
import { secureStorageProvider } from "#platform/secure_storage/indexed_db_secure_storage.ts";
import { temporaryFolderProvider } from "#platform/temp_folder/private_file_system_folder.ts";
import { MemoryTemporaryFolder } from "#platform/temp_folder/memory_temporary_folder.ts";
import type { AppStore } from "../app_store";
import { signedInNotificationsPoint } from "../extension_points";
import { initFirebase } from "../firebase_services";
import { APP_CACHE_CONFIG, appCacheManagerProvider, CacheManager } from "../image_cache/app_cache_manager";
import { LocalBoxes, localBoxesProvider } from "../local_boxes";
import { accountStoreProvider, LOGIN_ACCOUNT_KEY, type AccountStore } from "./account_store";
import {
  accountsListProvider,
  authProvider,
  clearLoginAccount,
  currentSessionIdProvider,
  loadAuthState,
  reloadAccountList,
  removeAccountFromDevice,
  removeAccountFromState,
  storeSignedInAccount,
  updateCurrentAccountFromProfile,
  updateCurrentAccountFromUserInfo,
} from "./auth_state";
import type { DocsAccount } from "./docs_account";
import { newDocsAccount } from "./docs_account";
import { inertFirebaseStartHooks } from "../firebase_test_hooks";

let storage: FakeSecureStorage;
let accounts: AccountStore;
let store: AppStore;
let printed: string[];

/**
 * The e-mail stays fixed while the session id varies, which gives two sign-ins of one person, such
 * as ann("old") and ann("new").
 */
const ann = (sessionId = "sid-ann", extra: Parameters<DocsAccount["copyWith"]>[0] = {}) => newDocsAccount(sessionId, "ann@x.com").copyWith(extra);
const bob = newDocsAccount("sid-bob", "bob@x.com");

beforeEach(() => {
  storage = new FakeSecureStorage();
  store = createStore();
  // Set before the account store is first read, because that store is built from this provider;
  // the tests and the functions under test then share one storage.
  store.set(secureStorageProvider, storage);
  accounts = store.get(accountStoreProvider);
  printed = [];
  for (const method of ["log", "error"] as const) vi.spyOn(console, method).mockImplementation((line: unknown) => void printed.push(String(line)));
});

describe("current account", () => {
  it("loads the stored login account into the state, whose session the drive client sends", async () => {
    await accounts.saveLoginAccount(ann());
    await loadAuthState(store);
    expect(store.get(authProvider)).toEqual(ann());
    expect(store.get(currentSessionIdProvider)).toBe("sid-ann");
  });

  it("tells those following the session of a new account only, not of refreshed details", async () => {
    const sessions: (string | null)[] = [];
    // The listener receives no value, so it reads the provider again. Of the four changes below,
    // the second alters just the user name and keeps "sid-ann", so three entries are expected.
    store.sub(currentSessionIdProvider, () => sessions.push(store.get(currentSessionIdProvider)));
    store.set(authProvider, ann());
    store.set(authProvider, ann("sid-ann", { userName: "Annie" }));
    store.set(authProvider, bob);
    store.set(authProvider, null);
    expect(sessions).toEqual(["sid-ann", "sid-bob", null]);
  });

  it("clears the login account only while an account is current, keeping it in the list", async () => {
    await accounts.saveLoginAccount(ann());
    // The account is stored but not yet loaded, so there is no current account and the stored
    // login must survive this call. After the load, the same call deletes the key and empties the
    // state.
    await clearLoginAccount(store);
    expect(storage.values.has(LOGIN_ACCOUNT_KEY)).toBe(true);

    await loadAuthState(store);
    await clearLoginAccount(store);
    expect(storage.values.has(LOGIN_ACCOUNT_KEY)).toBe(false);
    expect(store.get(authProvider)).toBeNull();
    expect((await accounts.readAccountList()).map((entry) => entry.email)).toEqual(["ann@x.com"]);
  });

  it("removes an account from the state only when it is the current session", async () => {
    // Saving Bob first and Ann second leaves both in the list, with Ann's session "new" as the
    // login account.
    await accounts.saveLoginAccount(bob);
    await accounts.saveLoginAccount(ann("new"));
    await loadAuthState(store);
    await removeAccountFromState(store, bob);
    expect(store.get(authProvider)?.email).toBe("ann@x.com");
    // Same e-mail but another session: the state and the stored login keep "new", yet Ann's list
    // entry goes because list entries are removed by e-mail. With Bob removed before, the list
    // ends up empty.
    await removeAccountFromState(store, ann("old"));
    expect(store.get(authProvider)?.sessionId).toBe("new");
    expect(await accounts.readAccountList()).toEqual([]);
    expect((await accounts.readLoginAccount())?.sessionId).toBe("new");
  });

  it("removes an account from the device together with its cached data", async () => {
    // The cleanup reaches local boxes, temporary files and the image cache, so memory versions of
    // all three are put into the store before the removal starts.
    const boxes = new LocalBoxes();
    await boxes.open({ boxStore: new BoxStore(new MemoryBoxBackends().factory), secureStorage: storage, now: Date.now });
    const sql = await initSqlJs();
    const folder = new MemoryTemporaryFolder();
    // The account's e-mail is part of the path, which ties the file to the account being removed.
    folder.addFile("/tmp/docs_app/ann@x.com/download/a.pdf");
    store.set(localBoxesProvider, boxes);
    store.set(temporaryFolderProvider, folder);
    store.set(appCacheManagerProvider, new CacheManager(APP_CACHE_CONFIG, { storage: new MemoryImageCacheStorage(), sql: async () => sql, now: Date.now, fetch }));
    await accounts.saveLoginAccount(ann());
    await loadAuthState(store);

    await removeAccountFromDevice(store, ann());
    // Polls until the file is gone, so the test does not depend on the cleanup having finished
    // when the removal's promise resolves.
    await vi.waitFor(() => expect(folder.files.size).toBe(0));
    expect(store.get(authProvider)).toBeNull();
    expect(storage.values.has(LOGIN_ACCOUNT_KEY)).toBe(false);
    expect(printed.some((line) => line.includes(">>>>>> run cleanup start : ann@x.com <<<<<<<"))).toBe(true);
  });
});

describe("updates from the service", () => {
  it("copies the user information into the current account when the e-mail matches", async () => {
    const annie = { user_email: "ann@x.com", user_nickname: "Annie", account_type: "business", user_id: 42 };
    // Nobody is current yet, so nothing may be written; the empty storage proves it. The next call
    // has a current account but Bob's e-mail, and must leave storage empty as well.
    await updateCurrentAccountFromUserInfo(store, annie);
    expect(storage.values.size).toBe(0);

    store.set(authProvider, ann());
    await updateCurrentAccountFromUserInfo(store, { user_email: "bob@x.com", user_nickname: "Bob", account_type: "free", user_id: 9 });
    expect(storage.values.size).toBe(0);

    await updateCurrentAccountFromUserInfo(store, annie);
    // The session id is checked too: user information replaces the name, type and id, but must not
    // disturb the session.
    expect(store.get(authProvider)).toMatchObject({ userName: "Annie", accountType: "business", userId: 42, sessionId: "sid-ann" });
    expect(await accounts.readLoginAccount()).toMatchObject({ userName: "Annie", userId: 42 });
  });

  it("gives a profile without id or certification flag user id 0 and false", async () => {
    // Values missing from the profile do not keep the old ones: user id 5 becomes 0 and the true
    // flag becomes false. The result is stored as the login account although the test made no
    // account current.
    const updated = await updateCurrentAccountFromProfile(store, ann("s", { userId: 5, niceCertFlag: true }), { email: "ann@x.com", nickname: "A" });
    expect(updated).toMatchObject({ userName: "A", userId: 0, niceCertFlag: false });
    expect(await accounts.readLoginAccount()).toEqual(updated);
    // A profile with another e-mail is ignored: the account comes back unchanged, without the
    // profile's id 3.
    const other = await updateCurrentAccountFromProfile(store, ann(), { email: "bob@x.com", id: 3 });
    expect(other).toEqual(ann());
  });
});

describe("storeSignedInAccount", () => {
  it("stores the account refreshed from the profile and makes it current", async () => {
    // The returned details must be merged before storing, so that the state and the stored login
    // hold the same refreshed account.
    await storeSignedInAccount(store, ann(), { email: "ann@x.com", nickname: "Annie", id: 7, nice_cert_flag: true });
    const expected = ann("sid-ann", { userName: "Annie", userId: 7, niceCertFlag: true });
    expect(store.get(authProvider)).toEqual(expected);
    expect(await accounts.readLoginAccount()).toEqual(expected);
  });

  it("registers the push token and updates the badge once messaging is up", async () => {
    // One array for both hooks, so the final check also fixes their order: the token first, then
    // the badge with the unread count 4.
    const calls: string[] = [];
    store.set(signedInNotificationsPoint, {
      postPushToken: async () => void calls.push("token"),
      fetchNotificationUnreadCount: async () => 4,
      updateIconBadgeNumber: async (count) => void calls.push(`badge ${count}`),
    });
    // Messaging is not up yet, so the sign-in completes without calling the hooks.
    await storeSignedInAccount(store, bob);
    expect(calls).toEqual([]);
    await initFirebase(store, new FakeFirebase(), inertFirebaseStartHooks);
    await storeSignedInAccount(store, bob);
    // Waits for the calls, since the sign-in may resolve before the notification work is done.
    await vi.waitFor(() => expect(calls).toEqual(["token", "badge 4"]));
    expect(await accounts.readLoginAccount()).toEqual(bob);
  });
});

describe("account list", () => {
  it("reloads the stored list into its provider", async () => {
    await accounts.saveLoginAccount(ann());
    await accounts.saveLoginAccount(bob);
    // The same list comes back from the call and lands in the provider, in the order the accounts
    // were first saved.
    expect((await reloadAccountList(store)).map((entry) => entry.email)).toEqual(["ann@x.com", "bob@x.com"]);
    expect(store.get(accountsListProvider)).toHaveLength(2);
    // The log line must show the account with its session id redacted.
    expect(printed.some((line) => line.includes("account test AccountsListNotifier [DocsAccount(sessionId: <redacted>, email: ann@x.com"))).toBe(true);
  });
});
