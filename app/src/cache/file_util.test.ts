/*
 * Checks FileUtil against the country files shipped in the public folder, then against small
 * made-up assets for the edge cases, and last the sharing of reads in loadAsset. Each test chooses
 * its source through setAssetLoader, which also empties the store of texts already read, so
 * nothing carries over from one loader to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { FileUtil } from './file_util.ts';

/**
 * The trailing slash is needed, since asset paths such as resources/countries.csv are appended
 * directly.
 */
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
const fromPublic = async (path: string) => readFileSync(publicDir + path, 'utf8');

/**
 * Can be called several times in one test: each call drops the kept texts, so the same path then
 * gives the new content.
 */
function withAssets(assets: Record<string, string>): void {
  FileUtil.setAssetLoader(async (path) => {
    if (!(path in assets)) throw new Error(`no asset ${path}`);
    return assets[path];
  });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => FileUtil.setAssetLoader(null));

describe('the shipped countries lists', () => {
  beforeEach(() => FileUtil.setAssetLoader(fromPublic));

  it('every country of the JSON list has its names, a calling code without "+", and a flag image that exists', async () => {
    const list = await FileUtil.jsonToCountryDetailsList();
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(list.length).toBeGreaterThan(240);
    for (const c of list) {
      // The chain yields the first empty value it meets, so one missing field out of the four
      // fails the check.
      expect(c.nameEnglish && c.nameNative && c.nameArabic && c.code).toBeTruthy();
      expect(c.callingCode).toMatch(/^\d+$/);
      expect(existsSync(publicDir + (c.flag as string))).toBe(true);
    }
    const ae = list.find((c) => c.code?.toLowerCase() === 'ae');
    expect([ae?.nameEnglish, ae?.nameArabic, ae?.callingCode]).toEqual([
      'United Arab Emirates',
      'الإمارات العربية المتحدة',
      '971',
    ]);
  });

  it('the CSV list holds the same countries and names as the JSON list', async () => {
    const json = await FileUtil.jsonToCountryDetailsList();
    const csv = (await fromPublic('resources/countries.csv')).split('\n').filter((l) => l !== '');
    // Also fixes the file order, lower-case codes and exactly three fields a line: a comma inside
    // a name would split into a fourth field and fail here.
    expect(csv.map((l) => l.split(','))).toEqual(json.map((c) => [c.code?.toLowerCase(), c.nameEnglish, c.nameArabic]));
  });

  it('csvToCachedCountryModel finds a code in either case and stores it in lower case', async () => {
    for (const iso of ['AE', 'ae']) {
      expect((await FileUtil.csvToCachedCountryModel(iso)).toRawJson()).toBe(
        '{"name":"United Arab Emirates","nameAr":"الإمارات العربية المتحدة","iso":"ae"}',
      );
    }
  });
});

describe('FileUtil readers', () => {
  it('a code in no line gives a model with no fields set', async () => {
    withAssets({ 'resources/countries.csv': 'iso,name,nameAr\nae,UAE,الإمارات\n' });
    const m = await FileUtil.csvToCachedCountryModel('zz');
    expect([m.iso, m.name, m.nameAr]).toEqual([null, null, null]);
  });

  // The two-field line sets iso and name, then the search goes on to the full line, which supplies
  // all three. Splitting on the line feed alone leaves the carriage return in nameAr.
  it('a carriage return stays at the end of the third field; a short matching line is skipped', async () => {
    withAssets({ 'resources/countries.csv': 'qa,Qatar\nqa,Qatar,قطر\r\n' });
    const m = await FileUtil.csvToCachedCountryModel('QA');
    expect([m.iso, m.name, m.nameAr]).toEqual(['qa', 'Qatar', 'قطر\r']);
  });

  // Three sources of failure: valid JSON that is not an array, text that does not parse, and a
  // loader that rejects.
  it('a missing asset or malformed JSON is an error for the caller', async () => {
    withAssets({ 'resources/countries.json': '{"not":"a list"}' });
    await expect(FileUtil.jsonToCountryDetailsList()).rejects.toThrow(TypeError);
    withAssets({ 'resources/countries.json': '[{' });
    await expect(FileUtil.jsonToCountryDetailsList()).rejects.toThrow(SyntaxError);
    withAssets({});
    await expect(FileUtil.csvToCachedCountryModel('ae')).rejects.toThrow(/no asset/);
  });
});

describe('FileUtil.loadAsset', () => {
  it('reads each file once, shared by callers that ask while it is read; a failed read is tried again', async () => {
    const reads: string[] = [];
    let failNext = true;
    FileUtil.setAssetLoader(async (path) => {
      reads.push(path);
      if (path === 'b' && failNext) {
        failNext = false;
        throw new Error('dropped');
      }
      return `text of ${path}`;
    });
    // The second call comes while the first read is pending and gets the same promise.
    const [a1, a2] = await Promise.all([FileUtil.loadAsset('a'), FileUtil.loadAsset('a')]);
    expect([a1, a2, await FileUtil.loadAsset('a')]).toEqual(['text of a', 'text of a', 'text of a']);
    // The failed read is removed before this rejection reaches the test, so the next call starts a
    // new one.
    await expect(FileUtil.loadAsset('b')).rejects.toThrow('dropped');
    expect(await FileUtil.loadAsset('b')).toBe('text of b');
    expect(await FileUtil.loadAsset('b')).toBe('text of b');
    // Three calls for a cost one read; three for b cost two, the dropped one and the one that was
    // kept.
    expect(reads).toEqual(['a', 'b', 'b']);
    // Another loader reads afresh.
    withAssets({ a: 'other' });
    expect(await FileUtil.loadAsset('a')).toBe('other');
  });
});
