/*
 * Turns the decoded JSON answer of a job search into typed objects. JobSearchResultModel.fromJson
 * is the entry point: it passes the rows to JobPost and the facets object to Groups, which builds
 * a GroupType for each facet value. Nothing here catches what the strict readers throw, so a parse
 * gives a complete model or none. Absent values end as null or as the default set on the field.
 */
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { asJsonObject, isJsonObject, optBool, optInt, optList, optString, optStringList } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from '../../../models/base_model.ts';

type Json = Record<string, unknown>;

/** One facet value, also the row of the facet pickers. */
export class GroupType {
  key: string | null = null;
  name: string | null = null;
  count: number | null = null;
  /**
   * Not read from the answer: fromJson leaves it null, which differs from an explicit false.
   */
  checked: boolean | null = null;

  static fromJson(json: unknown): GroupType {
    const map = asJsonObject(json);
    const row = new GroupType();
    row.key = optString(map, 'key');
    if (map.name !== undefined && map.name !== null) row.name = JsonUtil.safeString(map.name);
    // More lenient than the strict readers used for job rows: a count such as "12" or 3.5 does not
    // throw, it just leaves null.
    if (typeof map.count === 'number' && Number.isInteger(map.count)) row.count = map.count;
    return row;
  }
}

/**
 * Maps each facet field to its key in the answer. The keys are matched by exact case, so the two
 * in capitals must stay so. The field names also form the key type of Groups.facets, so a new
 * entry here is parsed without further code.
 */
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

/** The facets of a search answer, one list per filter; two keys come in capitals. */
export class Groups {
  /**
   * A filter missing from the answer has no entry at all, so a lookup can give undefined; an empty
   * list means that the answer did send the filter, but without values.
   */
  readonly facets: Partial<Record<keyof typeof facetKeys, GroupType[]>> = {};

  static fromJson(map: Json): Groups {
    const groups = new Groups();
    for (const [field, key] of Object.entries(facetKeys) as [keyof typeof facetKeys, string][]) {
      const list = optList(map, key);
      if (list !== null) groups.facets[field] = list.map((row) => GroupType.fromJson(row));
    }
    return groups;
  }
}

/** One row of the result list. */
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
  jbIsExternalJob: string | null = null;
  citizenshipLabel: string | null = null;

  /** A value of another type than the row's is a failure of the whole answer. */
  static fromJson(json: unknown): JobPost {
    const map = asJsonObject(json);
    const row = new JobPost();
    row.jobId = optString(map, 'jb_id');
    row.jobTitle = optString(map, 'jb_title');
    row.link = optString(map, 'link');
    row.jbDescTrimmed = optString(map, 'jb_desc_trimmed');
    // The flag arrives as text and has three outcomes: "1" gives true, any other text such as "0"
    // gives false, and an absent key leaves null. The remote flag below follows the same rule.
    const highlighted = optString(map, 'jb_is_highlighted');
    if (highlighted !== null) row.jbIsHighlighted = highlighted === '1';
    const remote = optString(map, 'remote_working_type');
    if (remote !== null) row.isRemote = remote === '1';
    row.jbIsBranded = optString(map, 'jb_is_branded');
    row.isConfidential = optInt(map, 'is_confidential');
    row.jbIsAggregated = optString(map, 'jb_is_aggregated');
    row.companyName = optString(map, 'companyName');
    row.country = optString(map, 'country');
    row.cityName = optString(map, 'city');
    row.area = optString(map, 'area');
    row.location = optString(map, 'location');
    row.jbActivationDate = optString(map, 'jb_activation_date');
    row.companyLogo = optString(map, 'urlCompanyLogo');
    row.isSaved = optBool(map, 'isSaved');
    row.isApplied = optBool(map, 'isApplied');
    row.jbIsExternalJob = optString(map, 'jb_is_external_job');
    row.citizenshipLabel = optString(map, 'citizenshipLabel');
    return row;
  }
}

/** One answer of the job search: the count, a page of rows, suggestions, facets and the alert state. */
export class JobSearchResultModel extends BaseModel {
  /**
   * Kept as text, so it needs converting before any arithmetic or numeric comparison.
   */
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
    if (json.count !== undefined && json.count !== null) model.searchCount = JsonUtil.safeString(json.count);
    model.suggestedKeywords = optStringList(json, 'suggestedKeywords');
    // A missing list stays null while an empty one becomes [], so callers can tell the two apart.
    // The first row that throws ends the whole parse.
    model.jobs = optList(json, 'jobs')?.map((row) => JobPost.fromJson(row)) ?? null;
    // Anything but an object under "facets" is passed over and leaves groups null; inside an
    // object, the strict list reader applies again.
    if (isJsonObject(json.facets)) model.groups = Groups.fromJson(json.facets);
    model.hasJobAlert = optBool(json, 'hasJobAlert') ?? false;
    model.criteria = optString(json, 'criteria') ?? '[]';
    model.criteriaId = optString(json, 'criteriaId') ?? '';
    return model;
  }
}
