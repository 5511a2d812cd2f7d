// The English texts are data, not code: `english_texts.json` holds the English table's fixed texts
// ("messages", by key) and where each plain-text getter of `Translations` looks its text up ("getters").
// The built app fetches it as an asset beside its script (index.html preloads it), so the start-up script
// carries none of it and the browser parses it as JSON; tests read the file as a module.
//
// Getters: a getter whose key is an identifier carries the key's name ("LogIn", "txtRecentDone"); one whose
// key is an English text is that text in camel case, from its first ten words ("Residence location" →
// residenceLocation), with a number added where two would meet. What shows when the current table lacks
// the key is its default: 0, the name is the key and its own default; a text, that is the key and its own
// default; 1, the name is the key and the English table's text the default; [key], the English table's
// text for that key is the default; [key, text], `text` is. An English text is held only once.
import type englishTextsFile from './english_texts.json';

export type EnglishTexts = typeof englishTextsFile;
export type GetterEntry = 0 | 1 | string | readonly [key: string, defaultText?: string];

let texts: EnglishTexts | null = null;
let loading: Promise<EnglishTexts> | null = null;

async function fromAsset(): Promise<EnglishTexts> {
  const url = new URL('./english_texts.json', import.meta.url);
  let failure: unknown = null;
  // The file comes from where the script came from; a dropped connection gets two more tries.
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return (await reply.json()) as EnglishTexts;
      failure = new Error(`english texts: HTTP ${reply.status}`);
    } catch (e) {
      failure = e;
    }
  }
  throw failure;
}

const fromModule = async (): Promise<EnglishTexts> => (await import('./english_texts.json')).default;

/** Fetches the English texts once; every text lookup waits for this (through `Translations.load`). */
export function loadEnglishTexts(): Promise<EnglishTexts> {
  if (texts !== null) return Promise.resolve(texts);
  // Tests run without the build's define.
  const asAsset = typeof __VEXA_TEXTS_ASSET__ !== 'undefined' && __VEXA_TEXTS_ASSET__;
  loading ??= (asAsset ? fromAsset() : fromModule()).then(
    (loaded) => (texts = loaded),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The loaded English texts; only called after `loadEnglishTexts` has completed. */
export function englishTexts(): EnglishTexts {
  if (texts === null) throw new Error('the English texts are not loaded yet');
  return texts;
}
