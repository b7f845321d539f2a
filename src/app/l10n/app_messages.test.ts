/*
 * Exercises the message set against a fake source, so the results show which lookup a read caused,
 * not any real translation. The fake marks each answer with its locale and records the arguments
 * it was given.
 */
import { describe, expect, it } from "vitest";
import { createMessageSet, localeOfMessages, type MessageSource } from "./app_messages";

/** A source that writes down each lookup and answers it marked with its locale. */
function recordingSource(locale: string) {
  const lookups: unknown[][] = [];
  const source: MessageSource = {
    currentLocale: () => locale,
    lookupText: (english, key, args) => {
      lookups.push([english, key, args]);
      return `${locale}:${english}`;
    },
    selectedCountPlural: (count, name, args, otherText) => {
      lookups.push([count, name, args, otherText]);
      return `${locale}:${count}`;
    },
  };
  return { source, lookups };
}

describe("the message set", () => {
  it("looks each key up in its source when read: texts, messages with arguments and the plural count", () => {
    const { source, lookups } = recordingSource("ko");
    const messages = createMessageSet(source);

    expect(messages.ok).toBe("ko:OK");
    expect(messages.create_folder_msg("Plans")).toBe("ko:The Plans folder has been created.");
    expect(messages.selected_count(3)).toBe("ko:3");
    // The English fallback arrives with its arguments already filled in. A constant key sends an
    // empty list, and the plural sends the count twice, alone and as an argument, with "3 items"
    // as its last resort.
    expect(lookups).toEqual([
      ["OK", "ok", []],
      ["The Plans folder has been created.", "create_folder_msg", ["Plans"]],
      [3, "selected_count", [3], "3 items"],
    ]);
  });

  it("answers one function per message key, knows its keys and nothing else, and tells its locale", () => {
    const messages = createMessageSet(recordingSource("en_US").source);

    // Holds because the set keeps each function after the first read; building one per read would
    // fail this identity check.
    expect(messages.create_folder_msg).toBe(messages.create_folder_msg);
    expect("ok" in messages).toBe(true);
    expect("no_such_key" in messages).toBe(false);
    expect((messages as unknown as Record<string, unknown>).no_such_key).toBeUndefined();
    expect(localeOfMessages(messages)).toBe("en_US");
  });
});
