import {
  asJsonObject,
  isJsonObject,
  optList,
  optListOf,
  optString,
  optStringList,
  optTextForm,
} from '@vexa/ui-kit/utilities/strict_json.ts';
import { codec, readFields, type FieldTable } from '@vexa/ui-kit/utilities/json_fields.ts';
import { BaseModel } from './base_model.ts';
import { readJobAlertFields } from './job_fields.ts';

type Json = Record<string, unknown>;

/** One facet value, also the row of the facet pickers. The key "-1" is the pickers' "All" row. */
export class GroupType {
  key: string | null = null;
  name: string | null = null;
  count: number | null = null;
  checked: boolean | null = null;

  constructor(init: Partial<Pick<GroupType, 'key' | 'name' | 'count' | 'checked'>> = {}) {
    Object.assign(this, init);
  }

  /** "name" in its text form whatever its type; "count" only when it is a whole number. */
  static fromJson(json: unknown): GroupType {
    const map = asJsonObject(json);
    const row = new GroupType();
    row.key = optString(map, 'key');
    row.name = optTextForm(map, 'name');
    if (typeof map.count === 'number' && Number.isInteger(map.count)) row.count = map.count;
    return row;
  }

  toJson(): Json {
    return { key: this.key, name: this.name, count: this.count, checked: this.checked };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GroupType &&
      other.key === this.key &&
      other.name === this.name &&
      other.count === this.count &&
      other.checked === this.checked
    );
  }

  /** The keys of the checked rows, in row order. */
  static toStringArray(rows: readonly GroupType[]): string[] {
    return rows.filter((row) => row.checked === true).map((row) => row.key ?? '');
  }
}

const facetKeys = {
  jbIndustryIdOriginal: 'jb_industry_id_original',
  jbGenderInt: 'jb_gender_int',
  jbSocialTags: 'jb_social_tags',
  employerCompanyType: 'employer_company_type',
  jbCareerLevelIdOriginal: 'jb_career_level_id_original',
  jbEmploymentType: 'jb_employment_type',
  jbRoleOriginal: 'JB_ROLE_ORIGINAL',
  employerGroupId: 'EMPLOYER_GROUP_ID',
  jbLastModificationDateInterval: 'jb_last_modification_date_interval',
  jbLocationCountryIso: 'jb_location_country_iso',
  jbLocationPrId: 'jb_location_pr_id',
  jbLocationLcId: 'jb_location_lc_id',
} as const;

type Facet = keyof typeof facetKeys;

/** The facets of a search answer, one list per filter; two keys come in capitals. */
export class Groups {
  readonly facets: Partial<Record<Facet, GroupType[]>> = {};

  private list(facet: Facet): GroupType[] | null {
    return this.facets[facet] ?? null;
  }

  get jbIndustryIdOriginal() {
    return this.list('jbIndustryIdOriginal');
  }
  get jbGenderInt() {
    return this.list('jbGenderInt');
  }
  get jbSocialTags() {
    return this.list('jbSocialTags');
  }
  get employerCompanyType() {
    return this.list('employerCompanyType');
  }
  get jbCareerLevelIdOriginal() {
    return this.list('jbCareerLevelIdOriginal');
  }
  get jbEmploymentType() {
    return this.list('jbEmploymentType');
  }
  get jbRoleOriginal() {
    return this.list('jbRoleOriginal');
  }
  get employerGroupId() {
    return this.list('employerGroupId');
  }
  get jbLastModificationDateInterval() {
    return this.list('jbLastModificationDateInterval');
  }
  get jbLocationCountryIso() {
    return this.list('jbLocationCountryIso');
  }
  get jbLocationPrId() {
    return this.list('jbLocationPrId');
  }
  get jbLocationLcId() {
    return this.list('jbLocationLcId');
  }

  static fromJson(map: Json): Groups {
    const groups = new Groups();
    for (const [field, key] of Object.entries(facetKeys) as [keyof typeof facetKeys, string][]) {
      const list = optList(map, key);
      if (list !== null) groups.facets[field] = list.map((row) => GroupType.fromJson(row));
    }
    return groups;
  }
}

/** The rows the results page puts among the jobs. */
export enum ViewType {
  relatedJobsWidget = 'relatedJobsWidget',
  useFiltersWidget = 'useFiltersWidget',
  withoutJobTitleOrRegionWidget = 'withoutJobTitleOrRegionWidget',
  withoutJobTitleOrRegionWidgetFalse = 'withoutJobTitleOrRegionWidgetFalse',
  createProfessionalCVView = 'createProfessionalCVView',
  cvStrengthView = 'cvStrengthView',
  adView = 'adView',
  sortAndSearch = 'sortAndSearch',
}

/** "ViewType." followed by the member's name. */
export function viewTypeText(type: ViewType): string {
  return `ViewType.${type}`;
}

/** True only for the text "1"; absent or null stays absent. */
const textOne = codec((map: Json, key: string): boolean | null => {
  const value = map[key];
  return value === undefined || value === null ? null : value === '1';
});

/** A result row as the search answer writes it; the site's keys are its own. */
const jobPostFields = {
  jobId: ['text', 'jb_id'],
  jobTitle: ['text', 'jb_title'],
  link: 'text',
  jbDescTrimmed: ['text', 'jb_desc_trimmed'],
  jbIsHighlighted: [textOne, 'jb_is_highlighted'],
  isRemote: [textOne, 'remote_working_type'],
  jbIsBranded: ['text', 'jb_is_branded'],
  isConfidential: ['int', 'is_confidential'],
  jbIsAggregated: ['text', 'jb_is_aggregated'],
  companyName: 'text',
  country: 'text',
  cityName: ['text', 'city'],
  area: 'text',
  location: 'text',
  jbActivationDate: ['text', 'jb_activation_date'],
  companyLogo: ['text', 'urlCompanyLogo'],
  isSaved: 'bool',
  isApplied: 'bool',
  jbIsExternalJob: ['text', 'jb_is_external_job'],
  citizenshipLabel: 'text',
} as const satisfies FieldTable;

/** One row of the result list: a job, or (with a view type) a row the results page inserted. */
export class JobPost {
  jobId: string | null = null;
  jobTitle: string | null = null;
  link: string | null = null;
  jbDescTrimmed: string | null = null;
  jbIsHighlighted: boolean | null = null;
  isRemote: boolean | null = null;
  jbIsBranded: string | null = null;
  isConfidential: number | null = null;
  jbIsAggregated: string | null = null;
  companyName: string | null = null;
  country: string | null = null;
  cityName: string | null = null;
  area: string | null = null;
  location: string | null = null;
  jbActivationDate: string | null = null;
  companyLogo: string | null = null;
  isSaved: boolean | null = null;
  isApplied: boolean | null = null;
  /** Absent on every job row; set on the rows the results page inserts. */
  viewType: ViewType | null = null;
  jbIsExternalJob: string | null = null;
  citizenshipLabel: string | null = null;

  /** A value of another type than the row's is a failure of the whole answer. */
  static fromJson(json: unknown): JobPost {
    return Object.assign(
      new JobPost(),
      readFields(jobPostFields, asJsonObject(json), 'tolerant') satisfies Partial<JobPost>,
    );
  }

  /** The job's own fields, null where absent; no remote, external, citizenship or view-type entry. */
  toJson(): Json {
    return {
      jb_id: this.jobId,
      jb_title: this.jobTitle,
      link: this.link,
      jb_desc_trimmed: this.jbDescTrimmed,
      jb_is_highlighted: this.jbIsHighlighted,
      jb_is_branded: this.jbIsBranded,
      is_confidential: this.isConfidential,
      jb_is_aggregated: this.jbIsAggregated,
      companyName: this.companyName,
      country: this.country,
      city: this.cityName,
      area: this.area,
      location: this.location,
      jb_activation_date: this.jbActivationDate,
      companyLogo: this.companyLogo,
      isSaved: this.isSaved,
      isApplied: this.isApplied,
    };
  }
}

/** One answer of the job search: the count, a page of rows, suggestions, facets and the alert state. */
export class JobSearchResultModel extends BaseModel {
  searchCount = '0';
  suggestedKeywords: string[] | null = null;
  jobs: JobPost[] | null = null;
  groups: Groups | null = null;
  hasJobAlert = false;
  criteria = '[]';
  criteriaId = '';

  /** Fails only when a present value has the wrong type. */
  static fromJson(json: Json): JobSearchResultModel {
    const model = new JobSearchResultModel({ success: true, timeOut: false });
    model.searchCount = optTextForm(json, 'count') ?? '0';
    model.suggestedKeywords = optStringList(json, 'suggestedKeywords');
    model.jobs = optListOf(json, 'jobs', (row) => JobPost.fromJson(row));
    if (isJsonObject(json.facets)) model.groups = Groups.fromJson(json.facets);
    const alert = readJobAlertFields(json, 'tolerant');
    model.hasJobAlert = alert.hasJobAlert ?? false;
    model.criteria = alert.criteria ?? '[]';
    model.criteriaId = alert.criteriaId ?? '';
    return model;
  }

  /** Takes the count, rows, suggestions and facets of `source`; the alert fields stay this model's. */
  clone(source: JobSearchResultModel): this {
    this.searchCount = source.searchCount;
    this.suggestedKeywords = source.suggestedKeywords;
    this.jobs = source.jobs;
    this.groups = source.groups;
    this.success = true;
    this.timeOut = false;
    return this;
  }
}
