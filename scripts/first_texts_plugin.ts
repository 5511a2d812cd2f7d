// Vite plugin: index.html carries the English texts its start-up script names (the first cut), so the first
// screen draws without fetching the whole texts file; that file stays an asset, fetched after the first
// paint (app/src/localization/english_texts.ts). A text is named where the script holds its getter's name
// or its key (as a name, or quoted); with a getter come the texts it falls back to.
import type { Plugin, Rolldown } from 'vite';
import type { EnglishTexts, GetterEntry } from '../app/src/localization/english_texts.ts';
import { FIRST_TEXTS_ELEMENT_ID } from '../app/src/localization/first_texts_id.ts';
import { startUpChunks } from './first_frame_plugin.ts';

const identifier = /[A-Za-z_$][\w$]*/g;
const isIdentifier = (key: string) => /^[A-Za-z_$][\w$]*$/.test(key);

/** The key whose English text a getter entry reads (see english_texts.ts), or null for a text of its own. */
function keyOf(name: string, entry: GetterEntry): string | null {
  if (entry === 0 || entry === 1) return name;
  return typeof entry === 'string' ? entry : entry[0];
}

/** The texts of `texts` that `code` names: getters by name, fixed texts by key or through a named getter. */
export function firstCut(texts: EnglishTexts, code: string): EnglishTexts {
  const names = new Set(code.match(identifier));
  const messages = texts.messages as Record<string, string>;
  const getters = texts.getters as unknown as Readonly<Record<string, GetterEntry>>;
  const cutMessages: Record<string, string> = {};
  const cutGetters: Record<string, GetterEntry> = {};
  for (const [name, entry] of Object.entries(getters)) {
    if (!names.has(name)) continue;
    cutGetters[name] = entry;
    const key = keyOf(name, entry);
    if (key !== null && Object.hasOwn(messages, key)) cutMessages[key] = messages[key]!;
  }
  const quoted = (key: string) => ['"', "'", '`'].some((q) => code.includes(q + key + q));
  for (const [key, text] of Object.entries(messages))
    if (isIdentifier(key) ? names.has(key) : quoted(key)) cutMessages[key] = text;
  return { messages: cutMessages, getters: cutGetters } as unknown as EnglishTexts;
}

/** JSON that is safe inside a <script> element. */
export const scriptJson = (value: unknown): string =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

const textsAsset = /^assets\/english_texts-[\w-]+\.json$/;

export function firstTextsPlugin(): Plugin {
  return {
    name: 'vexa:first-texts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (bundle === undefined) return [];
        const asset = Object.values(bundle).find(
          (item): item is Rolldown.OutputAsset => item.type === 'asset' && textsAsset.test(item.fileName),
        );
        if (asset === undefined) throw new Error('first texts: the build has no english_texts asset');
        const source = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
        const cut = firstCut(
          JSON.parse(source) as EnglishTexts,
          startUpChunks(bundle)
            .map((c) => c.code)
            .join('\n'),
        );
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: FIRST_TEXTS_ELEMENT_ID },
            children: scriptJson(cut),
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}
