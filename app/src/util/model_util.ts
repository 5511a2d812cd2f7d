// A saved job alert and a job-search filter set describe the same search in two vocabularies; opening an
// alert's results turns the first into the second.
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { SelectedGroupItem } from '../models/selected_group_item.ts';
import type { AlertSearchFields } from '../models/alerts_model.ts';

/**
 * Thrown inside fill to stop at the first value it can't use, and caught in
 * alertModelToSelectedGroupItem, so callers see a partly filled item and a debug line instead of
 * an error.
 */
class MalformedAlert extends Error {}

function texts(list: readonly unknown[] | null): string[] | null {
  return list === null ? null : list.map((item) => JsonUtil.safeString(item));
}

/**
 * Writes into the caller's item step by step, so the order of the steps decides what survives a
 * fault: an empty role list leaves the countries set, but the keyword and all later fields
 * untouched.
 */
function fill(item: SelectedGroupItem, alert: AlertSearchFields): void {
  const locations = alert.jobLocationList;
  if (locations.length > 0) {
    const countries: string[] = [];
    for (const id of locations) {
      const country = id.split(',')[0]!;
      if (!countries.includes(country)) countries.push(country);
    }
    // A first id of '' splits to [''], which would make '' a country, so the field becomes null;
    // the location block further down skips the same case.
    item.jbLocationCountryIso = countries.length > 0 && countries[0] === '' ? null : countries;
  }

  const roles = alert.jobRoleList;
  if (roles !== null) {
    if (roles.length === 0) throw new MalformedAlert('empty role list');
    if (roles[0] !== '') item.jbRoleOriginal = [...roles];
  }

  if (StringUtil.notEmpty(alert.keyword)) item.keyword = alert.keyword;

  const careerLevels: string[] = [];
  // Assigned before the loop fills it, so levels read before a bad one stay in the item; the two
  // location lists below work the same way.
  item.jbCareerLevelIdOriginal = careerLevels;
  for (const level of alert.careerLevel ?? []) {
    if (level === null || level === undefined) continue;
    if (typeof level !== 'string') throw new MalformedAlert('career level is not a text');
    careerLevels.push(level);
  }

  item.jbEmploymentType = texts(alert.employmentType);
  item.jbLastModificationDateInterval = texts(alert.modificationDate);
  item.jbIndustryIdOriginal = texts(alert.jobIndustry);
  item.employerCompanyType = texts(alert.companyType);
  item.jbSocialTags = texts(alert.socialTags);
  item.jbGenderInt = texts(alert.gender);

  if (locations.length > 0 && locations[0] !== '') {
    const cities: string[] = [];
    const areas: string[] = [];
    item.jbLocationPrId = cities;
    item.jbLocationLcId = areas;
    for (const id of locations) {
      const parts = id.split(',');
      if (parts.length < 3) throw new MalformedAlert(`location id "${id}" has fewer than three parts`);
      // '5,12,7' adds '5,12,0' here and itself to the areas; '5,12,0' adds just the city entry,
      // and '5,0,0' adds nothing to either list.
      if (parts[1] !== '0') cities.push([parts[0], parts[1], '0', ...parts.slice(3)].join(','));
      if (parts[2] !== '0') areas.push(id);
    }
  }

  item.hideExternalJob = alert.hideExternalJob;
  item.jbSubmitsCount = alert.lowApplicants ? 1 : 0;
  item.remoteWorkingType = alert.isRemote;
}

export class ModelUtil {
  /**
   * The filter set of a saved alert. Never fails: a malformed alert gives the filter set as far as it
   * was filled when the fault was found.
   */
  static alertModelToSelectedGroupItem(alert: AlertSearchFields): SelectedGroupItem {
    const item = new SelectedGroupItem();
    try {
      fill(item, alert);
    } catch (error) {
      console.debug(`ModelUtil.alertModelToSelectedGroupItem: ${String(error)}`);
    }
    return item;
  }
}
