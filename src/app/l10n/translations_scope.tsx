import { useAtomValue } from "jotai";
import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import type { AppMessages } from "./app_messages";
import { deviceLocales, onDeviceLocalesChange } from "./device_locales";
import { localeNameOf, localeTagOf, type AppLocale } from "./locale_names";
import { localizationProvider, type Localization } from "./localization";
import { resolveAppLocale, TranslationsDelegate } from "./translations_delegate";

// The localisation scope of an app: it resolves the device's locale against the app's locales, loads
// it before the first frame, loads again when the device's choice changes, and hands the message set
// to every screen inside it.

const AppMessagesContext = createContext<AppMessages | undefined>(undefined);

interface LoadedLocale {
  readonly name: string;
  readonly messages: AppMessages;
}

function loadLocale(localization: Localization, locale: AppLocale): LoadedLocale {
  return { name: localeNameOf(locale), messages: TranslationsDelegate.load(localization, locale) };
}

/** The scope loads into the localisation of the engine's store. */
export function TranslationsScope({ locales, children }: { locales: readonly AppLocale[]; children: ReactNode }) {
  const localization = useAtomValue(localizationProvider);
  const [loaded, setLoaded] = useState(() => loadLocale(localization, resolveAppLocale(deviceLocales(), locales)));

  useEffect(
    () =>
      onDeviceLocalesChange(() => {
        const locale = resolveAppLocale(deviceLocales(), locales);
        if (localeNameOf(locale) !== loaded.name) setLoaded(loadLocale(localization, locale));
      }),
    [localization, locales, loaded.name],
  );

  // Assistive technology reads the texts in the language they are shown in.
  useLayoutEffect(() => {
    document.documentElement.lang = localeTagOf(loaded.name);
  }, [loaded.name]);

  return <AppMessagesContext.Provider value={loaded.messages}>{children}</AppMessagesContext.Provider>;
}

/** The message set of the enclosing scope; a component outside every scope is a programming error. */
export function useAppMessages(): AppMessages {
  const messages = useContext(AppMessagesContext);
  if (!messages) throw new Error("useAppMessages() needs a TranslationsScope above the component.");
  return messages;
}

/** The message set of the enclosing scope, or none outside every scope. */
export function useMaybeAppMessages(): AppMessages | undefined {
  return useContext(AppMessagesContext);
}
