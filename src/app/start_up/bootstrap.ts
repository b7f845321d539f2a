/*
 * Prepares the environment an app needs before it can work with the service. The flavour picks the
 * API environment, then the host is asked for its app config, which is stored on the environment
 * and logged, and Firebase comes last. The steps run strictly in turn, so when the host's call
 * fails, `bootstrap` rejects with no config stored and Firebase not started.
 */
import { AppEnv, Flavor, type DocsAppConfig } from "../core/app_env";
import { ApiEnvironment, DocsApiConfig } from "../core/api/docs_api_config";
import { initFirebase } from "../core/firebase_services";
import { logDebug } from "../core/logging";
import { DocsAppConfigHostApi } from "../docs_bridge/host_apis";
import { initMessaging } from "../notifications/messaging_start";
import { installCrashErrorHook } from "./crash_error_hook";
import { startUpPlatform } from "./start_up_platform";

/**
 * Typed as a full record, so a new flavour does not compile until it has an environment here.
 */
const FLAVOR_ENVIRONMENT: Record<Flavor, ApiEnvironment> = {
  [Flavor.PRD_DOCS]: ApiEnvironment.prd,
  [Flavor.STG_DOCS]: ApiEnvironment.stg,
};

/** The host's record as a framed block; the application keyword stays out of the log. */
export function describeAppConfig(config: DocsAppConfig): string {
  const row = (name: keyof DocsAppConfig, ending: string) => `║ ${name}: ${String(config[name])}${ending}`;
  return [
    "",
    "╔ DocsAppConfig ",
    row("osVersion", ", "),
    row("osVersionNumber", ", "),
    row("appId", ", "),
    row("deviceId", ", "),
    row("deviceModel", ", "),
    row("deviceManufacturer", " "),
    row("appVersion", " "),
    row("productFlavor", " "),
    "╚" + "═".repeat(57) + "╝",
  ].join("\n");
}

export function startFirebase(): Promise<void> {
  return initFirebase(startUpPlatform().firebase, { initMessaging, installErrorHook: installCrashErrorHook });
}

export async function bootstrap(env: AppEnv, options: { initFirebase?: boolean } = {}): Promise<void> {
  startUpPlatform().ensureUiBinding();
  DocsApiConfig.newInstance(FLAVOR_ENVIRONMENT[env.flavour]);
  const config = await new DocsAppConfigHostApi().getAppConfigInfo();
  env.setAppConfig(config);
  logDebug(describeAppConfig(config));
  // Leaving the option out counts as true; only an explicit false skips Firebase.
  if (options.initFirebase ?? true) await startFirebase();
}
