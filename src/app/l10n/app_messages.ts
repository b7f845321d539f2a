import { englishTexts, type MessageKey, type TextsOf } from "./english_messages";
import { DEFAULT_LOCALE_NAME } from "./locale_names";
import type { Localization } from "./localization";
import type { MessageArg } from "./message_table";

// The message set that screens read: one text operation per key, named after the key. A constant key
// is a read-only property, a message key a method with that message's arguments. It holds no state
// of its own: every operation looks its key up in the current locale of its engine's localisation,
// with its English text as the last resort.

export type AppMessages = TextsOf<MessageKey>;

const LOCALIZATION = Symbol("localization");

class MessageSet {
  readonly [LOCALIZATION]: Localization;

  constructor(localization: Localization) {
    this[LOCALIZATION] = localization;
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
            return this[LOCALIZATION].lookupText(call, key, []);
          },
        }
      : key === "selected_count"
        ? {
            value(this: MessageSet, count: number) {
              return this[LOCALIZATION].selectedCountPlural(count, key, [count], `${count} items`);
            },
          }
        : {
            value(this: MessageSet, ...args: MessageArg[]) {
              return this[LOCALIZATION].lookupText(call(...args), key, args);
            },
          },
  );
}

export function createMessageSet(localization: Localization): AppMessages {
  return new MessageSet(localization) as unknown as AppMessages;
}

/** The localisation a message set looks its texts up in; none for a plain table of texts. */
export function localizationOf(messages: AppMessages): Localization | undefined {
  return messages instanceof MessageSet ? messages[LOCALIZATION] : undefined;
}

/** The current locale of the message set's engine; the default locale for a plain table of texts. */
export function localeOfMessages(messages: AppMessages): string {
  return localizationOf(messages)?.currentLocale() ?? DEFAULT_LOCALE_NAME;
}
