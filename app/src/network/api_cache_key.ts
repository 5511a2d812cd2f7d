import { LanguageSetting } from '../cache/language_setting.ts';
import { requestUri } from '../util/request_uri.ts';

/**
 * The request key of a GET: language, "-GET-", the full URI with its query. The whole text is the
 * key (never a cut of it), so two long searches never share an entry. Built with the same query
 * encoding as the shared client, so that it equals the key of the request the client sends.
 */
export function apiCacheKey(url: string, query: Record<string, unknown> = {}): string {
  const uri = requestUri({ url, params: query, paramsSerializer: { indexes: false } });
  return `${LanguageSetting.current()}-GET-${uri}`;
}
