import { deviceLocales } from "#app/l10n/device_locales.ts";
import type { AppMessages } from "#app/l10n/app_messages.ts";
import type { Localization } from "#app/l10n/localization.ts";
import { TranslationsDelegate } from "#app/l10n/translations_delegate.ts";
import type { PushMessage } from "./push_message";

// The text of a push notification in the worker's language.

type PushTextKey =
  | "createShareFile"
  | "createShareFolder"
  | "createShareFileInFolder"
  | "createShareFolderInFolder"
  | "removeShareFile"
  | "removeShareFolder"
  | "removeShareFileInFolder"
  | "removeShareFolderInFolder";

/** The notification texts by event kind, with the values of their "%@" places in order. */
const PLACES: Readonly<Record<PushTextKey, (push: PushMessage) => readonly string[]>> = {
  createShareFile: (push) => [push.sender],
  createShareFolder: (push) => [push.sender],
  createShareFileInFolder: (push) => [push.sender, push.folderName],
  createShareFolderInFolder: (push) => [push.sender, push.folderName],
  removeShareFile: (push) => [push.sender],
  removeShareFolder: (push) => [push.sender],
  removeShareFileInFolder: (push) => [push.sender],
  removeShareFolderInFolder: (push) => [push.sender],
};

function isPushTextKey(key: string): key is PushTextKey {
  return Object.hasOwn(PLACES, key);
}

/**
 * Fills the "%@" places of the text in one pass, the first with the first value and so on: a value
 * that itself holds "%@" (a sender who typed it into their name) stays as it is. Places beyond the
 * values stay too.
 */
export function fillPlaceholders(text: string, values: readonly string[]): string {
  const pieces = text.split("%@");
  return pieces.reduce((filled, piece, index) => filled + (index === 0 ? "" : (values[index - 1] ?? "%@")) + piece);
}

/** The notification text; the empty text for an event kind without one. */
export function pushMessageText(messages: AppMessages, push: PushMessage): string {
  const key = push.localizationKey;
  return isPushTextKey(key) ? fillPlaceholders(messages[key], PLACES[key](push)) : "";
}

/**
 * The worker's message set. A worker that has none yet (a fresh background worker) loads the
 * device's locale: Korean texts for Korean, English ones for English and every other language. In
 * the main page the app's own locale is current already.
 */
export async function ensureTranslationsReady(localization: Localization): Promise<AppMessages> {
  const current = localization.currentAppMessages();
  if (current) return current;
  const locale = deviceLocales()[0] ?? { languageCode: "en", countryCode: "US" };
  // Only the first load's tables are at hand: another locale's is fetched first.
  await TranslationsDelegate.prepare(localization, locale);
  return TranslationsDelegate.load(localization, locale);
}
