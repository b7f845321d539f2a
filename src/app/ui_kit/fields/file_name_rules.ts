import { buildFilterRegExp, InputPattern, matchesPattern } from "#app/core/helpers/input_patterns.ts";
import type { AppMessages } from "#app/l10n/index.ts";

// The one check of a name typed for a drive item. The rules run in this order and the first broken
// one gives the text shown to the user.

const FILE_NAME_LIMIT = 100;

/**
 * Characters that show nothing and yet change a name: control characters, and the embeddings,
 * overrides and isolates of the text's direction, by which a name that ends in "exe" reads as if it
 * ended in "txt". A new name may not hold them; names already stored keep them and show isolated.
 */
const UNSEEN_CHARACTERS = "[\\u0000-\\u001f\\u007f-\\u009f\\u202a-\\u202e\\u2066-\\u2069]";

const hasEmoji = (text: string) => matchesPattern(InputPattern.emoji, text);
const hasForbiddenCharacter = (text: string) => matchesPattern(InputPattern.specialcharacters, text) || new RegExp(UNSEEN_CHARACTERS).test(text);

/** The message of the first rule the trimmed name breaks, or nothing for a good name. */
export function validateFileName(messages: AppMessages, name: string): string | undefined {
  const trimmed = name.trim();
  if (trimmed === "") return messages.msg_enter_file_name;
  if (trimmed.startsWith(".")) return messages.new_file_error_msg_dot;
  if (hasEmoji(trimmed)) return messages.new_file_error_msg_emoji;
  if (trimmed.length > FILE_NAME_LIMIT) return messages.msg_file_name_limit;
  if (hasForbiddenCharacter(trimmed)) return messages.msg_invalid_file_name;
  return undefined;
}

export interface LiveNameCheck {
  readonly errorText: string | undefined;
  readonly okEnabled: boolean;
}

/**
 * The check of the name-entry dialogs on every change of the text as typed: forbidden characters come
 * before the length here, and a limit of 0 turns the length rule off.
 */
export function liveNameCheck(messages: AppMessages, text: string, maxLength: number): LiveNameCheck {
  const refused = (errorText: string): LiveNameCheck => ({ errorText, okEnabled: false });
  if (text === "") return { errorText: undefined, okEnabled: false };
  if (text.startsWith(".")) return refused(messages.new_file_error_msg_dot);
  if (hasEmoji(text)) return refused(messages.new_file_error_msg_emoji);
  if (hasForbiddenCharacter(text)) return refused(messages.new_file_error_msg_character);
  if (maxLength !== 0 && text.length > maxLength) return refused(messages.new_file_error_msg_exceed(maxLength));
  return { errorText: undefined, okEnabled: true };
}

/** The typed text cut to `limit` user-perceived characters, so that one character beyond the limit shows its message. */
export function limitNameInput(text: string, limit: number): string {
  const graphemes = [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)];
  if (graphemes.length <= limit) return text;
  return graphemes
    .slice(0, limit)
    .map((part) => part.segment)
    .join("");
}

/** Outside text with what a name may not hold taken out: unseen characters and emoji dropped, forbidden characters and path separators as "_". */
function cleanedNameText(text: string): string {
  return text
    .replace(new RegExp(UNSEEN_CHARACTERS, "g"), "")
    .replace(buildFilterRegExp(InputPattern.emoji, { global: true }), "")
    .replace(buildFilterRegExp(InputPattern.specialcharacters, { global: true }), "_")
    .trim()
    .replace(/^\.+/, "")
    .trim();
}

/** The leading graphemes of the text that fit in `limit` code units. */
function fittingPrefix(text: string, limit: number): string {
  let prefix = "";
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)) {
    if (prefix.length + segment.length > limit) break;
    prefix += segment;
  }
  return prefix.trimEnd();
}

/**
 * A file name made from text the user did not type (a template's name), that passes the name rules:
 * the stem cleaned (or `fallbackStem` when nothing is left) and cut so that the name with its
 * extension keeps the length limit; the extension keeps only letters and digits.
 */
export function fileNameFromOutsideText(stem: string, extension: string, fallbackStem: string): string {
  const cleanExtension = extension.replace(/[^\p{L}\p{N}]/gu, "");
  const suffix = cleanExtension === "" ? "" : "." + cleanExtension;
  const cleanStem = cleanedNameText(stem) || cleanedNameText(fallbackStem);
  return fittingPrefix(cleanStem, FILE_NAME_LIMIT - suffix.length) + suffix;
}
