/*
 * Runs the IndexedDB secure storage against real databases and real encryption. The first group
 * covers persistence, sealing, call order and listeners; the second covers the values an instance
 * keeps in memory and how changes made by another instance replace them. Several instances over
 * one database name play separate engines, and a fresh name per test keeps the tests from seeing
 * each other's data.
 */
import { openDB } from "idb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IndexedDbSecureStorage } from "./indexed_db_secure_storage";

let databases = 0;
const freshName = () => `secure_storage_test_${++databases}`;

/**
 * Reads the stored records past the storage class, to show what really lies in the database. The
 * database must already exist with its `values` store, so call this after a write: opening by name
 * alone creates no stores.
 */
async function rawValues(name: string): Promise<Map<string, { iv: Uint8Array; data: Uint8Array }>> {
  const db = await openDB(name);
  const keys = (await db.getAllKeys("values")) as string[];
  const entries = await Promise.all(keys.map(async (key) => [key, await db.get("values", key)] as const));
  db.close();
  return new Map(entries);
}

describe("IndexedDB secure storage", () => {
  it("keeps values across a new instance over the same database", async () => {
    const name = freshName();
    await new IndexedDbSecureStorage(name).write("login_account", '{"email":"a@b.c"}');
    const reopened = new IndexedDbSecureStorage(name);
    expect(await reopened.read("login_account")).toBe('{"email":"a@b.c"}');
    expect(await reopened.containsKey("login_account")).toBe(true);
    expect(await reopened.read("absent")).toBeNull();
    await reopened.delete("login_account");
    expect(await reopened.containsKey("login_account")).toBe(false);
  });

  it("stores ciphertext only, and a value moved under another key does not decrypt", async () => {
    const name = freshName();
    const storage = new IndexedDbSecureStorage(name);
    const secret = "session-0123456789-secret";
    await storage.write("one", secret);
    const sealed = (await rawValues(name)).get("one")!;
    // Had the value been stored as plain text, its bytes would decode to a string containing
    // "session".
    expect(new TextDecoder().decode(new Uint8Array(sealed.data))).not.toContain("session");

    const db = await openDB(name);
    // Copies the sealed record of "one" unchanged under "two", so the key it is stored under is
    // the only difference.
    await db.put("values", sealed, "two");
    db.close();
    // A new instance has nothing kept in memory, so it has to decrypt the moved record, and the
    // read must reject rather than return the value.
    await expect(new IndexedDbSecureStorage(name).read("two")).rejects.toThrow();
  });

  it("keeps the order of calls: the last of quick writes wins", async () => {
    const storage = new IndexedDbSecureStorage(freshName());
    // The ten writes start without waiting for one another; the last, index 9, must be the one
    // left.
    await Promise.all(Array.from({ length: 10 }, (_, index) => storage.write("k", String(index))));
    expect(await storage.read("k")).toBe("9");
  });

  it("reads side by side see every write asked for before them and none asked for after", async () => {
    const storage = new IndexedDbSecureStorage(freshName());
    await storage.write("k", "first");
    // The calls are made in one go without awaiting, so the results depend on call order alone:
    // the first read precedes the write of "second" and must still give "first", while the later
    // reads must see "second".
    const calls = [storage.read("k"), storage.containsKey("gone"), storage.write("k", "second"), storage.delete("gone"), storage.read("k"), storage.read("k"), storage.containsKey("k")];
    expect(await Promise.all(calls)).toEqual(["first", false, undefined, undefined, "second", "second", true]);
  });

  it("two instances opening together share one key", async () => {
    const name = freshName();
    const [first, second] = [new IndexedDbSecureStorage(name), new IndexedDbSecureStorage(name)];
    // Both first writes race to set up the same empty database. If each instance ended up with its
    // own key, the third could not decrypt both values.
    await Promise.all([first.write("a", "from first"), second.write("b", "from second")]);
    const third = new IndexedDbSecureStorage(name);
    expect([await third.read("a"), await third.read("b")]).toEqual(["from first", "from second"]);
  });

  it("tells the listeners of a key each new value, and null after a delete", async () => {
    const storage = new IndexedDbSecureStorage(freshName());
    const heard: (string | null)[] = [];
    const other: (string | null)[] = [];
    const remove = storage.registerListener("k", (value) => heard.push(value));
    storage.registerListener("other", (value) => other.push(value));
    // A listener that throws must neither make the write fail nor disturb the other listeners.
    storage.registerListener("k", () => {
      throw new Error("a broken listener");
    });
    await storage.write("k", "1");
    await storage.delete("k");
    remove();
    // Comes after `remove()`, so "2" must be missing from `heard`.
    await storage.write("k", "2");
    expect(heard).toEqual(["1", null]);
    expect(other).toEqual([]);
  });
});

describe("IndexedDB secure storage's kept values", () => {
  afterEach(() => vi.restoreAllMocks());

  /** Resolves once a broadcast sent before it has had time to arrive. */
  const broadcastArrived = () => new Promise((resolve) => setTimeout(resolve, 20));

  it("decrypts a value once, and keeps what it wrote or deleted without reading it back", async () => {
    const name = freshName();
    // Written through a separate instance, so the one under test starts with nothing kept and its
    // first read must decrypt.
    await new IndexedDbSecureStorage(name).write("login_account", "stored");
    const storage = new IndexedDbSecureStorage(name);
    const decrypt = vi.spyOn(crypto.subtle, "decrypt");
    expect([await storage.read("login_account"), await storage.read("login_account")]).toEqual(["stored", "stored"]);
    expect(decrypt).toHaveBeenCalledTimes(1);
    await storage.write("login_account", "written");
    await storage.delete("gone");
    expect([await storage.read("login_account"), await storage.read("gone"), await storage.containsKey("gone")]).toEqual(["written", null, false]);
    // Still 1: the written value, the deleted key and the check for it were all answered without
    // another decryption.
    expect(decrypt).toHaveBeenCalledTimes(1);
  });

  it("sees another engine's write and delete of a key it had read, present or missing", async () => {
    const name = freshName();
    const [engine, other] = [new IndexedDbSecureStorage(name), new IndexedDbSecureStorage(name)];
    await engine.write("login_account", "first account");
    // Reading the missing `docs_account_list` matters too: the engine may now remember its
    // absence, which the other engine's write has to overturn.
    expect([await engine.read("login_account"), await engine.read("docs_account_list"), await other.read("login_account")]).toEqual(["first account", null, "first account"]);

    await other.write("login_account", "second account");
    await other.write("docs_account_list", "[list]");
    // The other engine's change reaches this one by a broadcast that `write` does not wait for, so
    // the test pauses before reading.
    await broadcastArrived();
    expect([await engine.read("login_account"), await engine.read("docs_account_list")]).toEqual(["second account", "[list]"]);

    await other.delete("login_account");
    await broadcastArrived();
    expect([await engine.read("login_account"), await engine.containsKey("login_account")]).toEqual([null, false]);
  });

  it("does not keep a value read while another engine changed it", async () => {
    const name = freshName();
    const [engine, other] = [new IndexedDbSecureStorage(name), new IndexedDbSecureStorage(name)];
    await other.write("k", "old");
    // The read takes its value before the other engine's write, whose notice comes while it decrypts.
    const decrypt = crypto.subtle.decrypt.bind(crypto.subtle);
    // Replaced by the real resolver once the held decryption starts; calling it lets that
    // decryption go on.
    let release: () => void = () => {};
    // Holds back just the first decryption; later ones run normally. It calls the function bound
    // before the spy was installed, as going through `crypto.subtle` would reach the spy again.
    vi.spyOn(crypto.subtle, "decrypt").mockImplementationOnce(async (...args) => {
      await new Promise<void>((resolve) => (release = resolve));
      return decrypt(...args);
    });
    const reading = engine.read("k");
    // Once decryption has been called, the read already holds the old record, so the write below
    // is sure to come after it.
    await vi.waitFor(() => expect(crypto.subtle.decrypt).toHaveBeenCalled());
    await other.write("k", "new");
    await broadcastArrived();
    release();
    // The read in progress may still answer "old", the value it took before the change, but it
    // must not keep it: the next read has to give "new".
    expect(await reading).toBe("old");
    expect(await engine.read("k")).toBe("new");
  });
});
