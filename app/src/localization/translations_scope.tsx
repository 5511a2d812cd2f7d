// Gives the screens below it the texts of the app's locale. The locale comes from the
// app-language component; a change loads the new texts and swaps them in when they are ready.

import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { CupertinoLocalizationsDelegate, type _DefaultCupertinoLocalizations } from './cupertino_localizations.ts';
import { Translations, TranslationsDelegate, localeNameOf, type AppLocale } from './translations.ts';

export interface Localizations {
  /** The locale name the texts were loaded for ("ar", "en"). */
  locale: string;
  translations: Translations;
  cupertino: _DefaultCupertinoLocalizations;
}

const LocalizationsContext = createContext<Localizations | null>(null);

const translationsDelegate = new TranslationsDelegate();
const cupertinoDelegate = new CupertinoLocalizationsDelegate();

/** Renders its children once the texts of `locale` are loaded; keeps the old texts during a switch. */
export function TranslationsScope({ locale, children }: { locale: string | AppLocale; children: ReactNode }) {
  const name = localeNameOf(locale);
  const [loaded, setLoaded] = useState<Localizations | null>(null);

  useEffect(() => {
    let current = true;
    void translationsDelegate.load(name).then((translations) => {
      if (current) setLoaded({ locale: name, translations, cupertino: cupertinoDelegate.loadNow(name) });
    });
    return () => {
      current = false;
    };
  }, [name]);

  if (loaded === null) return null;
  return <LocalizationsContext.Provider value={loaded}>{children}</LocalizationsContext.Provider>;
}

function useLocalizations(): Localizations {
  const value = useContext(LocalizationsContext);
  if (value === null) throw new Error('no TranslationsScope above this view');
  return value;
}

/** `Translations.of`: the texts of the enclosing scope. */
export function useTranslations(): Translations {
  return useLocalizations().translations;
}

/** The texts of the enclosing scope, or null outside any (a bare navigator). */
export function useOptionalTranslations(): Translations | null {
  return useContext(LocalizationsContext)?.translations ?? null;
}

/** The labels of our own iOS-style controls. */
export function useCupertinoLocalizations(): _DefaultCupertinoLocalizations {
  return useLocalizations().cupertino;
}

/** The locale name the enclosing texts were loaded for. */
export function useTextsLocale(): string {
  return useLocalizations().locale;
}
