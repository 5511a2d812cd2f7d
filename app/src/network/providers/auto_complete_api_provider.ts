import { searchKeyword } from '@vexa/ui-kit/validators/text_rule.ts';
import { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { CancelableOperation } from '@vexa/platform/async/cancelable_operation.ts';
import { isCancelledRequest } from '@vexa/ui-kit/models/transport_error.ts';
import { AutoCompleteTypes, type AutoCompleteType } from '../../models/auto_complete_type.ts';
import { AutoCompleteSpecialitiesModel } from '../../models/auto_complete_specialities_model.ts';
import type { ApiProvider } from './api_provider.ts';
import { asJsonList } from './call_shapes.ts';

/** The specialities service may wrap its JSON answer in parentheses; it is read as JSON, never run. */
export function unwrapParentheses(text: string): string {
  return text.startsWith('(') && text.endsWith(')') ? text.slice(1, -1) : text;
}

/** Search-as-you-type: each search is an operation its caller cancels when a newer query replaces it. */
export class AutoCompleteApiProvider {
  constructor(readonly apiProvider: ApiProvider) {}

  private get client() {
    return this.apiProvider.client;
  }

  autoCompleteSearch(text: string, type: AutoCompleteType): CancelableOperation<AutoCompleteModel[] | null> {
    return this.cancelable((signal) =>
      this.client
        .get(ApiUrl.autoComplete(), {
          params: { action_stage: 'search_keyword', type: AutoCompleteTypes.code(type), keyword: searchKeyword(text) },
          signal,
        })
        .then((reply) => AutoCompleteModel.fromJsonArray(asJsonList(reply.data))),
    );
  }

  autoCompleteSpecialitiesSearch(text: string): CancelableOperation<AutoCompleteSpecialitiesModel[] | null> {
    return this.cancelable((signal) =>
      this.client
        .get(`${ApiUrl.webBase}/reports/`, {
          params: { api_name: 'autocomplete', q: text },
          signal,
          responseType: 'text',
        })
        .then((reply) => {
          const body = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
          return AutoCompleteSpecialitiesModel.fromJsonArray(asJsonList(JSON.parse(unwrapParentheses(body))));
        }),
    );
  }

  /** The request's list; nothing when it was cancelled; an empty list on any other failure. Nothing is printed. */
  private cancelable<T>(request: (signal: AbortSignal) => Promise<T[]>): CancelableOperation<T[] | null> {
    return CancelableOperation.start((signal) =>
      request(signal).catch((error: unknown) => (isCancelledRequest(error) || signal.aborted ? null : [])),
    );
  }
}
