// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { FakeMessaging } from "#platform/firebase/fake_firebase.ts";
import { MemoryPushDeviceStore, pushDeviceStoreProvider } from "#platform/firebase/push_device_store.ts";
import { FakeLocalNotifications } from "#platform/local_notifications/fake_local_notifications.ts";
import { localNotificationsProvider } from "#platform/local_notifications/browser_local_notifications.ts";
import { HOST_CONFIG, setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { entryNameProvider, type EntryName } from "#app/core/entry_name.ts";
import { pushEventBusProvider, type PushEvent } from "#app/core/push_event_bus.ts";
import { localizationProvider } from "#app/l10n/localization.ts";
import { TranslationsDelegate } from "#app/l10n/translations_delegate.ts";
import { MessagingService, PUSH_NOTIFICATION_DETAILS } from "./messaging_service";

const f = setUpServiceFixture();
/**
 * The service's last tap time begins at 0, so the clock must start at 2000 or later for a first
 * tap to pass the guard; this value is far above that.
 */
const START = 1_767_000_000_000;

let messaging: FakeMessaging;
let notifications: FakeLocalNotifications;
let device: MemoryPushDeviceStore;
let clock: number;

/**
 * The clock is read through a closure, so a test can move time on after the service has been made.
 * The entry name goes into the store first, because `initMessaging` reads it there to decide how
 * much to set up.
 */
function service(entry: EntryName = "main"): MessagingService {
  f.store.set(entryNameProvider, entry);
  return new MessagingService(f.store, messaging, () => clock);
}

function busEvents(): PushEvent[] {
  const events: PushEvent[] = [];
  pushEventBusProvider(f.store).listen((event) => events.push(event));
  return events;
}

/**
 * A timer turn comes after the promise callbacks already queued, so work started without an await
 * gets the chance to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function registeredTokens(): Promise<string[]> {
  // Reads the sandbox's table directly and filters by the host's device and app, so a token
  // registered under other ids would not be found.
  return f.sandbox.db.all("SELECT token FROM push_tokens WHERE device_id = ? AND app_id = ?", [HOST_CONFIG.deviceId, HOST_CONFIG.appId]).map((row) => String(row.token));
}

beforeEach(() => {
  messaging = new FakeMessaging();
  messaging.token = "token-one";
  notifications = new FakeLocalNotifications();
  device = new MemoryPushDeviceStore();
  clock = START;
  f.store.set(localNotificationsProvider, notifications);
  f.store.set(pushDeviceStoreProvider, device);
  // English is loaded up front, which makes the notification texts below predictable.
  TranslationsDelegate.load(f.store.get(localizationProvider), { languageCode: "en" });
});

describe("initMessaging", () => {
  it("in the main engine shows notifications, takes messages and opens the tap that launched the app", async () => {
    // Replaces the fake from `beforeEach`. The service looks the port up in the store at each use,
    // so setting it before `initMessaging` is enough.
    notifications = new FakeLocalNotifications({ didNotificationLaunchApp: true, payload: '{"fileId":"d-1","fileName":"a.docx","eventType":"createShare"}' });
    f.store.set(localNotificationsProvider, notifications);
    await service("main").initMessaging();
    expect([messaging.autoInitEnabled, messaging.backgroundWorkerRegistered, notifications.settings?.androidDefaultIcon]).toEqual([true, true, "@mipmap/ic_launcher"]);
    // The launching tap is posted during `initMessaging`, before this listener exists, so the case
    // also shows that a late listener still receives the event.
    const events = busEvents();
    await settle();
    expect(events.map((event) => [event.fileId, event.fileName, event.refreshOnly])).toEqual([["d-1", "a.docx", false]]);
  });

  it("in any other engine only hears new tokens", async () => {
    await service("toSaveAs").initMessaging();
    // The one listener is the one for new tokens; any entry other than "main" returns right after
    // adding it.
    expect([messaging.listenerCount, messaging.backgroundWorkerRegistered, notifications.settings]).toEqual([1, false, undefined]);
  });

  it("goes on without the background worker, and says why", async () => {
    messaging.registerBackgroundWorker = async () => {
      throw new Error("no workers here");
    };
    await service("main").initMessaging();
    // Polled because `initMessaging` does not wait for the worker's registration, so the failure
    // may be logged after it returns.
    await expect.poll(() => f.logLines.some((line) => line.includes("The background push worker could not be registered: Error: no workers here"))).toBe(true);
    // The listeners for tokens and for foreground messages are both there in spite of the failure.
    expect(messaging.listenerCount).toBe(2);
  });

  it("registers a refreshed token at once, for the same device and app, and never logs it", async () => {
    await service("main").initMessaging();
    messaging.refreshToken("token-two");
    // The refresh handler starts `postPushToken` without waiting for it, hence the poll. It also
    // ignores the token in the event and asks `getToken` again, so the row proves that the new
    // token was fetched.
    await expect.poll(registeredTokens).toEqual(["token-two"]);
    expect(f.logLines.join("\n")).not.toContain("token-two");
    // The stream's error goes straight to the log, so no poll is needed here.
    messaging.failTokenStream(new Error("stream broke"));
    expect(f.logLines.some((line) => line.includes("FCM token refresh failed: Error: stream broke"))).toBe(true);
  });
});

describe("postPushToken", () => {
  it("registers the current token and logs the answer without it", async () => {
    await service().postPushToken();
    expect(await registeredTokens()).toEqual(["token-one"]);
    expect(f.logLines.some((line) => line.includes("Post FCM Token response: "))).toBe(true);
    expect(f.logLines.join("\n")).not.toContain("token-one");
  });

  it.each([
    ["the token cannot be had", () => (messaging.tokenFailure = new Error("offline")), "Error retrieving FCM token: Error: offline"],
    ["there is no token", () => (messaging.token = null), null],
  ])("sends nothing when %s", async (_case, arrange, line) => {
    // Run inside the test because `messaging` is made anew in `beforeEach`; when the table itself
    // is evaluated, the variable is still unset.
    arrange();
    await service().postPushToken();
    // Both cases return before any repository is used, so the sandbox sees no request at all.
    expect(f.sandbox.requests.list()).toEqual([]);
    if (line) expect(f.logLines.some((logged) => logged.includes(line))).toBe(true);
  });

  it("swallows a refusal after logging it", async () => {
    // With the session ended the service refuses the registration, which must end in a log line
    // and not in a rejection.
    await f.control("sessions/end", {});
    await expect(service().postPushToken()).resolves.toBeUndefined();
    expect(f.logLines.some((line) => line.includes("Post FCM Token error: "))).toBe(true);
  });
});

describe("handleNotificationTap", () => {
  const payload = (fileId: string) => JSON.stringify({ fileId, fileName: fileId + ".docx", eventType: "createShare" });

  // The two sides of the guard's limit: 1999 is below 2000, so the second tap is dropped, while a
  // gap of exactly 2000 is let through.
  it.each([
    [1999, ["d-1"]],
    [2000, ["d-1", "d-2"]],
  ])("a second tap %i ms after the first opens %j", async (gap, opened) => {
    const events = busEvents();
    const messagingService = service();
    await messagingService.handleNotificationTap(payload("d-1"));
    clock += gap;
    await messagingService.handleNotificationTap(payload("d-2"));
    expect(events.map((event) => event.fileId)).toEqual(opened);
  });

  it("prints an empty payload and still starts the guard", async () => {
    const events = busEvents();
    const messagingService = service();
    await messagingService.handleNotificationTap("");
    // The tap's time is stored before its payload is looked at. The empty tap therefore counts,
    // and the good one 1000 ms later falls inside the guard.
    clock += 1000;
    await messagingService.handleNotificationTap(payload("d-1"));
    expect(events).toEqual([]);
    expect(f.logLines).toContain("Payload is empty");
  });

  // "[1]" parses without an error and its `typeof` is "object", so it takes the separate array
  // check to turn it away.
  it.each([["no JSON", "{fileId"], ["JSON that is no object", "[1]"]])("opens nothing for a payload of %s", async (_case, text) => {
    const events = busEvents();
    await service().handleNotificationTap(text);
    expect(events).toEqual([]);
  });

  it("reads absent members as empty texts", async () => {
    const events = busEvents();
    await service().handleNotificationTap('{"eventType":"createShare"}');
    expect(events.map((event) => [event.fileId, event.fileName])).toEqual([["", ""]]);
  });
});

describe("showing a push", () => {
  // Here `message` is an object already and not JSON text, so this also covers a push whose field
  // needs no parsing.
  const message = { messageId: "m-1", data: { localizationKey: "createShareFile", sender: "Ann", message: { iteminfo: { fileId: "d-7", fileName: "Plan.docx" }, eventType: "createShare" } } };

  it("shows it with its text and payload on the module's channel, with consecutive ids, then tells the bus", async () => {
    const events = busEvents();
    const messagingService = service();
    // Both are started before either is awaited. Each asks for its id before its first suspension,
    // which gives 1 and 2; asking later could let the order depend on the translations.
    await Promise.all([messagingService.handleForegroundMessage(message), messagingService.handleForegroundMessage(message)]);
    expect(notifications.shown.map((shown) => shown.id)).toEqual([1, 2]);
    expect(notifications.shown[0]).toEqual({
      id: 1,
      title: null,
      body: "Ann has shared a file.",
      android: PUSH_NOTIFICATION_DETAILS,
      payload: '{"fileId":"d-7","fileName":"Plan.docx","eventType":"createShare","eventTypeForLocalization":"createShareFile"}',
    });
    // Spelled out as literals, since the comparison above uses the constant itself and would not
    // notice a change to it.
    expect(PUSH_NOTIFICATION_DETAILS).toEqual({ channelId: "0", channelName: "Quorva Docs", importance: 5, priority: 1, audioAttributesUsage: 5 });
    // One refresh for each notification shown; only a tap posts an event that opens a file.
    expect(events.map((event) => event.refreshOnly)).toEqual([true, true]);
  });

  it("does not tell the bus of a notification the platform refused", async () => {
    const events = busEvents();
    // The bus is told after `show` has settled, so a refusal skips the refresh and passes on to
    // the caller.
    notifications.showFailure = new Error("refused");
    await expect(service().handleForegroundMessage(message)).rejects.toThrow("refused");
    expect(events).toEqual([]);
  });
});
