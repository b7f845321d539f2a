import type {
  AnalyticsParameterValue,
  FirebaseAnalytics,
  FirebaseApp,
  FirebaseInAppMessaging,
  FirebasePlatform,
  FirebaseRemoteConfig,
  RemoteConfigSettings,
} from "./firebase_platform";

export interface LoggedAnalyticsEvent {
  name: string;
  parameters: Readonly<Record<string, AnalyticsParameterValue>>;
}

/**
 * A Firebase fake for tests: counts initialisations and can fail the next ones; records analytics
 * events, in-app triggers, errors and remote-config settings; serves remote values set by the test.
 */
export class FakeFirebase implements FirebasePlatform {
  initializeCalls = 0;
  failuresLeft = 0;
  readonly recordedErrors: unknown[] = [];
  readonly loggedEvents: LoggedAnalyticsEvent[] = [];
  readonly triggeredEvents: Array<{ app: string; eventName: string }> = [];
  readonly configSettings: RemoteConfigSettings[] = [];
  /** The values the back end holds; served once a fetch has been activated. */
  readonly remoteValues = new Map<string, string>();
  /** Set to make the next fetches fail. */
  fetchFailure: Error | undefined;
  analyticsFailure: Error | undefined;

  async initializeApp(): Promise<FirebaseApp> {
    this.initializeCalls++;
    if (this.failuresLeft > 0) {
      this.failuresLeft--;
      throw new Error("Firebase app could not start");
    }
    return { name: "[DEFAULT]" };
  }

  auth = (app: FirebaseApp) => ({ app });
  messaging = (app: FirebaseApp) => ({ app });

  remoteConfig = (app: FirebaseApp): FirebaseRemoteConfig => {
    let defaults: Readonly<Record<string, string>> = {};
    let active = new Map<string, string>();
    return {
      app,
      ensureInitialized: async () => {},
      setDefaults: async (values) => void (defaults = { ...values }),
      setConfigSettings: async (settings) => void this.configSettings.push(settings),
      fetchAndActivate: async () => {
        if (this.fetchFailure) throw this.fetchFailure;
        active = new Map(this.remoteValues);
        return true;
      },
      getString: (key) => active.get(key) ?? defaults[key] ?? "",
    };
  };

  analytics = (app: FirebaseApp): FirebaseAnalytics => ({
    app,
    logEvent: async (name, parameters) => {
      if (this.analyticsFailure) throw this.analyticsFailure;
      this.loggedEvents.push({ name, parameters });
    },
  });

  inAppMessaging = (app: FirebaseApp): FirebaseInAppMessaging => ({
    app,
    triggerEvent: async (eventName) => void this.triggeredEvents.push({ app: app.name, eventName }),
  });

  crashReporter = (app: FirebaseApp) => ({
    app,
    recordError: (error: unknown) => void this.recordedErrors.push(error),
  });
}
