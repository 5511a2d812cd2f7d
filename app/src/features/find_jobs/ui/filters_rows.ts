import type { Translations } from '../../../localization/translations.ts';

// The rows of the filters page, their texts, and the orders in which the facets are marked and reported.

/** The rows of the filters page: three switches, then one per facet in the order of the answer's facets. */
export enum FiltersType {
  easyApply = 'easyApply',
  workFromHome = 'workFromHome',
  lowApplicants = 'lowApplicants',
  jbIndustryIdOriginal = 'jbIndustryIdOriginal',
  jbGenderInt = 'jbGenderInt',
  jbSocialTags = 'jbSocialTags',
  employerCompanyType = 'employerCompanyType',
  jbCareerLevelIdOriginal = 'jbCareerLevelIdOriginal',
  jbEmploymentType = 'jbEmploymentType',
  jbRoleOriginal = 'jbRoleOriginal',
  employerGroupId = 'employerGroupId',
  jbLastModificationDateInterval = 'jbLastModificationDateInterval',
  jbLocationCountryIso = 'jbLocationCountryIso',
  jbLocationPrId = 'jbLocationPrId',
  jbLocationLcId = 'jbLocationLcId',
}

export type SwitchType = FiltersType.easyApply | FiltersType.workFromHome | FiltersType.lowApplicants;
/** A facet row: it names the answer's facet list and the criteria's list of chosen keys alike. */
export type FacetType = Exclude<FiltersType, SwitchType>;

export interface FacetRow {
  readonly type: FacetType;
  readonly title: (t: Translations) => string;
  readonly defaultText: (t: Translations) => string;
  /** The row's part of the analytics filter text, before the chosen names. */
  readonly analyticsLabel: string;
}

/** The facet rows in the order of the page. */
export const facetRows: readonly FacetRow[] = [
  {
    type: FiltersType.jbLastModificationDateInterval,
    title: (t) => t.datePosted,
    defaultText: (t) => t.anyTime,
    analyticsLabel: 'Date Posted = ',
  },
  {
    type: FiltersType.jbLocationCountryIso,
    title: (t) => t.country,
    defaultText: (t) => t.allCountries,
    analyticsLabel: 'Countries = ',
  },
  {
    type: FiltersType.jbLocationPrId,
    title: (t) => t.city,
    defaultText: (t) => t.allCities,
    analyticsLabel: 'Cities = ',
  },
  { type: FiltersType.jbLocationLcId, title: (t) => t.area, defaultText: (t) => t.allArea, analyticsLabel: 'Area = ' },
  {
    type: FiltersType.jbRoleOriginal,
    title: (t) => t.jobRole,
    defaultText: (t) => t.allJobRole,
    analyticsLabel: 'Job Role = ',
  },
  {
    type: FiltersType.jbCareerLevelIdOriginal,
    title: (t) => t.careerLevel,
    defaultText: (t) => t.any,
    analyticsLabel: 'Career Level = ',
  },
  {
    type: FiltersType.jbEmploymentType,
    title: (t) => t.txtEmploymentTypeTitle,
    defaultText: (t) => t.any,
    analyticsLabel: 'Employment Type = ',
  },
  { type: FiltersType.jbGenderInt, title: (t) => t.gender, defaultText: (t) => t.any, analyticsLabel: 'Gender = ' },
  {
    type: FiltersType.employerCompanyType,
    title: (t) => t.companyType,
    defaultText: (t) => t.any,
    analyticsLabel: 'Company Type = ',
  },
  {
    type: FiltersType.employerGroupId,
    title: (t) => t.companyName2,
    defaultText: (t) => t.any,
    analyticsLabel: 'Company Name = ',
  },
  {
    type: FiltersType.jbSocialTags,
    title: (t) => t.specialty,
    defaultText: (t) => t.any,
    analyticsLabel: 'Specialties = ',
  },
  {
    type: FiltersType.jbIndustryIdOriginal,
    title: (t) => t.industry,
    defaultText: (t) => t.any,
    analyticsLabel: 'Industry = ',
  },
];

export const rowOf = (type: FacetType): FacetRow => facetRows.find((row) => row.type === type)!;

/** The order in which marks are brought onto the facet lists from the criteria. */
export const markingOrder: readonly FacetType[] = [
  FiltersType.jbLocationCountryIso,
  FiltersType.jbLocationPrId,
  FiltersType.jbLocationLcId,
  FiltersType.jbRoleOriginal,
  FiltersType.jbCareerLevelIdOriginal,
  FiltersType.jbEmploymentType,
  FiltersType.jbGenderInt,
  FiltersType.employerCompanyType,
  FiltersType.employerGroupId,
  FiltersType.jbLastModificationDateInterval,
  FiltersType.jbSocialTags,
  FiltersType.jbIndustryIdOriginal,
];

/** The order of the facets in the analytics filter text. */
export const analyticsOrder: readonly FacetType[] = [
  FiltersType.jbLastModificationDateInterval,
  FiltersType.jbCareerLevelIdOriginal,
  FiltersType.jbGenderInt,
  FiltersType.jbEmploymentType,
  FiltersType.employerCompanyType,
  FiltersType.jbIndustryIdOriginal,
  FiltersType.jbLocationCountryIso,
  FiltersType.jbLocationPrId,
  FiltersType.jbRoleOriginal,
  FiltersType.employerGroupId,
  FiltersType.jbLocationLcId,
  FiltersType.jbSocialTags,
];
