import type { AxiosRequestConfig } from 'axios';
import { locator } from '@vexa/platform/locator/locator.ts';
import { LanguageSetting } from '../../cache/language_setting.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import type { ApplicationPromotionPointsModel } from '../../models/application_promotion_points_model.ts';
import type { ApplicationsModel } from '../../models/applications_model.ts';
import type { CompareToOtherModel } from '../../models/compare_to_other_model.ts';
import { CoverLettersModel, CreatedCoverLetterModel } from '../../models/cover_letters_model.ts';
import { BaseModel } from '../../models/base_model.ts';
import { failureFrom } from '../failure_from.ts';
import { Union } from '../../models/union.ts';
import { ApiProvider } from './api_provider.ts';
import {
  asJsonList,
  asJsonMap,
  quietCall,
  replyCall,
  replyText,
  standardCall,
  successModel,
  valueCall,
  type Send,
  type VisitTokenSignIn,
} from './call_shapes.ts';

// The models of the applications pages arrive with the first call that reads them (those pages' own code
// brings them too), so the start-up script carries none of them.
const applicationsModel = () => import('../../models/applications_model.ts');
const compareToOtherModel = () => import('../../models/compare_to_other_model.ts');
const promotionPointsModel = () => import('../../models/application_promotion_points_model.ts');

const plain: AxiosRequestConfig = { responseType: 'text' };

/** The cover-letter writes: success is a 200, a time-out a 408. */
const byStatus = (status: number) => new BaseModel({ success: status === 200, timeOut: status === 408 });

/**
 * The query of the applications list, in the order the response cache's key depends on: page,
 * isActiveJob as 1 or 0, then the employer and the limit only when given.
 */
function applicationsQuery(
  isActiveJob: boolean,
  empUserId?: number | null,
  limit?: number | null,
): Record<string, number> {
  const query: Record<string, number> = { page: 1, isActiveJob: isActiveJob ? 1 : 0 };
  if (empUserId !== undefined && empUserId !== null) query.empUserId = empUserId;
  if (limit !== undefined && limit !== null) query.limit = limit;
  return query;
}

/** The user's applications, withdrawals, promotions and cover letters. */
export class ApplicationsApiProvider {
  constructor(
    readonly apiProvider: ApiProvider,
    private readonly visitTokenSignIn: VisitTokenSignIn,
  ) {}

  private get client() {
    return this.apiProvider.client;
  }

  /**
   * Re-reads both application lists in the background so the response cache holds fresh copies under
   * the keys the applications screen looks up. Reports nothing.
   */
  static refreshApplications(): void {
    try {
      const client = locator.get(ApiProvider).client;
      for (const query of [applicationsQuery(false), applicationsQuery(true)]) {
        void client
          .get(ApiUrl.applications(), { ...ApiProvider.forceRefreshAndCache, params: query })
          .catch(() => undefined);
      }
    } catch {
      // nothing to refresh without a client
    }
  }

  /** The response cache's key of the list `getApplications` asks for with the same values. */
  static getApplicationsCacheKey(isActiveJob: boolean, empUserId?: number | null, limit?: number | null): string {
    return ApiProvider.getApiCacheKey(ApiUrl.applications(), applicationsQuery(isActiveJob, empUserId, limit));
  }

  /** With `force`, the cache does not answer but stores the fresh list. */
  async getApplications(
    isActiveJob: boolean,
    empUserId?: number | null,
    limit?: number | null,
    force = false,
  ): Promise<Union<ApplicationsModel>> {
    const { ApplicationsModel } = await applicationsModel();
    const options = force ? ApiProvider.forceRefreshAndCache : {};
    return standardCall(
      () =>
        this.client.get(ApiUrl.applications(), {
          ...options,
          params: applicationsQuery(isActiveJob, empUserId, limit),
        }),
      (json) => ApplicationsModel.fromJson(json),
      { failure: 'plain', keepTimeOut: true, printError: true },
    );
  }

  /** The application to one job: the first of the reply's list. */
  async getApplication(jobId: string): Promise<Union<ApplicationsModel>> {
    const { ApplicationsModel } = await applicationsModel();
    return standardCall(
      () => this.client.get(ApiUrl.application(jobId)),
      (json) => ApplicationsModel.fromJson(json),
      { visitTokenRetry: this.visitTokenSignIn },
    );
  }

  /** The insight page of the user's application, or of the job when not from the applications. */
  async getCompareInfo(jobId: string, fromApplications: boolean): Promise<Union<CompareToOtherModel>> {
    const { CompareToOtherModel } = await compareToOtherModel();
    const lang = LanguageSetting.current();
    const url = () =>
      fromApplications ? ApiUrl.compareInfoFromApplications(lang, jobId) : ApiUrl.compareInfo(lang, jobId);
    return quietCall(
      () => this.client.get(url()),
      (reply) => Union.data(CompareToOtherModel.fromJson(asJsonMap(reply.data))),
      () => Union.error<CompareToOtherModel>(),
    );
  }

  /**
   * Withdraws the application. It changes the server, so it is never answered from the response cache;
   * after the reply both lists are read again.
   */
  unapply(jobId: string): Promise<Union<boolean>> {
    const send: Send = async () => {
      const reply = await this.client.get(ApiUrl.unapply(jobId), ApiProvider.forceRefreshOptions);
      ApplicationsApiProvider.refreshApplications();
      return reply;
    };
    return quietCall(
      send,
      (reply) => Union.data(reply.status === 200),
      () => Union.error<boolean>(false),
    );
  }

  async promoteInfo(): Promise<Union<ApplicationPromotionPointsModel>> {
    const { ApplicationPromotionPointsModel } = await promotionPointsModel();
    return quietCall(
      () => this.client.get(ApiUrl.promoteInfo(), ApiProvider.forceRefreshOptions),
      (reply) => Union.data(ApplicationPromotionPointsModel.fromJson(asJsonMap(reply.data))),
      () => Union.error<ApplicationPromotionPointsModel>(),
    );
  }

  /**
   * Spends a held credit on the application; only a 200 is a success, and it refreshes the lists. After a
   * promotion whose answer was lost or unread, the application is read first: one promoted already is the
   * answer, and no second credit is asked for.
   */
  promoteJob(jobId: string): Promise<Union<BaseModel>> {
    return this.apiProvider.unsureWrites.once(
      `promote ${jobId}`,
      () =>
        replyCall(
          () => this.client.put(ApiUrl.promoteJob(jobId), undefined, ApiProvider.forceRefreshOptions),
          (reply) => {
            if (reply.status !== 200)
              return Union.error(failureFrom(replyText(reply), { timeOut: reply.status === 408 }));
            ApplicationsApiProvider.refreshApplications();
            return Union.data(successModel());
          },
        ),
      async () => {
        const read = await this.getApplication(jobId);
        return read.when(
          (model) => {
            if (model.items[0]?.isHighlighted !== 1) return Union.data<BaseModel | null>(null);
            ApplicationsApiProvider.refreshApplications();
            return Union.data<BaseModel | null>(successModel());
          },
          { error: (failure) => Union.error<BaseModel | null>(failure) },
        );
      },
    );
  }

  listCoverLetters(): Promise<Union<CoverLettersModel>> {
    return quietCall(
      () => this.client.get(ApiUrl.listCoverLetters(), ApiProvider.forceRefreshOptions),
      (reply) => Union.data(CoverLettersModel.fromJson(asJsonList(reply.data))),
      (error) => Union.error<CoverLettersModel>(failureFrom(error, { checkTimeOutCache: true })),
    );
  }

  /** Sent once: after an add whose answer was lost or unread, a letter of this title and text already kept is the answer. */
  createCoverLetter(title: string, body: string): Promise<Union<CreatedCoverLetterModel>> {
    return this.apiProvider.unsureWrites.once(
      `POST ${ApiUrl.createCoverLetter()} ${JSON.stringify([title, body])}`,
      () =>
        valueCall(
          () =>
            this.client.post(
              ApiUrl.createCoverLetter(),
              { addCoverLetter: { letterTitle: title, letterBody: body } },
              plain,
            ),
          (reply) => CreatedCoverLetterModel.fromRawJson(String(reply.data)),
          { failure: 'timeOutByKind' },
        ),
      () =>
        valueCall(
          () => this.client.get(ApiUrl.listCoverLetters(), ApiProvider.forceRefreshOptions),
          (reply) => {
            const kept = CoverLettersModel.fromJson(asJsonList(reply.data)).coverLetters.find(
              (l) => l.letterTitle === title && l.letterBody === body,
            );
            return kept === undefined ? null : new CreatedCoverLetterModel(kept.letterId);
          },
          { failure: 'timeOutByKind' },
        ),
    );
  }

  /** True once the site answered; any failure is false. */
  editCoverLetter(letterId: string, title: string, body: string): Promise<boolean> {
    return quietCall(
      () =>
        this.client.put(
          ApiUrl.editCoverLetter(),
          { updateCoverLetter: { letterId, letterTitle: title, letterBody: body } },
          plain,
        ),
      () => true,
      () => false,
      { print: false },
    );
  }

  deleteCoverLetter(letterId: string): Promise<Union<BaseModel>> {
    return valueCall(
      () => this.client.delete(ApiUrl.deleteCoverLetter(letterId), plain),
      (reply) => byStatus(reply.status),
      { failure: 'timeOutByKind' },
    );
  }

  /** The body's members go in the order jobId, cvId, letterId, as given (null included). */
  attachCoverLetter(cvId: string | null, letterId: string | null, jobId: string | null): Promise<Union<BaseModel>> {
    return valueCall(
      () => this.client.post(ApiUrl.attachCoverLetter(), { attachCoverLetterToJob: { jobId, cvId, letterId } }, plain),
      (reply) => byStatus(reply.status),
      { failure: 'timeOutByKind' },
    );
  }
}
