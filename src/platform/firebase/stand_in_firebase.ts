import type { FirebaseApp, FirebasePlatform } from "./firebase_platform";

/** The local stand-in: every service exists and works locally; errors recorded go to the console. */
export const standInFirebase: FirebasePlatform = {
  async initializeApp(): Promise<FirebaseApp> {
    return { name: "[DEFAULT]" };
  },
  auth: (app) => ({ app }),
  messaging: (app) => ({ app }),
  remoteConfig: (app) => ({ app, ensureInitialized: async () => {} }),
  analytics: (app) => ({ app }),
  crashReporter: (app) => ({
    app,
    recordError(error, fatal) {
      console.error(fatal ? "Crash report (fatal):" : "Crash report:", error);
    },
  }),
};
