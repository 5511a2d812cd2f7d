import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { AppBundleManager, type BundleLookup } from '../../cache/app_bundle_manager.ts';
import { fullUri } from './app_interceptor.ts';
import { answerLocally, type VexaInterceptor } from './interceptor.ts';

const ITEMS_LIST_PATH = '/v6/itemsList/';

function text(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

function queryOf(config: InternalAxiosRequestConfig): Record<string, unknown> {
  return isJsonObject(config.params) ? config.params : {};
}

function lookupOf(query: Record<string, unknown>): { lang: string; lookup: BundleLookup } {
  return {
    lang: text(query.lang) ?? '',
    lookup: { countryIso: text(query.cities), visaStatus: text(query.visa_status) },
  };
}

/**
 * Serves reference-list requests from the bundle and its cache box, asks the site only for the lists
 * the device lacks, keeps what the site sends, and hands the caller one map of every list it asked for.
 */
export class BundleCacheInterceptor implements VexaInterceptor {
  constructor(
    private readonly manager: AppBundleManager,
    private readonly log: (message: string) => void = (m) => console.debug(m),
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!fullUri(config).includes(ITEMS_LIST_PATH)) return config;
    const query = queryOf(config);
    const { lang, lookup } = lookupOf(query);
    const served: string[] = [];
    const missing: string[] = [];
    const answer: JsonObject = {};
    for (const name of (text(query.keys_lists) ?? '').split(',')) {
      const list = await this.lookUp(name, lang, lookup);
      if (list === null) {
        missing.push(name);
      } else {
        served.push(name);
        answer[name] = list;
      }
    }
    if (missing.length === 0) return answerLocally(config, answer);
    // The caller's query object stays as it gave it.
    const sent: Record<string, unknown> = { ...query, keys_lists: missing.join(',') };
    if (served.length > 0) sent.ignored_lists = served.join(',');
    config.params = sent;
    return config;
  }

  /** A box that cannot be read counts as lacking the list: the site is asked for it. */
  private async lookUp(name: string, lang: string, lookup: BundleLookup): Promise<JsonObject | null> {
    try {
      return await this.manager.getData(name, lang, lookup);
    } catch (e) {
      this.log(`reference-list cache: ${String(e)}`);
      return null;
    }
  }

  async onResponse(reply: AxiosResponse): Promise<AxiosResponse> {
    if (!fullUri(reply.config).includes(ITEMS_LIST_PATH) || !isJsonObject(reply.data)) return reply;
    const query = queryOf(reply.config);
    const { lang, lookup } = lookupOf(query);
    const body: JsonObject = { ...reply.data };
    for (const name of (text(query.keys_lists) ?? '').split(',')) {
      const list = body[name];
      if (!isJsonObject(list)) continue;
      const key = AppBundleManager.getKey(lookup.countryIso, name, lang, lookup.visaStatus);
      // The caller never waits for the write, and a failed write is only logged.
      this.manager.putIfAbsent(key, list).catch((e: unknown) => this.log(`reference-list cache: ${String(e)}`));
    }
    const ignored = text(query.ignored_lists);
    if (ignored) for (const name of ignored.split(',')) body[name] = await this.lookUp(name, lang, lookup);
    reply.data = body;
    return reply;
  }
}
