import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Request extras read by the interceptors (the response cache's "refresh" and "refreshAndCache"). */
    extra?: Record<string, unknown>;
    /** Set when an interceptor answered this request itself; later interceptors leave it alone. */
    answeredLocally?: boolean;
  }
}

/** One link of the chain; requests, replies and failures pass the links in list order. */
export interface VexaInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(reply: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Side effects of a failure; the failure itself always goes on down the chain. */
  onError?(error: AxiosError): void | Promise<void>;
}

/**
 * Answers the request on the device: its adapter gives `data` without touching the network, and the
 * reply carries no status code. The reply interceptors pass such a reply through untouched.
 */
export function answerLocally(config: InternalAxiosRequestConfig, data: unknown): InternalAxiosRequestConfig {
  config.answeredLocally = true;
  config.adapter = async (c) =>
    ({
      data,
      status: undefined,
      statusText: '',
      headers: {},
      config: c,
      request: undefined,
    }) as unknown as AxiosResponse;
  return config;
}
