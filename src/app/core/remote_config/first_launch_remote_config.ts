import type { FirebaseInAppMessaging } from "#platform/firebase/firebase_platform.ts";
import type { PreferencesStore } from "#platform/preferences/preferences_store.ts";
import type { AnalyticsEventName } from "../analytics/analytics_event";
import { logDebug, logDebugSecond } from "../logging";
import type { FirebaseRemoteConfigService } from "./firebase_remote_config_service";

export const HAS_LAUNCHED_BEFORE = "hasLaunchedBefore";
const SIGNUP_CTA_EVENT = "signup_cta_inapp_messaging";

export interface FirstLaunchServices {
  preferences: PreferencesStore;
  /** The default app's remote config; throws when there is no Firebase app. */
  remoteConfig(): FirebaseRemoteConfigService;
  /** The default app's in-app messaging; none without a Firebase app. */
  inAppMessaging(): FirebaseInAppMessaging | undefined;
  /** Sends an analytics event; nothing without a Firebase app. */
  logEvent(event: AnalyticsEventName): Promise<void>;
}

function triggerSignupInAppMessage(inAppMessaging: FirebaseInAppMessaging): Promise<void> {
  return inAppMessaging.triggerEvent(SIGNUP_CTA_EVENT);
}

/**
 * The first launch whose fetch succeeds is recorded once: the preference is read and set with no
 * wait between, so checks started by quick resumes cannot both count as first. A launch whose fetch
 * failed leaves the preference unset, and the next resume tries again.
 */
export async function firstLaunchRemoteConfig(services: FirstLaunchServices): Promise<void> {
  let remoteConfig: FirebaseRemoteConfigService | undefined;
  try {
    remoteConfig = services.remoteConfig();
    await remoteConfig.fetchAndActivate();
  } catch (error) {
    remoteConfig = undefined;
    logDebug("remoteConfig fetch error " + String(error));
  }
  const launchedBefore = services.preferences.getBool(HAS_LAUNCHED_BEFORE) === true;
  if (!launchedBefore && remoteConfig) {
    await services.preferences.setBool(HAS_LAUNCHED_BEFORE, true);
    services.logEvent("first_login_screen").catch((error: unknown) => logDebugSecond("first_login_screen not sent: " + String(error)));
    const inAppMessaging = remoteConfig.showSignupCtaEnabled ? services.inAppMessaging() : undefined;
    if (inAppMessaging) {
      await triggerSignupInAppMessage(inAppMessaging).catch((error: unknown) => logDebugSecond("signup in-app message not triggered: " + String(error)));
    }
  }
  logDebug(`firstLaunchRemoteConfig : fetched ${remoteConfig !== undefined}, launched before ${launchedBefore}`);
}
