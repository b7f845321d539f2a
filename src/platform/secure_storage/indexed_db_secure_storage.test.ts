import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import { IndexedDbSecureStorage } from "./indexed_db_secure_storage";

let databases = 0;
const freshName = () => `secure_storage_test_${++databases}`;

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
    expect(new TextDecoder().decode(new Uint8Array(sealed.data))).not.toContain("session");

    const db = await openDB(name);
    await db.put("values", sealed, "two");
    db.close();
    await expect(new IndexedDbSecureStorage(name).read("two")).rejects.toThrow();
  });

  it("keeps the order of calls: the last of quick writes wins", async () => {
    const storage = new IndexedDbSecureStorage(freshName());
    await Promise.all(Array.from({ length: 10 }, (_, index) => storage.write("k", String(index))));
    expect(await storage.read("k")).toBe("9");
  });

  it("reads side by side see every write asked for before them and none asked for after", async () => {
    const storage = new IndexedDbSecureStorage(freshName());
    await storage.write("k", "first");
    const calls = [storage.read("k"), storage.containsKey("gone"), storage.write("k", "second"), storage.delete("gone"), storage.read("k"), storage.read("k"), storage.containsKey("k")];
    expect(await Promise.all(calls)).toEqual(["first", false, undefined, undefined, "second", "second", true]);
  });

  it("two instances opening together share one key", async () => {
    const name = freshName();
    const [first, second] = [new IndexedDbSecureStorage(name), new IndexedDbSecureStorage(name)];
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
    storage.registerListener("k", () => {
      throw new Error("a broken listener");
    });
    await storage.write("k", "1");
    await storage.delete("k");
    remove();
    await storage.write("k", "2");
    expect(heard).toEqual(["1", null]);
    expect(other).toEqual([]);
  });
});
