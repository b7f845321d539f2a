import type { FirebaseStartHooks } from "./firebase_services";

/** Start hooks for tests that need Firebase up and nothing of messaging or crash reports. */
export const inertFirebaseStartHooks: FirebaseStartHooks = {
  createMessagingService: () => ({ initMessaging: async () => {}, postPushToken: async () => {}, forgetPushToken: async () => {}, cancelShownNotifications: async () => {} }),
  installErrorHook: () => {},
};
