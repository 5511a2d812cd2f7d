// The English texts are data, not code: `english_texts.json` holds the English table's fixed texts
// ("messages", by key) and where each plain-text getter of `Translations` looks its text up ("getters").
// The built app carries the texts its start-up script names inside index.html (the first cut, see
// scripts/first_texts_plugin.ts) and fetches the whole file as an asset beside its script after the first
// paint; what is loaded later (a page, a dialog) waits for the whole file first. Tests read the file as a
// module.
//
// Getters: a getter whose key is an identifier carries the key's name ("LogIn", "txtRecentDone"); one whose
// key is an English text is that text in camel case, from its first ten words ("Residence location" →
// residenceLocation), with a number added where two would meet. What shows when the current table lacks
// the key is its default: 0, the name is the key and its own default; a text, that is the key and its own
// default; 1, the name is the key and the English table's text the default; [key], the English table's
// text for that key is the default; [key, text], `text` is. An English text is held only once.
import type englishTextsFile from './english_texts.json';
import { FIRST_TEXTS_ELEMENT_ID } from './first_texts_id.ts';

export type EnglishTexts = typeof englishTextsFile;
export type GetterEntry = 0 | 1 | string | readonly [key: string, defaultText?: string];

/** What is loaded so far; the whole file, once it arrives, is merged into these same objects. */
let texts: EnglishTexts | null = null;
let complete = false;
let loadingAll: Promise<EnglishTexts> | null = null;
/** Names asked of the accessor that the loaded texts lacked while the whole file was still coming. */
const askedEarly = new Set<string>();
const completeListeners: Array<(all: EnglishTexts) => void> = [];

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

/** The first cut the page carries, or null (a page without one, a test). */
function firstCutInPage(): EnglishTexts | null {
  if (typeof document === 'undefined') return null;
  const json = document.getElementById(FIRST_TEXTS_ELEMENT_ID)?.textContent;
  if (json === null || json === undefined) return null;
  try {
    return JSON.parse(json) as EnglishTexts;
  } catch {
    return null;
  }
}

/**
 * The texts a start-up needs: the page's first cut when it has one, else the whole file. Every text lookup
 * waits for this (through `Translations.load`).
 */
export function loadEnglishTexts(): Promise<EnglishTexts> {
  if (texts !== null) return Promise.resolve(texts);
  texts = firstCutInPage();
  return texts !== null ? Promise.resolve(texts) : loadAllEnglishTexts();
}

/** Fetches the whole file once and merges it into what is loaded; a failed fetch is tried again when asked. */
export function loadAllEnglishTexts(): Promise<EnglishTexts> {
  if (complete && texts !== null) return Promise.resolve(texts);
  // Tests run without the build's define.
  const asAsset = typeof __VEXA_TEXTS_ASSET__ !== 'undefined' && __VEXA_TEXTS_ASSET__;
  loadingAll ??= (asAsset ? fromAsset() : fromModule()).then(
    (all) => {
      if (texts === null) texts = all;
      else {
        Object.assign(texts.messages, all.messages);
        Object.assign(texts.getters, all.getters);
      }
      complete = true;
      for (const listener of completeListeners) listener(texts);
      return texts;
    },
    (e: unknown) => {
      loadingAll = null;
      throw e;
    },
  );
  return loadingAll;
}

/** Calls `listener` with the merged texts once the whole file has arrived. */
export function onEnglishTextsComplete(listener: (all: EnglishTexts) => void): void {
  completeListeners.push(listener);
}

/** True once the whole file is loaded (not only the first cut). */
export function englishTextsComplete(): boolean {
  return complete;
}

/** The loaded English texts; only called after `loadEnglishTexts` has completed. */
export function englishTexts(): EnglishTexts {
  if (texts === null) throw new Error('the English texts are not loaded yet');
  return texts;
}

/**
 * Notes a name the accessor was asked for that the loaded texts lack while the whole file is still coming
 * (a text of a page or dialog that did not wait for it, or a name the platform probes, such as `then`).
 */
export function noteAskedEarly(name: string): void {
  if (!complete) askedEarly.add(name);
}

/** The names noted by `noteAskedEarly`: tests keep those that are getters of the whole file. */
export function textsAskedEarly(): string[] {
  return [...askedEarly];
}

/** Code loaded after start-up that draws texts: its module and the whole texts file, both arrived. */
export async function withAllEnglishTexts<T>(load: () => Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([load(), loadAllEnglishTexts()]);
  return loaded;
}
