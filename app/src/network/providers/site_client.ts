// The site client itself: axios and the interceptor chain. Not in the start-up script: ApiProvider loads
// this on the first request (see api_provider.ts).
import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { locator as appLocator, type Locator } from '@vexa/platform/locator/locator.ts';
import { AppBundleManager } from '../../cache/app_bundle_manager.ts';
import { NetworkCacheManager } from '../../cache/network_cache_manager.ts';
import { AppInterceptor } from '../interceptors/app_interceptor.ts';
import { BundleCacheInterceptor } from '../interceptors/bundle_cache_interceptor.ts';
import type { VexaInterceptor } from '../interceptors/interceptor.ts';
import { LoggingInterceptor } from '../interceptors/logging_interceptor.ts';
import { NetworkCacheInterceptor } from '../interceptors/network_cache_interceptor.ts';
import { SiteErrorReporter } from '../interceptors/site_error_reporter.ts';
import { requestUri, takeClientUriBuild } from '../../util/request_uri.ts';
import type { ApiProviderOptions } from './api_provider.ts';

takeClientUriBuild((fields) => axios.getUri(fields));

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

export interface BuiltSiteClient {
  readonly client: AxiosInstance;
  readonly interceptors: readonly VexaInterceptor[];
}

/** The one HTTP client of the main and Nubo APIs with its interceptor chain. */
export function buildSiteClient(options: ApiProviderOptions): BuiltSiteClient {
  // No base URL: every call passes a full address from ApiUrl. The browser honours the system
  // proxy itself, so no proxy adapter is installed.
  const client = axios.create({
    timeout: options.timeoutMs ?? 30_000,
    paramsSerializer: { indexes: false },
    formSerializer: { indexes: false },
    transitional: { clarifyTimeoutError: true },
  });
  const errorReporter = options.errorReporter ?? new SiteErrorReporter(options);
  const interceptors: VexaInterceptor[] = [
    new AppInterceptor({ ...options, errorReporter }),
    new LoggingInterceptor(),
    ...(options.interceptors ?? cacheInterceptors(options.locator ?? appLocator)),
  ];
  chain(client, interceptors);
  const cache = interceptors.find((link) => link instanceof NetworkCacheInterceptor);
  if (cache !== undefined) answerHitsFirst(client, cache);
  return { client, interceptors };
}

/**
 * A GET the response cache holds is answered before the client builds a request at all (settings merged,
 * headers made, each link of the chain awaited): the hit costs little more than its one read. What the
 * cache cannot answer goes through the whole chain as before.
 */
function answerHitsFirst(client: AxiosInstance, cache: NetworkCacheInterceptor): void {
  const send = client.get;
  const defaults = client.defaults;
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
  client.get = get as AxiosInstance['get'];
}

function chain(client: AxiosInstance, interceptors: readonly VexaInterceptor[]): void {
  // axios runs request interceptors last-registered-first, so they are registered in reverse to
  // run in list order; reply interceptors run in registration order.
  for (const link of [...interceptors].reverse()) {
    const onRequest = link.onRequest?.bind(link);
    if (!onRequest) continue;
    client.interceptors.request.use(async (config: InternalAxiosRequestConfig) =>
      config.answeredLocally ? config : onRequest(config),
    );
  }
  for (const link of interceptors) {
    const onResponse = link.onResponse?.bind(link);
    const onError = link.onError?.bind(link);
    client.interceptors.response.use(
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
