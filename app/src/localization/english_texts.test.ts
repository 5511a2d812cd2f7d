import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_TEXTS_ELEMENT_ID } from './first_texts_id.ts';

// The built page carries a first cut of the English texts; the whole file is merged in when it arrives.
// Each test starts from fresh modules, with the page's element (or its absence) stubbed.

function pageWith(json: string | null) {
  vi.stubGlobal('document', {
    getElementById: (id: string) => (id === FIRST_TEXTS_ELEMENT_ID && json !== null ? { textContent: json } : null),
  });
}

async function fresh() {
  vi.resetModules();
  const texts = await import('./english_texts.ts');
  const translations = await import('./translations.ts');
  const lookup = await import('./message_lookup.ts');
  return { ...texts, ...translations, ...lookup };
}

// The home's "Sort by:" stays out of this cut; "Sign in" reads the fixed text under its key.
const cut = { messages: { 'Sign in': 'Log in' }, getters: { signIn: 'Sign in' } };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the English texts in two stages', () => {
  it("answers the page's cut at once, and every text once the whole file is in", async () => {
    pageWith(JSON.stringify(cut));
    const m = await fresh();
    await m.loadEnglishTexts();
    const t = await m.Translations.load('en');
    expect(m.englishTextsComplete()).toBe(false);
    expect(t.signIn).toBe('Log in');
    // A text the cut lacks, asked this early, is a load that did not wait: it is noted.
    expect(t.txtSortBy).toBeUndefined();
    expect(m.textsAskedEarly()).toContain('txtSortBy');
    await m.loadAllEnglishTexts();
    expect(m.englishTextsComplete()).toBe(true);
    // Through the same accessor and the same English table, built from the cut before.
    expect(t.txtSortBy).toBe('Sort by:');
    expect(m.lookupMessage('default', 'txtSortBy')).toBe('Sort by:');
    expect(t.signIn).toBe('Log in');
    expect(t.otherLanguage).toBe('العربية');
    const noted = m.textsAskedEarly().length;
    expect((t as unknown as Record<string, unknown>).notAText).toBeUndefined();
    expect(m.textsAskedEarly()).toHaveLength(noted);
  });

  it('in Arabic, a text of the cut falls back to its English text before the whole file is in', async () => {
    pageWith(JSON.stringify({ messages: { txtEmployer: ' employer' }, getters: { txtEmployer: 1 } }));
    const m = await fresh();
    const t = await m.Translations.load('ar');
    expect(m.englishTextsComplete()).toBe(false);
    expect(t.txtEmployer).not.toBe('');
    expect(t.txtEmployer).not.toBe('txtEmployer');
  });

  it.each([
    ['no element', null],
    ['an element that is not JSON', '{"messages":'],
  ])('with %s in the page loads the whole file first', async (_case, json) => {
    pageWith(json);
    const m = await fresh();
    await m.loadEnglishTexts();
    expect(m.englishTextsComplete()).toBe(true);
    expect((await m.Translations.load('en')).txtSortBy).toBe('Sort by:');
  });

  it('lets code loaded later wait for its module and the whole file', async () => {
    pageWith(JSON.stringify(cut));
    const m = await fresh();
    await m.loadEnglishTexts();
    let loaded = false;
    const waited = m.withAllEnglishTexts(async () => {
      loaded = true;
      return 'module';
    });
    expect(loaded).toBe(true);
    expect(m.englishTextsComplete()).toBe(false);
    await expect(waited).resolves.toBe('module');
    expect(m.englishTextsComplete()).toBe(true);
  });
});
