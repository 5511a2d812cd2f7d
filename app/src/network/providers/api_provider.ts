import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { locator as appLocator, type Locator } from '@vexa/platform/locator/locator.ts';
import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { Union } from '@vexa/ui-kit/models/union.ts';
import { AppBundleManager } from '../../cache/app_bundle_manager.ts';
import { NetworkCacheManager } from '../../cache/network_cache_manager.ts';
import { AppInterceptor, type AppInterceptorDeps } from '../interceptors/app_interceptor.ts';
import { BundleCacheInterceptor } from '../interceptors/bundle_cache_interceptor.ts';
import type { VexaInterceptor } from '../interceptors/interceptor.ts';
import { LoggingInterceptor } from '../interceptors/logging_interceptor.ts';
import { apiCacheKey, NetworkCacheInterceptor } from '../interceptors/network_cache_interceptor.ts';
import { SiteErrorReporter } from '../interceptors/site_error_reporter.ts';
import { requestUri } from '../request_uri.ts';

export interface ApiProviderOptions extends AppInterceptorDeps {
  /** Connect and receive time-out; 30 s. */
  timeoutMs?: number;
  /**
   * Appended after the app and logging interceptors; by default the bundle and response-cache
   * interceptors on the locator's managers.
   */
  interceptors?: VexaInterceptor[];
  /** Where the default interceptors take their managers from; the app's locator unless given. */
  locator?: Locator;
}

/**
 * The bundle and response-cache interceptors on the locator's managers, which start-up opens before
 * the first screen; a client built where they are not registered (a test's bare client) has neither.
 */
function cacheInterceptors(locator: Locator): VexaInterceptor[] {
  const links: VexaInterceptor[] = [];
  if (locator.isRegistered(AppBundleManager)) links.push(new BundleCacheInterceptor(locator.get(AppBundleManager)));
  if (locator.isRegistered(NetworkCacheManager))
    links.push(new NetworkCacheInterceptor(locator.get(NetworkCacheManager)));
  return links;
}

let forceRefresh: AxiosRequestConfig | null = null;
let forceRefreshCache: AxiosRequestConfig | null = null;

/** Owns the one HTTP client of the main and Nubo APIs and its interceptor chain. */
export class ApiProvider {
  readonly client: AxiosInstance;
  readonly interceptors: readonly VexaInterceptor[];

  /** The response cache neither answers this request nor stores its reply. */
  static get forceRefreshOptions(): AxiosRequestConfig {
    forceRefresh ??= { extra: { refresh: true } };
    return forceRefresh;
  }

  /** The response cache does not answer this request but stores its reply. */
  static get forceRefreshAndCache(): AxiosRequestConfig {
    forceRefreshCache ??= { extra: { refreshAndCache: true } };
    return forceRefreshCache;
  }

  /** The response cache's key of a GET of this address and query, for screens that read the cache. */
  static getApiCacheKey(url: string, query?: Record<string, unknown>): string {
    return apiCacheKey(url, query);
  }

  /** The validated call: the model, or whatever was thrown mapped to `NetworkExceptions`. */
  static async validateResponse<T>(request: () => Promise<T>): Promise<Union<T, NetworkExceptions>> {
    try {
      return Union.data(await request());
    } catch (e) {
      return Union.error(NetworkExceptions.fromTransportError(e));
    }
  }

  constructor(options: ApiProviderOptions = {}) {
    // No base URL: every call passes a full address from ApiUrl. The browser honours the system
    // proxy itself, so no proxy adapter is installed.
    this.client = axios.create({
      timeout: options.timeoutMs ?? 30_000,
      paramsSerializer: { indexes: false },
      formSerializer: { indexes: false },
      transitional: { clarifyTimeoutError: true },
    });
    const errorReporter = options.errorReporter ?? new SiteErrorReporter(options);
    this.interceptors = [
      new AppInterceptor({ ...options, errorReporter }),
      new LoggingInterceptor(),
      ...(options.interceptors ?? cacheInterceptors(options.locator ?? appLocator)),
    ];
    this.setupInterceptor();
    const cache = this.interceptors.find((link) => link instanceof NetworkCacheInterceptor);
    if (cache !== undefined) this.answerHitsFirst(cache);
  }

  /**
   * A GET the response cache holds is answered before the client builds a request at all (settings merged,
   * headers made, each link of the chain awaited): the hit costs little more than its one read. What the
   * cache cannot answer goes through the whole chain as before.
   */
  private answerHitsFirst(cache: NetworkCacheInterceptor): void {
    const send = this.client.get;
    const defaults = this.client.defaults;
    const get = async (url: string, config: AxiosRequestConfig = {}): Promise<AxiosResponse> => {
      let uri: string;
      try {
        uri = requestUri({
          baseURL: config.baseURL ?? defaults.baseURL,
          url,
          params: config.params,
          paramsSerializer: config.paramsSerializer ?? defaults.paramsSerializer,
          allowAbsoluteUrls: config.allowAbsoluteUrls ?? defaults.allowAbsoluteUrls,
        });
      } catch {
        return send(url, config);
      }
      const hit = await cache.answerBeforeRequest(uri, config);
      return hit ?? send(url, NetworkCacheInterceptor.lookedUp(config));
    };
    this.client.get = get as AxiosInstance['get'];
  }

  private setupInterceptor(): void {
    // axios runs request interceptors last-registered-first, so they are registered in reverse to
    // run in list order; reply interceptors run in registration order.
    for (const link of [...this.interceptors].reverse()) {
      const onRequest = link.onRequest?.bind(link);
      if (!onRequest) continue;
      this.client.interceptors.request.use(async (config: InternalAxiosRequestConfig) =>
        config.answeredLocally ? config : onRequest(config),
      );
    }
    for (const link of this.interceptors) {
      const onResponse = link.onResponse?.bind(link);
      const onError = link.onError?.bind(link);
      this.client.interceptors.response.use(
        async (reply: AxiosResponse) => (reply.config.answeredLocally || !onResponse ? reply : onResponse(reply)),
        async (error: AxiosError) => {
          if (onError && axios.isAxiosError(error)) {
            try {
              await onError(error);
            } catch {
              // a side effect never replaces the failure
            }
          }
          throw error;
        },
      );
    }
  }
}
