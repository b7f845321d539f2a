import type {
  FirebaseApp,
  FirebaseAuthService,
  FirebaseCrashReporter,
  FirebaseInAppMessaging,
  FirebaseMessagingService,
  FirebasePlatform,
} from "#platform/firebase/firebase_platform.ts";
import { atom } from "jotai";
import { FirebaseAnalyticsService } from "./analytics/firebase_analytics_service";
import type { AppStore } from "./app_store";
import { logDebugSecond, logErrorSecond } from "./logging";
import { FirebaseRemoteConfigService } from "./remote_config/firebase_remote_config_service";

/** The engine's messaging service, as the start-up, the sign-in and the notification list use it. */
export interface MessagingServiceHandle {
  /** Installs the token listener and, in the main engine, the notifications and message listeners. */
  initMessaging(): Promise<void>;
  /** Registers the device's push token with the service; failures are logged, never thrown. */
  postPushToken(): Promise<void>;
  /** Forgets the device's push token, once no account is signed in on it; failures are logged, never thrown. */
  forgetPushToken(): Promise<void>;
  cancelShownNotifications(): Promise<void>;
}

type ServiceField = "signInService" | "messagingService" | "remoteConfigService" | "analyticsService" | "crashReportingService";

/** The Firebase services of one engine or worker; each field is set once. */
export class FirebaseServices {
  private readonly fields = new Map<ServiceField, unknown>();

  private setOnce(field: ServiceField, value: unknown): void {
    if (this.fields.has(field)) throw new Error(`Field '${field}' has already been initialized.`);
    this.fields.set(field, value);
  }

  private read<T>(field: ServiceField): T {
    if (!this.fields.has(field)) throw new Error(`Field '${field}' has not been initialized.`);
    return this.fields.get(field) as T;
  }

  set signInService(value: FirebaseAuthService) { this.setOnce("signInService", value); }
  get signInService(): FirebaseAuthService { return this.read("signInService"); }
  set messagingService(value: MessagingServiceHandle) { this.setOnce("messagingService", value); }
  get messagingService(): MessagingServiceHandle { return this.read("messagingService"); }
  set remoteConfigService(value: FirebaseRemoteConfigService) { this.setOnce("remoteConfigService", value); }
  get remoteConfigService(): FirebaseRemoteConfigService { return this.read("remoteConfigService"); }
  set analyticsService(value: FirebaseAnalyticsService) { this.setOnce("analyticsService", value); }
  get analyticsService(): FirebaseAnalyticsService { return this.read("analyticsService"); }
  set crashReportingService(value: FirebaseCrashReporter) { this.setOnce("crashReportingService", value); }
  get crashReportingService(): FirebaseCrashReporter { return this.read("crashReportingService"); }
}

interface StartedFirebase {
  readonly services: FirebaseServices;
  readonly platform: FirebasePlatform;
  readonly app: FirebaseApp;
}

/** The engine's Firebase, stored only once every service is set and messaging has started. */
const startedFirebaseProvider = atom<StartedFirebase | undefined>(undefined);

/** The engine's Firebase services; none until the initialisation has completed. */
export function firebaseServices(store: AppStore): FirebaseServices | undefined {
  return store.get(startedFirebaseProvider)?.services;
}

/** The in-app messaging service of the default app; none until Firebase is up. */
export function defaultInAppMessaging(store: AppStore): FirebaseInAppMessaging | undefined {
  const started = store.get(startedFirebaseProvider);
  return started && started.platform.inAppMessaging(started.app);
}

export interface FirebaseStartHooks {
  /** Makes the engine's messaging service over the default app's messaging; the start then awaits its initMessaging. */
  createMessagingService(messaging: FirebaseMessagingService): MessagingServiceHandle;
  /** Routes the UI's uncaught errors to the crash reporter after showing them as usual. */
  installErrorHook(reporter: FirebaseCrashReporter): void;
}

/**
 * Initialises the store's Firebase once. Never fails: a failure is logged and leaves the holder empty,
 * so every analytics, remote-config and in-app-message step is skipped and a later call tries again.
 */
export async function initFirebase(store: AppStore, platform: FirebasePlatform, hooks: FirebaseStartHooks): Promise<void> {
  if (store.get(startedFirebaseProvider)) {
    logDebugSecond("Firebase is already initialized");
    return;
  }
  try {
    const app = await platform.initializeApp();
    logDebugSecond("Firebase app initialized");
    const services = new FirebaseServices();
    services.signInService = platform.auth(app);
    services.messagingService = hooks.createMessagingService(platform.messaging(app));
    services.remoteConfigService = new FirebaseRemoteConfigService(platform.remoteConfig(app));
    services.analyticsService = new FirebaseAnalyticsService(platform.analytics(app));
    const crashReporter = platform.crashReporter(app);
    services.crashReportingService = crashReporter;
    hooks.installErrorHook(crashReporter);
    await services.remoteConfigService.ensureInitialized();
    await services.messagingService.initMessaging();
    store.set(startedFirebaseProvider, { services, platform, app });
    logDebugSecond("Firebase services are ready");
  } catch (error) {
    logErrorSecond("Firebase initialize fail: " + String(error));
  }
}
