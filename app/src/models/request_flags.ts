// Per-request flags carried on axios's request config.

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Set by the interceptor when this request timed out, read (and reset) by `BaseModel.fromError`.
     * It lives on the failing request, so an unrelated later failure is never taken for a time-out.
     */
    isTimeoutError?: boolean;
    /**
     * The language and session token of the moment the request was asked for, when it had to wait for
     * the client's code: its headers are those of that moment, not of when the code arrived.
     */
    askedWith?: { language: string; token: string | null };
  }
}

export {};
