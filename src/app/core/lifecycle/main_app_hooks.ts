import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { qvrOfficePlatformProvider } from "#platform/office_sdk/qvr_office_api.ts";
import { preferencesProvider } from "../app_providers";
import type { AppStore } from "../app_store";
import { hasNetworkConnection } from "../connectivity/has_network_connection";
import { defaultInAppMessaging, firebaseServices } from "../firebase_services";
import { logEvent } from "../analytics/log_event";
import { logDebug, logError } from "../logging";
import type { AppLifecycleObserver } from "./app_lifecycle";

export interface FirstLaunchCheck {
  hasNetworkConnection(): Promise<boolean>;
  /** Whether the office SDK's data is installed; fails when the host has no office SDK plug-in. */
  isInstalledQvrData(): Promise<boolean>;
  afterNextFrame(step: () => void): void;
  firstLaunchRemoteConfig(): Promise<void>;
}

/** Online and with the office data installed, the first-launch step runs after the next frame. */
export async function runFirstLaunchCheck(check: FirstLaunchCheck): Promise<void> {
  if (!(await check.hasNetworkConnection())) return;
  let installed: boolean;
  try {
    installed = await check.isInstalledQvrData();
  } catch (error) {
    logDebug("first launch check ended: " + String(error));
    return;
  }
  if (!installed) return;
  check.afterNextFrame(() => void check.firstLaunchRemoteConfig().catch((error: unknown) => logError("firstLaunchRemoteConfig failed", error)));
}

/** The main app observer's hook: every resume runs the first-launch check. */
export function mainAppLifecycleObserver(check: FirstLaunchCheck): AppLifecycleObserver {
  return (state) => (state === "resumed" ? runFirstLaunchCheck(check) : undefined);
}

/** The first-launch check of the main app over the engine's connectivity, office SDK and Firebase services. */
export function mainAppFirstLaunchCheck(store: AppStore): FirstLaunchCheck {
  return {
    hasNetworkConnection: () => hasNetworkConnection(store.get(connectivityPortProvider)),
    isInstalledQvrData: () => store.get(qvrOfficePlatformProvider).isInstalledQvrData(),
    afterNextFrame: (step) => void requestAnimationFrame(() => step()),
    // The step's code loads when it first runs: the sign-in screen that starts the check draws without it.
    firstLaunchRemoteConfig: async () =>
      (await import("../remote_config/first_launch_remote_config")).firstLaunchRemoteConfig({
        preferences: store.get(preferencesProvider),
        remoteConfig: () => {
          const services = firebaseServices(store);
          if (!services) throw new Error("No Firebase App '[DEFAULT]' has been created");
          return services.remoteConfigService;
        },
        inAppMessaging: () => defaultInAppMessaging(store),
        logEvent: (event) => logEvent(store, event),
      }),
  };
}
