import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { transportErrorKind } from '@vexa/ui-kit/models/transport_error.ts';
import { maskUri } from '@vexa/platform/logging/mask.ts';
import { fullUri } from './app_interceptor.ts';
import type { VexaInterceptor } from './interceptor.ts';

function uriOf(config: InternalAxiosRequestConfig | undefined): string {
  return config ? maskUri(fullUri(config)) : 'null';
}

// A production build prints no request lines, and builds none: a reply from the response cache costs no
// console or address work.
const productionBuild: boolean = import.meta.env?.PROD === true;
const debugLine = productionBuild ? null : (line: string) => console.debug(line);

/** One debug line per request, reply and failure: method, status and URI only, never headers or bodies. */
export class LoggingInterceptor implements VexaInterceptor {
  constructor(private readonly print: ((line: string) => void) | null = debugLine) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.print?.(`--> ${(config.method ?? 'get').toUpperCase()} ${uriOf(config)}`);
    return config;
  }

  onResponse(reply: AxiosResponse): AxiosResponse {
    this.print?.(`<-- ${reply.status} ${uriOf(reply.config)}`);
    return reply;
  }

  onError(error: AxiosError): void {
    const status = error.response?.status ?? '-';
    this.print?.(`<-- ERROR ${transportErrorKind(error)} ${status} ${uriOf(error.config)}: ${error.message}`);
  }
}
