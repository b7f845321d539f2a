import { firstEnglishMessages } from "./english_at_hand";
import { canonicalizedLocale, verifiedLocale } from "./locale_names";
import type { MessageArg, MessageTable } from "./message_table";
import { pluralChoice } from "./plural_choice";

// The message lookup: the tables registered by locale name, and the lookup of a text by key in a
// locale with the caller's English text as the answer of last resort.
//
// The English texts of the first wave are part of the first load, since every text operation answers
// its English text as the last resort; a key of the later ones, which their code brings, finds no
// entry here and answers that English text. The Korean table is fetched when a Korean locale is first prepared, before the
// locale is loaded, so that loading it still completes at once.

type TableLoader = () => MessageTable | Promise<MessageTable>;

/** The loaders of the supported locale names; their keys are the names `initializeTranslations` accepts. */
const localeLoaders: ReadonlyMap<string, TableLoader> = new Map<string, TableLoader>([
  ["en", firstEnglishMessages],
  ["ko", async () => (await import("./korean_messages")).koreanMessages()],
]);

/**
 * The tables one engine's loads registered, and the lookup of a text by key in a locale. Until a
 * supported locale is registered, every lookup answers its English text.
 */
export class MessageLookup {
  /** The tables at hand, by supported name: English from the start, the others once fetched. */
  private readonly fetched = new Map<string, MessageTable>([["en", firstEnglishMessages()]]);
  private readonly tables = new Map<string, MessageTable>();
  /** The last locale name resolved, and its table. */
  private cache: { readonly name: string; readonly table: MessageTable | undefined } | undefined;

  /** Fetches the table of the name's supported locale, when it has one and it is not at hand yet. */
  async prepareTranslations(name: string): Promise<void> {
    const chosen = verifiedLocale(name, (candidate) => localeLoaders.has(candidate));
    if (chosen === undefined || this.fetched.has(chosen)) return;
    this.fetched.set(chosen, await localeLoaders.get(chosen)!());
  }

  /**
   * Puts a table the caller's own bundle holds at hand, as if fetched: for the push worker, which may
   * not fetch code once it runs. A table of no supported locale is ignored.
   */
  addBundledTable(table: MessageTable): void {
    if (localeLoaders.has(table.localeName)) this.fetched.set(table.localeName, table);
  }

  /** Whether loading the name needs nothing fetched first: its table is at hand, or it has none. */
  hasPreparedTranslations(name: string): boolean {
    const chosen = verifiedLocale(name, (candidate) => localeLoaders.has(candidate));
    return chosen === undefined || this.fetched.has(chosen);
  }

  /** The table of exactly "en" or "ko" once at hand; none for any other name ("en_US" included). */
  messageTableForLocale(name: string): MessageTable | undefined {
    return this.fetched.get(name);
  }

  /**
   * Registers the table of a supported locale; false when `name` has no supported locale. A table
   * still to be fetched is registered by the first initialisation after it has been prepared.
   */
  initializeTranslations(name: string): boolean {
    const chosen = verifiedLocale(name, (candidate) => localeLoaders.has(candidate));
    if (chosen === undefined) return false;
    if (!this.tables.has(chosen)) {
      const canonical = canonicalizedLocale(chosen);
      const table = this.tableFinder(canonical);
      if (table) {
        this.tables.set(chosen, table);
        this.tables.set(canonical, table);
        if (this.cache?.name === chosen) this.cache = undefined;
      }
    }
    return true;
  }

  private tableFinder(name: string): MessageTable | undefined {
    const chosen = verifiedLocale(name, (candidate) => this.messageTableForLocale(candidate) !== undefined);
    return chosen === undefined ? undefined : this.messageTableForLocale(chosen);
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
