import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { BaseModel } from './base_model.ts';
import { nameIn, present, strictText, type ListsMap } from './section_lists.ts';

type JsonMap = Record<string, unknown>;

/** The fields of the CV view's experience record that this section writes. */
export interface ExperienceRecord {
  /** The member under the JSON key "0". */
  entry0: string | null;
  id: string | null;
  companyName: string | null;
  location: string | null;
  startDate: string | null;
  endDate: string | null;
  description: string | null;
  industryId: number | null;
  jobRoleId: number | null;
  position: string | null;
}

/** A new, empty row of the CV view's experience list. */
export function newExperienceRecord(): ExperienceRecord {
  return {
    entry0: null,
    id: null,
    companyName: null,
    location: null,
    startDate: null,
    endDate: null,
    description: null,
    industryId: null,
    jobRoleId: null,
    position: null,
  };
}

const textKeys = ['jobTitle', 'country', 'city', 'endMonth', 'workDesc', 'company'] as const;
const intKeys = [
  'jobRole',
  'startYear',
  'endYear',
  'companyInd',
  'companySize',
  'monthlySalary',
  'monthlySalaryCurrency',
  'cashBonusValue',
  'cashBonusFrequency',
  'salesCommissionValue',
  'salesCommissionFrequency',
  'allowancesValue',
] as const;
/** Written only when above 0: the form's value for an empty amount is 0. */
const positiveKeys = [
  'companySize',
  'monthlySalary',
  'monthlySalaryCurrency',
  'cashBonusValue',
  'cashBonusFrequency',
  'salesCommissionValue',
  'salesCommissionFrequency',
  'allowancesValue',
] as const;

export type WorkExpInit = Partial<
  Pick<
    WorkExpModel,
    | (typeof textKeys)[number]
    | (typeof intKeys)[number]
    | 'currentlyWorkHere'
    | 'startMonth'
    | 'addBadgeToProfile'
    | 'isJobThroughVexa'
  >
>;

/** One work-experience entry of the CV. */
export class WorkExpModel extends BaseModel {
  jobTitle: string | null = null;
  /** A key of "job_role". */
  jobRole: number | null = null;
  /** A key of "countries". */
  country: string | null = null;
  /** A key of that country's "cities". */
  city: string | null = null;
  /** 1 while the user still works here. */
  currentlyWorkHere: number | null = null;
  /** Two digits, "01" to "12". */
  startMonth: string | null = null;
  startYear: number | null = null;
  endMonth: string | null = null;
  endYear: number | null = null;
  workDesc: string | null = null;
  company: string | null = null;
  /** A key of "industries". */
  companyInd: number | null = null;
  companySize: number | null = null;
  monthlySalary: number | null = null;
  monthlySalaryCurrency: number | null = null;
  cashBonusValue: number | null = null;
  /** 1 monthly, 2 quarterly, 3 annual. */
  cashBonusFrequency: number | null = null;
  salesCommissionValue: number | null = null;
  salesCommissionFrequency: number | null = null;
  allowancesValue: number | null = null;
  /** "1" shows the found-through-the-site badge on the profile. */
  addBadgeToProfile: string | null = null;
  /** "1" when the site helped find this job, "0" when not. */
  isJobThroughVexa: string | null = null;

  constructor(init: WorkExpInit = {}) {
    super({ success: true, timeOut: false });
    Object.assign(this, init);
  }

  /** A new entry of a form or wizard step: not working here, nothing else set. */
  static empty(): WorkExpModel {
    return new WorkExpModel({ currentlyWorkHere: 0 });
  }

  /** A "startMonth" that is not a text makes the whole read fail (a TypeError for the caller). */
  static fromJson(json: JsonMap): WorkExpModel {
    const m = new WorkExpModel();
    const self = m as unknown as Record<string, unknown>;
    for (const k of textKeys) if (present(json[k])) self[k] = JsonUtil.safeString(json[k]);
    for (const k of intKeys) if (present(json[k])) self[k] = JsonUtil.safeInt(json[k]);
    if (present(json.currentlyWorkHere)) m.currentlyWorkHere = JsonUtil.boolToInt(json.currentlyWorkHere);
    m.startMonth = strictText(json, 'startMonth');
    if (present(json.addBadgeToProfile)) m.addBadgeToProfile = JsonUtil.safeString(json.addBadgeToProfile);
    if (present(json.isJobThroughVexa)) m.isJobThroughVexa = JsonUtil.safeString(json.isJobThroughVexa);
    return m;
  }

  /** "companySector" always first; the rest in order, only when set; amounts only above 0. */
  toJson(): JsonMap {
    const out: JsonMap = { companySector: this.companyInd };
    const set = (k: keyof WorkExpModel, v: unknown) => {
      if (v !== null && v !== undefined) out[k] = v;
    };
    for (const k of [
      'jobTitle',
      'jobRole',
      'country',
      'city',
      'currentlyWorkHere',
      'startMonth',
      'startYear',
      'endMonth',
      'endYear',
      'workDesc',
      'company',
      'companyInd',
    ] as const)
      set(k, this[k]);
    for (const k of positiveKeys) {
      const v = this[k];
      if (v !== null && v > 0) out[k] = v;
    }
    set('isJobThroughVexa', this.isJobThroughVexa);
    set('addBadgeToProfile', this.addBadgeToProfile);
    return out;
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }

  /**
   * Builds (with `create`, when `record` is none) or patches the CV view's row from this entry; names
   * come from `lists`. A new row gets `id` when one is given.
   */
  toExperienceData<R extends ExperienceRecord>(
    record: R | null,
    lists: ListsMap | null,
    create: () => R,
    id?: string | null,
  ): R {
    const known = lists !== null && Object.keys(lists).length > 0;
    const countryName = () => nameIn(lists, 'countries', this.country) ?? '';
    const cityName = () => (lists !== null ? JsonUtil.getCity(lists.locations, this.city) : null) ?? '';
    const monthYear = (year: number, month: string) => {
      const date = DateUtil.fromYearMonthDateTimeNull(String(year), month);
      return date === null ? null : DateUtil.fromDateTimeToMonthYear(date);
    };
    if (record === null) {
      const row = create();
      if (known) {
        row.jobRoleId = this.jobRole;
        row.industryId = this.companyInd;
        row.location = countryName();
        if (this.city !== null) row.location += ` - ${cityName()}`;
      }
      row.companyName = this.company;
      row.position = this.jobTitle;
      row.startDate =
        this.startYear !== null && this.startMonth !== null ? monthYear(this.startYear, this.startMonth) : null;
      if (this.endYear !== null && this.endMonth !== null) row.endDate = monthYear(this.endYear, this.endMonth);
      row.id = '';
      row.entry0 = '';
      row.description = '';
      if (id !== undefined && id !== null) row.id = id;
      return row;
    }
    if (known) {
      if (this.jobRole !== null) record.jobRoleId = this.jobRole;
      if (this.companyInd !== null) record.industryId = this.companyInd;
      if (this.country !== null)
        record.location = this.city === null ? countryName() : `${countryName()} - ${cityName()}`;
    }
    if (this.company !== null) record.companyName = this.company;
    if (this.jobTitle !== null) record.position = this.jobTitle;
    if (this.startYear !== null && this.startMonth !== null)
      record.startDate = monthYear(this.startYear, this.startMonth);
    if (this.endYear !== null && this.endMonth !== null) record.endDate = monthYear(this.endYear, this.endMonth);
    return record;
  }
}
