/*
 * Holds the filters of a job search and converts them from and to JSON maps. Reading is lenient:
 * values are coerced to the field's type, and a filter that should be a list but is not becomes
 * null. Writing leaves out what is not set, so a new item gives an empty map. The fields are
 * mutable and the instance carries no change signal, so code that edits a shared item changes it
 * for every holder.
 */
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';

/**
 * A single value that is not wrapped in a list, such as "5" instead of ["5"], counts as absent.
 * Items inside a list are each turned into text.
 */
function readList(map: Record<string, unknown>, key: string): string[] | null {
  const value = map[key];
  if (!Array.isArray(value)) return null;
  return value.map((item) => JsonUtil.safeString(item));
}

/**
 * Only undefined and null count as absent here; an empty text is passed on to the converter, and
 * toJson is where empty texts are left out.
 */
function readText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  return value === undefined || value === null ? null : JsonUtil.safeString(value);
}

/** The job-search filter set; a new one has every field absent. */
export class SelectedGroupItem {
  keyword: string | null = null;
  hideExternalJob: boolean | null = null;
  remoteWorkingType: number | null = null;
  jbSubmitsCount: number | null = null;
  /** "r" relevance or "d" date. */
  sort: string | null = null;
  jbIndustryIdOriginal: string[] | null = null;
  jbGenderInt: string[] | null = null;
  jbSocialTags: string[] | null = null;
  employerCompanyType: string[] | null = null;
  jbCareerLevelIdOriginal: string[] | null = null;
  jbEmploymentType: string[] | null = null;
  jbRoleOriginal: string[] | null = null;
  employerGroupId: string[] | null = null;
  jbLastModificationDateInterval: string[] | null = null;
  jbLocationCountryIso: string[] | null = null;
  jbLocationPrId: string[] | null = null;
  jbLocationLcId: string[] | null = null;
  jbNationality: string[] | null = null;

  /** Reads the keys it knows; absent keys stay absent. The nationality list is read from "jb_nationality". */
  static fromJson(map: Record<string, unknown>): SelectedGroupItem {
    const item = new SelectedGroupItem();
    item.keyword = readText(map, 'keyword');
    // The check comes before the conversion so that an absent key stays null and is not turned
    // into a definite true or false. The two number fields below are guarded for the same reason.
    if (map.hideExternalJob !== undefined && map.hideExternalJob !== null) item.hideExternalJob = JsonUtil.safeBool(map.hideExternalJob);
    if (map.remote_working_type !== undefined && map.remote_working_type !== null) {
      item.remoteWorkingType = JsonUtil.safeInt(map.remote_working_type);
    }
    if (map.jb_submits_count !== undefined && map.jb_submits_count !== null) item.jbSubmitsCount = JsonUtil.safeInt(map.jb_submits_count);
    item.sort = readText(map, 'sort');
    item.jbIndustryIdOriginal = readList(map, 'jb_industry_id_original');
    item.jbGenderInt = readList(map, 'jb_gender_int');
    item.jbSocialTags = readList(map, 'jb_social_tags');
    item.employerCompanyType = readList(map, 'employer_company_type');
    item.jbCareerLevelIdOriginal = readList(map, 'jb_career_level_id_original');
    item.jbEmploymentType = readList(map, 'jb_employment_type');
    item.jbRoleOriginal = readList(map, 'jb_role_original');
    item.employerGroupId = readList(map, 'employer_group_id');
    item.jbLastModificationDateInterval = readList(map, 'jb_last_modification_date_interval');
    item.jbLocationCountryIso = readList(map, 'jb_location_country_iso');
    item.jbLocationPrId = readList(map, 'jb_location_pr_id');
    item.jbLocationLcId = readList(map, 'jb_location_lc_id');
    // Read and write use different keys for this list, so a map made by toJson and read back here
    // comes out with jbNationality null. Copy the field by hand where a round trip must keep it.
    item.jbNationality = readList(map, 'jb_nationality');
    return item;
  }

  /** The "filters" map of a search request. The nationality list goes out as "jb_citizenship". */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (StringUtil.notEmpty(this.keyword)) json.keyword = this.keyword;
    // Both true and false are sent; only null, meaning no choice was made, leaves the key out.
    if (this.hideExternalJob !== null) json.hideExternalJob = this.hideExternalJob;
    const lists: Array<[string, string[] | null]> = [
      ['jb_industry_id_original', this.jbIndustryIdOriginal],
      ['jb_gender_int', this.jbGenderInt],
      ['jb_social_tags', this.jbSocialTags],
      ['employer_company_type', this.employerCompanyType],
      ['jb_career_level_id_original', this.jbCareerLevelIdOriginal],
      ['jb_employment_type', this.jbEmploymentType],
      ['jb_role_original', this.jbRoleOriginal],
      ['employer_group_id', this.employerGroupId],
      ['jb_last_modification_date_interval', this.jbLastModificationDateInterval],
      ['jb_location_country_iso', this.jbLocationCountryIso],
      ['jb_location_pr_id', this.jbLocationPrId],
      ['jb_location_lc_id', this.jbLocationLcId],
      ['jb_citizenship', this.jbNationality],
    ];
    // An empty list is not null and is therefore sent as []. The spread makes a new array, so
    // later changes to the request map do not reach this item's lists.
    for (const [key, list] of lists) if (list !== null) json[key] = [...list];
    // Works as an on switch: 1 is sent, while 0, null and any other number leave the key out. The
    // submits count below behaves alike.
    if (this.remoteWorkingType === 1) json.remote_working_type = 1;
    if (this.jbSubmitsCount === 1) json.jb_submits_count = 1;
    if (StringUtil.notEmpty(this.sort)) json.sort = this.sort;
    return json;
  }
}
