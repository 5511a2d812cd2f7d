import type { AxiosResponse } from 'axios';
import { locator } from '@vexa/platform/locator/locator.ts';
import { TimeoutError, isTransportError } from '@vexa/ui-kit/models/transport_error.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { appConfig } from '../../constants/app_config.ts';
import { BrowseJobsApiType, JobsModel } from '../../models/browse_jobs_model.ts';
import { JobSearchResultModel } from '../../models/job_search_result_model.ts';
import { SelectedGroupItem } from '../../models/selected_group_item.ts';
import { SimilarJob, SimilarJobsModel } from '../../models/similar_job.ts';
import { JobsSectionModel } from '../../models/jobs_section_model.ts';
import { RecommendedJobsModel } from '../../models/recommended_jobs_model.ts';
import { TopCompanyModel, TopPicksModel, TopSectionsModel } from '../../models/top_sections_model.ts';
import type {
  AggregatedJobsModel,
  ApplicationRankModel,
  CVCompletenessModel,
  ExternalJobModel,
  JobSuggestModel,
  PreApplyCheckModel,
} from '../../models/apply_models.ts';
import type { QuestionnaireModel, QuestionnaireAnswersModel } from '../../models/questionnaire_models.ts';
import type { JobDetailsModel } from '../../models/job_details_model.ts';
import type { JobViewDetailModel } from '../../models/job_view_detail_model.ts';
import type { AlertsModel } from '../../models/alerts_model.ts';
import { AnalyticsManager } from '../../managers/analytics_manager.ts';
import { BaseModel } from '../../models/base_model.ts';
import { Union } from '../../models/union.ts';
import { LogUtil } from '../../util/log_util.ts';
import { ApiProvider } from './api_provider.ts';
import { ApplicationsApiProvider } from './applications_api_provider.ts';
import { batchedApis } from './batched_apis.ts';
import { bracketParams } from './bracket_query.ts';
import {
  asJsonList,
  asJsonMap,
  quietCall,
  replyCall,
  standardCall,
  valueCall,
  type VisitTokenSignIn,
} from './call_shapes.ts';

// The models of the job page, the apply road and a job alert arrive with the first call that reads them (the job
// page's own code brings them too), so the start-up script carries none of them.
const applyModels = () => import('../../models/apply_models.ts');
const questionnaireModels = () => import('../../models/questionnaire_models.ts');
const jobDetailsModels = () =>
  Promise.all([import('../../models/job_model.ts'), import('../../models/job_details_model.ts')]);
const jobViewDetailModel = () => import('../../models/job_view_detail_model.ts');
const alertsModel = () => import('../../models/alerts_model.ts');

/** Which list a search fills; any other value is a plain search. */
const pageSourceOptions: Record<string, string> = {
  SIMILAR_JOBS: 'is_similar_jobs',
  SAVED_JOBS: 'is_saved_jobs',
  RECOMMENDED_JOBS: 'is_recommended_jobs',
};

function searchOptions(pageSource: string | null | undefined) {
  // A plain search is never answered from, nor stored in, the response cache.
  return pageSource === null || pageSource === undefined || pageSource === '' ? ApiProvider.forceRefreshOptions : {};
}

function printFailure(error: unknown, withStack: boolean): void {
  console.debug('ERROR');
  console.debug(String(error));
  if (withStack && error instanceof Error && error.stack) console.debug(error.stack);
}

function logEvent(name: string): void {
  try {
    void locator
      .get(AnalyticsManager)
      .logEvent(name)
      .catch(() => undefined);
  } catch {
    // analytics is best effort
  }
}

const successModel = () => new BaseModel({ success: true, timeOut: false });

/** A sign-in by the stored push visit token was thrown out; the caller decides what that means. */
class AutoLoginFailed extends Error {}

/**
 * After a reply that says the visitor is not signed in ("isLoggedIn" not true) while a push visit
 * token and attribution details are stored: sign in by the token, forget it, and repeat the call.
 * Nothing to do gives undefined; a failed sign-in attempt throws `AutoLoginFailed`.
 */
async function retryAfterReply<T>(
  signIn: VisitTokenSignIn,
  visitToken: string | null,
  reply: AxiosResponse,
  again: () => Promise<T>,
): Promise<T | undefined> {
  if (!StringUtil.notEmpty(visitToken) || !StringUtil.notEmpty(AppInitializer.getAtlDetails())) return undefined;
  if (JsonUtil.safeBool(reply.headers.isloggedin)) return undefined;
  try {
    if (!(await signIn.verifyTokenWithIdentify(visitToken))) return undefined;
    logEvent('login_by_visit_token');
    await SharedPreferencesHelper.setUserVistiTokenByNotification();
  } catch (error) {
    console.debug(String(error));
    console.debug('Failed Process Auto login');
    throw new AutoLoginFailed(String(error));
  }
  return again();
}

/** A failure of the calls that give the error case without a model for anything but a transport failure. */
function standardOrBare(error: unknown, withStack: boolean): Union<never> {
  if (error instanceof TimeoutError) return Union.error(BaseModel.fromError(error, { timeOut: true }));
  if (isTransportError(error)) return Union.error(BaseModel.fromError(error, { checkTimeOutCache: true }));
  printFailure(error, withStack);
  return Union.error();
}

/** The job endpoints of the main API: search, browse, saved jobs, alerts, home sections, the job page and applying. */
export class JobsApiProvider {
  constructor(
    readonly apiProvider: ApiProvider,
    private readonly visitTokenSignIn: VisitTokenSignIn,
  ) {}

  private get client() {
    return this.apiProvider.client;
  }

  // ---- search and browse ----

  jobSearch(
    countryIso: string | null,
    keyword: string | null,
    page: number | null,
    cityId: string | null,
    roleId: number | null,
    nationality: string | null,
    pageSource: string | null = null,
    options: { asRecommendedJobs?: boolean } = {},
  ): Promise<Union<JobSearchResultModel | RecommendedJobsModel[] | null>> {
    const filters: Record<string, unknown> = {};
    if (StringUtil.notEmptyCountry(countryIso)) filters.jb_location_country_iso = [countryIso];
    if (StringUtil.notEmptyCountry(nationality)) filters.jb_nationality = [nationality];
    if (cityId !== null && cityId !== '') filters.jb_location_pr_id = [cityId];
    if (roleId !== null && roleId > 0) filters.jb_role_original = roleId;
    if (keyword !== null && keyword !== '') filters.keyword = keyword;
    const query: Record<string, unknown> = {};
    const option = pageSourceOptions[pageSource ?? ''];
    if (option !== undefined) query.options = { [option]: ['1'] };
    query.filters = filters;
    if (page !== null) query.page = page;
    return valueCall(
      () =>
        this.client.get(ApiUrl.jobSearch(), {
          ...searchOptions(pageSource),
          params: query,
          paramsSerializer: bracketParams,
        }),
      (reply) => {
        if (options.asRecommendedJobs !== true) return JobSearchResultModel.fromJson(asJsonMap(reply.data));
        const body: unknown = reply.data;
        return isJsonObject(body) && 'jobs' in body
          ? RecommendedJobsModel.fromSearchJsonArray(asJsonList(body.jobs))
          : null;
      },
    );
  }

  jobSearchFilter(
    filterSet: SelectedGroupItem,
    page: number | null,
    pageSource: string | null = null,
  ): Promise<Union<JobSearchResultModel>> {
    const options: Record<string, string[]> = {};
    if (filterSet.hideExternalJob === true) options.jb_is_external_job = ['1'];
    if (filterSet.jbSubmitsCount === 1) options.jb_submits_count = ['1'];
    if (filterSet.sort !== null && filterSet.sort !== '') options.sort = [filterSet.sort];
    const option = pageSourceOptions[pageSource ?? ''];
    if (option !== undefined) options[option] = ['1'];
    const filters = filterSet.toJson();
    delete filters.hideExternalJob;
    delete filters.sort;
    delete filters.jb_submits_count;
    const query: Record<string, unknown> = {};
    if (Object.keys(options).length > 0) query.options = options;
    query.filters = filters;
    if (page !== null) query.page = page;
    // A failure keeps its kind (status, time-out, no connection, unreadable reply), so the results page
    // never takes it for an empty list; only the site's own "no such search" answer carries no model.
    return replyCall(
      () =>
        this.client.get(ApiUrl.jobSearch(), {
          ...searchOptions(pageSource),
          params: query,
          paramsSerializer: bracketParams,
        }),
      (reply) => {
        const body = asJsonMap(reply.data);
        if (body.statusCode === 400) return Union.error<JobSearchResultModel>();
        return Union.data(JobSearchResultModel.fromJson(body));
      },
    );
  }

  jobNationalitiesSearch(countryIso: string, nationalityIso: string): Promise<Union<JobSearchResultModel>> {
    return standardCall(
      () => this.client.get(ApiUrl.jobNationalitiesSearch(countryIso, nationalityIso, 1)),
      (json) => JobSearchResultModel.fromJson(json),
    );
  }

  async browseJobsBy(countryIso: string, type: BrowseJobsApiType): Promise<Union<JobsModel>> {
    const visitToken = await SharedPreferencesHelper.getUserVistiTokenByNotification();
    const start = LogUtil.milliseconds();
    try {
      const url =
        type === BrowseJobsApiType.byCity
          ? ApiUrl.browseJobs(countryIso, 'jobsByCity')
          : type === BrowseJobsApiType.byJobRole
            ? ApiUrl.browseJobs(countryIso, 'jobsByRole')
            : ApiUrl.browseJobs('', '');
      const reply = await this.client.get(url);
      LogUtil.logApiTime(start, LogUtil.milliseconds());
      try {
        const again = await retryAfterReply(this.visitTokenSignIn, visitToken, reply, () =>
          this.browseJobsBy(countryIso, type),
        );
        if (again !== undefined) return again;
      } catch (error) {
        if (!(error instanceof AutoLoginFailed)) throw error;
        // go on with the reply we have
      }
      return Union.data(JobsModel.fromJson(reply.data, type));
    } catch (error) {
      return standardOrBare(error, false);
    }
  }

  /** The filter set of a deep-linked search, as the site extracts it from the link. */
  deepJobSearchFilters(path: string, query: Record<string, unknown> = {}): Promise<SelectedGroupItem | null> {
    return quietCall(
      () => this.client.get(ApiUrl.deepSearchJobLink(path), { params: { extractFilters: '1', ...query } }),
      (reply) => {
        const body: unknown = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
        return SelectedGroupItem.fromJson(asJsonMap(body));
      },
      () => null,
    );
  }

  getSimilarJobs(jobId: string): Promise<Union<SimilarJob[]>> {
    return quietCall(
      () => this.client.get(ApiUrl.getSimilarJobs(jobId)),
      (reply) => {
        const body: unknown = reply.data;
        return Union.data(
          Array.isArray(body)
            ? SimilarJob.parseSimilarJobsList(body)
            : SimilarJob.parseSimilarJobs(JSON.stringify(body)),
        );
      },
      () => Union.error<SimilarJob[]>([]),
    );
  }

  getSearchSimilarJobs(): Promise<Union<SimilarJobsModel>> {
    return quietCall(
      () => this.client.get(ApiUrl.getSearchSimilarJobs),
      (reply) => Union.data(SimilarJobsModel.fromJson(asJsonMap(reply.data))),
      () => Union.error<SimilarJobsModel>(),
    );
  }

  // ---- saved jobs and the CV's "no experience" flag ----

  /** A change on the server: never answered from the response cache. */
  saveJob(jobId: string): Promise<Union<boolean>> {
    return this.statusFlag(() => this.client.get(ApiUrl.saveJob(jobId), ApiProvider.forceRefreshOptions), true);
  }

  /** A change on the server: never answered from the response cache. */
  deleteSavedJob(jobId: string): Promise<Union<boolean>> {
    return this.statusFlag(() => this.client.get(ApiUrl.deleteSavedJob(jobId), ApiProvider.forceRefreshOptions), true);
  }

  setExperience(): Promise<Union<boolean>> {
    return this.statusFlag(() => this.client.post(ApiUrl.experienceNo), false);
  }

  private statusFlag(send: () => Promise<AxiosResponse>, printStack: boolean): Promise<Union<boolean>> {
    return quietCall(
      send,
      (reply) => Union.data(reply.status === 200),
      () => Union.error<boolean>(false),
      { printStack },
    );
  }

  // ---- job alerts ----

  async getAlert(alertId: string): Promise<Union<AlertsModel>> {
    const { AlertsModel } = await alertsModel();
    return standardCall(
      () => this.client.get(ApiUrl.jobAlert(alertId), ApiProvider.forceRefreshOptions),
      (json) => AlertsModel.fromJson(json.data),
    );
  }

  getAlertsCount(): Promise<number | null> {
    return quietCall(
      () => this.client.get(ApiUrl.jobAlertsCount(), ApiProvider.forceRefreshOptions),
      (reply) => {
        const data = asJsonMap(reply.data).data;
        const count = isJsonObject(data) ? data.alerts_count : undefined;
        if (typeof count !== 'number' || !Number.isInteger(count))
          throw new TypeError('no "alerts_count" in the reply');
        return count;
      },
      () => null,
      { print: false },
    );
  }

  addAlertV7(filters: unknown, fromJobViewMobile: number): Promise<Union<BaseModel>> {
    return valueCall(
      () => this.client.post(ApiUrl.jobAlertsV7(), { filters, fromJobViewMobile }),
      (reply) => {
        if (reply.status !== 200) return Union.error<BaseModel>(BaseModel.fromError(reply));
        this.refreshGetAlerts();
        return Union.data(successModel());
      },
    ).then((result) => result.when((value) => value, { error: (model) => Union.error<BaseModel>(model) }));
  }

  deleteAlert(alertId: string): Promise<Union<BaseModel>> {
    return valueCall(
      () => this.client.delete(ApiUrl.deleteJobAlertById(alertId)),
      () => {
        this.refreshGetAlerts();
        return successModel();
      },
    );
  }

  deleteAlertByCriteriaId(criteriaId: string): Promise<Union<BaseModel>> {
    return valueCall(
      () => this.client.post(ApiUrl.deleteJobAlertByCriteriaId(), { criId: criteriaId }, { responseType: 'text' }),
      (reply) => {
        if (typeof reply.data !== 'string') throw new TypeError('the reply is not a text');
        const body: unknown = JSON.parse(reply.data);
        return isJsonObject(body) && body.status === true ? Union.data(successModel()) : Union.error<BaseModel>();
      },
    ).then((result) => result.when((value) => value, { error: (model) => Union.error<BaseModel>(model) }));
  }

  /** Re-reads the alert list past the cache so the alerts page finds it fresh; nothing waits for it. */
  refreshGetAlerts(): void {
    void this.client
      .get(ApiUrl.jobAlerts(), { ...ApiProvider.forceRefreshOptions, params: { page: 1 } as Record<string, unknown> })
      .catch(() => undefined);
  }

  // ---- home sections and the campaign report ----

  getHomeTopSections(countryIso: string): Promise<Union<TopSectionsModel>> {
    const apis = batchedApis([
      ['getTopCompanies', `v6/company/api/getTopCompanies?iso=${encodeURIComponent(countryIso)}`],
      ['getTopPicks', `v6/company/api/getTopPicks?iso=${encodeURIComponent(countryIso)}`],
    ]);
    return valueCall(
      () => this.client.get(ApiUrl.multipleApis(), { params: { APIs: apis } }),
      (reply) => TopSectionsModel.fromJson(asJsonList(reply.data)),
      { failure: 'timeOutByKind', printError: true },
    );
  }

  getTopCompanies(countryIso: string): Promise<Union<TopCompanyModel[]>> {
    return quietCall(
      () =>
        this.client.get(`${ApiUrl.baseUrl}/v6/company/api/getTopCompanies`, {
          params: { iso: countryIso },
          responseType: 'text',
        }),
      (reply) => {
        // Companies come keyed by id in ranking order, which JSON.parse would sort.
        const body = typeof reply.data === 'string' ? JsonUtil.decodeOrdered(reply.data) : undefined;
        if (!(body instanceof Map)) throw new TypeError('the reply is not a JSON object');
        return Union.data(TopCompanyModel.fromJsonData(body.get('data')));
      },
      () => Union.error<TopCompanyModel[]>(),
      { printStack: true },
    );
  }

  getTopJobPicks(countryIso: string): Promise<Union<TopPicksModel[]>> {
    return quietCall(
      () => this.client.get(`${ApiUrl.baseUrl}/v6/company/api/getTopPicks`, { params: { iso: countryIso } }),
      (reply) => Union.data(asJsonList(asJsonMap(reply.data).data).map((p) => TopPicksModel.fromJson(p))),
      () => Union.error<TopPicksModel[]>(),
      { printStack: true },
    );
  }

  getHomeJobsSection(): Promise<Union<JobsSectionModel>> {
    const apis = batchedApis([
      ['interestingJobs', 'v6/job/api/interestingJobs', { blankAfterColon: false }],
      ['getMobileFeedJobs', 'v7/jobsSearch?options[is_recommended_jobs][]=1'],
    ]);
    return valueCall(
      () => this.client.get(ApiUrl.multipleApis(), { params: { APIs: apis } }),
      (reply) => JobsSectionModel.fromJsonList(reply.data),
      { failure: 'timeOutByKind', printError: true },
    );
  }

  // ---- the job page ----

  /** One vacancy on its own: without the user's token, past the cache. */
  async jobViewDetails(jobId: string): Promise<Union<JobViewDetailModel>> {
    const { JobViewDetailModel } = await jobViewDetailModel();
    return quietCall(
      () =>
        this.client.get(ApiUrl.jobView(jobId), {
          ...ApiProvider.forceRefreshOptions,
          headers: { 'with-token': false },
        }),
      (reply) => Union.data(JobViewDetailModel.fromJson(asJsonMap(reply.data))),
      () => Union.error<JobViewDetailModel>(),
      { printStack: true },
    );
  }

  /** The job, the jobs its applicants also applied to and the similar jobs, in one batched request. */
  async jobDetailsWithAlsoApplied(jobId: string): Promise<Union<JobDetailsModel>> {
    // The id goes into the paths of the sub-calls, which carry the user's token: only a number may.
    if (!/^\d+$/.test(jobId)) {
      console.debug(`job details: not a job id: ${JSON.stringify(jobId)}`);
      return Union.error();
    }
    const [{ JobModel }, { AlsoAppliedJobs, JobDetailsModel }] = await jobDetailsModels();
    const apis = batchedApis([
      ['jobDetails', `v7/jobView/${jobId}`],
      ['alsoapplied', `v6/job/${jobId}/alsoApplied`],
      ['similarjobs', `v6/job/${jobId}/similarJobs`],
    ]);
    const visitToken = await SharedPreferencesHelper.getUserVistiTokenByNotification();
    const start = LogUtil.milliseconds();
    try {
      const reply = await this.client.get(ApiUrl.multipleApis(), {
        ...ApiProvider.forceRefreshOptions,
        params: { APIs: apis } as Record<string, unknown>,
      });
      try {
        LogUtil.logApiTimeWithUrl(this.client.getUri(reply.config), start, LogUtil.milliseconds());
      } catch {
        // the timing line is best effort
      }
      let again: Union<JobDetailsModel> | undefined;
      try {
        again = await retryAfterReply(this.visitTokenSignIn, visitToken, reply, () =>
          this.jobDetailsWithAlsoApplied(jobId),
        );
      } catch (error) {
        if (error instanceof AutoLoginFailed) return Union.error();
        throw error;
      }
      if (again !== undefined) return again;
      const entries = asJsonList(reply.data);
      const entry = (i: number) => asJsonMap(entries[i]);
      if (entry(0).code === 404) throw new Error('No data!');
      const body = (i: number): string => {
        const b = entry(i).body;
        if (typeof b !== 'string') throw new TypeError(`the body of sub-call ${i} is not a text`);
        return b;
      };
      const job = JobModel.fromRawJson(body(0));
      // An error body of the first sub-call (a 500's message) reads as a record without the vacancy.
      if (job.jobViewData === null) throw new Error(`No job view data (sub-call code ${String(entry(0).code)})`);
      return Union.data(
        new JobDetailsModel(job, AlsoAppliedJobs.fromRawJson(body(1)), SimilarJob.parseSimilarJobs(body(2))),
      );
    } catch (error) {
      return standardOrBare(error, true);
    }
  }

  /** The titles and skills the site detects in a job title. */
  async getJobSuggestions(keyword: string): Promise<Union<JobSuggestModel>> {
    const { JobSuggestModel } = await applyModels();
    return quietCall(
      () => this.client.get(ApiUrl.getJobSuggestions(keyword)),
      (reply) => Union.data(JobSuggestModel.fromJson(asJsonList(reply.data)[1])),
      () => Union.error<JobSuggestModel>(),
    );
  }

  // ---- applying ----

  async preApplyCheck(jobId: string, cvId: string): Promise<Union<PreApplyCheckModel>> {
    const { PreApplyCheckModel } = await applyModels();
    return quietCall(
      () =>
        this.client.get(ApiUrl.preApplyCheck(), {
          ...ApiProvider.forceRefreshOptions,
          params: { jobId, cv_id: cvId, all_apply_click_checks: 1 } as Record<string, unknown>,
        }),
      (reply) => Union.data(PreApplyCheckModel.fromJson(asJsonMap(reply.data))),
      // Only the kind of failure is kept, so the apply road can tell a lost connection apart.
      (error) => Union.error<PreApplyCheckModel>(BaseModel.fromError(error)),
    );
  }

  /** A refused application carries the whole failed reply's body, as JSON text, for the apply road to read. */
  async applyToNativeJob(cvId: string, jobId: string): Promise<Union<CVCompletenessModel>> {
    const { CVCompletenessModel } = await applyModels();
    const applyToJobForm = { cv_id: cvId, visa_status: true, jb_id: jobId, pre_status: true };
    return quietCall(
      () => this.client.post(ApiUrl.applyToJobNative(jobId), { applyToJobForm }),
      (reply) => {
        this.refreshApplications();
        return Union.data(CVCompletenessModel.fromJson(asJsonMap(reply.data)));
      },
      // Only the site's refusal of this application (a 4xx) says what is missing; an expired session, a server
      // failure or a page in its place take the failure road.
      (error) =>
        isTransportError(error) &&
        error.response &&
        error.response.status >= 400 &&
        error.response.status < 500 &&
        error.response.status !== 401
          ? Union.error<CVCompletenessModel>(CVCompletenessModel.withError(JSON.stringify(error.response.data ?? null)))
          : Union.error<CVCompletenessModel>(BaseModel.fromError(error)),
    );
  }

  async externalApply(jobId: string): Promise<Union<ExternalJobModel>> {
    const { ExternalJobModel } = await applyModels();
    return quietCall(
      () => this.client.post(ApiUrl.externalApply(jobId)),
      (reply) => {
        if (reply.status !== 200) {
          console.debug('Invalid Response _');
          console.debug(String(reply.data));
          console.debug('_ !');
          return Union.error<ExternalJobModel>();
        }
        this.refreshApplications();
        return Union.data(ExternalJobModel.fromJson({ ...asJsonMap(reply.data) }));
      },
      () => Union.error<ExternalJobModel>(),
    );
  }

  async aggregatedApply(jobId: string): Promise<Union<AggregatedJobsModel>> {
    const { AggregatedJobsModel } = await applyModels();
    return quietCall(
      () => this.client.post(ApiUrl.aggregatedApply(jobId)),
      (reply) => {
        this.refreshApplications();
        return Union.data(AggregatedJobsModel.fromJson(asJsonMap(reply.data)));
      },
      () => Union.error<AggregatedJobsModel>(),
    );
  }

  async getApplicationRank(jobId: string, applicationId: string): Promise<Union<ApplicationRankModel>> {
    const { ApplicationRankModel } = await applyModels();
    return quietCall(
      () => this.client.get(ApiUrl.getApplicationRank(jobId, applicationId)),
      (reply) => {
        this.refreshApplications();
        return Union.data(ApplicationRankModel.fromJson(asJsonMap(reply.data)));
      },
      () => Union.error<ApplicationRankModel>(),
      { printStack: true },
    );
  }

  async getQuestionnaire(jobId: string, questionnaireId: string, cvId: string): Promise<Union<QuestionnaireModel>> {
    const { QuestionnaireModel } = await questionnaireModels();
    return quietCall(
      () =>
        this.client.get(ApiUrl.getQuestionnaire(questionnaireId), {
          ...ApiProvider.forceRefreshOptions,
          params: { jobId, cvId, icode: appConfig().questionnaireIcode } as Record<string, unknown>,
          responseType: 'text',
        }),
      // Read from the reply's own text: an answer type written 5.0 is another type than 5.
      (reply) => {
        const body =
          typeof reply.data === 'string' ? JsonUtil.decodeOrdered(reply.data, { decimalsAsText: true }) : undefined;
        if (body === undefined) throw new TypeError('the reply is not JSON');
        return Union.data(QuestionnaireModel.fromJson(asJsonMap(JsonUtil.plainOf(body))));
      },
      () => Union.error<QuestionnaireModel>(),
      { printStack: true },
    );
  }

  /** One body entry per answer, "question" + the question id; the first answer of an id stays. */
  postQuestionnaire(
    jobId: string,
    questionnaireId: string,
    cvId: string,
    answers: QuestionnaireAnswersModel,
  ): Promise<Union<boolean>> {
    const body: Record<string, { answer: unknown }> = {};
    for (const { questionId, answer } of answers.answers) {
      const key = `question${String(questionId)}`;
      if (!(key in body)) body[key] = { answer };
    }
    // A failure keeps its kind, so a post that got no answer can be told from a refused one.
    return quietCall(
      () =>
        this.client.post(ApiUrl.submitQuestionnaire(questionnaireId), body, {
          params: { jobId, cvId, icode: appConfig().questionnaireIcode },
        }),
      (reply) => Union.data(reply.status === 200),
      (error) => Union.error<boolean>(BaseModel.fromError(error)),
      { printStack: true },
    );
  }

  /** After a change of the user's applications both lists are re-read into the cache; nothing waits for it. */
  private refreshApplications(): void {
    ApplicationsApiProvider.refreshApplications();
  }

  /** Reports a tapped campaign notification; the data case carries the reply's status. */
  updateCampaignStatus(userId: string, campaignName?: string | null): Promise<Union<number>> {
    const userObj = { userId, campaignName: campaignName ?? 'recommended_jobs_similar_jobs' };
    return quietCall(
      () => this.client.post(ApiUrl.updateSimilarNotification, { userObj }),
      (reply) => Union.data(reply.status),
      () => Union.error<number>(),
    );
  }
}
