import { whenIdle } from "../after_paint";
import { browserMessaging } from "./browser_messaging";
import type { FirebaseApp, FirebasePlatform, FirebaseRemoteConfig } from "./firebase_platform";
import { indexedDbPushDeviceStore } from "./push_device_store";

// The local stand-in: every service exists and works locally. Analytics events, in-app message
// triggers and crash reports go to the console; remote config serves the app's defaults; push
// messages come through the device's relay to the background worker (browser_messaging.ts).

function localRemoteConfig(app: FirebaseApp): FirebaseRemoteConfig {
  let defaults: Readonly<Record<string, string>> = {};
  return {
    app,
    ensureInitialized: async () => {},
    setDefaults: async (values) => void (defaults = { ...values }),
    setConfigSettings: async () => {},
    fetchAndActivate: async () => true,
    getString: (key) => defaults[key] ?? "",
  };
}

export const standInFirebase: FirebasePlatform = {
  async initializeApp(): Promise<FirebaseApp> {
    return { name: "[DEFAULT]" };
  },
  auth: (app) => ({ app }),
  messaging: (app) => browserMessaging(app, indexedDbPushDeviceStore()),
  remoteConfig: localRemoteConfig,
  analytics: (app) => ({
    app,
    async logEvent(name, parameters) {
      // An analytics SDK queues its events and sends them when the device is idle, so that an event
      // never holds up the action it tells of, nor the frames that show it; printing the line is
      // work of that kind.
      whenIdle(() => console.log(`Analytics event (local): ${name} ${JSON.stringify(parameters)}`));
    },
  }),
  inAppMessaging: (app) => ({
    app,
    async triggerEvent(eventName) {
      console.log(`In-app messaging trigger (local): ${eventName}`);
    },
  }),
  crashReporter: (app) => ({
    app,
    recordError(error, fatal) {
      console.error(fatal ? "Crash report (fatal):" : "Crash report:", error);
    },
  }),
};
