// The countries of the browse pages and the job-search country picker: the site's job locations first, in
// the fixture's order, then every other country of the reference list by name. Job counts are counted from
// the demo vacancies, so a country without any says 0 and its search is a true "no jobs".

import type { DemoState, Language } from '../demo/demo_state.ts';
import type { JsonValue } from '../http/types.ts';
import { siteList } from '../../../scripts/reference_lists/reference_lists.ts';
import { jobs } from './jobs_data.ts';
import { inLanguage } from './localized.ts';
import { isObject } from './validation.ts';

function withCounts(rows: JsonValue, counts: Map<string, number>): JsonValue[] {
  return (Array.isArray(rows) ? rows : [])
    .filter(isObject)
    .map((row) => ({ ...row, jobsCount: String(counts.get(String(row.iso)) ?? 0) }));
}

function slug(name: string): string {
  return name
    .toLowerCase()
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function browseCountries(demo: DemoState, lang: Language): JsonValue {
  const counts = new Map<string, number>();
  for (const job of jobs(demo)) counts.set(job.country, (counts.get(job.country) ?? 0) + 1);
  const fixture = inLanguage(demo.fixture('browse_countries'), lang);
  const lists = isObject(fixture) ? fixture : {};
  const located = withCounts(lists.countriesListLocations ?? [], counts);
  const listed = new Set(located.map((row) => (isObject(row) ? String(row.iso) : '')));
  const english = siteList('countries', 'en') ?? {};
  const others = Object.entries(siteList('countries', lang) ?? {})
    .filter(([iso]) => !listed.has(iso))
    .map(([iso, name]): JsonValue => ({
      countryName: String(name),
      jobsCount: String(counts.get(iso) ?? 0),
      url: `/en/jobs-in-${slug(String(english[iso] ?? iso))}/`,
      iso,
    }));
  return {
    internationalCountriesList: withCounts(lists.internationalCountriesList ?? [], counts),
    countriesListLocations: [...located, ...others],
  };
}
