// The translations: message sets for screens (useAppMessages) and for code outside them
// (appMessagesOf), and each engine's localisation: its current locale of texts, dates and numbers.
export { localeOfMessages, type AppMessages } from "./app_messages";
export { Localization, localizationProvider } from "./localization";
export { messageTextOf } from "./message_text";
export { appMessagesOf, enUsOnlyLocales, prepareDeviceLocale, supportedLocales, TranslationsDelegate } from "./translations_delegate";
export { TranslationsScope, useAppMessages, useMaybeAppMessages } from "./translations_scope";
export { loadLaterEnglishTexts } from "./english_at_hand";
