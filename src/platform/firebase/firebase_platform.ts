// The Firebase services the module relies on, behind one port. No Firebase service is reachable from
// this machine, so the browser implementation is a local stand-in; tests use the fake beside it.

export interface FirebaseApp {
  readonly name: string;
}

export interface FirebaseAuthService {
  readonly app: FirebaseApp;
}

export interface FirebaseMessagingService {
  readonly app: FirebaseApp;
}

export interface FirebaseRemoteConfigService {
  readonly app: FirebaseApp;
  /** Starts the remote-config instance; it fetches nothing by itself. */
  ensureInitialized(): Promise<void>;
}

export interface FirebaseAnalyticsService {
  readonly app: FirebaseApp;
}

export interface FirebaseCrashReporter {
  readonly app: FirebaseApp;
  recordError(error: unknown, fatal: boolean): void;
}

export interface FirebasePlatform {
  initializeApp(): Promise<FirebaseApp>;
  auth(app: FirebaseApp): FirebaseAuthService;
  messaging(app: FirebaseApp): FirebaseMessagingService;
  remoteConfig(app: FirebaseApp): FirebaseRemoteConfigService;
  analytics(app: FirebaseApp): FirebaseAnalyticsService;
  crashReporter(app: FirebaseApp): FirebaseCrashReporter;
}
