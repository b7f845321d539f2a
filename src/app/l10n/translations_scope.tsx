import { useAtomValue } from "jotai";
import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import type { AppMessages } from "./app_messages";
import { deviceLocales, onDeviceLocalesChange } from "./device_locales";
import { localeNameOf, localeTagOf, type AppLocale } from "./locale_names";
import { localizationProvider, type Localization } from "./localization";
import { resolveAppLocale, TranslationsDelegate } from "./translations_delegate";

// The localisation scope of an app: it resolves the device's locale against the app's locales, loads
// it before the first frame, loads again when the device's choice changes, and hands the message set
// to every screen inside it. A locale whose table is not at hand yet (the entry fetches the device's
// before the first frame) shows English until the table has arrived, then its own texts.

const AppMessagesContext = createContext<AppMessages | undefined>(undefined);

interface LoadedLocale {
  readonly name: string;
  readonly messages: AppMessages;
  /** False while the locale's own table was still to be fetched when it was loaded. */
  readonly complete: boolean;
}

function loadLocale(localization: Localization, locale: AppLocale): LoadedLocale {
  const complete = TranslationsDelegate.isPrepared(localization, locale);
  return { name: localeNameOf(locale), messages: TranslationsDelegate.load(localization, locale), complete };
}

/** The scope loads into the localisation of the engine's store. */
export function TranslationsScope({ locales, children }: { locales: readonly AppLocale[]; children: ReactNode }) {
  const localization = useAtomValue(localizationProvider);
  const [loaded, setLoaded] = useState(() => loadLocale(localization, resolveAppLocale(deviceLocales(), locales)));

  useEffect(() => {
    let mounted = true;
    const follow = async () => {
      const locale = resolveAppLocale(deviceLocales(), locales);
      await TranslationsDelegate.prepare(localization, locale);
      if (!mounted) return;
      setLoaded((current) => (localeNameOf(locale) !== current.name || !current.complete ? loadLocale(localization, locale) : current));
    };
    if (!TranslationsDelegate.isPrepared(localization, resolveAppLocale(deviceLocales(), locales))) void follow();
    const stopListening = onDeviceLocalesChange(() => void follow());
    return () => {
      mounted = false;
      stopListening();
    };
  }, [localization, locales]);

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
