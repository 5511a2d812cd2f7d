import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { optBool, optInt, optString, optStringList, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

type ListField =
  | 'jbIndustryIdOriginal'
  | 'jbGenderInt'
  | 'jbSocialTags'
  | 'employerCompanyType'
  | 'jbCareerLevelIdOriginal'
  | 'jbEmploymentType'
  | 'jbRoleOriginal'
  | 'employerGroupId'
  | 'jbLastModificationDateInterval'
  | 'jbLocationCountryIso'
  | 'jbLocationPrId'
  | 'jbLocationLcId'
  | 'jbNationality';

/** The list fields with the key each is read under, in the order they are written. */
const listKeys: ReadonlyArray<readonly [ListField, string]> = [
  ['jbIndustryIdOriginal', 'jb_industry_id_original'],
  ['jbGenderInt', 'jb_gender_int'],
  ['jbSocialTags', 'jb_social_tags'],
  ['employerCompanyType', 'employer_company_type'],
  ['jbCareerLevelIdOriginal', 'jb_career_level_id_original'],
  ['jbEmploymentType', 'jb_employment_type'],
  ['jbRoleOriginal', 'jb_role_original'],
  ['employerGroupId', 'employer_group_id'],
  ['jbLastModificationDateInterval', 'jb_last_modification_date_interval'],
  ['jbLocationCountryIso', 'jb_location_country_iso'],
  ['jbLocationPrId', 'jb_location_pr_id'],
  ['jbLocationLcId', 'jb_location_lc_id'],
  // Read from the link-extraction key, written under the key the search endpoint takes.
  ['jbNationality', 'jb_nationality'],
];

function sameList(a: readonly string[] | null, b: readonly string[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

const absentOrEmpty = (list: readonly string[] | null) => list === null || list.length === 0;
const absentOrNegative = (value: number | null) => value === null || value < 0;

/** The criteria of one job search; a new one has every field absent. */
export class SelectedGroupItem {
  /** The "Easy Apply Only" switch. */
  hideExternalJob: boolean | null = null;
  /** 1: work-from-home jobs only. */
  remoteWorkingType: number | null = null;
  /** 1: jobs with fewer applicants. */
  jbSubmitsCount: number | null = null;
  keyword: string | null = null;
  /** "r" relevance or "d" date; absent means relevance. */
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

  /**
   * Reads the keys it knows; absent or null keys stay absent. A value of another type fails the whole
   * record (a TypeError for the caller).
   */
  static fromJson(map: JsonObject): SelectedGroupItem {
    const item = new SelectedGroupItem();
    item.hideExternalJob = optBool(map, 'hideExternalJob');
    item.remoteWorkingType = optInt(map, 'remote_working_type');
    item.jbSubmitsCount = optInt(map, 'jb_submits_count');
    item.keyword = StringUtil.presentOrNull(optString(map, 'keyword'));
    item.sort = optString(map, 'sort');
    for (const [field, key] of listKeys) item[field] = optStringList(map, key);
    return item;
  }

  /**
   * The criteria as JSON. The nationality list goes out as "jb_citizenship", and the switches only when
   * 1, so a written and re-read copy loses the nationalities and any switch at 0.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (StringUtil.notEmpty(this.keyword)) json.keyword = this.keyword;
    if (this.hideExternalJob !== null) json.hideExternalJob = this.hideExternalJob;
    for (const [field, key] of listKeys) {
      const list = this[field];
      if (list !== null) json[field === 'jbNationality' ? 'jb_citizenship' : key] = [...list];
    }
    if (this.remoteWorkingType === 1) json.remote_working_type = 1;
    if (this.jbSubmitsCount === 1) json.jb_submits_count = 1;
    if (StringUtil.notEmpty(this.sort)) json.sort = this.sort;
    return json;
  }

  /** Equal scalars and every list equal element by element (an absent and an empty list differ). */
  compare(other: SelectedGroupItem | null | undefined): boolean {
    if (other === null || other === undefined) return false;
    return (
      this.keyword === other.keyword &&
      this.hideExternalJob === other.hideExternalJob &&
      this.remoteWorkingType === other.remoteWorkingType &&
      this.jbSubmitsCount === other.jbSubmitsCount &&
      this.sort === other.sort &&
      listKeys.every(([field]) => sameList(this[field], other[field]))
    );
  }

  /** Nothing chosen. A switch holding 0 counts as chosen. */
  isEmpty(): boolean {
    return (
      (this.keyword === null || this.keyword === '') &&
      this.hideExternalJob !== true &&
      listKeys.every(([field]) => absentOrEmpty(this[field])) &&
      absentOrNegative(this.remoteWorkingType) &&
      absentOrNegative(this.jbSubmitsCount) &&
      (this.sort === null || this.sort === '')
    );
  }

  /** The filters alone: the same criteria without the sort order, which is no filter. */
  withoutSort(): SelectedGroupItem {
    const copy = Object.assign(new SelectedGroupItem(), this);
    copy.sort = null;
    return copy;
  }

  /** A copy as the filters page gets it: written to JSON and read back. */
  copyThroughJson(): SelectedGroupItem {
    return SelectedGroupItem.fromJson(this.toJson());
  }
}
