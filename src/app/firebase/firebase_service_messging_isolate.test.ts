/*
 * Runs the background push handler against in-memory fakes and checks which notification it shows.
 * Each run gets a fresh worker with its own store and a mocked list of preferred languages, passes
 * the same message to the handler, and reads back what the fake notifications recorded. The table
 * covers the choice of language, the last test a message whose item cannot be parsed.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeFirebase } from "#platform/firebase/fake_firebase.ts";
import { MemoryPushDeviceStore, pushDeviceStoreProvider } from "#platform/firebase/push_device_store.ts";
import { FakeLocalNotifications } from "#platform/local_notifications/fake_local_notifications.ts";
import { localNotificationsProvider } from "#platform/local_notifications/browser_local_notifications.ts";
import { createAppStore } from "#app/core/app_store.ts";
import { kFirebaseMessagingBackgroundHandler, type PushWorkerContext } from "./firebase_service_messging_isolate";

/** A fresh background worker on a device with these preferred languages. */
function freshWorker(languages: string[]): { worker: PushWorkerContext; notifications: FakeLocalNotifications; firebase: FakeFirebase } {
  // Mocked before the store is made, so that nothing in it can read the machine's real languages
  // first.
  vi.spyOn(navigator, "languages", "get").mockReturnValue(languages);
  const store = createAppStore();
  const notifications = new FakeLocalNotifications();
  store.set(localNotificationsProvider, notifications);
  store.set(pushDeviceStoreProvider, new MemoryPushDeviceStore());
  const firebase = new FakeFirebase();
  return { worker: { store, firebase }, notifications, firebase };
}

/**
 * The `message` field is broken JSON on purpose. The notification's text needs just the key and
 * the sender, which lie outside it.
 */
const MESSAGE = { messageId: "m-9", data: { localizationKey: "createShareFile", sender: "Ann", message: "{not json" } };

describe("the background worker's handler", () => {
  // The second row shows that the first preference decides: French has no text here, and the
  // result is English although Korean comes next.
  it.each([
    [["ko-KR"], "Ann 님이 파일을 공유했습니다."],
    [["fr-FR", "ko-KR"], "Ann has shared a file."],
    [["en-GB"], "Ann has shared a file."],
  ])("on a device preferring %j shows %j, after starting Firebase in the worker", async (languages, text) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { worker, notifications, firebase } = freshWorker(languages);
    await kFirebaseMessagingBackgroundHandler(worker, MESSAGE);
    expect(notifications.shown.map((shown) => shown.body)).toEqual([text]);
    // The handler and its showing step both initialize Firebase, so an exact count of one would
    // fail.
    expect(firebase.initializeCalls).toBeGreaterThan(0);
  });

  it("still shows a message whose item does not decode, with empty item fields", async () => {
    const printed: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
    const { worker, notifications } = freshWorker(["en-US"]);
    await kFirebaseMessagingBackgroundHandler(worker, MESSAGE);
    expect(JSON.parse(notifications.shown[0]!.payload)).toEqual({ fileId: "", fileName: "", eventType: "", eventTypeForLocalization: "createShareFile" });
    expect(printed.some((line) => line.startsWith("Received a background message: m-9"))).toBe(true);
    expect(printed.some((line) => line.startsWith("Failed to parse 'message' field as JSON: "))).toBe(true);
  });
});
