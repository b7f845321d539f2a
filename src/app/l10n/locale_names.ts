// Locale names the way the message lookup spells and matches them ("en", "ko_KR", "en_ISO").

/** The locale of an engine before any load, and of a plain table of texts. */
export const DEFAULT_LOCALE_NAME = "en_US";

/** A locale as the app and the device give it: a language code and, optionally, a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The language code alone without a country, else language "_" country ("en_US"). */
export function localeNameOf(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

function separatorIndex(name: string): number {
  for (const index of [2, 3]) {
    const char = name[index];
    if (char === "-" || char === "_") return index;
  }
  return -1;
}

/** "C" → "en_ISO"; "en-us" → "en_US"; names shorter than 5 characters or without a separator at 2 or 3 stay. */
export function canonicalizedLocale(name: string): string {
  if (name === "C") return "en_ISO";
  if (name.length < 5) return name;
  const index = separatorIndex(name);
  if (index === -1) return name;
  const region = name.slice(index + 1);
  return `${name.slice(0, index)}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The language part alone, lower-cased ("ko_KR" → "ko"). */
export function shortLocale(name: string): string {
  if (name === "invalid") return "in";
  if (name.length < 2) return name;
  const index = separatorIndex(name);
  if (index !== -1) return name.slice(0, index).toLowerCase();
  return name.length < 4 ? name.toLowerCase() : name;
}

const LEGACY_TWINS: Readonly<Record<string, string>> = { iw: "he", he: "iw", fil: "tl", tl: "fil", id: "in", in: "id", no: "nb", nb: "no" };

/** The other code of a pair of old and new language codes; any other name unchanged. */
function legacyTwin(name: string): string {
  return LEGACY_TWINS[name] ?? name;
}

/** The names to try, in order, when looking for a supported locale for `name`. */
function localeCandidates(name: string): string[] {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  return [name, canonical, short, legacyTwin(name), legacyTwin(short), legacyTwin(canonical), "fallback"];
}

/** The first candidate for `name` that `isSupported` accepts, or none. */
export function verifiedLocale(name: string, isSupported: (candidate: string) => boolean): string | undefined {
  return localeCandidates(name).find(isSupported);
}

// Deprecated language codes the platform replaces before it compares locales.
const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = { in: "id", iw: "he", ji: "yi", jw: "jv", mo: "ro" };

export function normalizedLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return REPLACED_LANGUAGE_CODES[lower] ?? lower;
}

/** A BCP 47 tag ("ko-KR", "zh-Hant-TW") as a locale; a script or variant subtag is dropped. */
export function localeFromTag(tag: string): AppLocale {
  const [language = "", ...rest] = tag.split(/[-_]/);
  const country = rest.find((subtag) => /^([A-Za-z]{2}|\d{3})$/.test(subtag));
  return country ? { languageCode: language.toLowerCase(), countryCode: country.toUpperCase() } : { languageCode: language.toLowerCase() };
}

/** The BCP 47 spelling of a locale name ("ko_KR" → "ko-KR"). */
export function localeTagOf(name: string): string {
  return name.replace(/_/g, "-");
}
