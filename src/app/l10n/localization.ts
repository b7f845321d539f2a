import { atomWithLazy } from "jotai/utils";
import { createMessageSet, type AppMessages, type MessageSource } from "./app_messages";
import { DEFAULT_LOCALE_NAME } from "./locale_names";
import type { MessageArg, MessageTable } from "./message_table";
import { MessageLookup } from "./message_lookup";

// The localisation of one engine (and of the push worker): its current locale, the locale of the
// message lookup and of date and number formats, set at every load of a locale; the tables the loads
// registered; and the message set of the last load.

export class Localization implements MessageSource {
  private localeName: string | undefined;
  private messages: AppMessages | undefined;
  private beforeFirstLoad: AppMessages | undefined;
  private readonly lookup = new MessageLookup();

  /** The current locale name; "en_US" is set and used when no load has set one yet. */
  currentLocale(): string {
    return (this.localeName ??= DEFAULT_LOCALE_NAME);
  }

  /** The message set from the last load of a locale; none before the first. */
  currentAppMessages(): AppMessages | undefined {
    return this.messages;
  }

  /** The message set of the current locale; before the first load, one that answers the English texts. */
  currentMessagesOrEnglish(): AppMessages {
    return this.messages ?? (this.beforeFirstLoad ??= createMessageSet(this));
  }

  /** Registers the table of a supported locale; false when `name` has no supported locale. */
  initializeTranslations(name: string): boolean {
    return this.lookup.initializeTranslations(name);
  }

  /** Fetches the table of the locale, when it has one not at hand yet, so that loading it completes at once. */
  prepareTranslations(name: string): Promise<void> {
    return this.lookup.prepareTranslations(name);
  }

  /** Puts a table the caller's bundle holds at hand, so that preparing its locale fetches nothing. */
  addBundledTranslations(table: MessageTable): void {
    this.lookup.addBundledTable(table);
  }

  /** Whether the locale's table (if it has one) is at hand. */
  hasPreparedTranslations(name: string): boolean {
    return this.lookup.hasPreparedTranslations(name);
  }

  /** The table of exactly "en" or "ko", once at hand. */
  messageTableForLocale(name: string): MessageTable | undefined {
    return this.lookup.messageTableForLocale(name);
  }

  /** Makes `localeName` the current locale and a new message set the current one. */
  initLocalization(localeName: string): AppMessages {
    this.localeName = localeName;
    this.messages = createMessageSet(this);
    return this.messages;
  }

  /** The text of `key` in the current locale; `englishText` when the locale or the key has none. */
  lookupText(englishText: string, key: string | undefined, args: readonly MessageArg[]): string {
    return this.lookup.lookupText(this.currentLocale(), englishText, key, args);
  }

  selectedCountPlural(count: number, name: string | undefined, args: readonly MessageArg[], otherText: string): string {
    return this.lookup.selectedCountPlural(this.currentLocale(), count, name, args, otherText);
  }
}

/** The engine's localisation. */
export const localizationProvider = atomWithLazy(() => new Localization());
