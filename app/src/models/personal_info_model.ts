import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { BaseModel } from './base_model.ts';
import { present, strictText } from './section_lists.ts';

type JsonMap = Record<string, unknown>;

const textFields = [
  'firstNameLa',
  'lastNameLa',
  'firstNameAr',
  'lastNameAr',
  'birthDay',
  'birthMonth',
  'birthYear',
  'gender',
  'nationalityCitizenAc',
  'resCountry',
  'resCity',
] as const;

/** The members in the order they are written. */
const order = [
  ...textFields,
  'visaStatus',
  'multiNationality',
  'maritalStatus',
  'numDependents',
  'drivingLicenseCounties',
] as const;

type TextField = (typeof textFields)[number] | 'visaStatus' | 'maritalStatus' | 'numDependents';
export type PersonalInfoInit = Partial<
  Record<TextField, string | null> & Record<'multiNationality' | 'drivingLicenseCounties', string[] | null>
>;

/** A list member that must be a JSON array of texts when present. */
function strictTexts(json: JsonMap, key: string): string[] | null {
  const v = json[key];
  if (!present(v)) return null;
  if (!Array.isArray(v) || v.some((item) => typeof item !== 'string'))
    throw new TypeError(`"${key}": expected a list of texts`);
  return [...(v as string[])];
}

/** The personal-information block of the CV. */
export class PersonalInfoModel extends BaseModel {
  firstNameLa: string | null = null;
  lastNameLa: string | null = null;
  firstNameAr: string | null = null;
  lastNameAr: string | null = null;
  /** Decimal digits without a leading zero. */
  birthDay: string | null = null;
  birthMonth: string | null = null;
  birthYear: string | null = null;
  /** "m" or "f"; missing or empty is not given. */
  gender: string | null = null;
  /** A key of "nationalities". */
  nationalityCitizenAc: string | null = null;
  /** A key of "countries". */
  resCountry: string | null = null;
  /** "country,city,area". */
  resCity: string | null = null;
  /** A key of the residence country's "visa_status". */
  visaStatus: string | null = null;
  /** Keys of "countries". */
  multiNationality: string[] | null = null;
  maritalStatus: string | null = null;
  /** "0" to "20". */
  numDependents: string | null = null;
  /** Keys of "countries". */
  drivingLicenseCounties: string[] | null = null;

  constructor(init: PersonalInfoInit = {}) {
    super({ success: true, timeOut: false });
    Object.assign(this, init);
  }

  /** A text member of another type, or a list that is not of texts, fails the whole read (a TypeError). */
  static fromJson(json: JsonMap): PersonalInfoModel {
    const m = new PersonalInfoModel();
    for (const k of textFields) m[k] = strictText(json, k);
    m.maritalStatus = strictText(json, 'maritalStatus');
    m.numDependents = strictText(json, 'numDependents');
    // The site sends the visa status as a number too.
    m.visaStatus = present(json.visaStatus) ? JsonUtil.safeString(json.visaStatus) : null;
    m.multiNationality = strictTexts(json, 'multiNationality');
    m.drivingLicenseCounties = strictTexts(json, 'drivingLicenseCounties');
    return m;
  }

  /** Set members only, in order; licences once each, at their first place; nationalities as they are. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of order) {
      const v = this[k];
      if (v === null) continue;
      out[k] = k === 'drivingLicenseCounties' && Array.isArray(v) ? [...new Set(v)] : v;
    }
    return out;
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}
