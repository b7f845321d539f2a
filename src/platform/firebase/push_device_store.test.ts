// @vitest-environment node
import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import { followingNotificationId, indexedDbPushDeviceStore } from "./push_device_store";

/** Every value the database holds, as another reader of the origin's storage would find it. */
async function storedValues(name: string): Promise<unknown[]> {
  // Without a version number the database opens at the version it already has, so no upgrade runs
  // and the stores are read just as they were left.
  const db = await openDB(name);
  // Reads every object store, not only the one with the token, so a clear copy kept elsewhere in
  // the database would show up too.
  const values = await Promise.all([...db.objectStoreNames].map((store) => db.getAll(store)));
  db.close();
  return values.flat();
}

describe("the push state of the device", () => {
  // Ids stay within 1 to 2 ** 31 - 1: the value just below the top still steps up by one, the top
  // itself wraps to 1, and a value outside the range or no integer (-5, NaN) starts again at 1.
  it.each([
    [0, 1],
    [41, 42],
    [2 ** 31 - 2, 2 ** 31 - 1],
    [2 ** 31 - 1, 1],
    [-5, 1],
    [Number.NaN, 1],
  ])("after notification id %d comes %d", (last, next) => {
    expect(followingNotificationId(last)).toBe(next);
  });

  it("hands out each id once across the realms that share the device, also after a restart", async () => {
    const name = "push-ids-" + Math.random();
    const page = indexedDbPushDeviceStore(name);
    const worker = indexedDbPushDeviceStore(name);
    // Each store object opens its own connection, as separate realms would. Readwrite transactions
    // on one object store run one after another, so no call reads the last id before the previous
    // call has written its own.
    const ids = await Promise.all([page.nextNotificationId(), worker.nextNotificationId(), page.nextNotificationId(), worker.nextNotificationId()]);
    // The default sort compares as text, which is right for single digits only; with ten or more
    // ids, 10 would come before 2.
    expect([...ids].sort()).toEqual([1, 2, 3, 4]);
    expect(await indexedDbPushDeviceStore(name).nextNotificationId()).toBe(5);
  });

  it("keeps the token, and a launch tap until it is taken once", async () => {
    const store = indexedDbPushDeviceStore("push-state-" + Math.random());
    expect(await store.readToken()).toBeNull();
    await store.writeToken("token-1");
    expect(await store.readToken()).toBe("token-1");
    expect(await store.takeLaunchPayload()).toBeUndefined();
    await store.keepLaunchPayload(null);
    // The payload is wrapped in an object so that a tap without a payload differs from no waiting
    // tap, which is undefined.
    expect(await store.takeLaunchPayload()).toEqual({ payload: null });
    expect(await store.takeLaunchPayload()).toBeUndefined();
  });

  it("keeps the token sealed, readable by the worker beside the page, and forgets it", async () => {
    const name = "push-sealed-" + Math.random();
    const token = "device-token-0123456789";
    await indexedDbPushDeviceStore(name).writeToken(token);
    expect(await indexedDbPushDeviceStore(name).readToken()).toBe(token);
    // JSON would write a byte array as numbers by index, and a token stored as plain bytes would
    // go unnoticed; decoding it first makes such a token searchable.
    const stored = JSON.stringify(await storedValues(name), (_key, value: unknown) => (value instanceof Uint8Array ? new TextDecoder().decode(value) : value));
    expect(stored).not.toContain(token);

    await indexedDbPushDeviceStore(name).forgetToken();
    expect(await indexedDbPushDeviceStore(name).readToken()).toBeNull();
  });

  it("drops the token that an earlier version kept in the clear, and keeps the rest", async () => {
    const name = "push-clear-" + Math.random();
    const old = await openDB(name, 1, { upgrade: (db) => void db.createObjectStore("device") });
    await old.put("device", "clear-token-0123456789", "token");
    await old.put("device", 41, "lastNotificationId");
    // A connection left open at version 1 would block the upgrade to version 2, and the reads
    // below would never settle.
    old.close();

    const store = indexedDbPushDeviceStore(name);
    expect(await store.readToken()).toBeNull();
    expect(await store.nextNotificationId()).toBe(42);
    expect(JSON.stringify(await storedValues(name))).not.toContain("clear-token");
  });
});
