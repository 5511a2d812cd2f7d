import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { BaseModel } from './base_model.ts';
import { present } from './section_lists.ts';

type JsonMap = Record<string, unknown>;

export interface TargetJobInit {
  positionSought?: string[] | null;
  targetJobRole?: number | null;
  jobLocation?: string[] | null;
  visaStatus?: string[] | null;
  careerLevel?: string | null;
  jobCategory?: string[] | null;
  employmentType?: string[] | null;
  trgtJobSalaryValue?: string | null;
  trgtJobSalaryCurrency?: number | null;
  objectives?: string | null;
  noticePeriod?: string | null;
}

const textOf = (v: unknown): string | null => (present(v) ? JsonUtil.safeString(v) : null);

/** The target-job block of the CV ("Preferred Job"): what the job seeker looks for; keys of the reference lists only. */
export class TargetJobModel extends BaseModel {
  /** Job titles sought, in the user's order. */
  positionSought: string[] | null;
  /** A key of "job_role". */
  targetJobRole: number | null;
  /** Keys of "countries". */
  jobLocation: string[] | null;
  /** Keys of "visa_status": the n-th for the n-th country. */
  visaStatus: string[] | null;
  careerLevel: string | null;
  /** Keys of "industries". */
  jobCategory: string[] | null;
  employmentType: string[] | null;
  /** As typed. */
  trgtJobSalaryValue: string | null;
  /** A key of "currencies". */
  trgtJobSalaryCurrency: number | null;
  objectives: string | null;
  noticePeriod: string | null;

  constructor(init: TargetJobInit = {}) {
    super({ success: true, timeOut: false });
    this.positionSought = init.positionSought ?? null;
    this.targetJobRole = init.targetJobRole ?? null;
    this.jobLocation = init.jobLocation ?? null;
    this.visaStatus = init.visaStatus ?? null;
    this.careerLevel = init.careerLevel ?? null;
    this.jobCategory = init.jobCategory ?? null;
    this.employmentType = init.employmentType ?? null;
    this.trgtJobSalaryValue = init.trgtJobSalaryValue ?? null;
    this.trgtJobSalaryCurrency = init.trgtJobSalaryCurrency ?? null;
    this.objectives = init.objectives ?? null;
    this.noticePeriod = init.noticePeriod ?? null;
  }

  /** A list member: none or "" is an empty list; an array gives its elements' text forms; anything else fails the read. */
  static _parseSafeList(value: unknown): string[] {
    if (value === undefined || value === null || value === '') return [];
    if (!Array.isArray(value)) throw new TypeError('expected a list');
    return value.map((element) => JsonUtil.safeString(element));
  }

  static fromJson(json: JsonMap): TargetJobModel {
    const careerLevel = json.careerLevel;
    return new TargetJobModel({
      positionSought: TargetJobModel._parseSafeList(json.positionSought),
      targetJobRole: present(json.targetJobRole) ? JsonUtil.safeInt(json.targetJobRole) : null,
      jobLocation: TargetJobModel._parseSafeList(json.jobLocation),
      visaStatus: TargetJobModel._parseSafeList(json.visaStatus),
      careerLevel: present(careerLevel) && careerLevel !== '' ? JsonUtil.safeString(careerLevel) : null,
      jobCategory: TargetJobModel._parseSafeList(json.jobCategory),
      employmentType: TargetJobModel._parseSafeList(json.employmentType),
      trgtJobSalaryValue: textOf(json.trgtJobSalaryValue),
      // An unset or unreadable currency is 0.
      trgtJobSalaryCurrency: JsonUtil.safeInt(json.trgtJobSalaryCurrency),
      objectives: textOf(json.objectives),
      noticePeriod: textOf(json.noticePeriod),
    });
  }

  /** Set fields only, in order; the role as the text of its digits, the currency as a number. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    const put = (key: string, value: unknown) => {
      if (value !== null) out[key] = Array.isArray(value) ? [...value] : value;
    };
    put('positionSought', this.positionSought);
    put('targetJobRole', this.targetJobRole === null ? null : String(this.targetJobRole));
    put('jobLocation', this.jobLocation);
    put('visaStatus', this.visaStatus);
    put('careerLevel', this.careerLevel);
    put('jobCategory', this.jobCategory);
    put('employmentType', this.employmentType);
    put('trgtJobSalaryValue', this.trgtJobSalaryValue);
    put('trgtJobSalaryCurrency', this.trgtJobSalaryCurrency);
    put('objectives', this.objectives);
    put('noticePeriod', this.noticePeriod);
    return out;
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}
