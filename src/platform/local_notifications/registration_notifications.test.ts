// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MemoryPushDeviceStore } from "#platform/firebase/push_device_store.ts";
import type { NotificationRequest } from "./local_notifications";
import { RegistrationLocalNotifications, shownNotificationDataOf } from "./registration_notifications";

const ANDROID = { channelId: "0", channelName: "Quorva Docs", importance: 5, priority: 1, audioAttributesUsage: 5 };

/** A registration that keeps what it was asked to show. */
function registration() {
  // A closed entry stays in this list with its flag set, so a test can still look at a
  // notification after cancelAll.
  const shown: Array<{ title: string; options: NotificationOptions; closed: boolean }> = [];
  const fake = {
    async showNotification(title: string, options: NotificationOptions) {
      shown.push({ title, options, closed: false });
    },
    async getNotifications() {
      // Lists only the entries still open. Each close writes to the original entry, which is how a
      // cancel becomes visible in shown.
      return shown.filter((entry) => !entry.closed).map((entry) => ({ data: entry.options.data as unknown, close: () => void (entry.closed = true) }));
    },
  };
  return { shown, notifications: new RegistrationLocalNotifications({ registration: async () => fake as unknown as ServiceWorkerRegistration, device: new MemoryPushDeviceStore() }) };
}

const request = (id: number): NotificationRequest => ({ id, title: null, body: "Ann has shared a file.", android: ANDROID, payload: "{}" });

describe("local notifications over the worker's registration", () => {
  it("shows a notification tagged with its id, keeping its payload for the tap", async () => {
    const { shown, notifications } = registration();
    await notifications.show(request(7));
    // The null title arrives as an empty string and the id 7 as the tag "7". Of the Android
    // details only the channel id is kept in data.
    expect(shown).toEqual([{ title: "", options: { body: "Ann has shared a file.", tag: "7", data: { id: 7, payload: "{}", channelId: "0" } }, closed: false }]);
    expect(shownNotificationDataOf(shown[0]!.options.data)).toEqual({ id: 7, payload: "{}", channelId: "0" });
    await notifications.cancelAll();
    expect(shown[0]!.closed).toBe(true);
  });

  // The range ends at 2147483647 and -2147483648, so the first two ids miss it by one, and 1.5
  // fails as no integer. show is async, so the RangeError arrives as a rejection.
  it.each([2 ** 31, -(2 ** 31) - 1, 1.5])("refuses the id %d before asking the platform", async (id) => {
    const { shown, notifications } = registration();
    await expect(notifications.show(request(id))).rejects.toThrow(RangeError);
    expect(shown).toEqual([]);
  });
});
