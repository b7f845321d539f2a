// The Firebase services the module relies on, behind one port. No Firebase service is reachable from
// this machine, so the browser implementation is a local stand-in; tests use the fake beside it.

export interface FirebaseApp {
  readonly name: string;
}

export interface FirebaseAuthService {
  readonly app: FirebaseApp;
}

/** One received push: its id and its data map (texts, or already decoded values). */
export interface RemoteMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, unknown>>;
}

export interface FirebaseMessagingService {
  readonly app: FirebaseApp;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The device's current push token; none when the platform has none to give. */
  getToken(): Promise<string | null>;
  /** Forgets the device's token; the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
  /** Hears every new token of this device; answers the cancel. */
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void;
  /** Hears the messages that arrive while the page is in the foreground; answers the cancel. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Starts the background worker that takes the messages no page in the foreground takes. */
  registerBackgroundWorker(): Promise<void>;
}

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface FirebaseRemoteConfig {
  readonly app: FirebaseApp;
  /** Starts the remote-config instance; it fetches nothing by itself. */
  ensureInitialized(): Promise<void>;
  /** The values served until a fetch has been activated, and for keys the back end lacks. */
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the values and makes them current; answers whether new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The current value's text; "" for a key without value or default. */
  getString(key: string): string;
}

export type AnalyticsParameterValue = string | number | boolean;

export interface FirebaseAnalytics {
  readonly app: FirebaseApp;
  logEvent(name: string, parameters: Readonly<Record<string, AnalyticsParameterValue>>): Promise<void>;
}

export interface FirebaseInAppMessaging {
  readonly app: FirebaseApp;
  /** Tells the campaigns that the named event happened; a campaign listening for it shows its message. */
  triggerEvent(eventName: string): Promise<void>;
}

export interface FirebaseCrashReporter {
  readonly app: FirebaseApp;
  recordError(error: unknown, fatal: boolean): void;
}

export interface FirebasePlatform {
  initializeApp(): Promise<FirebaseApp>;
  auth(app: FirebaseApp): FirebaseAuthService;
  messaging(app: FirebaseApp): FirebaseMessagingService;
  remoteConfig(app: FirebaseApp): FirebaseRemoteConfig;
  analytics(app: FirebaseApp): FirebaseAnalytics;
  inAppMessaging(app: FirebaseApp): FirebaseInAppMessaging;
  crashReporter(app: FirebaseApp): FirebaseCrashReporter;
}
