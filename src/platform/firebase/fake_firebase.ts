import type { FirebaseApp, FirebasePlatform } from "./firebase_platform";
import { standInFirebase } from "./stand_in_firebase";

/** A Firebase fake for tests: counts initialisations and can fail the next ones. */
export class FakeFirebase implements FirebasePlatform {
  initializeCalls = 0;
  failuresLeft = 0;
  readonly recordedErrors: unknown[] = [];

  async initializeApp(): Promise<FirebaseApp> {
    this.initializeCalls++;
    if (this.failuresLeft > 0) {
      this.failuresLeft--;
      throw new Error("Firebase app could not start");
    }
    return { name: "[DEFAULT]" };
  }

  auth = standInFirebase.auth;
  messaging = standInFirebase.messaging;
  remoteConfig = standInFirebase.remoteConfig;
  analytics = standInFirebase.analytics;
  crashReporter = (app: FirebaseApp) => ({
    app,
    recordError: (error: unknown) => void this.recordedErrors.push(error),
  });
}
