import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { FirstPaint } from '@vexa/platform/async/first_paint.ts';
import { LanguageSetting } from '../../cache/language_setting.ts';
import { Session } from '../../cache/session.ts';
import '../../models/request_flags.ts';
import type { Locator } from '@vexa/platform/locator/locator.ts';
import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { Union } from '@vexa/ui-kit/models/union.ts';
import type { AppInterceptorDeps } from '../interceptors/app_interceptor.ts';
import type { VexaInterceptor } from '../interceptors/interceptor.ts';
import type { BuiltSiteClient } from './site_client.ts';
import { apiCacheKey } from '../api_cache_key.ts';
import { isWriteMethod, readWriteReply } from './write_reply.ts';
import { UnsureWrites } from './unsure_writes.ts';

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

const requestMethods = [
  'request',
  'get',
  'delete',
  'head',
  'options',
  'post',
  'put',
  'patch',
  'postForm',
  'putForm',
  'patchForm',
] as const;

/** The requests of the shared client: each answers with a promise, so each can wait for the client's code. */
export type SiteClient = Pick<AxiosInstance, (typeof requestMethods)[number]>;
type RequestMethod = (typeof requestMethods)[number];

/** Where each call takes its settings: `request` first, the calls with a body third, the others second. */
function configAt(name: RequestMethod): number {
  if (name === 'request') return 0;
  return name.startsWith('post') || name.startsWith('put') || name.startsWith('patch') ? 2 : 1;
}

/** The call's arguments with the language and session of this moment on its settings. */
function askedNow(name: RequestMethod, args: unknown[]): unknown[] {
  const at = configAt(name);
  const given = (args[at] ?? {}) as AxiosRequestConfig;
  const token = Session.token();
  const stamped = [...args];
  stamped[at] = { ...given, askedWith: { language: LanguageSetting.current(), token } };
  return stamped;
}

/**
 * The client's code could not be fetched (a web page gone offline before its first request): the request
 * fails as one that found no connection, as it would have with the code at hand.
 */
function codeUnreachable(cause: unknown, config: AxiosRequestConfig): Error {
  return Object.assign(new Error('Network Error'), {
    name: 'AxiosError',
    isAxiosError: true,
    code: 'ERR_NETWORK',
    config,
    cause,
  });
}

/**
 * The client's calls, the client built on the first of them: its code (axios and the interceptors) is
 * fetched then, after the first paint, instead of with the start-up script. Calls made while it loads go
 * out in the order they were made; once it is there, each goes straight to it in the caller's turn.
 */
function builtOnFirstRequest(load: () => Promise<BuiltSiteClient>): {
  calls: SiteClient;
  loaded: () => Promise<BuiltSiteClient>;
} {
  let client: AxiosInstance | null = null;
  let loading: Promise<BuiltSiteClient> | null = null;
  const loaded = (): Promise<BuiltSiteClient> => {
    if (loading === null) {
      const started = load().then((built) => {
        client = built.client;
        return built;
      });
      loading = started;
      // A code load that failed (offline) is tried again on the next request.
      started.catch(() => {
        if (loading === started) loading = null;
      });
    }
    return loading;
  };
  const calls: Partial<Record<RequestMethod, unknown>> = {};
  for (const name of requestMethods) {
    calls[name] = (...args: unknown[]): Promise<unknown> => {
      const write = isWriteMethod(name === 'request' ? (args[0] as AxiosRequestConfig | undefined)?.method : name);
      const sent = (c: AxiosInstance, a: unknown[]) => (c[name] as (...a: unknown[]) => Promise<unknown>)(...a);
      // A write is done only when its answer can be read.
      const call = (c: AxiosInstance, a: unknown[]) => (write ? sent(c, a).then(readWriteReply) : sent(c, a));
      if (client !== null) return call(client, args);
      // The request goes out with the session it was asked with, however long the code takes to come.
      const asked = askedNow(name, args);
      // Each call that waited for the code goes out in a task of its own, in the order asked, so the first
      // screen's requests do not all build and send in the task that built the client.
      return loaded().then(
        (built) => FirstPaint.turn().then(() => call(built.client, asked)),
        (e: unknown) => Promise.reject(codeUnreachable(e, asked[configAt(name)] as AxiosRequestConfig)),
      );
    };
  }
  return { calls: calls as SiteClient, loaded };
}

let forceRefresh: AxiosRequestConfig | null = null;
let forceRefreshCache: AxiosRequestConfig | null = null;

/** Owns the one HTTP client of the main and Nubo APIs and its interceptor chain. */
export class ApiProvider {
  readonly client: SiteClient;
  /** The client itself and its chain, once its code has loaded: for the settings no call takes (tests). */
  readonly whenBuilt: () => Promise<BuiltSiteClient>;
  /** The creates sent through this client whose answer never came or could not be read. */
  readonly unsureWrites = new UnsureWrites();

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
    // A request asked for while the first frame is built waits for its paint, the client's code with it.
    const { calls, loaded } = builtOnFirstRequest(async () => {
      await FirstPaint.passed();
      const code = await import('./site_client.ts');
      // The chunk is evaluated in one task, the client built in the next.
      await FirstPaint.turn();
      return code.buildSiteClient(options);
    });
    this.client = calls;
    this.whenBuilt = loaded;
  }
}
