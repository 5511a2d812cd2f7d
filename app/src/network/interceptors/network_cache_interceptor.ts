import type { AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { LanguageSetting } from '../../cache/language_setting.ts';
import { CacheModel } from '../../cache/cache_model.ts';
import type { NetworkCacheManager } from '../../cache/network_cache_manager.ts';
import { fullUri } from './app_interceptor.ts';
import { answerLocally, type VexaInterceptor } from './interceptor.ts';

const VALIDITY_MS = 900_000;
const ITEMS_LIST_PATH = '/v6/itemsList/';
/** The request extra of a GET the client has looked up already. */
const LOOKED_UP = 'responseCacheLookedUp';
const MISS = Symbol('miss');

/** Answers repeated GETs within 15 minutes from the response cache and stores fresh replies. */
export class NetworkCacheInterceptor implements VexaInterceptor {
  constructor(
    private readonly manager: NetworkCacheManager,
    private readonly now: () => number = Date.now,
    private readonly log: (message: string) => void = (m) => console.debug(m),
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A GET the client looked up before building it is not looked up again.
    if (config.extra?.[LOOKED_UP] === true) return config;
    // The address is built once per request: each build merges the request's settings anew.
    const uri = fullUri(config);
    if (!NetworkCacheInterceptor.allowedToCache(config, uri) || NetworkCacheInterceptor.refreshesCache(config))
      return config;
    const data = await this.validEntry(NetworkCacheInterceptor.requestKey(config, uri));
    return data === MISS ? config : answerLocally(config, data);
  }

  /**
   * A GET of `uri` (its full address with the query) answered before the client builds the request: the
   * reply the chain would give for a hit, or null, and then `send` gets the request marked as looked up.
   * The key is the one the chain builds: the app's language (what its first link sets as
   * "Accept-Language"), "-GET-", the address.
   */
  async answerBeforeRequest(uri: string, config: AxiosRequestConfig): Promise<AxiosResponse | null> {
    // The client sends it as a GET whatever method the settings name.
    if (
      !NetworkCacheInterceptor.allowedToCache({ extra: config.extra }, uri) ||
      NetworkCacheInterceptor.refreshesCache(config)
    )
      return null;
    const data = await this.validEntry(`${LanguageSetting.current()}-GET-${uri}`);
    if (data === MISS) return null;
    const asSent = { ...config, method: 'get', answeredLocally: true };
    return {
      data,
      status: undefined,
      statusText: '',
      headers: {},
      config: asSent,
      request: undefined,
    } as unknown as AxiosResponse;
  }

  /** The request as sent after `answerBeforeRequest` found nothing: marked so the chain does not look again. */
  static lookedUp(config: AxiosRequestConfig): AxiosRequestConfig {
    return { ...config, extra: { ...config.extra, [LOOKED_UP]: true } };
  }

  /** The stored reply's data under `key` while it is valid; MISS otherwise. */
  private async validEntry(key: string): Promise<unknown> {
    try {
      const stored = await this.manager.getDataByKey(key);
      if (stored === null) return MISS;
      // An expired entry stays until a fresh reply overwrites it.
      const live = CacheModel.liveData(stored, this.now());
      return live === undefined ? MISS : live.data;
    } catch (e) {
      // An unreadable box or entry is a miss: the request goes to the network and its reply replaces it.
      this.log(`response cache: ${String(e)}`);
      return MISS;
    }
  }

  /** "refreshAndCache": the network answers and its reply is stored. */
  private static refreshesCache(config: Pick<AxiosRequestConfig, 'extra'>): boolean {
    const flag = config.extra?.refreshAndCache;
    return flag !== undefined && flag !== null;
  }

  onResponse(reply: AxiosResponse): AxiosResponse {
    const uri = fullUri(reply.config);
    // A reply that cannot be read (cut off, or a page in place of the data) is not kept: "Try Again" must ask the site.
    if (NetworkCacheInterceptor.allowedToCache(reply.config, uri) && !NetworkCacheInterceptor.unreadable(reply.data)) {
      const key = NetworkCacheInterceptor.requestKey(reply.config, uri);
      const now = this.now();
      const entry = new CacheModel({
        url: key,
        validTill: new Date(now + VALIDITY_MS),
        cacheType: '',
        data: reply.data,
      });
      // The caller never waits for the write, and a failed write is only logged.
      this.manager
        .putAndPopFirst(key, entry.toMap(now))
        .catch((e: unknown) => this.log(`response cache: ${String(e)}`));
    }
    return reply;
  }

  /** "Accept-Language", "-", the method as sent, "-", the full URI with its query. */
  static requestKey(config: InternalAxiosRequestConfig, uri: string = fullUri(config)): string {
    const language = config.headers.get('Accept-Language');
    return `${typeof language === 'string' ? language : ''}-${(config.method ?? 'get').toUpperCase()}-${uri}`;
  }

  /** A text body that is JSON cut short or a whole HTML document. */
  static unreadable(body: unknown): boolean {
    if (typeof body !== 'string') return false;
    const text = body.trim();
    if (/^<(!doctype|html)\b/i.test(text)) return true;
    if (!text.startsWith('{') && !text.startsWith('[')) return false;
    try {
      JSON.parse(text);
      return false;
    } catch {
      return true;
    }
  }

  /** GETs only, never with "refresh" true, never reference lists. */
  static allowedToCache(config: Pick<AxiosRequestConfig, 'extra' | 'method'>, uri: string): boolean {
    return (
      config.extra?.refresh !== true &&
      (config.method ?? 'get').toLowerCase() === 'get' &&
      !uri.includes(ITEMS_LIST_PATH)
    );
  }
}
