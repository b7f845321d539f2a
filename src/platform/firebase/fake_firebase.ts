/*
 * Stands in for the Firebase services with plain fields that a test sets beforehand and reads
 * afterwards. Calls either append to a record or answer from those fields, and a failure field
 * makes its call reject before anything is recorded or changed. Messaging has its own class
 * because it also pushes tokens, errors and messages out to subscribers.
 */
import type {
  AnalyticsParameterValue,
  FirebaseAnalytics,
  FirebaseApp,
  FirebaseInAppMessaging,
  FirebaseMessagingService,
  FirebasePlatform,
  FirebaseRemoteConfig,
  RemoteConfigSettings,
  RemoteMessage,
} from "./firebase_platform";

export interface LoggedAnalyticsEvent {
  name: string;
  parameters: Readonly<Record<string, AnalyticsParameterValue>>;
}

/** Messaging that hands out the token the test sets, and sends token refreshes and messages by hand. */
export class FakeMessaging implements FirebaseMessagingService {
  token: string | null = "fake-push-token";
  tokenFailure: Error | undefined;
  autoInitEnabled = false;
  backgroundWorkerRegistered = false;
  /**
   * Each subscription is its own entry object, so the same function subscribed twice is called
   * twice and cancelled separately.
   */
  private readonly tokenListeners = new Set<{ listener: (token: string) => void; onError: (error: unknown) => void }>();
  private readonly messageListeners = new Set<(message: RemoteMessage) => void>();

  constructor(readonly app: FirebaseApp = { name: "[DEFAULT]" }) {}

  async setAutoInitEnabled(enabled: boolean) {
    this.autoInitEnabled = enabled;
  }

  async getToken() {
    // The failure wins over a token that is set, and lasts until the test clears it.
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  async deleteToken() {
    this.token = null;
  }

  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void) {
    const entry = { listener, onError };
    this.tokenListeners.add(entry);
    return () => void this.tokenListeners.delete(entry);
  }

  onMessage(listener: (message: RemoteMessage) => void) {
    this.messageListeners.add(listener);
    return () => void this.messageListeners.delete(listener);
  }

  async registerBackgroundWorker() {
    this.backgroundWorkerRegistered = true;
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls getToken gets the new token.
    this.token = token;
    // Loops over a copy, so listeners may subscribe or cancel while being called without changing
    // this round.
    for (const { listener } of [...this.tokenListeners]) listener(token);
  }

  failTokenStream(error: unknown): void {
    for (const { onError } of [...this.tokenListeners]) onError(error);
  }

  /** A message while the page is in the foreground. */
  receive(message: RemoteMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /**
   * Falls back to 0 once every token and message subscription has been cancelled.
   */
  get listenerCount(): number {
    return this.tokenListeners.size + this.messageListeners.size;
  }
}

/**
 * A Firebase fake for tests: counts initialisations and can fail the next ones; records analytics
 * events, in-app triggers, errors and remote-config settings; serves remote values set by the test.
 */
export class FakeFirebase implements FirebasePlatform {
  initializeCalls = 0;
  /**
   * Counts down per failed start: with 2, the first two calls reject and the third succeeds,
   * leaving initializeCalls at 3.
   */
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
  readonly messagingService = new FakeMessaging();
  /**
   * Ignores the app it is given and answers the same instance each time, so a test can drive it
   * through messagingService.
   */
  messaging = () => this.messagingService;

  /**
   * Each call makes an instance with its own defaults and active values, while remoteValues and
   * configSettings are shared by all of them.
   */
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
        // Takes a copy, so later edits to remoteValues stay unseen until the next fetch. A failed
        // fetch leaves the earlier values active.
        active = new Map(this.remoteValues);
        return true;
      },
      // With default "1" and remote "2", answers "1" before a fetch and "2" after it. A remote
      // empty text still beats the default, as only a missing key falls through.
      getString: (key) => active.get(key) ?? defaults[key] ?? "",
    };
  };

  analytics = (app: FirebaseApp): FirebaseAnalytics => ({
    app,
    logEvent: async (name, parameters) => {
      // A failing event is not added to loggedEvents.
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
