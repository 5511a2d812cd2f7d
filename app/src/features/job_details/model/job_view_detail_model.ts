import { asJsonObject, isJsonObject, reqBool, reqInt, reqObject, reqString, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

// The single-vacancy answer, read strictly: a required member that is missing or mistyped fails it.

function reqObjectList(map: JsonObject, key: string): void {
  const list = map[key];
  if (!Array.isArray(list) || !list.every(isJsonObject)) throw new TypeError(`"${key}": expected a list of objects`);
}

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
    const userJobData = reqObject(map, 'userJobData');
    reqObjectList(map, 'jobDetailsItems');
    reqObjectList(map, 'preferredCandidatesItems');
    const major = reqString(map, 'major');
    reqString(map, 'jobAlertRegisterParamsOfUrl');
    const uae = map.isUaeResidence === undefined || map.isUaeResidence === null ? false : reqBool(map, 'isUaeResidence');
    const alertFormData = reqObject(map, 'alertFormData');
    const companyData = reqObject(map, 'companyData');
    const blueCollar = reqBool(map, 'isBlueCollar');
    const jobViewData = reqObject(map, 'jobViewData');
    const savedOption = reqInt(map, 'isSavedJobsOption');
    const postDate = jobViewData.jobPostDate === undefined || jobViewData.jobPostDate === null
      ? '' : reqString(jobViewData, 'jobPostDate');
    return new JobViewDetailModel(
      reqString(jobViewData, 'jobId'),
      reqString(jobViewData, 'jobTitle'),
      postDate,
      reqString(companyData, 'name'),
      reqString(companyData, 'logo'),
      reqBool(userJobData, 'hasApplied'),
      uae, blueCollar, savedOption, major,
      { jobViewData, companyData, userJobData, alertFormData },
    );
  }
}
