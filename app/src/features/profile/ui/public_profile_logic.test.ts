import { beforeAll, describe, expect, it } from 'vitest';
import { Translations } from '../../../localization/translations.ts';
import { CvSpecialty } from '../../../models/public_profile_skills.ts';
import { CvExperience, CvMemberships, CvTraining } from '../../../models/public_profile_record.ts';
import {
  endText,
  experienceInWords,
  skillLevelText,
  sortExpMap,
  sortMembMap,
  sortSpecMap,
  sortTrnMap,
  totalExperienceFromMonths,
} from './public_profile_logic.ts';

let en: Translations;
let ar: Translations;

beforeAll(async () => {
  ar = await Translations.load('ar');
  en = await Translations.load('en');
});

describe('total experience in words', () => {
  it.each<[string | null, string | null, string | null]>([
    ['14', '1 year, 2 months', 'سنة، شهرين'],
    ['24', '2 years', 'سنتين'],
    ['120', '10 years', '10 سنوات'],
    ['132', '11 years', '11 سنة'],
    ['7', '7 months', '7 أشهر'],
    ['1', '1 month', 'شهر'],
    ['0', null, null],
    [null, null, null],
    ['12.5', null, null],
  ])('%s months', async (months, english, arabic) => {
    expect(totalExperienceFromMonths(months, en, false)).toBe(english);
    // The Arabic words come from the Arabic table.
    await Translations.load('ar');
    expect(totalExperienceFromMonths(months, ar, true)).toBe(arabic);
    await Translations.load('en');
  });
});

describe("the site's experience text in the app's words", () => {
  it.each<[string, string | null, string | null]>([
    ['9 years, 3 months', '9 years, 3 months', '9 سنوات، 3 أشهر'],
    ['2 years, 0 months', '2 years', 'سنتين'],
    ['0 years, 7 months', '7 months', '7 أشهر'],
    // A new user's zero counts no time, and shows none rather than the site's English.
    ['0 years, 0 months', null, null],
    ['', null, null],
    // A text without a figure stays as the site sent it.
    ['Fresh graduate', 'Fresh graduate', 'Fresh graduate'],
  ])('%j', async (text, english, arabic) => {
    expect(experienceInWords(text, en, false)).toBe(english);
    await Translations.load('ar');
    expect(experienceInWords(text, ar, true)).toBe(arabic);
    await Translations.load('en');
  });
});

const records = <T extends object>(make: () => T, rows: Array<[string, Partial<T>]>) =>
  new Map(rows.map(([id, fields]) => [id, Object.assign(make(), fields)]));

describe('section order', () => {
  it('experience by start year descending, ties by the greater item id as text', () => {
    const map = records(
      () => new CvExperience(),
      [
        ['1', { startYear: '2015' }],
        ['2', { startYear: '2019' }],
        ['9', { startYear: '2015' }],
        ['10', { startYear: '2015' }],
      ],
    );
    expect(sortExpMap(map).map(([id]) => id)).toEqual(['2', '9', '10', '1']);
  });

  it('memberships by the whole date text, training by id ascending as text, specialties by rank score as text', () => {
    const memberships = records(
      () => new CvMemberships(),
      [
        ['a', { date: '05 2019' }],
        ['b', { date: '11 2015' }],
      ],
    );
    expect(sortMembMap(memberships).map(([id]) => id)).toEqual(['b', 'a']);
    const training = records(
      () => new CvTraining(),
      [
        ['x', { id: '9' }],
        ['y', { id: '10' }],
      ],
    );
    expect(sortTrnMap(training).map(([, r]) => r.id)).toEqual(['10', '9']);
    const specialties = [
      Object.assign(new CvSpecialty(), { rankScore: '9' }),
      Object.assign(new CvSpecialty(), { rankScore: '10' }),
    ];
    expect(sortSpecMap(specialties).map((s) => s.rankScore)).toEqual(['10', '9']);
  });

  it('an open end reads "Now"; an unknown language level reads as the first level', () => {
    expect([endText('9999', '12'), endText('2019', null), endText(null, '5')]).toEqual(['Now', 'Now', 'Now']);
    expect([skillLevelText('3', en), skillLevelText('4', en), skillLevelText(null, en)]).toEqual([
      'Expert',
      'Beginner',
      'Beginner',
    ]);
  });
});
