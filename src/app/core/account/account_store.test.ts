/*
 * Exercises the account store against IndexedDB-backed storage, and against a fake storage where a
 * failure has to be provoked. The tests save, replace and delete accounts through the store, then
 * read them back through the same store or a second one over the same database. Some write damaged
 * text straight into storage to see what the store makes of it. Console output is captured for
 * each test, which lets the suite also check that session ids stay out of the log.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSecureStorage } from "#platform/secure_storage/fake_secure_storage.ts";
import { IndexedDbSecureStorage } from "#platform/secure_storage/indexed_db_secure_storage.ts";
import { AccountStore, DOCS_ACCOUNT_LIST_KEY, LOGIN_ACCOUNT_KEY } from "./account_store";
import { BillingType, DocsAccount, newDocsAccount } from "./docs_account";

/**
 * Raised before each test to name a new database, so no test sees accounts stored by an earlier
 * one.
 */
let databases = 0;
let storage: IndexedDbSecureStorage;
let store: AccountStore;
let logged: string[];

const account = (email: string, sessionId = `sid-${email}`, extra: Parameters<DocsAccount["copyWith"]>[0] = {}): DocsAccount =>
  newDocsAccount(sessionId, email).copyWith(extra);
const emails = (list: DocsAccount[]) => list.map((entry) => entry.email);

beforeEach(() => {
  storage = new IndexedDbSecureStorage(`accounts_test_${++databases}`);
  store = new AccountStore(storage);
  logged = [];
  for (const method of ["log", "error"] as const) {
    // Collects the lines instead of printing them; the tests search this array for expected texts
    // and for leaked session ids.
    vi.spyOn(console, method).mockImplementation((text: unknown) => void logged.push(String(text)));
  }
});


describe("DocsAccount JSON form", () => {
  // The name must match exactly: "COUPON" is recognised, while "coupon" and the unknown "GOLD"
  // fall back to NONE just as a missing key does.
  it.each([
    [{}, BillingType.NONE],
    [{ billingType: "COUPON" }, BillingType.COUPON],
    [{ billingType: "coupon" }, BillingType.NONE],
    [{ billingType: "GOLD" }, BillingType.NONE],
  ])("reads %j with billing type %s", (fields, billingType) => {
    expect(DocsAccount.fromJson({ sessionId: "s", email: "e", ...fields }).billingType).toBe(billingType);
  });

  it("gives missing optional keys their empty values and requires the session id and e-mail", () => {
    // The fraction of a numeric user id is dropped, so 12.9 is read as 12.
    expect(DocsAccount.fromJson({ sessionId: "s", email: "e", userId: 12.9 }).toJson()).toEqual({
      sessionId: "s",
      email: "e",
      accountType: "",
      billingType: "NONE",
      userName: "",
      niceCertFlag: false,
      userId: 12,
    });
    expect(() => DocsAccount.fromJson({ email: "e" })).toThrow('"sessionId"');
  });
});

describe("AccountStore", () => {
  it("keeps the login account and the list across a reload of the store", async () => {
    const first = account("a@x.com", "sid-a", { billingType: BillingType.INVOICE, userId: 7, niceCertFlag: true });
    await store.saveLoginAccount(first);
    // Opens the current database by the same number, without raising it, so what it reads must
    // come from storage and not from the first store's memory.
    const reloaded = new AccountStore(new IndexedDbSecureStorage(`accounts_test_${databases}`));
    expect(await reloaded.readLoginAccount()).toEqual(first);
    expect(await reloaded.readAccountList()).toEqual([first]);
    expect(JSON.parse((await reloaded.readSecureValue(LOGIN_ACCOUNT_KEY))!)).toEqual({
      sessionId: "sid-a",
      email: "a@x.com",
      accountType: "",
      billingType: "INVOICE",
      userName: "",
      niceCertFlag: true,
      userId: 7,
    });
  });

  it("keeps every account of quick saves that overlap", async () => {
    // The three saves start without waiting for each other. If each read the list at once, all
    // would see it empty and the last write would leave one entry; the store's queue makes b read
    // the list with a in it, and c the list with both.
    await Promise.all(["a@x.com", "b@x.com", "c@x.com"].map((email) => store.saveLoginAccount(account(email))));
    expect(emails(await store.readAccountList())).toEqual(["a@x.com", "b@x.com", "c@x.com"]);
    // Each save writes the login account after its own list change, and those finish in call
    // order, so the last one started wins.
    expect((await store.readLoginAccount())?.email).toBe("c@x.com");
  });

  it("replaces an entry of the same e-mail in place and appends a new e-mail", async () => {
    for (const email of ["a@x.com", "b@x.com", "c@x.com"]) await store.saveLoginAccount(account(email));
    // The e-mail identifies the entry: b keeps index 1 and takes the new session id, while the
    // unknown d goes to the end.
    await store.saveLoginAccount(account("b@x.com", "sid-b2"));
    await store.upsertAccount(account("d@x.com"));
    const list = await store.readAccountList();
    expect(emails(list)).toEqual(["a@x.com", "b@x.com", "c@x.com", "d@x.com"]);
    expect(list[1]!.sessionId).toBe("sid-b2");
    expect((await store.findAccountByEmail("b@x.com"))?.sessionId).toBe("sid-b2");
    expect(await store.findAccountByEmail("z@x.com")).toBeNull();
  });

  it("reads absent keys as none and the empty list", async () => {
    expect(await store.readLoginAccount()).toBeNull();
    expect(await store.readAccountList()).toEqual([]);
  });

  // The first text is cut off and fails to parse; the second parses but is an object, which takes
  // a separate branch of the store.
  it.each([
    ["text that is not JSON", '[{"sessionId":"secret-sid-1","email":'],
    ["JSON that is not a list", '{"sessionId":"secret-sid-1"}'],
  ])("reads %s as an empty list and logs it without the stored text", async (_case, text) => {
    await storage.write(DOCS_ACCOUNT_LIST_KEY, text);
    expect(await store.readAccountList()).toEqual([]);
    expect(logged.some((line) => line.includes("readAccountList : "))).toBe(true);
    // A JSON syntax error may quote the text it failed on, so the store must log a fixed reason in
    // place of the error's message.
    expect(logged.join("\n")).not.toContain("secret-sid-1");
  });

  it("leaves out an unreadable entry and keeps the others", async () => {
    // The first entry has no session id, which makes it unreadable. The later upsert writes back
    // the list as it was read, so that entry is then gone from storage as well.
    await storage.write(DOCS_ACCOUNT_LIST_KEY, JSON.stringify([{ email: "broken@x.com" }, { sessionId: "s", email: "ok@x.com" }]));
    expect(emails(await store.readAccountList())).toEqual(["ok@x.com"]);
    await store.upsertAccount(account("new@x.com"));
    expect(emails(await store.readAccountList())).toEqual(["ok@x.com", "new@x.com"]);
  });

  it("reads an unreadable login account as none", async () => {
    await storage.write(LOGIN_ACCOUNT_KEY, "{not json secret-sid-2");
    expect(await store.readLoginAccount()).toBeNull();
    expect(logged.join("\n")).not.toContain("secret-sid-2");
  });

  // A second sign-in with the same e-mail leaves one list entry and a login account with session
  // "new". Deleting with session "old" keeps that login account but still removes the list entry,
  // because the list is matched by e-mail alone.
  it("deletes the login key only for the same session, and list entries by e-mail", async () => {
    await store.saveLoginAccount(account("a@x.com", "old"));
    await store.saveLoginAccount(account("a@x.com", "new"));
    await store.upsertAccount(account("b@x.com"));
    await store.deleteAccount(account("a@x.com", "old"));
    expect((await store.readLoginAccount())?.sessionId).toBe("new");
    expect(emails(await store.readAccountList())).toEqual(["b@x.com"]);

    await store.deleteAccount(account("a@x.com", "new"));
    expect(await store.readLoginAccount()).toBeNull();
  });

  it("passes a storage failure to the caller, and later list changes still run", async () => {
    const failing = new FakeSecureStorage();
    const failingStore = new AccountStore(failing);
    // The failure hits the first storage call of the save, inside the queued list change. The
    // caller gets the rejection, while the queue continues from a copy with the error swallowed;
    // without that, the second save would be rejected too.
    failing.failNext = new Error("storage locked");
    await expect(failingStore.saveLoginAccount(account("a@x.com"))).rejects.toThrow("storage locked");
    await failingStore.saveLoginAccount(account("b@x.com"));
    expect(emails(await failingStore.readAccountList())).toEqual(["b@x.com"]);
  });

  it("writes no session id into its log lines", async () => {
    await store.saveLoginAccount(account("a@x.com", "secret-sid-3"));
    await store.deleteAccount(account("a@x.com", "secret-sid-3"));
    // Also requires the redacted line to be there, since a check for absence alone would pass if
    // nothing were logged.
    expect(logged.some((line) => line.includes("save : DocsAccount(sessionId: <redacted>, email: a@x.com"))).toBe(true);
    expect(logged.some((line) => line.includes("saveAccountList : "))).toBe(true);
    expect(logged.join("\n")).not.toContain("secret-sid-3");
  });
});
