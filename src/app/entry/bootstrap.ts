/*
 * Brings the app from a bare store to a configured one: the UI binding, the API configuration for
 * the build's flavour, the host's app configuration, then Firebase unless the caller opts out. The
 * steps run in that order and share the store. A failure in one rejects the whole start and leaves
 * the later steps undone.
 */
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { Flavor, type AppEnv, type DocsAppConfig } from "#app/core/app_env.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { ApiEnvironment, DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import { initFirebase } from "#app/core/firebase_services.ts";
import { logDebug } from "#app/core/logging/index.ts";
import { servicesRegistered } from "#app/core/services_registration.ts";
import { DocsAppConfigHostApi } from "#app/core/host_channel/host_apis.ts";
import { createMessagingService } from "#app/firebase/index.ts";
import { crashErrorHook } from "./crash_error_hook";
import { startUpPlatformProvider } from "./start_up_platform";

/**
 * Typed as a full record over the flavours, so a new flavour does not compile until it is given an
 * environment here.
 */
const FLAVOR_ENVIRONMENT: Record<Flavor, ApiEnvironment> = {
  [Flavor.PRD_DOCS]: ApiEnvironment.prd,
  [Flavor.STG_DOCS]: ApiEnvironment.stg,
};

/** The host's record as a framed block; the application keyword stays out of the log. */
export function describeAppConfig(config: DocsAppConfig): string {
  // String() lets a missing value print as "null" or "undefined" instead of throwing.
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

export function startFirebase(store: AppStore): Promise<void> {
  return initFirebase(store, store.get(startUpPlatformProvider).firebase, {
    // The registration check is passed as a function, so it is evaluated when the messaging
    // service calls it, not now.
    createMessagingService: (messaging) => createMessagingService(store, messaging, () => servicesRegistered(store)),
    installErrorHook: crashErrorHook(store),
  });
}

export async function bootstrap(store: AppStore, env: AppEnv, options: { initFirebase?: boolean } = {}): Promise<void> {
  store.get(startUpPlatformProvider).ensureUiBinding(store);
  DocsApiConfig.newInstance(store, FLAVOR_ENVIRONMENT[env.flavour]);
  const config = await new DocsAppConfigHostApi(store.get(binaryMessengerProvider)).getAppConfigInfo();
  env.setAppConfig(config);
  logDebug(describeAppConfig(config));
  // Leaving the option out counts as true; only an explicit false skips Firebase.
  if (options.initFirebase ?? true) await startFirebase(store);
}
