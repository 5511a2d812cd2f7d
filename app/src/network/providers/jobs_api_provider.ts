/*
 * Builds the job requests of the main API, sends them through the client of one ApiProvider and
 * hands callers a Union or a plain fallback value in place of a raw Axios reply. A typical method
 * pairs a send callback with a reader callback and gives both to a call shape, which settles how a
 * failure is reported while the reader checks the body and builds the model. Saved-job changes and
 * alert reads pass forceRefreshOptions to get past the response cache. Adding an alert, or
 * deleting one by its id, also starts a background re-read of the alert list. The class keeps no
 * state beyond its provider reference; the record of unsure alert adds belongs to that provider.
 */
import { searchKeyword } from '@vexa/ui-kit/validators/text_rule.ts';
import type { AxiosResponse } from 'axios';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { JobSearchResultModel } from '../../models/job_search_result_model.ts';
import { SelectedGroupItem } from '../../models/selected_group_item.ts';
import { JobsSectionModel } from '../../models/jobs_section_model.ts';
import { RecommendedJobsModel } from '../../models/recommended_jobs_model.ts';
import { TopCompanyModel, TopPicksModel, TopSectionsModel } from '../../models/top_sections_model.ts';
import type { AlertsModel } from '../../models/alerts_model.ts';
import { BaseModel } from '../../models/base_model.ts';
import { failureFrom } from '../failure_from.ts';
import { Union } from '../../models/union.ts';
import { ApiProvider } from './api_provider.ts';
import { batchedApis } from './batched_apis.ts';
import { bracketParams } from './bracket_query.ts';
import { asJsonList, asJsonMap, quietCall, replyCall, standardCall, valueCall } from './call_shapes.ts';

// A job alert's model arrives with the first call that reads it, so the start-up script does not carry it.
const alertsModel = () => import('../../models/alerts_model.ts');

/** Which list a search fills; any other value is a plain search. */
const pageSourceOptions: Record<string, string> = {
  SIMILAR_JOBS: 'is_similar_jobs',
  SAVED_JOBS: 'is_saved_jobs',
  RECOMMENDED_JOBS: 'is_recommended_jobs',
};

/**
 * Looks only at whether a page source was given, not at whether pageSourceOptions knows it: null,
 * undefined and '' force a refresh, while a non-empty value leaves the client's default options in
 * place.
 */
function searchOptions(pageSource: string | null | undefined) {
  // A plain search is never answered from, nor stored in, the response cache.
  return pageSource === null || pageSource === undefined || pageSource === '' ? ApiProvider.forceRefreshOptions : {};
}

/**
 * A factory rather than a shared constant, so each success gets its own model and a caller that
 * changes one cannot affect another.
 */
const successModel = () => new BaseModel({ success: true, timeOut: false });

/** Whether a kept alert is one of these criteria: its keyword, roles and countries as the criteria give them. */
function alertOf(filters: unknown, alert: unknown): boolean {
  // The criteria may arrive as an object or as its JSON text. Text that does not parse counts as
  // no match instead of throwing, so one bad input cannot break the scan over the kept alerts.
  let criteria: unknown = filters;
  if (typeof criteria === 'string') {
    try {
      criteria = JSON.parse(criteria);
    } catch {
      return false;
    }
  }
  if (!isJsonObject(criteria) || !isJsonObject(alert)) return false;
  // Brings a criterion to a list of strings: ['3', 7] becomes ['3', '7'], 'ae' becomes ['ae'], and
  // anything else, a bare number included, becomes an empty list.
  const list = (v: unknown): string[] =>
    Array.isArray(v) ? v.map(String) : typeof v === 'string' && v !== '' ? [v] : [];
  // The kept location list is flat, with three entries to a location and the country first.
  // 'ae,1,2,sa,3,4' gives indexes 0 and 3, so 'ae' and 'sa'. The index is the one before
  // filtering, so dropping an empty country does not shift the later groups.
  const countries = String(alert.job_location_list ?? '')
    .split(',')
    .filter((_, i) => i % 3 === 0 && _ !== '');
  // All three parts must be equal as text, and order counts: roles [3, 7] match a kept '3,7' but
  // not '7,3'. A field missing on both sides compares as '' and matches.
  return (
    String(alert.keyword ?? '') === String(criteria.keyword ?? '') &&
    String(alert.job_role_list ?? '') === list(criteria.jb_role_original).join(',') &&
    countries.join(',') === list(criteria.jb_location_country_iso).join(',')
  );
}

/** The job endpoints of the main API: search, saved jobs, alerts and home sections. */
export class JobsApiProvider {
  constructor(readonly apiProvider: ApiProvider) {}

  /**
   * Read through the provider at each use rather than copied in the constructor, so requests use
   * whatever client the provider holds at that moment.
   */
  get #client() {
    return this.apiProvider.client;
  }

  // ---- search ----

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
    // A filter is added only when it has a usable value, so an empty search sends no empty
    // criteria. Country, nationality and city go as one-element lists, while the role goes as a
    // bare number and must be above zero.
    const filters: Record<string, unknown> = {};
    if (StringUtil.notEmptyCountry(countryIso)) filters.jb_location_country_iso = [countryIso];
    if (StringUtil.notEmptyCountry(nationality)) filters.jb_nationality = [nationality];
    if (cityId !== null && cityId !== '') filters.jb_location_pr_id = [cityId];
    if (roleId !== null && roleId > 0) filters.jb_role_original = roleId;
    // The keyword is tested after searchKeyword has processed it, so input that it reduces to ''
    // sends no keyword filter.
    const typed = searchKeyword(keyword);
    if (typed !== '') filters.keyword = typed;
    const query: Record<string, unknown> = {};
    const option = pageSourceOptions[pageSource ?? ''];
    // RECOMMENDED_JOBS gives { is_recommended_jobs: ['1'] }, which in bracket form is
    // options[is_recommended_jobs][]=1, the same query that getHomeJobsSection writes out by hand.
    if (option !== undefined) query.options = { [option]: ['1'] };
    query.filters = filters;
    if (page !== null) query.page = page;
    return valueCall(
      () =>
        this.#client.get(ApiUrl.jobSearch(), {
          ...searchOptions(pageSource),
          params: query,
          paramsSerializer: bracketParams,
        }),
      (reply) => {
        // The same endpoint feeds two result shapes. Only an explicit true selects the
        // recommended-jobs list, and a body without a 'jobs' key then gives null, which stays
        // distinct from an empty list of jobs.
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
    // Hiding external jobs, the submit count and the sort order are sent as options, not filters.
    // With hideExternalJob true and sort 'date', options becomes { jb_is_external_job: ['1'],
    // sort: ['date'] }.
    const options: Record<string, string[]> = {};
    if (filterSet.hideExternalJob === true) options.jb_is_external_job = ['1'];
    if (filterSet.jbSubmitsCount === 1) options.jb_submits_count = ['1'];
    if (filterSet.sort !== null && filterSet.sort !== '') options.sort = [filterSet.sort];
    const option = pageSourceOptions[pageSource ?? ''];
    if (option !== undefined) options[option] = ['1'];
    const filters = filterSet.toJson();
    // These three keys already went into options where they applied, so they are taken out here to
    // keep them from also being sent as filters.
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
        this.#client.get(ApiUrl.jobSearch(), {
          ...searchOptions(pageSource),
          params: query,
          paramsSerializer: bracketParams,
        }),
      (reply) => {
        const body = asJsonMap(reply.data);
        // This is the statusCode field inside the body, not the HTTP status. It must be tested
        // before the model is built, or the refusal would be read as a search result.
        if (body.statusCode === 400) return Union.error<JobSearchResultModel>();
        return Union.data(JobSearchResultModel.fromJson(body));
      },
    );
  }

  /**
   * Asks for page 1 only; there is no parameter for later pages.
   */
  jobNationalitiesSearch(countryIso: string, nationalityIso: string): Promise<Union<JobSearchResultModel>> {
    return standardCall(
      () => this.#client.get(ApiUrl.jobNationalitiesSearch(countryIso, nationalityIso, 1)),
      (json) => JobSearchResultModel.fromJson(json),
    );
  }

  // ---- saved jobs and the CV's "no experience" flag ----

  /** A change on the server: never answered from the response cache. */
  saveJob(jobId: string): Promise<Union<boolean>> {
    return this.#statusFlag(() => this.#client.get(ApiUrl.saveJob(jobId), ApiProvider.forceRefreshOptions), true);
  }

  /** A change on the server: never answered from the response cache. */
  deleteSavedJob(jobId: string): Promise<Union<boolean>> {
    return this.#statusFlag(
      () => this.#client.get(ApiUrl.deleteSavedJob(jobId), ApiProvider.forceRefreshOptions),
      true,
    );
  }

  setExperience(): Promise<Union<boolean>> {
    return this.#statusFlag(() => this.#client.post(ApiUrl.experienceNo), false);
  }

  /**
   * Shared by the yes/no calls. A reply read here is true only for status 200 and otherwise data
   * false, whereas a failed call gives the error case carrying false, so callers can tell the two
   * apart.
   */
  #statusFlag(send: () => Promise<AxiosResponse>, printStack: boolean): Promise<Union<boolean>> {
    return quietCall(
      send,
      (reply) => Union.data(reply.status === 200),
      () => Union.error<boolean>(false),
      { printStack },
    );
  }

  // ---- job alerts ----

  async getAlert(alertId: string): Promise<Union<AlertsModel>> {
    // The model class is loaded before the request is sent, because the reader callback below uses
    // it synchronously.
    const { AlertsModel } = await alertsModel();
    return standardCall(
      () => this.#client.get(ApiUrl.jobAlert(alertId), ApiProvider.forceRefreshOptions),
      (json) => AlertsModel.fromJson(json.data),
    );
  }

  getAlertsCount(): Promise<number | null> {
    return quietCall(
      () => this.#client.get(ApiUrl.jobAlertsCount(), ApiProvider.forceRefreshOptions),
      (reply) => {
        const data = asJsonMap(reply.data).data;
        const count = isJsonObject(data) ? data.alerts_count : undefined;
        // A missing, fractional or text count such as "3" is treated as a failed read, so the
        // caller gets null and cannot mistake a malformed reply for zero alerts.
        if (typeof count !== 'number' || !Number.isInteger(count))
          throw new TypeError('no "alerts_count" in the reply');
        return count;
      },
      () => null,
      { print: false },
    );
  }

  /** Sent once: after an add whose answer was lost or unread, an alert of these criteria already kept is the answer. */
  addAlertV7(filters: unknown, fromJobViewMobile: number): Promise<Union<BaseModel>> {
    // The reader itself returns a Union, so valueCall's result is a Union inside a Union. The
    // final then flattens it: a refusal found in the reply and a failure of the call both come out
    // as one plain error case.
    const send = () =>
      valueCall(
        () => this.#client.post(ApiUrl.jobAlertsV7(), { filters, fromJobViewMobile }),
        (reply) => {
          if (reply.status !== 200) return Union.error<BaseModel>(failureFrom(reply));
          this.refreshGetAlerts();
          return Union.data(successModel());
        },
      ).then((result) => result.when((value) => value, { error: (model) => Union.error<BaseModel>(model) }));
    // Decides whether an unsure add took effect by looking for a matching alert on page 1 of the
    // list. A match counts as success and refreshes the list as a normal add would; null means
    // none was found there.
    const readBack = () =>
      valueCall(
        () =>
          this.#client.get(ApiUrl.jobAlerts(), {
            ...ApiProvider.forceRefreshOptions,
            params: { page: 1 } as Record<string, unknown>,
          }),
        (reply) => {
          const data = asJsonMap(reply.data).data;
          const kept = Array.isArray(data) && data.some((alert) => alertOf(filters, alert));
          if (kept) this.refreshGetAlerts();
          return kept ? successModel() : null;
        },
      );
    // The key joins the endpoint and the criteria as JSON, so adds with different criteria are
    // tracked apart. fromJobViewMobile is not part of it, and the same criteria with their
    // properties in another order make another key.
    return this.apiProvider.unsureWrites.once(
      `POST ${ApiUrl.jobAlertsV7()} ${JSON.stringify(filters)}`,
      send,
      readBack,
    );
  }

  /**
   * The reply body is not read: a call that did not fail counts as deleted.
   */
  deleteAlert(alertId: string): Promise<Union<BaseModel>> {
    return valueCall(
      () => this.#client.delete(ApiUrl.deleteJobAlertById(alertId)),
      () => {
        this.refreshGetAlerts();
        return successModel();
      },
    );
  }

  deleteAlertByCriteriaId(criteriaId: string): Promise<Union<BaseModel>> {
    // Text is requested so that the body is parsed here by a strict JSON.parse. Malformed JSON
    // throws and ends as a failure, and only a boolean true in status counts as deleted, not 1 or
    // "true".
    return valueCall(
      () => this.#client.post(ApiUrl.deleteJobAlertByCriteriaId(), { criId: criteriaId }, { responseType: 'text' }),
      (reply) => {
        if (typeof reply.data !== 'string') throw new TypeError('the reply is not a text');
        const body: unknown = JSON.parse(reply.data);
        return isJsonObject(body) && body.status === true ? Union.data(successModel()) : Union.error<BaseModel>();
      },
    ).then((result) => result.when((value) => value, { error: (model) => Union.error<BaseModel>(model) }));
  }

  /** Re-reads the alert list past the cache so the alerts page finds it fresh; nothing waits for it. */
  refreshGetAlerts(): void {
    // The catch keeps a failed background read from becoming an unhandled rejection, since no
    // caller holds this promise.
    void this.#client
      .get(ApiUrl.jobAlerts(), { ...ApiProvider.forceRefreshOptions, params: { page: 1 } as Record<string, unknown> })
      .catch(() => undefined);
  }

  // ---- home sections and the campaign report ----

  getHomeTopSections(countryIso: string): Promise<Union<TopSectionsModel>> {
    // The country is encoded by hand because it sits inside a sub-call's address, itself a value
    // within the APIs parameter; encoding the outer query would not protect an '&' or '=' there.
    const apis = batchedApis([
      ['getTopCompanies', `v6/company/api/getTopCompanies?iso=${encodeURIComponent(countryIso)}`],
      ['getTopPicks', `v6/company/api/getTopPicks?iso=${encodeURIComponent(countryIso)}`],
    ]);
    return valueCall(
      () => this.#client.get(ApiUrl.multipleApis(), { params: { APIs: apis } }),
      (reply) => TopSectionsModel.fromJson(asJsonList(reply.data)),
      { failure: 'timeOutByKind', printError: true },
    );
  }

  /**
   * Reads the body as text to keep the ranking. A plain object lists integer-like keys in
   * ascending order, so companies keyed "20" then "3" would come back with 3 first; the ordered
   * decoder yields a Map instead.
   */
  getTopCompanies(countryIso: string): Promise<Union<TopCompanyModel[]>> {
    return quietCall(
      () =>
        this.#client.get(`${ApiUrl.baseUrl}/v6/company/api/getTopCompanies`, {
          params: { iso: countryIso },
          responseType: 'text',
        }),
      (reply) => {
        // Companies come keyed by id in ranking order, which JSON.parse would sort.
        const body = typeof reply.data === 'string' ? JsonUtil.decodeOrdered(reply.data) : undefined;
        // Also catches a reply that was not text and one whose top level is an array, so the model
        // only ever receives the data entry of a real object.
        if (!(body instanceof Map)) throw new TypeError('the reply is not a JSON object');
        return Union.data(TopCompanyModel.fromJsonData(body.get('data')));
      },
      () => Union.error<TopCompanyModel[]>(),
      { printStack: true },
    );
  }

  getTopJobPicks(countryIso: string): Promise<Union<TopPicksModel[]>> {
    return quietCall(
      () => this.#client.get(`${ApiUrl.baseUrl}/v6/company/api/getTopPicks`, { params: { iso: countryIso } }),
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
      () => this.#client.get(ApiUrl.multipleApis(), { params: { APIs: apis } }),
      (reply) => JobsSectionModel.fromJsonList(reply.data),
      { failure: 'timeOutByKind', printError: true },
    );
  }

  /** Reports a tapped campaign notification; the data case carries the reply's status. */
  updateCampaignStatus(userId: string, campaignName?: string | null): Promise<Union<number>> {
    // The default name applies to null and undefined only; an empty string is sent as given.
    const userObj = { userId, campaignName: campaignName ?? 'recommended_jobs_similar_jobs' };
    return quietCall(
      () => this.#client.post(ApiUrl.updateSimilarNotification, { userObj }),
      (reply) => Union.data(reply.status),
      () => Union.error<number>(),
    );
  }
}
