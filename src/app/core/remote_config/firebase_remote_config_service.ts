import type { FirebaseApp, FirebaseRemoteConfig, RemoteConfigSettings } from "#platform/firebase/firebase_platform.ts";

const REQUIRED_VERSION_KEY = "docs_required_version_aos";
const SHOW_SIGNUP_CTA_KEY = "show_signup_cta_inapp_messaging";

/** The values served before the first fetch and for keys the back end lacks. */
const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, string>> = {
  [REQUIRED_VERSION_KEY]: "",
  [SHOW_SIGNUP_CTA_KEY]: "false",
};

/** Used for every fetch. */
const REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 };

/** The remote-config service over the default app's remote-config instance. */
export class FirebaseRemoteConfigService {
  constructor(private readonly remoteConfig: FirebaseRemoteConfig) {}

  get app(): FirebaseApp {
    return this.remoteConfig.app;
  }

  async ensureInitialized(): Promise<void> {
    await this.remoteConfig.ensureInitialized();
    await this.remoteConfig.setDefaults(REMOTE_CONFIG_DEFAULTS);
  }

  /** Sets the fetch settings and fetches and activates the values. */
  async fetchAndActivate(): Promise<void> {
    await this.remoteConfig.setConfigSettings(REMOTE_CONFIG_SETTINGS);
    await this.remoteConfig.fetchAndActivate();
  }

  /** The lowest accepted app version; "" when none is set. */
  get requiredVersion(): string {
    return this.remoteConfig.getString(REQUIRED_VERSION_KEY);
  }

  /** Whether the first launch shows the sign-up in-app message: the value "true" or "1", in any case. */
  get showSignupCtaEnabled(): boolean {
    const value = this.remoteConfig.getString(SHOW_SIGNUP_CTA_KEY).trim().toLowerCase();
    return value === "true" || value === "1";
  }
}
