import { ApiUrl } from '../../constants/api_url.ts';
import { AutoSuggestTypes, type AutoSuggestType } from '../../models/auto_suggest_type.ts';
import type { ApiProvider } from './api_provider.ts';
import { asJsonList, asJsonMap, quietCall } from './call_shapes.ts';

/** Suggestions from another field's value: roles from a title, nationalities from a residence, industries. */
export class AutoSuggestApiProvider {
  constructor(readonly apiProvider: ApiProvider) {}

  /** Every text value of every object of the reply list, in order; any failure gives an empty list. */
  autoSuggestSearch(text: string, type: AutoSuggestType, countryIso: string | null = null): Promise<string[]> {
    const service = AutoSuggestTypes.service(type);
    const key = AutoSuggestTypes.textParameter(type);
    const params: Record<string, string | null> = { [key]: text, iso: countryIso };
    return quietCall(
      () => this.apiProvider.client.get(ApiUrl.autoSuggest(service), { params }),
      (reply) =>
        asJsonList(reply.data).flatMap((item) =>
          Object.values(asJsonMap(item)).map((v) => {
            if (typeof v !== 'string') throw new TypeError('a suggestion must be a text');
            return v;
          }),
        ),
      () => [],
      { print: true },
    );
  }
}
