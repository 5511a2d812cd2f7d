import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import type { SelectedGroupItem } from './selected_group_item.ts';

/**
 * The criteria of a job alert saved while signed out. Its JSON text is the alert's identity on the
 * device (Base64 of it keys the stored alert), so `toJson` writes members in one fixed order.
 */
export class Criteria {
  keyword: string | null = null;
  jbLocationCountryIso: string[] | null = null;
  jbLocationPrId: string[] | null = null;
  jbLocationLcId: string[] | null = null;
  jbGenderInt: string[] | null = null;
  jbRoleOriginal: string[] | null = null;
  jbIndustryIdOriginal: string[] | null = null;
  jbCareerLevelIdOriginal: string[] | null = null;
  employerCompanyType: string[] | null = null;
  jbEmploymentType: string[] | null = null;
  jbIsExternalJob: number | null = null;

  static convertToCriteria(item: SelectedGroupItem | null | undefined): Criteria {
    const criteria = new Criteria();
    if (item === null || item === undefined) return criteria;
    // Present means 0, whatever the value: it is part of the alert's identity text.
    if (item.hideExternalJob !== null) criteria.jbIsExternalJob = 0;
    criteria.keyword = item.keyword;
    criteria.jbLocationCountryIso = item.jbLocationCountryIso;
    criteria.jbLocationPrId = item.jbLocationPrId;
    criteria.jbLocationLcId = item.jbLocationLcId;
    criteria.jbGenderInt = item.jbGenderInt;
    criteria.jbRoleOriginal = item.jbRoleOriginal;
    criteria.jbIndustryIdOriginal = item.jbIndustryIdOriginal;
    criteria.jbCareerLevelIdOriginal = item.jbCareerLevelIdOriginal;
    criteria.employerCompanyType = item.employerCompanyType;
    criteria.jbEmploymentType = item.jbEmploymentType;
    return criteria;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (StringUtil.notEmpty(this.keyword)) json.keyword = this.keyword;
    const lists: Array<[string, string[] | null]> = [
      ['jb_location_country_iso', this.jbLocationCountryIso],
      ['jb_location_pr_id', this.jbLocationPrId],
      ['jb_location_lc_id', this.jbLocationLcId],
      ['jb_gender_int', this.jbGenderInt],
      ['jb_role_original', this.jbRoleOriginal],
      ['jb_industry_id_original', this.jbIndustryIdOriginal],
      ['jb_career_level_id_original', this.jbCareerLevelIdOriginal],
      ['employer_company_type', this.employerCompanyType],
      ['jb_employment_type', this.jbEmploymentType],
    ];
    for (const [key, list] of lists) if (list !== null) json[key] = [...list];
    json.jb_is_external_job = this.jbIsExternalJob;
    return json;
  }
}
