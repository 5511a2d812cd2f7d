// Writes the shipped countries lists from open data (npm packages, MIT): names and calling codes from
// countries-list, Arabic names from i18n-iso-countries (CLDR), flags from flag-icons. One fixture that
// the app, the UI kit's phone input, the stand-in site and the bundle all read.
// Run: npx tsx scripts/build_countries.ts
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { countries } from 'countries-list';
import isoCountries from 'i18n-iso-countries';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'app/public/resources');
const flagSource = join(dirname(require.resolve('flag-icons/package.json')), 'flags/4x3');

isoCountries.registerLocale(require('i18n-iso-countries/langs/ar.json'));

interface CountryRecord {
  nameEnglish: string;
  nameNative: string;
  nameArabic: string;
  callingCode: string;
  flag: string;
  code: string;
}

const records: CountryRecord[] = [];
for (const [code, country] of Object.entries(countries)) {
  const nameArabic = isoCountries.getName(code, 'ar');
  const flagFile = join(flagSource, `${code.toLowerCase()}.svg`);
  if (nameArabic === undefined || !existsSync(flagFile) || country.phone.length === 0) continue;
  records.push({
    nameEnglish: country.name,
    nameNative: country.native,
    nameArabic,
    callingCode: String(country.phone[0]),
    flag: `resources/flags/${code.toLowerCase()}.svg`,
    code,
  });
}
records.sort((a, b) => a.nameEnglish.localeCompare(b.nameEnglish, 'en'));

// The CSV has no quoting: a name must not hold a comma or a line break.
for (const r of records) {
  if (/[,\n\r]/.test(r.nameEnglish + r.nameArabic)) throw new Error(`a name of ${r.code} cannot go into the CSV`);
}

mkdirSync(join(out, 'flags'), { recursive: true });
writeFileSync(join(out, 'countries.json'), `${JSON.stringify(records, null, 1)}\n`);
writeFileSync(
  join(out, 'countries.csv'),
  records.map((r) => `${r.code.toLowerCase()},${r.nameEnglish},${r.nameArabic}\n`).join(''),
);
for (const r of records)
  copyFileSync(join(flagSource, `${r.code.toLowerCase()}.svg`), join(out, r.flag.replace('resources/', '')));
const licence = readFileSync(join(dirname(flagSource), '..', 'LICENSE'), 'utf8');
writeFileSync(join(out, 'flags/LICENSE'), `Flag images from the flag-icons package (MIT licence):\n\n${licence}`);
console.log(`${records.length} countries written to ${out}`);
