import { englishTexts, type MessageKey, type TextsOf } from "./english_messages";
import { DEFAULT_LOCALE_NAME } from "./locale_names";
import type { MessageArg } from "./message_table";

// The message set that screens read: one text operation per key, named after the key. A constant key
// is a read-only property, a message key a method with that message's arguments. It holds no state
// of its own: every operation looks its key up in the current locale of its engine's localisation,
// with its English text as the last resort.

export type AppMessages = TextsOf<MessageKey>;

/** Where a message set looks its texts up: its engine's localisation. */
export interface MessageSource {
  currentLocale(): string;
  lookupText(englishText: string, key: string | undefined, args: readonly MessageArg[]): string;
  selectedCountPlural(count: number, name: string | undefined, args: readonly MessageArg[], otherText: string): string;
}

const SOURCE = Symbol("message source");

class MessageSet {
  readonly [SOURCE]: MessageSource;

  constructor(source: MessageSource) {
    this[SOURCE] = source;
  }
}

for (const [key, english] of Object.entries(englishTexts)) {
  const call = english as string | ((...args: MessageArg[]) => string);
  Object.defineProperty(
    MessageSet.prototype,
    key,
    typeof call === "string"
      ? {
          get(this: MessageSet) {
            return this[SOURCE].lookupText(call, key, []);
          },
        }
      : key === "selected_count"
        ? {
            value(this: MessageSet, count: number) {
              return this[SOURCE].selectedCountPlural(count, key, [count], `${count} items`);
            },
          }
        : {
            value(this: MessageSet, ...args: MessageArg[]) {
              return this[SOURCE].lookupText(call(...args), key, args);
            },
          },
  );
}

export function createMessageSet(source: MessageSource): AppMessages {
  return new MessageSet(source) as unknown as AppMessages;
}

/** The current locale of the message set's engine; the default locale for a plain table of texts. */
export function localeOfMessages(messages: AppMessages): string {
  return messages instanceof MessageSet ? messages[SOURCE].currentLocale() : DEFAULT_LOCALE_NAME;
}
