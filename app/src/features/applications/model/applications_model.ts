import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { asJsonObject, isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from '../../../models/base_model.ts';

const text = (v: unknown): string | null => JsonUtil.safeStringNull(v);

/** One application of the user; every member the site sent stays in `raw` for the detail pages. */
export class ApplicationModel {
  applicationId: string | null = null;
  jobId: string | null = null;
  jobTitle: string | null = null;
  companyName: string | null = null;
  location: string | null = null;
  applicationStatus: string | null = null;
  appliedDate: string | null = null;
  /** The job's stage as text ("1" while the job is open). */
  isActiveJob: string | null = null;
  isPromoted = false;
  coverLetterId: string | null = null;
  /** Rank among the applicants and their number. */
  rank = 0;
  count = 0;
  raw: JsonObject = {};

  constructor(init: Partial<ApplicationModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ApplicationModel {
    return new ApplicationModel({
      applicationId: text(json.applicationId), jobId: text(json.jobId), jobTitle: text(json.jobTitle),
      companyName: text(json.companyName), location: text(json.location), applicationStatus: text(json.applicationStatus),
      appliedDate: text(json.appliedDate), isActiveJob: text(json.isActiveJob), isPromoted: JsonUtil.safeBool(json.isPromoted),
      coverLetterId: text(json.coverLetterId), rank: JsonUtil.safeInt(json.rank), count: JsonUtil.safeInt(json.count), raw: json,
    });
  }
}

/** A list of applications, or the one application of its page; a reply without the list fails. */
export class ApplicationsModel extends BaseModel {
  applications: ApplicationModel[] = [];

  static fromJson(json: unknown): ApplicationsModel {
    const list = asJsonObject(json).applications;
    if (!Array.isArray(list)) throw new TypeError('"applications": expected a list');
    const model = new ApplicationsModel({ success: true, timeOut: false });
    model.applications = list.map((a) => {
      if (!isJsonObject(a)) throw new TypeError('an application is not an object');
      return ApplicationModel.fromJson(a);
    });
    return model;
  }
}
