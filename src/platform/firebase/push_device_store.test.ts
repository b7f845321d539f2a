// @vitest-environment node
import { describe, expect, it } from "vitest";
import { followingNotificationId, indexedDbPushDeviceStore } from "./push_device_store";

describe("the push state of the device", () => {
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
    const ids = await Promise.all([page.nextNotificationId(), worker.nextNotificationId(), page.nextNotificationId(), worker.nextNotificationId()]);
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
    expect(await store.takeLaunchPayload()).toEqual({ payload: null });
    expect(await store.takeLaunchPayload()).toBeUndefined();
  });
});
