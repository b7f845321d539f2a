import { currentLocale } from "./current_locale";
import { englishMessages } from "./english_messages";
import { koreanMessages } from "./korean_messages";
import { canonicalizedLocale, verifiedLocale } from "./locale_names";
import type { MessageArg, MessageTable } from "./message_table";
import { pluralChoice } from "./plural_choice";

// The engine's message lookup: the tables registered by locale name, and the lookup of a text by key
// in the current locale with the caller's English text as the answer of last resort.

/** The table of exactly "en" or "ko"; none for any other name ("en_US" included). */
export function messageTableForLocale(name: string): MessageTable | undefined {
  if (name === "en") return englishMessages();
  if (name === "ko") return koreanMessages();
  return undefined;
}

// Both tables are part of the module, so loading a supported locale has nothing to fetch.
const localeLoaders: ReadonlyMap<string, () => void> = new Map([
  ["en", () => {}],
  ["ko", () => {}],
]);

interface CompositeLookup {
  readonly tables: Map<string, MessageTable>;
  /** The last current-locale name resolved, and its table. */
  cache?: { readonly name: string; readonly table: MessageTable | undefined };
}

// None until the first successful initialisation: until then every lookup answers its English text.
let lookup: CompositeLookup | undefined;

function hasMessageTable(name: string): boolean {
  try {
    return messageTableForLocale(name) !== undefined;
  } catch {
    return false;
  }
}

function tableFinder(name: string): MessageTable | undefined {
  const chosen = verifiedLocale(name, hasMessageTable);
  return chosen === undefined ? undefined : messageTableForLocale(chosen);
}

/** Registers the table of a supported locale; false when `name` has no supported locale. */
export function initializeTranslations(name: string): boolean {
  const chosen = verifiedLocale(name, (candidate) => localeLoaders.has(candidate));
  if (chosen === undefined) return false;
  localeLoaders.get(chosen)!();
  const composite: CompositeLookup = (lookup ??= { tables: new Map() });
  if (!composite.tables.has(chosen)) {
    const canonical = canonicalizedLocale(chosen);
    const table = tableFinder(canonical);
    if (table) {
      composite.tables.set(chosen, table);
      composite.tables.set(canonical, table);
      if (composite.cache?.name === chosen) composite.cache = undefined;
    }
  }
  return true;
}

function currentTable(composite: CompositeLookup): MessageTable | undefined {
  const name = currentLocale();
  if (composite.cache?.name !== name) {
    const resolved = verifiedLocale(name, (candidate) => composite.tables.has(candidate)) ?? name;
    composite.cache = { name, table: composite.tables.get(resolved) };
  }
  return composite.cache.table;
}

/** The table's text for the key in the current locale, or none when no table answers. */
function tableText(key: string | undefined, englishText: string | undefined, args: readonly MessageArg[]): string | undefined {
  if (!lookup) return undefined;
  const table = currentTable(lookup);
  const entryKey = key ? key : englishText;
  const entry = table && entryKey !== undefined ? table.entry(entryKey) : undefined;
  return entry?.apply(args);
}

/** The text of `key` in the current locale; `englishText` when the locale or the key has none. */
export function lookupText(englishText: string, key: string | undefined, args: readonly MessageArg[]): string {
  return tableText(key, englishText, args) ?? englishText;
}

/** The plural text of `selected_count`: a table's own text when one answers, else "1 item" or `otherText`. */
export function selectedCountPlural(count: number, name: string | undefined, args: readonly MessageArg[], otherText: string): string {
  return tableText(name, undefined, args) ?? pluralChoice(count, otherText);
}
