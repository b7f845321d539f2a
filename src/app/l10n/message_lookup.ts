import { englishMessages } from "./english_messages";
import { koreanMessages } from "./korean_messages";
import { canonicalizedLocale, verifiedLocale } from "./locale_names";
import type { MessageArg, MessageTable } from "./message_table";
import { pluralChoice } from "./plural_choice";

// The message lookup: the tables registered by locale name, and the lookup of a text by key in a
// locale with the caller's English text as the answer of last resort.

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

/**
 * The tables one engine's loads registered, and the lookup of a text by key in a locale. Until a
 * supported locale is registered, every lookup answers its English text.
 */
export class MessageLookup {
  private readonly tables = new Map<string, MessageTable>();
  /** The last locale name resolved, and its table. */
  private cache: { readonly name: string; readonly table: MessageTable | undefined } | undefined;

  /** Registers the table of a supported locale; false when `name` has no supported locale. */
  initializeTranslations(name: string): boolean {
    const chosen = verifiedLocale(name, (candidate) => localeLoaders.has(candidate));
    if (chosen === undefined) return false;
    localeLoaders.get(chosen)!();
    if (!this.tables.has(chosen)) {
      const canonical = canonicalizedLocale(chosen);
      const table = tableFinder(canonical);
      if (table) {
        this.tables.set(chosen, table);
        this.tables.set(canonical, table);
        if (this.cache?.name === chosen) this.cache = undefined;
      }
    }
    return true;
  }

  /** The text of `key` in the locale; `englishText` when the locale or the key has none. */
  lookupText(localeName: string, englishText: string, key: string | undefined, args: readonly MessageArg[]): string {
    return this.tableText(localeName, key, englishText, args) ?? englishText;
  }

  /** The plural text of `selected_count`: a table's own text when one answers, else "1 item" or `otherText`. */
  selectedCountPlural(localeName: string, count: number, name: string | undefined, args: readonly MessageArg[], otherText: string): string {
    return this.tableText(localeName, name, undefined, args) ?? pluralChoice(localeName, count, otherText);
  }

  private tableFor(name: string): MessageTable | undefined {
    if (this.cache?.name !== name) {
      const resolved = verifiedLocale(name, (candidate) => this.tables.has(candidate)) ?? name;
      this.cache = { name, table: this.tables.get(resolved) };
    }
    return this.cache.table;
  }

  /** The table's text for the key in the locale, or none when no table answers. */
  private tableText(localeName: string, key: string | undefined, englishText: string | undefined, args: readonly MessageArg[]): string | undefined {
    if (this.tables.size === 0) return undefined;
    const table = this.tableFor(localeName);
    const entryKey = key ? key : englishText;
    const entry = table && entryKey !== undefined ? table.entry(entryKey) : undefined;
    return entry?.apply(args);
  }
}
