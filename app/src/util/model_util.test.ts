/*
 * Pins down how ModelUtil.alertModelToSelectedGroupItem turns the search fields of a job alert
 * into a filter item. The tests start from a bare alert, override some fields, convert it and
 * compare the filters they are about. The tables go from location ids, through ordinary and empty
 * fields, to malformed input, where the conversion ends early and still returns the filters filled
 * so far. Null and an empty list are therefore different results, and the expectations keep them
 * apart.
 */
import { describe, expect, it } from 'vitest';
import type { SelectedGroupItem } from '../models/selected_group_item.ts';
import type { AlertSearchFields } from '../models/alerts_model.ts';
import { ModelUtil } from './model_util.ts';

/** An alert with nothing chosen, as the reader leaves a reply without the optional keys. */
function alert(overrides: Partial<AlertSearchFields> = {}): AlertSearchFields {
  // The spread comes last, so a given field replaces the default, also when it is null.
  return {
    jobLocationList: [''],
    jobRoleList: null,
    keyword: null,
    careerLevel: null,
    employmentType: [],
    gender: [],
    companyType: [],
    jobIndustry: [],
    socialTags: [],
    modificationDate: [],
    isRemote: 0,
    hideExternalJob: false,
    lowApplicants: false,
    ...overrides,
  };
}

type Filters = Partial<Record<keyof SelectedGroupItem, unknown>>;

/**
 * Narrows the item to the filters a case names, so toEqual is exact on those and ignores the
 * others.
 */
function pick(item: SelectedGroupItem, keys: ReadonlyArray<keyof SelectedGroupItem>): Filters {
  return Object.fromEntries(keys.map((k) => [k, item[k]]));
}

describe('ModelUtil.alertModelToSelectedGroupItem', () => {
  const locationKeys = ['jbLocationCountryIso', 'jbLocationPrId', 'jbLocationLcId'] as const;
  // A location id reads country, city, area, with 0 for a level not chosen. An id with an area
  // also yields its city: 12,34,56 gives country 12, city 12,34,0 and itself as the area.
  // Countries are kept once, but cities are not: 30,7,0 and 30,7,9 share a city, so 30,7,0 appears
  // twice.
  const locationCases: Array<{ name: string; locations: string[]; want: Filters }> = [
    {
      name: 'no locations',
      locations: [''],
      want: { jbLocationCountryIso: null, jbLocationPrId: null, jbLocationLcId: null },
    },
    {
      name: 'a whole country and a city',
      locations: ['12,0,0', '12,34,0'],
      want: { jbLocationCountryIso: ['12'], jbLocationPrId: ['12,34,0'], jbLocationLcId: [] },
    },
    {
      name: 'an area',
      locations: ['12,34,56'],
      want: { jbLocationCountryIso: ['12'], jbLocationPrId: ['12,34,0'], jbLocationLcId: ['12,34,56'] },
    },
    {
      name: 'countries in first-seen order, cities with duplicates kept',
      locations: ['30,7,0', '12,34,56', '30,7,9', '12,0,0'],
      want: {
        jbLocationCountryIso: ['30', '12'],
        jbLocationPrId: ['30,7,0', '12,34,0', '30,7,0'],
        jbLocationLcId: ['12,34,56', '30,7,9'],
      },
    },
    {
      name: 'an empty first country drops the countries but the cities still come from the others',
      locations: [',5,0', '12,34,0'],
      want: { jbLocationCountryIso: null, jbLocationPrId: [',5,0', '12,34,0'], jbLocationLcId: [] },
    },
  ];
  it.each(locationCases)('locations: $name', ({ locations, want }) => {
    const item = ModelUtil.alertModelToSelectedGroupItem(alert({ jobLocationList: locations }));
    expect(pick(item, locationKeys)).toEqual(want);
  });

  it('copies every list of the alert as texts and sets the switches', () => {
    // Numbers come out as texts, the null career level is dropped, and lowApplicants turns into a
    // jbSubmitsCount of 1.
    const item = ModelUtil.alertModelToSelectedGroupItem(
      alert({
        jobLocationList: ['12,34,0'],
        jobRoleList: ['101', '102'],
        keyword: 'nurse',
        careerLevel: ['3', null, '5'],
        employmentType: [1, '2'],
        gender: [2],
        companyType: ['7'],
        jobIndustry: [40, 41],
        socialTags: ['fresh'],
        modificationDate: [30],
        isRemote: 1,
        hideExternalJob: true,
        lowApplicants: true,
      }),
    );
    expect(item).toMatchObject({
      jbRoleOriginal: ['101', '102'],
      keyword: 'nurse',
      jbCareerLevelIdOriginal: ['3', '5'],
      jbEmploymentType: ['1', '2'],
      jbGenderInt: ['2'],
      employerCompanyType: ['7'],
      jbIndustryIdOriginal: ['40', '41'],
      jbSocialTags: ['fresh'],
      jbLastModificationDateInterval: ['30'],
      hideExternalJob: true,
      jbSubmitsCount: 1,
      remoteWorkingType: 1,
    });
    expect(item.toJson()).toMatchObject({ remote_working_type: 1, jb_submits_count: 1, keyword: 'nurse' });
  });

  // An empty first role leaves the whole role filter null, even with 5 behind it, and the text
  // "null" counts as no keyword. An employment type list that is null stays null, while an empty
  // one stays an empty list.
  const fieldCases: Array<{ name: string; overrides: Partial<AlertSearchFields>; want: Filters }> = [
    {
      name: 'a bare alert',
      overrides: {},
      want: {
        keyword: null,
        jbRoleOriginal: null,
        jbCareerLevelIdOriginal: [],
        jbEmploymentType: [],
        hideExternalJob: false,
        jbSubmitsCount: 0,
        remoteWorkingType: 0,
        sort: null,
        employerGroupId: null,
        jbNationality: null,
      },
    },
    { name: 'a role list led by an empty text', overrides: { jobRoleList: ['', '5'] }, want: { jbRoleOriginal: null } },
    { name: 'an empty keyword', overrides: { keyword: '' }, want: { keyword: null } },
    { name: 'the keyword "null"', overrides: { keyword: 'null' }, want: { keyword: null } },
    {
      name: 'absent lists of the alert stay absent',
      overrides: { employmentType: null, gender: null },
      want: { jbEmploymentType: null, jbGenderInt: null },
    },
  ];
  it.each(fieldCases)('fields: $name', ({ overrides, want }) => {
    const item = ModelUtil.alertModelToSelectedGroupItem(alert(overrides));
    expect(pick(item, Object.keys(want) as Array<keyof SelectedGroupItem>)).toEqual(want);
  });

  it('takes a copy of the role list, so editing the filters leaves the alert alone', () => {
    const roles = ['101'];
    const item = ModelUtil.alertModelToSelectedGroupItem(alert({ jobRoleList: roles }));
    // The push would show up in roles if both were the same array.
    item.jbRoleOriginal!.push('102');
    expect(roles).toEqual(['101']);
  });

  // Null marks the filters that were not reached. With the id 12,34 the countries 12 and 30 and
  // the industry are already complete, but the cities end after 12,34,0 and the later 30,1,0 is
  // not added. jbSubmitsCount stays null although lowApplicants is true; a conversion that ran to
  // its end would give 1.
  const stopCases: Array<{ name: string; overrides: Partial<AlertSearchFields>; want: Filters }> = [
    {
      name: 'a two-part location id stops at the cities, keeping the entries before it',
      overrides: {
        jobLocationList: ['12,34,0', '12,34', '30,1,0'],
        lowApplicants: true,
        isRemote: 1,
        jobIndustry: [4],
      },
      want: {
        jbLocationCountryIso: ['12', '30'],
        jbLocationPrId: ['12,34,0'],
        jbIndustryIdOriginal: ['4'],
        jbSubmitsCount: null,
        remoteWorkingType: null,
        hideExternalJob: null,
      },
    },
    {
      name: 'an empty role list stops before the keyword',
      overrides: { jobRoleList: [], keyword: 'x', jobLocationList: ['12,0,0'] },
      want: {
        jbLocationCountryIso: ['12'],
        jbRoleOriginal: null,
        keyword: null,
        jbCareerLevelIdOriginal: null,
        jbLocationPrId: null,
      },
    },
    {
      name: 'a career level that is not a text stops before the other lists',
      overrides: { careerLevel: ['3', 4], employmentType: [1] },
      want: { jbCareerLevelIdOriginal: ['3'], jbEmploymentType: null, jbSubmitsCount: null },
    },
  ];
  it.each(stopCases)('malformed: $name', ({ overrides, want }) => {
    // The call has to return an item even for malformed input, since a thrown error would fail the
    // case before the comparison.
    const item = ModelUtil.alertModelToSelectedGroupItem(alert(overrides));
    expect(pick(item, Object.keys(want) as Array<keyof SelectedGroupItem>)).toEqual(want);
  });
});
