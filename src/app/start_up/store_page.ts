import type { AppEnv } from "#app/core/app_env.ts";
import { logDebug } from "#app/core/logging/index.ts";

// The store's app-details page; its address is a setting.

function storeDetailsAddress(applicationId: string): string {
  const origin = (import.meta.env.VITE_STORE_ORIGIN as string | undefined) || "https://play.google.com";
  const url = new URL("/store/apps/details", origin);
  url.searchParams.set("id", applicationId);
  return url.toString();
}

function openExternally(address: string): boolean {
  return window.open(address, "_blank", "noopener") !== null;
}

/** Opens the store page of this app (the engine's), for the update-required dialog. */
export async function openStorePageForUpdate(env: AppEnv): Promise<void> {
  const address = storeDetailsAddress(env.appConfig.appId ?? "");
  if (!openExternally(address)) logDebug("Failed to launch store URL: " + address);
}

