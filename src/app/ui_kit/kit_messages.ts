import { useAtomValue } from "jotai";
import { localizationProvider, useMaybeAppMessages, type AppMessages } from "#app/l10n/index.ts";

/**
 * The message set for the UI kit's views. Dialogs, sheets and toasts are drawn by the root's layers,
 * outside the app's translation scope, so they fall back to the engine's current message set (which
 * looks every key up in the current locale just the same, and answers English before any is loaded).
 */
export function useKitMessages(): AppMessages {
  const localization = useAtomValue(localizationProvider);
  return useMaybeAppMessages() ?? localization.currentMessagesOrEnglish();
}
