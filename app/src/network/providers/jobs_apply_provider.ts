// The job page and applying: the vacancy, its details with who else applied, the title and skills detection,
// the pre-apply check, the native, external and aggregated applications, the rank and the questionnaire.
import { isTransportError } from '@vexa/ui-kit/models/transport_error.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { appConfig } from '../../constants/app_config.ts';
import { SimilarJob } from '../../models/similar_job.ts';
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
import { failureFrom } from '../failure_from.ts';
import { Union } from '../../models/union.ts';
import { LogUtil } from '../../util/log_util.ts';
import { requestUri } from '../../util/request_uri.ts';
import { ApiProvider } from './api_provider.ts';
import { ApplicationsApiProvider } from './applications_api_provider.ts';
import { batchedApis } from './batched_apis.ts';
import { asJsonList, asJsonMap, quietCall, type VisitTokenSignIn } from './call_shapes.ts';
import { AutoLoginFailed, retryAfterReply, standardOrBare } from './jobs_shared.ts';

// The models of the job page and the apply road arrive with the first call that reads them (the job
// page's own code brings them too), so the start-up script carries none of them.
const applyModels = () => import('../../models/apply_models.ts');
const questionnaireModels = () => import('../../models/questionnaire_models.ts');
const jobDetailsModels = () =>
  Promise.all([import('../../models/job_model.ts'), import('../../models/job_details_model.ts')]);
const jobViewDetailModel = () => import('../../models/job_view_detail_model.ts');

/** After a change of the user's applications both lists are re-read into the cache; nothing waits for it. */
const refreshApplications = () => ApplicationsApiProvider.refreshApplications();

export class JobApplyProvider {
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

  // ---- the job page ----

  /** One vacancy on its own: without the user's token, past the cache. */
  async jobViewDetails(jobId: string): Promise<Union<JobViewDetailModel>> {
    const { JobViewDetailModel } = await jobViewDetailModel();
    return quietCall(
      () =>
        this.#client.get(ApiUrl.jobView(jobId), {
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
      const reply = await this.#client.get(ApiUrl.multipleApis(), {
        ...ApiProvider.forceRefreshOptions,
        params: { APIs: apis } as Record<string, unknown>,
      });
      try {
        LogUtil.logApiTimeWithUrl(requestUri(reply.config), start, LogUtil.milliseconds());
      } catch {
        // the timing line is best effort
      }
      let again: Union<JobDetailsModel> | undefined;
      try {
        again = await retryAfterReply(this.#visitTokenSignIn, visitToken, reply, () =>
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
      () => this.#client.get(ApiUrl.getJobSuggestions(keyword)),
      (reply) => Union.data(JobSuggestModel.fromJson(asJsonList(reply.data)[1])),
      () => Union.error<JobSuggestModel>(),
    );
  }

  // ---- applying ----

  async preApplyCheck(jobId: string, cvId: string): Promise<Union<PreApplyCheckModel>> {
    const { PreApplyCheckModel } = await applyModels();
    return quietCall(
      () =>
        this.#client.get(ApiUrl.preApplyCheck(), {
          ...ApiProvider.forceRefreshOptions,
          params: { jobId, cv_id: cvId, all_apply_click_checks: 1 } as Record<string, unknown>,
        }),
      (reply) => Union.data(PreApplyCheckModel.fromJson(asJsonMap(reply.data))),
      // Only the kind of failure is kept, so the apply road can tell a lost connection apart.
      (error) => Union.error<PreApplyCheckModel>(failureFrom(error)),
    );
  }

  /**
   * A refused application carries the whole failed reply's body, as JSON text, for the apply road to read.
   * The site takes one application a job: after one whose answer was lost or unread, its refusal of the
   * second as already made is the proof the first was stored, and is told as the application sent.
   */
  async applyToNativeJob(cvId: string, jobId: string): Promise<Union<CVCompletenessModel>> {
    const { CVCompletenessModel, MissingType } = await applyModels();
    const applyToJobForm = { cv_id: cvId, visa_status: true, jb_id: jobId, pre_status: true };
    const send = () =>
      quietCall(
        () => this.#client.post(ApiUrl.applyToJobNative(jobId), { applyToJobForm }),
        (reply) => {
          refreshApplications();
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
            ? Union.error<CVCompletenessModel>(
                CVCompletenessModel.withError(JSON.stringify(error.response.data ?? null)),
              )
            : Union.error<CVCompletenessModel>(failureFrom(error)),
      );
    return this.apiProvider.unsureWrites.once(`apply ${jobId}`, send, async () => {
      const again = await send();
      const refusal = again.when(() => null, { error: (model) => model });
      if (!(refusal instanceof CVCompletenessModel) || refusal.parseMissing() !== MissingType.alreadyApplied)
        return again;
      refreshApplications();
      return Union.data(CVCompletenessModel.fromJson({ applyStatus: { highlightStatus: null, applicationId: null } }));
    });
  }

  async externalApply(jobId: string): Promise<Union<ExternalJobModel>> {
    const { ExternalJobModel } = await applyModels();
    return quietCall(
      () => this.#client.post(ApiUrl.externalApply(jobId)),
      (reply) => {
        if (reply.status !== 200) {
          console.debug('Invalid Response _');
          console.debug(String(reply.data));
          console.debug('_ !');
          return Union.error<ExternalJobModel>();
        }
        refreshApplications();
        return Union.data(ExternalJobModel.fromJson({ ...asJsonMap(reply.data) }));
      },
      () => Union.error<ExternalJobModel>(),
    );
  }

  async aggregatedApply(jobId: string): Promise<Union<AggregatedJobsModel>> {
    const { AggregatedJobsModel } = await applyModels();
    return quietCall(
      () => this.#client.post(ApiUrl.aggregatedApply(jobId)),
      (reply) => {
        refreshApplications();
        return Union.data(AggregatedJobsModel.fromJson(asJsonMap(reply.data)));
      },
      () => Union.error<AggregatedJobsModel>(),
    );
  }

  async getApplicationRank(jobId: string, applicationId: string): Promise<Union<ApplicationRankModel>> {
    const { ApplicationRankModel } = await applyModels();
    return quietCall(
      () => this.#client.get(ApiUrl.getApplicationRank(jobId, applicationId)),
      (reply) => {
        refreshApplications();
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
        this.#client.get(ApiUrl.getQuestionnaire(questionnaireId), {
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
        this.#client.post(ApiUrl.submitQuestionnaire(questionnaireId), body, {
          params: { jobId, cvId, icode: appConfig().questionnaireIcode },
        }),
      (reply) => Union.data(reply.status === 200),
      (error) => Union.error<boolean>(failureFrom(error)),
      { printStack: true },
    );
  }
}
