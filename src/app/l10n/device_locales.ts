import { hostDeviceSettings } from "#platform/host_device_settings.ts";
import { localeFromTag, type AppLocale } from "./locale_names";

// The device's preferred locales, most preferred first: the one the host gave the engine, else as
// the browser (or the push worker) reports them.

export function deviceLocales(): AppLocale[] {
  const hostLocale = hostDeviceSettings().locale;
  const tags = hostLocale ? [hostLocale] : navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag) => tag).map(localeFromTag);
}

/** Calls `listener` whenever the device's preferred locales change; gives the unsubscribe. */
export function onDeviceLocalesChange(listener: () => void): () => void {
  globalThis.addEventListener("languagechange", listener);
  return () => globalThis.removeEventListener("languagechange", listener);
}
