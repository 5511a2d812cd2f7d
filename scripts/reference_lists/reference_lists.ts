// The reference lists behind the pickers, from the data beside this file and the shared countries
// fixture: what the site sends under a list's name, and the bundle shipped with the app (the lists
// under their storage keys). The app build emits the bundle as "resources/vexa_bundle.json"; the
// stand-in site answers "/v6/itemsList/" from the same data.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const BUNDLE_ASSET_PATH = 'resources/vexa_bundle.json';

export type Lang = 'en' | 'ar';
export type ListData = Record<string, string | LocationEntry>;
export type LocationEntry = {
  name: string;
  sub?: Record<string, { name: string }>;
};

type Row = [id: string, en: string, ar: string];
type VisaGroup = 'default' | 'sa' | 'gcc' | 'gcc_other';

interface ListsFile {
  visa_status: Record<VisaGroup, Row[]>;
  [name: string]: Row[] | Record<VisaGroup, Row[]> | string;
}

type Place = [number: number, en: string, ar: string];

interface LocationsFile {
  countries: { iso: string; cities: Place[]; areas?: Record<string, Place[]> }[];
}

interface CountryRecord {
  nameEnglish: string;
  nameArabic: string;
  code: string;
}

// Joined as a path, not resolved as a URL: a DOM test realm's URL class resolves against its page, not this file.
const here = (name: string) => join(dirname(fileURLToPath(import.meta.url)), name);
const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;

const lists = readJson<ListsFile>(here('./lists.json'));
const locations = readJson<LocationsFile>(here('./locations.json'));
const countries = readJson<CountryRecord[]>(here('../../app/public/resources/countries.json'));

/** Cities of these countries ship with the app; the site supplies the others once. */
const bundledCities = ['ae', 'sa'];
/** Lists only the site supplies. */
const siteOnly = new Set(['locations']);

function fromRows(rows: Row[], lang: Lang): ListData {
  return Object.fromEntries(rows.map(([id, en, ar]) => [id, lang === 'ar' ? ar : en]));
}

function countryList(lang: Lang): ListData {
  const named = countries.map((c) => [c.code.toLowerCase(), lang === 'ar' ? c.nameArabic : c.nameEnglish] as const);
  return Object.fromEntries([...named].sort((a, b) => a[1].localeCompare(b[1], lang)));
}

function citiesOf(iso: string, lang: Lang): ListData | null {
  const country = locations.countries.find((c) => c.iso === iso);
  if (!country) return null;
  return Object.fromEntries(country.cities.map(([n, en, ar]) => [`${iso},${n},0`, lang === 'ar' ? ar : en]));
}

function locationTree(lang: Lang): ListData {
  const names = countryList(lang);
  return Object.fromEntries(
    locations.countries.map((c) => {
      const sub = Object.fromEntries(
        Object.entries(citiesOf(c.iso, lang) ?? {}).map(([id, name]) => [id, { name: String(name) }]),
      );
      return [`${c.iso},0,0`, { name: String(names[c.iso] ?? c.iso), sub }];
    }),
  );
}

/** The areas of a city key ("ae,4,0"): key "ae,4,12" and name, in the file's order. */
export function areasOf(cityKey: string, lang: Lang): Array<[key: string, name: string]> {
  const [iso, region] = cityKey.split(',');
  const places = locations.countries.find((c) => c.iso === iso)?.areas?.[region] ?? [];
  return places.map(([n, en, ar]) => [`${iso},${region},${n}`, lang === 'ar' ? ar : en]);
}

/** A city named by its English name in any case ("dubai"), in `lang`; the text itself when unknown. */
export function cityName(iso: string, name: string, lang: Lang): string {
  // A CV names its city by id ("ae,4,0"), older demo data by its English name.
  const byId = /^[a-z]{2},(\d+),0$/.exec(name);
  const city = locations.countries
    .find((c) => c.iso === iso)
    ?.cities.find(([n, en]) => (byId !== null ? n === Number(byId[1]) : en.toLowerCase() === name.toLowerCase()));
  return city === undefined ? name : lang === 'ar' ? city[2] : city[1];
}

function visaGroup(country: string | null | undefined): VisaGroup {
  if (country === 'sa') return 'sa';
  if (country === 'qa' || country === 'kw' || country === 'ae') return 'gcc_other';
  if (country === 'om' || country === 'bh') return 'gcc';
  return 'default';
}

export interface SiteListQuery {
  cities?: string | null;
  visaStatus?: string | null;
}

/** What the site sends under a list's name; null for a name it does not know. */
export function siteList(name: string, lang: Lang, query: SiteListQuery = {}): ListData | null {
  switch (name) {
    case 'countries':
      return countryList(lang);
    case 'cities':
      return query.cities ? citiesOf(query.cities, lang) : null;
    case 'locations':
      return locationTree(lang);
    case 'visa_status':
      return fromRows(lists.visa_status[visaGroup(query.visaStatus)], lang);
    default: {
      const rows = lists[name];
      return Array.isArray(rows) ? fromRows(rows, lang) : null;
    }
  }
}

/** The shipped bundle: every list the app carries, under its storage key, in both languages. */
export function bundleLists(): Record<string, ListData> {
  const out: Record<string, ListData> = {};
  for (const lang of ['en', 'ar'] as const) {
    out[`countries_${lang}`] = countryList(lang);
    for (const name of Object.keys(lists)) {
      if (name.startsWith('_') || name === 'visa_status' || siteOnly.has(name)) continue;
      const list = siteList(name, lang);
      if (list) out[`${name}_${lang}`] = list;
    }
    out[`visa_status_${lang}`] = fromRows(lists.visa_status.default, lang);
    out[`visa_status_sa_${lang}`] = fromRows(lists.visa_status.sa, lang);
    out[`visa_status_gcc_${lang}`] = fromRows(lists.visa_status.gcc, lang);
    out[`visa_status_gcc_other_${lang}`] = fromRows(lists.visa_status.gcc_other, lang);
    for (const iso of bundledCities) out[`${iso}_${lang}`] = citiesOf(iso, lang) ?? {};
  }
  return out;
}

/** The bundle asset's text. */
export function bundleAsset(): string {
  return JSON.stringify(bundleLists());
}
