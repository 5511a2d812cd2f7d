/*
 * Reads shared lookup data from the site and turns each reply into a model, a map or a text.
 * Requests go through the client of the given ApiProvider, and the parsing runs inside quietCall
 * or valueCall, so a reply of the wrong shape takes the same route as a failed request. What the
 * caller then gets differs by lookup: null, a fixed text, an error case with or without a model,
 * or a failed BaseModel.
 */
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { LanguageSetting } from '../../cache/language_setting.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { appConfig } from '../../constants/app_config.ts';
import { RecentTabModel } from '../../models/recent_tab_model.ts';
import { CountriesListModel } from '../../models/countries_list_model.ts';
import { AboutVexaModel } from '../../models/about_vexa_model.ts';
import { BaseModel } from '../../models/base_model.ts';
import { failureFrom } from '../failure_from.ts';
import { Union } from '../../models/union.ts';
import { ApiProvider } from './api_provider.ts';
import { batchedApis } from './batched_apis.ts';
import { asJsonList, asJsonMap, quietCall, valueCall, type JsonMap } from './call_shapes.ts';

/**
 * The header that makes a request go out without the user token, even while someone is signed in.
 */
const withoutToken = { 'with-token': false };

/** Lookups many screens share: browse countries, picker lists, premium status, the About page, the IP country. */
export class CommonApiProvider {
  constructor(readonly apiProvider: ApiProvider) {}

  private get client() {
    return this.apiProvider.client;
  }

  getCountriesList(): Promise<CountriesListModel | null> {
    return quietCall(
      () => this.client.get(ApiUrl.browseJobs('', '')),
      (reply) => CountriesListModel.fromJson(asJsonMap(reply.data)),
      () => null,
    );
  }

  getMultiItemsList(keys: readonly string[]): Promise<Union<JsonMap>> {
    return this.itemsList({ keys_lists: keys.join(','), lang: LanguageSetting.current() });
  }

  getItemsList(keys: string, cities?: string | null, visaStatus?: string | null): Promise<Union<JsonMap>> {
    const query: Record<string, string> = { keys_lists: keys, lang: LanguageSetting.current() };
    // Null and undefined leave the parameter out altogether; any other text is sent, an empty one
    // included.
    if (cities !== undefined && cities !== null) query.cities = cities;
    if (visaStatus !== undefined && visaStatus !== null) query.visa_status = visaStatus;
    return this.itemsList(query);
  }

  /**
   * Common end of both list lookups: the reply must be a map, and a list or null takes the error
   * route.
   */
  private itemsList(params: Record<string, string>): Promise<Union<JsonMap>> {
    return quietCall(
      () => this.client.get(ApiUrl.itemsList(), { params, headers: withoutToken }),
      (reply) => Union.data(asJsonMap(reply.data)),
      // What went wrong travels on, so the page says offline when it was.
      (error) => Union.error<JsonMap>(failureFrom(error, { checkTimeOutCache: true })),
    );
  }

  /** "0", the status of a user without premium, whenever the status cannot be read. */
  getPremiumStatus(userId: string): Promise<Union<string>> {
    return quietCall(
      () => this.client.get(ApiUrl.premiumStatusById(userId), ApiProvider.forceRefreshOptions),
      (reply) => {
        const info = asJsonMap(reply.data).premiumInfo;
        // Throwing here hands over to the fallback below, so a reply without the object gives the
        // error case with "0".
        if (!isJsonObject(info)) throw new TypeError('no "premiumInfo" in the reply');
        return Union.data(JsonUtil.safeString(info.status));
      },
      () => Union.error<string>('0'),
    );
  }

  getAboutVexaInfo(): Promise<Union<AboutVexaModel>> {
    return quietCall(
      () => this.client.get(ApiUrl.about(LanguageSetting.current())),
      (reply) => Union.data(AboutVexaModel.fromJson(asJsonMap(reply.data))),
      () => Union.error<AboutVexaModel>(),
    );
  }

  /** The ISO code of the caller's network address; a failure gives the configured fallback text. */
  getCurrentIsoFromIp(): Promise<string> {
    // The spread comes first, so the headers given here replace any the refresh options might
    // hold.
    return quietCall(
      () => this.client.get(ApiUrl.getIsoFromIp(), { ...ApiProvider.forceRefreshOptions, headers: withoutToken }),
      (reply) => {
        const data = asJsonMap(reply.data).data;
        if (!isJsonObject(data) || typeof data.iso_value !== 'string')
          throw new TypeError('no "iso_value" in the reply');
        return data.iso_value;
      },
      () => appConfig().ipIsoFallback,
    );
  }

  /** The browse countries and the recommended jobs of the empty recent-applications view, in one batched call. */
  getRecommendedJobsCountriesList(): Promise<BaseModel> {
    // The reply entries carry no names, so the order here must match the order in which
    // RecentTabModel reads them: countries first, jobs second.
    const apis = batchedApis([
      ['browseJobs', 'v6/browseJobs'],
      ['recommendedJobs', 'v7/jobsSearch?options[is_recommended_jobs][]=1'],
    ]);
    // The timeOutByKind variant does not print local failures by itself, hence printError. The
    // final step unwraps both cases, so a caller tells success from failure by the model.
    return valueCall(
      () => this.client.get(ApiUrl.multipleApis(), { params: { APIs: apis } }),
      (reply) => RecentTabModel.fromJsonList(asJsonList(reply.data)),
      { failure: 'timeOutByKind', printError: true },
    ).then((result) => result.when((model) => model, { error: (model) => model as BaseModel }));
  }
}
