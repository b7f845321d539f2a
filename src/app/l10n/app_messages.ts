import { englishTextOf } from "./english_at_hand";
import type { MessageKey, TextsOf } from "./english_messages";
import { DEFAULT_LOCALE_NAME } from "./locale_names";
import type { MessageArg } from "./message_table";

// The message set that screens read: one text operation per key, named after the key. A constant key
// is a read-only property, a message key a method with that message's arguments. It holds no texts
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
  /** The message operations read so far, so that each key answers one function. */
  readonly operations = new Map<string, (...args: MessageArg[]) => string>();

  constructor(source: MessageSource) {
    this[SOURCE] = source;
  }
}

const isMessageKey = (key: string | symbol): key is MessageKey => typeof key === "string" && englishTextOf(key) !== undefined;

function operationOf(set: MessageSet, key: MessageKey): (...args: MessageArg[]) => string {
  let operation = set.operations.get(key);
  if (!operation) {
    const call = englishTextOf(key) as unknown as (...args: MessageArg[]) => string;
    const source = set[SOURCE];
    operation =
      key === "selected_count"
        ? (count) => source.selectedCountPlural(count as number, key, [count], `${String(count)} items`)
        : (...args) => source.lookupText(call(...args), key, args);
    set.operations.set(key, operation);
  }
  return operation;
}

// Each key is looked up when it is read: a table of over a thousand keys, each made a property of its
// own, cost the engine's start several milliseconds before its first frame.
const messageKeys: ProxyHandler<MessageSet> = {
  get(set, key, receiver) {
    if (!isMessageKey(key)) return Reflect.get(set, key, receiver) as unknown;
    const english = englishTextOf(key);
    return typeof english === "string" ? set[SOURCE].lookupText(english, key, []) : operationOf(set, key);
  },
  has: (set, key) => isMessageKey(key) || Reflect.has(set, key),
};

export function createMessageSet(source: MessageSource): AppMessages {
  return new Proxy(new MessageSet(source), messageKeys) as unknown as AppMessages;
}

/** The current locale of the message set's engine; the default locale for a plain table of texts. */
export function localeOfMessages(messages: AppMessages): string {
  return messages instanceof MessageSet ? messages[SOURCE].currentLocale() : DEFAULT_LOCALE_NAME;
}
