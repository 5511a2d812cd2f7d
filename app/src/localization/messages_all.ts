// Which locales have a table, and how a locale's table is registered with the process-wide lookup.
// The English table comes first (every other locale falls back to it); the Arabic one arrives with its
// loader, so an English start never fetches it.

import { loadEnglishTexts } from './english_texts.ts';
import { verifiedLocale } from './intl_locale.ts';
import { CompositeMessageLookup, initializeInternalMessageLookup, type MessageLookup } from './message_lookup.ts';
import { messages as messagesEn } from './messages_en.ts';

type Loader = () => Promise<void>;

let deferredLibraries: ReadonlyMap<string, Loader> | null = null;
let messagesAr: (() => MessageLookup) | null = null;

/** Locale name to loader: exactly "ar" and "en", in that order. */
export function _deferredLibraries(): ReadonlyMap<string, Loader> {
  deferredLibraries ??= new Map<string, Loader>([
    [
      'ar',
      async () => {
        messagesAr ??= (await import('./messages_ar.ts')).messages;
      },
    ],
    ['en', () => Promise.resolve()],
  ]);
  return deferredLibraries;
}

/** "ar" gives the Arabic table once its loader has run; every other name, "en" included, the English one. */
export function _findExact(localeName: string): MessageLookup {
  return localeName === 'ar' && messagesAr !== null ? messagesAr() : messagesEn();
}

/** True only when the table for exactly this name carries this name: "ar" and "en". */
export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName).localeName === localeName;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const verified = verifiedLocale(localeName, _messagesExistFor);
  return verified === null ? null : _findExact(verified);
}

/** Registers the table of a locale; false (and nothing registered) when no loader fits the name. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const available = verifiedLocale(localeName, (name) => libraries.has(name));
  // English is every locale's fallback, so its texts load for a locale without a table too.
  const english = loadEnglishTexts();
  if (available === null) {
    await english;
    return false;
  }
  await Promise.all([english, libraries.get(available)?.()]);
  const lookup = initializeInternalMessageLookup(() => new CompositeMessageLookup());
  lookup.addLocale(available, _findGeneratedMessagesFor);
  return true;
}
