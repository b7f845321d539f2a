/*
 * Runs the first-launch check and the remote-config service against a fake Firebase, with
 * preferences over the window's local storage. The services helper assembles what the check needs,
 * with or without Firebase services in the store. Tests then set remote values or a fetch failure
 * on the fake, run the check and look at what it left: the stored launch flag, the logged events
 * and the triggered in-app messages. The shared variables are set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFirebase } from "#platform/firebase/fake_firebase.ts";
import { preferencesOver, type PreferencesStore } from "#platform/preferences/preferences_store.ts";
import { logEvent } from "../analytics/log_event";
import { createAppStore, type AppStore } from "../app_store";
import { firebaseServices, initFirebase } from "../firebase_services";
import { FirebaseRemoteConfigService } from "./firebase_remote_config_service";
import { firstLaunchRemoteConfig, HAS_LAUNCHED_BEFORE, type FirstLaunchServices } from "./first_launch_remote_config";
import { inertFirebaseStartHooks } from "../firebase_test_hooks";

let firebase: FakeFirebase;
let store: AppStore;
let preferences: PreferencesStore;
let printed: string[];
const app = { name: "[DEFAULT]" };

async function remoteConfigOf(fake: FakeFirebase): Promise<FirebaseRemoteConfigService> {
  const service = new FirebaseRemoteConfigService(fake.remoteConfig(app));
  // Sets the defaults, which are what keys without a remote value answer later.
  await service.ensureInitialized();
  return service;
}

/** The services over the store's Firebase, as the main app's check builds them. */
async function services(withHolder: boolean): Promise<FirstLaunchServices> {
  // initFirebase leaves its services in the store, where the lookup below finds them; without it
  // the lookup falls back to the standalone service.
  if (withHolder) await initFirebase(store, firebase, inertFirebaseStartHooks);
  const standalone = await remoteConfigOf(firebase);
  return {
    preferences,
    remoteConfig: () => firebaseServices(store)?.remoteConfigService ?? standalone,
    inAppMessaging: () => firebase.inAppMessaging(app),
    logEvent: (event) => logEvent(store, event),
  };
}

beforeEach(() => {
  firebase = new FakeFirebase();
  store = createAppStore();
  // The storage can outlive a single test; a launch flag left in it would make the next test's
  // launch look like a later one.
  window.localStorage.clear();
  preferences = preferencesOver(window.localStorage);
  printed = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
});

describe("remote-config values", () => {
  it.each([
    [undefined, false],
    ["true", true],
    ["TRUE", true],
    ["1", true],
    ["yes", false],
    ["0", false],
  ])("show_signup_cta_inapp_messaging %j enables the message: %s", async (value, enabled) => {
    // The undefined row leaves the key unset, so the default "false" answers.
    if (value !== undefined) firebase.remoteValues.set("show_signup_cta_inapp_messaging", value);
    const remoteConfig = await remoteConfigOf(firebase);
    await remoteConfig.fetchAndActivate();
    expect(remoteConfig.showSignupCtaEnabled).toBe(enabled);
    expect(remoteConfig.requiredVersion).toBe("");
  });

  it("fetches with a 60 s time-out and a 1 hour minimum interval", async () => {
    await (await remoteConfigOf(firebase)).fetchAndActivate();
    expect(firebase.configSettings).toEqual([{ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 }]);
  });
});

describe("firstLaunchRemoteConfig", () => {
  it("records the first launch once, even for checks that overlap", async () => {
    firebase.remoteValues.set("show_signup_cta_inapp_messaging", "true");
    const ready = await services(true);
    // Both checks start before either has finished, so looking at the stored flag alone would not
    // stop a second event; the third call runs after the flag is stored.
    await Promise.all([firstLaunchRemoteConfig(ready), firstLaunchRemoteConfig(ready)]);
    await firstLaunchRemoteConfig(ready);
    expect(preferences.getBool(HAS_LAUNCHED_BEFORE)).toBe(true);
    expect(firebase.loggedEvents).toEqual([{ name: "first_login_screen", parameters: {} }]);
    expect(firebase.triggeredEvents).toEqual([{ app: "[DEFAULT]", eventName: "signup_cta_inapp_messaging" }]);
  });

  it("leaves the launch unrecorded after a failed fetch, and records it on the next good one", async () => {
    const ready = await services(true);
    firebase.fetchFailure = new Error("offline");
    await firstLaunchRemoteConfig(ready);
    // Null means the flag was never written, which lets the next check still count as the first
    // launch.
    expect(preferences.getBool(HAS_LAUNCHED_BEFORE)).toBeNull();
    expect(firebase.loggedEvents).toEqual([]);
    expect(printed.some((line) => line.includes("remoteConfig fetch error Error: offline"))).toBe(true);

    firebase.fetchFailure = undefined;
    await firstLaunchRemoteConfig(ready);
    expect(preferences.getBool(HAS_LAUNCHED_BEFORE)).toBe(true);
    expect(firebase.loggedEvents.map((event) => event.name)).toEqual(["first_login_screen"]);
    // This test sets no value for the sign-up key, so the default "false" holds the message back.
    expect(firebase.triggeredEvents).toEqual([]);
  });

  it("without Firebase services still records the launch after a good fetch, and sends nothing", async () => {
    // The standalone service fetches well, so the flag is stored, but the store has no Firebase
    // services to log through.
    await firstLaunchRemoteConfig(await services(false));
    expect(preferences.getBool(HAS_LAUNCHED_BEFORE)).toBe(true);
    expect(firebase.loggedEvents).toEqual([]);
  });

  it("treats a missing Firebase app as a failed fetch", async () => {
    await firstLaunchRemoteConfig({
      preferences,
      // Throws on the call itself, not from a fetch; the check has to catch this too, or the await
      // would reject and fail the test.
      remoteConfig: () => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      },
      inAppMessaging: () => firebase.inAppMessaging(app),
      logEvent: (event) => logEvent(store, event),
    });
    expect(preferences.getBool(HAS_LAUNCHED_BEFORE)).toBeNull();
  });
});
