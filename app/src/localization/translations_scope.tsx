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

/** Loads started so far: a load sets the default locale of every lookup, so only the latest one counts. */
let loadsStarted = 0;

function loadLocalizations(name: string): Promise<Localizations> {
  loadsStarted += 1;
  return translationsDelegate
    .load(name)
    .then((translations) => ({ locale: name, translations, cupertino: cupertinoDelegate.loadNow(name) }));
}

/** Texts loaded ahead of the first scope, and their value once there. */
let preloaded: { name: string; loading: Promise<Localizations>; value: Localizations | null; load: number } | null =
  null;

/** The preloaded texts when they are of `name` and no other load has come after them. */
function preloadedFor(name: string): NonNullable<typeof preloaded> | null {
  return preloaded !== null && preloaded.name === name && preloaded.load === loadsStarted ? preloaded : null;
}

/**
 * Start-up: loads the texts of the stored language while start-up still waits on storage, so the first scope
 * draws its children in its first render instead of after a load of its own. Only the first scope of that
 * locale takes them; a failure leaves that scope to load as usual. Resolves once they are in, or failed.
 */
export function preloadTranslations(locale: string | AppLocale): Promise<void> {
  const name = localeNameOf(locale);
  const slot: NonNullable<typeof preloaded> = {
    name,
    loading: loadLocalizations(name),
    value: null,
    load: loadsStarted,
  };
  preloaded = slot;
  return slot.loading.then(
    (value) => {
      slot.value = value;
    },
    () => {
      if (preloaded === slot) preloaded = null;
    },
  );
}

/** Renders its children once the texts of `locale` are loaded; keeps the old texts during a switch. */
export function TranslationsScope({ locale, children }: { locale: string | AppLocale; children: ReactNode }) {
  const name = localeNameOf(locale);
  const [loaded, setLoaded] = useState<Localizations | null>(() => preloadedFor(name)?.value ?? null);

  useEffect(() => {
    const slot = preloadedFor(name);
    // Taken once; texts a later load has overtaken are of no use to anyone.
    if (slot !== null || (preloaded !== null && preloaded.load !== loadsStarted)) preloaded = null;
    if (loaded?.locale === name) return undefined;
    let current = true;
    void (slot?.loading.catch(() => loadLocalizations(name)) ?? loadLocalizations(name)).then((value) => {
      if (current) setLoaded(value);
    });
    return () => {
      current = false;
    };
    // `loaded` is left out on purpose: the texts in view change only when the locale does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
