// Browsing jobs by role, city or country, the searches a link carries, and similar jobs.
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { BrowseJobsApiType, JobsModel } from '../../models/browse_jobs_model.ts';
import { SelectedGroupItem } from '../../models/selected_group_item.ts';
import { SimilarJob, SimilarJobsModel } from '../../models/similar_job.ts';
import { Union } from '../../models/union.ts';
import { LogUtil } from '../../util/log_util.ts';
import type { ApiProvider } from './api_provider.ts';
import { asJsonMap, quietCall, type VisitTokenSignIn } from './call_shapes.ts';
import { AutoLoginFailed, retryAfterReply, standardOrBare } from './jobs_shared.ts';

/**
 * Only `browseJobsBy` uses the stored-token sign-in and keeps the kind of a transport failure. The
 * other calls go through `quietCall` and turn a failure into one fixed result: null, an empty list
 * or a bare error case.
 */
export class JobsBrowseProvider {
  /** How a call that finds the visitor signed out signs in by a stored push visit token. */
  readonly #visitTokenSignIn: VisitTokenSignIn;

  constructor(
    readonly apiProvider: ApiProvider,
    visitTokenSignIn: VisitTokenSignIn,
  ) {
    this.#visitTokenSignIn = visitTokenSignIn;
  }

  get #client() {
    return this.apiProvider.client;
  }

  async browseJobsBy(countryIso: string, type: BrowseJobsApiType): Promise<Union<JobsModel>> {
    // Read anew on each run. A successful sign-in clears the stored token before the call repeats
    // itself, so the repeat finds none and the recursion ends there.
    const visitToken = await SharedPreferencesHelper.getUserVistiTokenByNotification();
    const start = LogUtil.milliseconds();
    try {
      // Any kind other than city or role falls through to the all-countries list, where
      // `countryIso` is not used.
      const url =
        type === BrowseJobsApiType.byCity
          ? ApiUrl.browseJobs(countryIso, 'jobsByCity')
          : type === BrowseJobsApiType.byJobRole
            ? ApiUrl.browseJobs(countryIso, 'jobsByRole')
            : ApiUrl.browseJobs('', '');
      const reply = await this.#client.get(url);
      LogUtil.logApiTime(start, LogUtil.milliseconds());
      try {
        const again = await retryAfterReply(this.#visitTokenSignIn, visitToken, reply, () =>
          this.browseJobsBy(countryIso, type),
        );
        if (again !== undefined) return again;
      } catch (error) {
        // Only a failed sign-in is forgiven here; other errors go on to the outer catch.
        if (!(error instanceof AutoLoginFailed)) throw error;
        // go on with the reply we have
      }
      // Read inside the outer try, so a body the model cannot read ends as the error case rather
      // than a rejected promise.
      return Union.data(JobsModel.fromJson(reply.data, type));
    } catch (error) {
      return standardOrBare(error, false);
    }
  }

  /** The filter set of a deep-linked search, as the site extracts it from the link. */
  deepJobSearchFilters(path: string, query: Record<string, unknown> = {}): Promise<SelectedGroupItem | null> {
    // The caller's entries are spread last, so a link with its own `extractFilters` overrides the
    // '1'.
    return quietCall(
      () => this.#client.get(ApiUrl.deepSearchJobLink(path), { params: { extractFilters: '1', ...query } }),
      (reply) => {
        // The reply may arrive as undecoded text or as a ready object; both end up as one map.
        const body: unknown = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
        return SelectedGroupItem.fromJson(asJsonMap(body));
      },
      () => null,
    );
  }

  getSimilarJobs(jobId: string): Promise<Union<SimilarJob[]>> {
    return quietCall(
      () => this.#client.get(ApiUrl.getSimilarJobs(jobId)),
      (reply) => {
        const body: unknown = reply.data;
        // A decoded list is read directly. Anything else is turned back into JSON text for the
        // parser that takes text, which gives no rows for `{}`.
        return Union.data(
          Array.isArray(body)
            ? SimilarJob.parseSimilarJobsList(body)
            : SimilarJob.parseSimilarJobs(JSON.stringify(body)),
        );
      },
      () => Union.error<SimilarJob[]>([]),
    );
  }

  /**
   * Every failure gives the same bare error case, so a caller cannot tell a timeout from a server
   * error.
   */
  getSearchSimilarJobs(): Promise<Union<SimilarJobsModel>> {
    return quietCall(
      () => this.#client.get(ApiUrl.getSearchSimilarJobs),
      (reply) => Union.data(SimilarJobsModel.fromJson(asJsonMap(reply.data))),
      () => Union.error<SimilarJobsModel>(),
    );
  }
}
