import { createStore } from "jotai";
import initSqlJs from "sql.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoxStore } from "#platform/box_store/box_store.ts";
import { MemoryBoxBackends } from "#platform/box_store/memory_box_backend.ts";
import { FakeFirebase } from "#platform/firebase/fake_firebase.ts";
import { MemoryImageCacheStorage } from "#platform/image_cache/memory_image_cache_storage.ts";
import { FakeSecureStorage } from "#platform/secure_storage/fake_secure_storage.ts";
import { MemoryTemporaryFolder } from "#platform/temp_folder/memory_temporary_folder.ts";
import type { AppStore } from "../app_store";
import { docDownloadDataAdapter } from "../boxes/doc_download_data";
import { signedInNotificationsPoint } from "../extension_points";
import { initFirebase, resetFirebaseServicesForTest } from "../firebase_services";
import { setCleanupPlatformForTest } from "../image_cache/account_cleanup";
import { APP_CACHE_CONFIG, CacheManager } from "../image_cache/app_cache_manager";
import { AccountStore, LOGIN_ACCOUNT_KEY, setAccountStoreForTest } from "./account_store";
import {
  accountsListProvider,
  authProvider,
  clearLoginAccount,
  loadAuthState,
  reloadAccountList,
  removeAccountFromDevice,
  removeAccountFromState,
  storeSignedInAccount,
  updateCurrentAccountFromProfile,
  updateCurrentAccountFromUserInfo,
} from "./auth_state";
import { CurrentAccountHolder } from "./current_account_holder";
import type { DocsAccount } from "./docs_account";
import { newDocsAccount } from "./docs_account";

let storage: FakeSecureStorage;
let accounts: AccountStore;
let store: AppStore;
let printed: string[];

const ann = (sessionId = "sid-ann", extra: Parameters<DocsAccount["copyWith"]>[0] = {}) => newDocsAccount(sessionId, "ann@x.com").copyWith(extra);
const bob = newDocsAccount("sid-bob", "bob@x.com");

beforeEach(() => {
  storage = new FakeSecureStorage();
  accounts = new AccountStore(storage);
  setAccountStoreForTest(accounts);
  store = createStore();
  printed = [];
  for (const method of ["log", "error"] as const) vi.spyOn(console, method).mockImplementation((line: unknown) => void printed.push(String(line)));
});

afterEach(() => {
  setAccountStoreForTest(undefined);
  setCleanupPlatformForTest(undefined);
  resetFirebaseServicesForTest();
  CurrentAccountHolder.clear();
});

describe("current account", () => {
  it("loads the stored login account into the holder and the state", async () => {
    await accounts.saveLoginAccount(ann());
    await loadAuthState(store);
    expect(CurrentAccountHolder.current).toEqual(ann());
    expect(CurrentAccountHolder.account).toEqual(ann());
    expect(store.get(authProvider)).toEqual(ann());
  });

  it("clears the login account only while an account is current, keeping it in the list", async () => {
    await accounts.saveLoginAccount(ann());
    await clearLoginAccount(store);
    expect(storage.values.has(LOGIN_ACCOUNT_KEY)).toBe(true);

    await loadAuthState(store);
    await clearLoginAccount(store);
    expect(storage.values.has(LOGIN_ACCOUNT_KEY)).toBe(false);
    expect(CurrentAccountHolder.current).toBeNull();
    expect(store.get(authProvider)).toBeNull();
    expect((await accounts.readAccountList()).map((entry) => entry.email)).toEqual(["ann@x.com"]);
  });

  it("removes an account from the state only when it is the current session", async () => {
    await accounts.saveLoginAccount(bob);
    await accounts.saveLoginAccount(ann("new"));
    await loadAuthState(store);
    await removeAccountFromState(store, bob);
    expect(store.get(authProvider)?.email).toBe("ann@x.com");
    await removeAccountFromState(store, ann("old"));
    expect(store.get(authProvider)?.sessionId).toBe("new");
    expect(await accounts.readAccountList()).toEqual([]);
    expect((await accounts.readLoginAccount())?.sessionId).toBe("new");
  });

  it("removes an account from the device together with its cached data", async () => {
    const boxes = new BoxStore(new MemoryBoxBackends().factory);
    boxes.registerAdapter(docDownloadDataAdapter);
    const downloads = await boxes.openBox("doc_download_box", docDownloadDataAdapter, { onUnreadable: () => {} });
    const sql = await initSqlJs();
    const cache = new CacheManager(APP_CACHE_CONFIG, { storage: new MemoryImageCacheStorage(), sql: async () => sql, now: Date.now, fetch });
    const folder = new MemoryTemporaryFolder();
    folder.addFile("/tmp/docs_app/ann@x.com/download/a.pdf");
    setCleanupPlatformForTest({ downloadBox: () => downloads, temporaryFolder: folder, cache });
    await accounts.saveLoginAccount(ann());
    await loadAuthState(store);

    await removeAccountFromDevice(store, ann());
    await vi.waitFor(() => expect(folder.files.size).toBe(0));
    expect(store.get(authProvider)).toBeNull();
    expect(storage.values.has(LOGIN_ACCOUNT_KEY)).toBe(false);
    expect(printed.some((line) => line.includes(">>>>>> run cleanup start : ann@x.com <<<<<<<"))).toBe(true);
  });
});

describe("updates from the service", () => {
  it("copies the user information into the current account when the e-mail matches", async () => {
    CurrentAccountHolder.current = ann();
    await updateCurrentAccountFromUserInfo({ user_email: "bob@x.com", user_nickname: "Bob", account_type: "free", user_id: 9 });
    expect(storage.values.size).toBe(0);

    await updateCurrentAccountFromUserInfo({ user_email: "ann@x.com", user_nickname: "Annie", account_type: "business", user_id: 42 });
    expect(CurrentAccountHolder.current).toMatchObject({ userName: "Annie", accountType: "business", userId: 42, sessionId: "sid-ann" });
    expect(await accounts.readLoginAccount()).toMatchObject({ userName: "Annie", userId: 42 });
  });

  it("gives a profile without id or certification flag user id 0 and false", async () => {
    const updated = await updateCurrentAccountFromProfile(ann("s", { userId: 5, niceCertFlag: true }), { email: "ann@x.com", nickname: "A" });
    expect(updated).toMatchObject({ userName: "A", userId: 0, niceCertFlag: false });
    expect(await accounts.readLoginAccount()).toEqual(updated);
    const other = await updateCurrentAccountFromProfile(ann(), { email: "bob@x.com", id: 3 });
    expect(other).toEqual(ann());
  });
});

describe("storeSignedInAccount", () => {
  it("stores the account refreshed from the profile and makes it current", async () => {
    await storeSignedInAccount(store, ann(), { email: "ann@x.com", nickname: "Annie", id: 7, nice_cert_flag: true });
    const expected = ann("sid-ann", { userName: "Annie", userId: 7, niceCertFlag: true });
    expect(store.get(authProvider)).toEqual(expected);
    expect(CurrentAccountHolder.current).toEqual(expected);
    expect(await accounts.readLoginAccount()).toEqual(expected);
  });

  it("registers the push token and updates the badge once messaging is up", async () => {
    const calls: string[] = [];
    store.set(signedInNotificationsPoint, {
      postPushToken: async () => void calls.push("token"),
      fetchNotificationUnreadCount: async () => 4,
      updateIconBadgeNumber: async (count) => void calls.push(`badge ${count}`),
    });
    await storeSignedInAccount(store, bob);
    expect(calls).toEqual([]);
    await initFirebase(new FakeFirebase(), { initMessaging: async () => {}, installErrorHook: () => {} });
    await storeSignedInAccount(store, bob);
    await vi.waitFor(() => expect(calls).toEqual(["token", "badge 4"]));
    expect(await accounts.readLoginAccount()).toEqual(bob);
  });
});

describe("account list", () => {
  it("reloads the stored list into its provider", async () => {
    await accounts.saveLoginAccount(ann());
    await accounts.saveLoginAccount(bob);
    expect((await reloadAccountList(store)).map((entry) => entry.email)).toEqual(["ann@x.com", "bob@x.com"]);
    expect(store.get(accountsListProvider)).toHaveLength(2);
    expect(printed.some((line) => line.includes("account test AccountsListNotifier [DocsAccount(sessionId: <redacted>, email: ann@x.com"))).toBe(true);
  });
});
