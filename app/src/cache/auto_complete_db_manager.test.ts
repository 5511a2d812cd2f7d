/*
 * Runs title searches against a database built by the real build script and held by an in-memory
 * SQL factory. The first part covers opening: one copy of the asset, one shared connection, and a
 * retry after a failed load. The rest covers what a search returns and how typed text becomes a
 * full-text query. The manager keeps its opening in static state, so each test resets it after
 * installing a fresh factory.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySqlFactory } from '@vexa/platform/sqlite/memory_sql_factory.ts';
import { setSqlDatabaseFactory } from '@vexa/platform/sqlite/sql_database_factory.ts';
import { buildAutoCompleteDb } from '../../../scripts/build_auto_complete_db.ts';
import { AutoCompleteDbManager, toFtsPrefixQuery, type AutoCompleteSuffix } from './auto_complete_db_manager.ts';

let asset: Uint8Array;
let factory: MemorySqlFactory;
let loads: number;

// Built once and shared, since the tests only hand the bytes to the loader.
beforeAll(async () => {
  asset = await buildAutoCompleteDb();
});

beforeEach(() => {
  factory = new MemorySqlFactory();
  setSqlDatabaseFactory(factory);
  AutoCompleteDbManager.resetForTest();
  loads = 0;
  // Counting the loads shows whether an opening used the existing copy or went back to the asset.
  AutoCompleteDbManager.loadAsset = async () => {
    loads++;
    return asset;
  };
});

const search = async (text: string, suffix: AutoCompleteSuffix) =>
  (await new AutoCompleteDbManager().searchDatabase(text, suffix)).map((m) => m.keyword ?? '');

describe('AutoCompleteDbManager', () => {
  it('copies the asset once, opens the copy read-only and shares the opening', async () => {
    // The second call starts while the first is still pending, so both must wait on one opening;
    // two separate ones would load the asset twice.
    const [a, b] = await Promise.all([AutoCompleteDbManager.initDatabase(), AutoCompleteDbManager.initDatabase()]);
    expect(a).toBe(b);
    expect(a.path).toBe('/databases/auto_complete_cache.sqlite');
    expect(a.readOnly).toBe(true);
    expect(loads).toBe(1);
    // A later process finds the copy and does not load the asset again.
    AutoCompleteDbManager.resetForTest();
    await search('nurse', 'En');
    expect(loads).toBe(1);
  });

  it("warming runs each table's look-up once, with the very statement a search then runs", async () => {
    const db = await AutoCompleteDbManager.initDatabase();
    // The spy sits on the shared connection and is set before warming, so calls 0 and 1 are the
    // warm-up and calls 2 and 3 the searches below.
    const texts = vi.spyOn(db, 'queryTexts');
    await AutoCompleteDbManager.warm();
    expect(texts.mock.calls.map(([sql]) => sql.match(/FROM (\w+)/)?.[1])).toEqual([
      'AutoCompleteJobTitlesEn',
      'AutoCompleteJobTitlesAr',
    ]);
    await search('nurse', 'En');
    await search('مهن', 'Ar');
    // Only the statement text is compared, English with English and Arabic with Arabic; the bound
    // values may differ.
    expect(texts.mock.calls[2]![0]).toBe(texts.mock.calls[0]![0]);
    expect(texts.mock.calls[3]![0]).toBe(texts.mock.calls[1]![0]);
  });

  it('a failed asset load fails the search and is retried by the next one', async () => {
    AutoCompleteDbManager.loadAsset = async () => {
      throw new Error('offline');
    };
    await expect(search('nurse', 'En')).rejects.toThrow('offline');
    // No file may remain after the failure, because a later opening would take it for a finished
    // copy and skip the asset.
    expect(await factory.exists('/databases/auto_complete_cache.sqlite')).toBe(false);
    AutoCompleteDbManager.loadAsset = async () => asset;
    expect(await search('nurse', 'En')).toContain('Nurse');
  });

  it('finds titles holding a word with the typed beginning, in both languages', async () => {
    const en = await search('eng', 'En');
    // The length is checked first because every is true for an empty list.
    expect(en.length).toBeGreaterThan(0);
    expect(en.every((t) => /\b(eng)/i.test(t))).toBe(true);
    expect(en).toContain('English Teacher');
    expect(en).toContain('Civil Engineer');
    expect(await search('senior civil eng', 'En')).toEqual(['Senior Civil Engineer']);
    const ar = await search('مهندس مد', 'Ar');
    expect(ar).toContain('مهندس مدني');
    // A plain substring test is used here since \b in JavaScript knows only ASCII word characters
    // and finds no boundaries around Arabic letters.
    expect(ar.every((t) => t.includes('مهندس'))).toBe(true);
    expect(await search('محاس', 'Ar')).toEqual(expect.arrayContaining(['محاسب', 'محاسب أول']));
  });

  it('returns exactly 50 of many matches, and an empty list when nothing matches', async () => {
    expect(await search('senior', 'En')).toHaveLength(50);
    expect(await search('مدير', 'Ar')).toHaveLength(50);
    expect(await search('zzqx', 'En')).toEqual([]);
    expect(await search('   ', 'En')).toEqual([]);
  });

  it('the suffix chooses the table; only "Ar" and "En" name one', async () => {
    expect(await search('nurse', 'Ar')).toEqual([]);
    expect(await search('ممرض', 'Ar')).toContain('ممرض');
    // The cast gets a bad suffix past the compiler, to show that it is also refused at run time
    // before it can become part of a table name.
    await expect(search('nurse', 'En; DROP TABLE x' as AutoCompleteSuffix)).rejects.toThrow(/suffix/);
  });

  // Operators and punctuation lose their query meaning. The input "nurse OR doctor" asks for a
  // title holding all three words, the last as a beginning, and finds none, where a real OR would
  // find many.
  it.each([
    ['"nurse', ['Nurse']],
    ['nurse"', ['Nurse']],
    ['nur*', ['Nurse']],
    ['*', []],
    ['-nurse', ['Nurse']],
    ['-', []],
    ['nurse NEAR', []],
    ['NEAR(nurse assistant)', []],
    ['nurse OR doctor', []],
    ['text:nurse', []],
    ['nursing AND assistant', []],
    ['nursing assistant', ['Nursing Assistant']],
  ])('treats %j as plain text', async (input, expected) => {
    const got = await search(input, 'En');
    // The empty case needs an exact comparison, because arrayContaining of an empty list accepts
    // any array.
    if (expected.length === 0) expect(got).toEqual([]);
    else expect(got).toEqual(expect.arrayContaining(expected));
  });
});

describe('toFtsPrefixQuery', () => {
  // Each word is quoted and only the last gets the star, so earlier words must match whole and the
  // one being typed by its beginning. A quote inside a word is doubled, and words made only of
  // punctuation are dropped; if none is left the result is null.
  it.each([
    ['eng', '"eng"*'],
    ['  senior   eng ', '"senior" "eng"*'],
    ['a"b', '"a""b"*'],
    ['c++ dev', '"c++" "dev"*'],
    ['- * ""', null],
    ['مهندس مد', '"مهندس" "مد"*'],
  ])('%j gives %j', (input, expected) => {
    expect(toFtsPrefixQuery(input)).toBe(expected);
  });
});
