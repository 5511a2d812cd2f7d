/*
 * Reads the jobs that applicants also applied to and bundles them with the job and its similar
 * jobs for the job page. Text or a parsed value goes through AlsoAppliedJobs, which builds one
 * post per list entry. Absent members become null, while a present one of the wrong type throws,
 * and that error is not caught here, so one bad post fails the whole list.
 */
import { asJsonObject, optList, optString } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from './base_model.ts';
import type { SimilarJob } from './similar_job.ts';
import type { JobModel } from './job_model.ts';

function parseDate(text: string): Date {
  // A space between date and time is not the ISO form that every engine must parse, so "2026-12-01
  // 10:30:00" becomes "2026-12-01T10:30:00", read as local time. A bare "2026-12-01" is passed on
  // unchanged and read as midnight UTC.
  const date = new Date(/^\d{4}-\d{2}-\d{2} /.test(text) ? text.replace(' ', 'T') : text);
  // The Date constructor does not throw on bad text but gives an invalid date, which would
  // otherwise surface far from here.
  if (Number.isNaN(date.getTime())) throw new TypeError(`"postedOn": not a date: ${text}`);
  return date;
}

/** A job that applicants of this job also applied to. */
export class AlsoAppliedJobPost {
  companyName: string | null = null;
  companyLogo: string | null = null;
  jobTitle: string | null = null;
  jobId: number | null = null;
  region: string | null = null;
  postedOn: Date | null = null;
  isAggregated: number | null = null;

  static fromJson(json: unknown): AlsoAppliedJobPost {
    const map = asJsonObject(json);
    const post = new AlsoAppliedJobPost();
    post.companyName = optString(map, 'companyName');
    post.companyLogo = optString(map, 'companyLogo');
    post.jobTitle = optString(map, 'jobTitle');
    if (map.jobId !== undefined && map.jobId !== null) {
      // An id sent as text, such as "5", fails here, as does 5.5.
      if (typeof map.jobId !== 'number' || !Number.isInteger(map.jobId))
        throw new TypeError('"jobId": expected an integer');
      post.jobId = map.jobId;
    }
    post.region = optString(map, 'region');
    const posted = optString(map, 'postedOn');
    if (posted !== null) post.postedOn = parseDate(posted);
    if (map.isAggregated !== undefined && map.isAggregated !== null) {
      if (typeof map.isAggregated !== 'number') throw new TypeError('"isAggregated": expected an integer');
      post.isAggregated = map.isAggregated;
    }
    return post;
  }
}

export class AlsoAppliedJobs {
  jobPosts: AlsoAppliedJobPost[] | null = null;

  /** A list gives no posts; an object gives its "jobPosts". */
  static fromJson(value: unknown): AlsoAppliedJobs {
    const model = new AlsoAppliedJobs();
    if (Array.isArray(value)) return model;
    // Null means that no list came; an empty list stays an empty list.
    model.jobPosts = optList(asJsonObject(value), 'jobPosts')?.map((p) => AlsoAppliedJobPost.fromJson(p)) ?? null;
    return model;
  }

  static fromRawJson(text: string): AlsoAppliedJobs {
    return AlsoAppliedJobs.fromJson(JSON.parse(text));
  }
}

/** The job page in one batched answer: the job, the also-applied jobs and the similar jobs. */
export class JobDetailsModel extends BaseModel {
  constructor(
    readonly job: JobModel,
    readonly alsoApplied: AlsoAppliedJobs,
    readonly similarJobs: SimilarJob[],
  ) {
    super({ success: true, timeOut: false });
  }
}
