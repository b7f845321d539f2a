import type { AppMessages } from "./app_messages";
import { deviceLocales } from "./device_locales";
import { canonicalizedLocale, localeNameOf, normalizedLanguageCode, type AppLocale } from "./locale_names";
import type { Localization } from "./localization";

// The localisation delegate of the module's texts, and the choice of the locale an app runs in.

/** The locales of the main app, language only. */
export const supportedLocales: readonly AppLocale[] = [{ languageCode: "en" }, { languageCode: "ko" }];

/** The one locale of the save-as and upload apps, whatever the device prefers. */
export const enUsOnlyLocales: readonly AppLocale[] = [{ languageCode: "en", countryCode: "US" }];

export const TranslationsDelegate = {
  supportedLocales,

  /** True for English and Korean, whatever the country. */
  isSupported(locale: AppLocale): boolean {
    const language = normalizedLanguageCode(locale.languageCode);
    return supportedLocales.some((supported) => normalizedLanguageCode(supported.languageCode) === language);
  },

  /** Registers the locale's table when it has one and makes it current; other locales answer English texts. */
  load(localization: Localization, locale: AppLocale): AppMessages {
    const name = canonicalizedLocale(localeNameOf(locale));
    localization.initializeTranslations(name);
    return localization.initLocalization(name);
  },

  /** Fetches the locale's table when it is not part of the first load; `load` then completes at once. */
  prepare(localization: Localization, locale: AppLocale): Promise<void> {
    return localization.prepareTranslations(canonicalizedLocale(localeNameOf(locale)));
  },

  /** Whether `load` of the locale finds its table at hand. */
  isPrepared(localization: Localization, locale: AppLocale): boolean {
    return localization.hasPreparedTranslations(canonicalizedLocale(localeNameOf(locale)));
  },
};

function sameLanguage(a: AppLocale, b: AppLocale): boolean {
  return normalizedLanguageCode(a.languageCode) === normalizedLanguageCode(b.languageCode);
}

/**
 * The app locale for the device's preferred locales: the first preferred one that an app locale
 * matches by language and country, else by language; with no match the first app locale.
 */
export function resolveAppLocale(preferred: readonly AppLocale[], appLocales: readonly AppLocale[]): AppLocale {
  const fallback = appLocales[0];
  if (!fallback) throw new Error("An app needs at least one locale.");
  for (const locale of preferred) {
    const exact = appLocales.find((app) => sameLanguage(app, locale) && (app.countryCode ?? "") === (locale.countryCode ?? ""));
    const byLanguage = exact ?? appLocales.find((app) => sameLanguage(app, locale));
    if (byLanguage) return byLanguage;
  }
  return fallback;
}

/**
 * For code outside the screens: with a locale, loads it (as the delegate does) and gives the new
 * message set; without, the message set of the last load, which must have happened.
 */
export function appMessagesOf(localization: Localization, locale?: AppLocale): AppMessages {
  if (locale) return TranslationsDelegate.load(localization, locale);
  const messages = localization.currentAppMessages();
  if (!messages) throw new Error("No locale has been loaded in this engine yet: load one before reading its messages.");
  return messages;
}

/** Fetches the table of the app locale the device prefers, so that the app's first frame shows it at once. */
export function prepareDeviceLocale(localization: Localization, appLocales: readonly AppLocale[]): Promise<void> {
  return TranslationsDelegate.prepare(localization, resolveAppLocale(deviceLocales(), appLocales));
}
