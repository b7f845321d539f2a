// The engine's current locale name: the locale of the message lookup and of date and number formats.
// Each engine (and the push worker) has its own, set at every load of a locale.

const DEFAULT_LOCALE_NAME = "en_US";

let currentLocaleName: string | undefined;

/** The current locale name; "en_US" is set and used when no load has set one yet. */
export function currentLocale(): string {
  return (currentLocaleName ??= DEFAULT_LOCALE_NAME);
}

export function setCurrentLocale(name: string): void {
  currentLocaleName = name;
}
