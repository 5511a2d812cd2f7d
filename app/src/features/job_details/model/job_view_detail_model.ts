import { asJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

// The single-vacancy answer, read strictly: a required member that is missing or mistyped fails it.

function req<T>(map: JsonObject, key: string, test: (v: unknown) => v is T, what: string): T {
  const v = map[key];
  if (!test(v)) throw new TypeError(`"${key}": expected ${what}`);
  return v;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);
const isObjectList = (v: unknown): v is JsonObject[] => Array.isArray(v) && v.every(isObject);

export class JobViewDetailModel {
  constructor(
    readonly jobId: string,
    readonly jobTitle: string,
    readonly jobPostDate: string,
    readonly companyName: string,
    readonly companyLogo: string,
    readonly hasApplied: boolean,
    readonly isUaeResidence: boolean,
    readonly isBlueCollar: boolean,
    readonly isSavedJobsOption: number,
    readonly major: string,
    /** The parts as they came, for the pages that read more of them. */
    readonly parts: { jobViewData: JsonObject; companyData: JsonObject; userJobData: JsonObject; alertFormData: JsonObject },
  ) {}

  static fromJson(json: unknown): JobViewDetailModel {
    const map = asJsonObject(json);
    const userJobData = req(map, 'userJobData', isObject, 'an object');
    req(map, 'jobDetailsItems', isObjectList, 'a list of objects');
    req(map, 'preferredCandidatesItems', isObjectList, 'a list of objects');
    const major = req(map, 'major', isText, 'a text');
    req(map, 'jobAlertRegisterParamsOfUrl', isText, 'a text');
    const uae = map.isUaeResidence === undefined || map.isUaeResidence === null ? false : req(map, 'isUaeResidence', isBool, 'a boolean');
    const alertFormData = req(map, 'alertFormData', isObject, 'an object');
    const companyData = req(map, 'companyData', isObject, 'an object');
    const blueCollar = req(map, 'isBlueCollar', isBool, 'a boolean');
    const jobViewData = req(map, 'jobViewData', isObject, 'an object');
    const savedOption = req(map, 'isSavedJobsOption', isInt, 'an integer');
    const postDate = jobViewData.jobPostDate === undefined || jobViewData.jobPostDate === null
      ? '' : req(jobViewData, 'jobPostDate', isText, 'a text');
    return new JobViewDetailModel(
      req(jobViewData, 'jobId', isText, 'a text'),
      req(jobViewData, 'jobTitle', isText, 'a text'),
      postDate,
      req(companyData, 'name', isText, 'a text'),
      req(companyData, 'logo', isText, 'a text'),
      req(userJobData, 'hasApplied', isBool, 'a boolean'),
      uae, blueCollar, savedOption, major,
      { jobViewData, companyData, userJobData, alertFormData },
    );
  }
}
