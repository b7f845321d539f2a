import { setCurrentLocale } from "./current_locale";
import { englishTexts, type MessageKey, type TextsOf } from "./english_messages";
import type { MessageArg } from "./message_table";
import { lookupText, selectedCountPlural } from "./message_lookup";

// The message set that screens read: one text operation per key, named after the key. A constant key
// is a read-only property, a message key a method with that message's arguments. It holds no state:
// every operation looks its key up in the current locale, with its English text as the last resort.

export type AppMessages = TextsOf<MessageKey>;

class MessageSet {}

for (const [key, english] of Object.entries(englishTexts)) {
  const call = english as string | ((...args: MessageArg[]) => string);
  Object.defineProperty(
    MessageSet.prototype,
    key,
    typeof call === "string"
      ? { get: () => lookupText(call, key, []) }
      : key === "selected_count"
        ? { value: (count: number) => selectedCountPlural(count, key, [count], `${count} items`) }
        : { value: (...args: MessageArg[]) => lookupText(call(...args), key, args) },
  );
}

let current: AppMessages | undefined;

/** The engine's message set from the last load of a locale; none before the first. */
export function currentAppMessages(): AppMessages | undefined {
  return current;
}

// Before the first load every lookup answers its English text, so this set is as good as any.
const beforeFirstLoad = new MessageSet() as unknown as AppMessages;

/** The message set of the current locale; before the first load, one that answers the English texts. */
export function currentMessagesOrEnglish(): AppMessages {
  return current ?? beforeFirstLoad;
}

/** Makes `localeName` the current locale and a new message set the current one. */
export function initLocalization(localeName: string): AppMessages {
  setCurrentLocale(localeName);
  current = new MessageSet() as unknown as AppMessages;
  return current;
}
