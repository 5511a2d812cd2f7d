/*
 * Checks the country lists of the browse endpoint over HTTP against two independent sources: the
 * app's own countries.json and the counts the job search returns. One stub site is started for the
 * whole file and closed at the end; the tests share it and send nothing but GET requests, so none
 * depends on another having run. The two helpers also assert status 200, so a failing endpoint
 * shows up there before any list is compared.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStubForTest, type StubForTest } from '../testing.ts';

type Country = { countryName: string; jobsCount: string; url: string; iso: string };
type Lists = { internationalCountriesList: Country[]; countriesListLocations: Country[] };

const reference = JSON.parse(
  readFileSync(new URL('../../../app/public/resources/countries.json', import.meta.url), 'utf8'),
) as { code: string; nameEnglish: string; nameArabic: string }[];

let stub: StubForTest;
beforeAll(async () => {
  stub = await startStubForTest();
});
afterAll(() => stub.close());

async function browse(lang: 'en' | 'ar'): Promise<Lists> {
  const res = await fetch(`${stub.urls.main}/v6/browseJobs`, { headers: { 'accept-language': lang } });
  expect(res.status).toBe(200);
  return (await res.json()) as Lists;
}

async function search(iso: string): Promise<number> {
  const res = await fetch(`${stub.urls.main}/v7/jobsSearch?filters[jb_location_country_iso][]=${iso}&page=1`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { count: number }).count;
}

describe('the browse countries', () => {
  it.each(['en', 'ar'] as const)(
    'in %s: the job locations first, then every other reference country once, by name',
    async (lang) => {
      const { countriesListLocations: rows } = await browse(lang);
      expect(rows.slice(0, 9).map((r) => r.iso)).toEqual(['ae', 'sa', 'qa', 'kw', 'eg', 'jo', 'om', 'bh', 'lb']);
      // A set hides duplicates, so the length check below is needed too: together they rule out a
      // country listed twice.
      expect(new Set(rows.map((r) => r.iso))).toEqual(new Set(reference.map((c) => c.code.toLowerCase())));
      expect(rows).toHaveLength(reference.length);
      const rest = rows.slice(9).map((r) => r.countryName);
      // Sorting a copy matters: sort works in place, and sorting `rest` itself would compare the
      // array with itself and pass.
      expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, lang)));
      const us = rows.find((r) => r.iso === 'us');
      expect(us?.countryName).toBe(lang === 'en' ? 'United States' : 'الولايات المتحدة');
      if (lang === 'ar') expect(rows.every((r) => /[\u0600-\u06FF]/.test(r.countryName))).toBe(true);
    },
  );

  it('each count is what a search of that country finds, 0 for a country without demo jobs', async () => {
    const { countriesListLocations: rows, internationalCountriesList: intl } = await browse('en');
    for (const iso of ['ae', 'kw', 'eg', 'us', 'fr']) {
      expect(rows.find((r) => r.iso === iso)?.jobsCount).toBe(String(await search(iso)));
    }
    // Fixed figures keep the loop above honest, since two sides that both wrongly said 0 would
    // still agree.
    expect(rows.find((r) => r.iso === 'kw')?.jobsCount).toBe('45');
    expect(rows.find((r) => r.iso === 'us')?.jobsCount).toBe('0');
    expect(intl.find((r) => r.iso === 'eg')?.jobsCount).toBe(String(await search('eg')));
  });

  it('a country without demo jobs browses to no roles, not a failure', async () => {
    const res = await fetch(`${stub.urls.main}/v6/browseJobs/us/jobsByRole/`);
    expect([res.status, await res.json()]).toEqual([200, []]);
  });
});
