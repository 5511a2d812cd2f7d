// What the CV endpoints' providers share: the CV-save trace and the forms of the section calls (read, add,
// write, remove, the traced save) over one client. The providers each hold their own: the CV id with the
// personal and career sections (cv_builder_sections_provider.ts), and the list sections, the CV's files and
// actions and the onboarding (cv_builder_api_provider.ts).
import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { isTransportError } from '@vexa/ui-kit/models/transport_error.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { RequestUpdateModel } from '../../models/request_update_model.ts';
import { AnalyticsManager } from '../../analytics/analytics_manager.ts';
import { BaseModel } from '../../models/base_model.ts';
import { Union } from '../../models/union.ts';
import { ApiProvider } from './api_provider.ts';
import { holdsSent } from './unsure_writes.ts';
import {
  replyText,
  standardCall,
  statusTestedCall,
  successModel,
  valueCall,
  type JsonMap,
  type Send,
} from './call_shapes.ts';

interface Entry {
  toJson(): JsonMap;
}

function isReply(value: unknown): value is AxiosResponse {
  return (
    typeof value === 'object' &&
    value !== null &&
    !isTransportError(value) &&
    'status' in value &&
    'config' in value &&
    'data' in value
  );
}

/** Every CV request goes past the response cache. */
export const refresh = (): AxiosRequestConfig => ApiProvider.forceRefreshOptions;

/** The CV-save trace: the operation and the reply's body or the error's text; never fails the caller. */
export function logCvWizardError(api: string, value: unknown): void {
  try {
    console.debug('logCvWizardError');
    const error = isReply(value) ? replyText(value) : String(value);
    void locator
      .get(AnalyticsManager)
      .logEvent('trace_cvwizard_errors', { parameters: { api, error } })
      .catch(() => undefined);
  } catch (e) {
    console.debug(`logCvWizardError: ${String(e)}`);
  }
}

const trace =
  (api: string) =>
  (value: unknown): void =>
    logCvWizardError(api, value);

/** The forms of the CV's section calls over the site client, each past the response cache. */
export class CvCallForms {
  constructor(readonly apiProvider: ApiProvider) {}

  get client() {
    return this.apiProvider.client;
  }

  /** The address is made inside the call (a function of it), so an id it refuses is a failure value. */
  read<T>(url: string | (() => string), fromJson: (json: JsonMap) => T): Promise<Union<T>> {
    return standardCall(() => this.client.get(typeof url === 'string' ? url : url(), refresh()), fromJson);
  }

  add(url: string, key: string, entry: Entry, traceAs?: string): Promise<Union<RequestUpdateModel>> {
    const sent = entry.toJson();
    return this.addOnce(
      url,
      sent,
      () =>
        standardCall(
          () => this.client.post(url, { [key]: sent }, refresh()),
          (json) => RequestUpdateModel.fromJson(json),
          { onLocalFailure: traceAs === undefined ? undefined : trace(traceAs) },
        ),
      () =>
        standardCall(
          () => this.client.get(`${url}/0`, refresh()),
          (json) => (holdsSent(sent, json) ? RequestUpdateModel.fromJson(json) : null),
        ),
    );
  }

  /**
   * A section entry's add, sent once: after an add whose answer was lost or could not be read, the section's
   * latest entry is read first (`readBack`), and when it holds what was sent the add is done, sent no more.
   */
  addOnce<T, F>(
    url: string,
    sent: JsonMap,
    send: () => Promise<Union<T, F>>,
    readBack: () => Promise<Union<T | null, F>>,
  ): Promise<Union<T, F>> {
    return this.apiProvider.unsureWrites.once(`POST ${url} ${JSON.stringify(sent)}`, send, readBack);
  }

  write(method: 'put' | 'post', url: string, body: JsonMap): Promise<Union<BaseModel>> {
    return valueCall(
      () => this.client[method](url, body, refresh()),
      () => successModel(),
    );
  }

  remove(url: string): Promise<Union<BaseModel>> {
    return valueCall(
      () => this.client.delete(url, refresh()),
      () => successModel(),
    );
  }

  /** A status-tested save traced under `api`: the reply when it is not 200, a local failure's error. */
  tracedSave(send: Send, api: string, options: { traceEveryReply?: boolean } = {}): Promise<Union<BaseModel>> {
    const traced = trace(api);
    const sendTraced: Send = options.traceEveryReply
      ? async () => {
          const reply = await send();
          traced(reply);
          return reply;
        }
      : send;
    return statusTestedCall(sendTraced, { onOtherStatus: traced, onLocalFailure: traced });
  }
}
