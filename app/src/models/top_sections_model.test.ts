/*
 * Checks how the home-page cards are read, which replies are refused, and that the cached form of
 * a company or a pick reads back equal. The two helpers give valid input, and most failing cases
 * change a single member of it, so a failure points to that member.
 */
import { describe, expect, it } from 'vitest';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { BasedOnActivityDatum } from './jobs_section_model.ts';
import { TopCompanyModel, TopPicksModel } from './top_sections_model.ts';

/**
 * Has no `company_id`: `fromJsonData` takes the id from the key that the company is stored under.
 */
const companyJson = (n: string) => ({
  company_url: `https://vexa.test/c/${n}`,
  company_logo: `//cdn/${n}.png`,
  company_logo_original: `//cdn/${n}-o.png`,
});
/**
 * `jobId` is untyped so that tests can pass numbers, digits as text or unreadable text; the null
 * title is accepted.
 */
const pickJson = (jobId: unknown) => ({
  job_id: jobId,
  job_title: null,
  company_name_en: 'Acme',
  company_name_ar: 'أكمي',
  count: 4,
  location_ar: 'الدوحة',
  location_en: 'Doha',
  job_logo_file_name: 'acme.png',
  last_modification_date: '2024-05-01 10:00:00',
});

describe('TopCompanyModel.fromJsonData', () => {
  it('keeps the order of the members as the reply wrote them', () => {
    // A plain object would list integer-like keys in ascending order, 3 before 7. `decodeOrdered`
    // gives a `Map`, which keeps 7 first as written.
    const data = (
      JsonUtil.decodeOrdered(
        `{"data":{"7":${JSON.stringify(companyJson('7'))},"3":${JSON.stringify(companyJson('3'))}}}`,
      ) as Map<string, unknown>
    ).get('data');
    expect(TopCompanyModel.fromJsonData(data).map((c) => [c.companyId, c.companyLogo])).toEqual([
      ['7', '//cdn/7.png'],
      ['3', '//cdn/3.png'],
    ]);
  });

  it('an empty list gives no companies', () => {
    expect(TopCompanyModel.fromJsonData([])).toEqual([]);
  });

  // Only an empty list stands for "no companies"; a list with a row in it is refused, even when
  // that row is a valid company.
  it.each([
    ['a non-empty list', [companyJson('1')]],
    ['a company without its logo', { 1: { company_url: 'u', company_logo_original: 'o' } }],
    ['a text', 'x'],
  ])('%s fails', (_name, data) => {
    expect(() => TopCompanyModel.fromJsonData(data)).toThrow();
  });

  it('writes all four keys, so a cached company reads back', () => {
    const [company] = TopCompanyModel.fromJsonData({ 12: companyJson('12') });
    expect(TopCompanyModel.fromJson(JSON.parse(JSON.stringify(company.toJson())))).toEqual(company);
  });
});

describe('TopPicksModel', () => {
  it.each([
    ['123', 123],
    [123, 123],
  ])('"job_id" %j reads as %d', (jobId, expected) => {
    expect(TopPicksModel.fromJson(pickJson(jobId)).jobId).toBe(expected);
  });

  // A missing `job_id` is turned into the text "undefined", which parses to NaN and throws just as
  // "abc" does.
  it.each([
    ['"job_id" "abc"', pickJson('abc')],
    ['no "job_id"', { ...pickJson(1), job_id: undefined }],
    ['"count" as a text', { ...pickJson(1), count: '4' }],
    ['no "location_en"', { ...pickJson(1), location_en: undefined }],
    ['a date that does not parse', { ...pickJson(1), last_modification_date: 'soon' }],
  ])('%s fails the read', (_name, json) => {
    expect(() => TopPicksModel.fromJson(json)).toThrow();
  });

  it('the locations come from the two names; toJson reads back to the same card', () => {
    const pick = TopPicksModel.fromJson(pickJson('77'));
    // Each name becomes the country text of its location, even when it is a city such as Doha.
    expect([pick.location?.country?.text, pick.locationCountryAr?.country?.text]).toEqual(['Doha', 'الدوحة']);
    const json = pick.toJson();
    // The first nine keys are those `fromJson` reads; the other seven come from the base card's
    // `toJson`.
    expect(Object.keys(json)).toEqual([
      'job_id',
      'job_title',
      'company_name_en',
      'company_name_ar',
      'count',
      'location_ar',
      'location_en',
      'job_logo_file_name',
      'last_modification_date',
      'jobId',
      'jobTitle',
      'jobCompanyName',
      'companyLogo',
      'location',
      'locationCountryAr',
      'jobDate',
    ]);
    // The date is read as local time but written in UTC with a "Z"; both name the same instant, so
    // the cards stay equal.
    expect(TopPicksModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(pick);
  });
});

describe('BasedOnActivityDatum', () => {
  it("reads the card's location and date", () => {
    const d = BasedOnActivityDatum.fromJson({
      jobId: '5',
      jobTitle: 'Nurse',
      location: { country: { text: 'Qatar' }, city: { text: 'Doha' } },
      jobDate: '2024-05-01T10:00:00Z',
    });
    expect([d.jobId, d.location?.country?.text, d.location?.city?.text, d.jobDate?.toISOString()]).toEqual([
      5,
      'Qatar',
      'Doha',
      '2024-05-01T10:00:00.000Z',
    ]);
    // A missing location or date is allowed, but a date that is present and unreadable fails the
    // read.
    expect(BasedOnActivityDatum.fromJson({ jobId: 1 }).location).toBeNull();
    expect(() => BasedOnActivityDatum.fromJson({ jobId: 1, jobDate: 'later' })).toThrow();
  });
});
