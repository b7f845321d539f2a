import { useAtomValue } from "jotai";
import { appMessagesOf, localizationProvider, useMaybeAppMessages, type AppMessages } from "#app/l10n/index.ts";

/**
 * The message set for the UI kit's views. Dialogs and sheets are drawn by the root's dialog layer,
 * outside the app's translation scope, so they fall back to the engine's current message set (which
 * looks every key up in the current locale just the same).
 */
export function useKitMessages(): AppMessages {
  const localization = useAtomValue(localizationProvider);
  return useMaybeAppMessages() ?? appMessagesOf(localization);
}
