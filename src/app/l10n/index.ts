// The translations: message sets for screens (useAppMessages) and for code outside them
// (appMessagesOf, currentAppMessages), and the current locale of texts, dates and numbers.
export { currentAppMessages, currentMessagesOrEnglish, type AppMessages } from "./app_messages";
export { currentLocale } from "./current_locale";
export { deviceLocales } from "./device_locales";
export type { MessageKey } from "./english_messages";
export type { AppLocale } from "./locale_names";
export { lookupText, messageTableForLocale } from "./message_lookup";
export { appMessagesOf, enUsOnlyLocales, supportedLocales, TranslationsDelegate } from "./translations_delegate";
export { TranslationsScope, useAppMessages, useMaybeAppMessages } from "./translations_scope";
