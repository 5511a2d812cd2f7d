import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';

/** The networks of the social-profiles form, in the order the form lists them. */
export const socialNetworkKeys = [
  'pers', 'fcbk', 'twtr', 'inst', 'wrdp', 'medm', 'ytbe', 'tumb', 'blog', 'drbl', 'bhnc', 'stof', 'gitb', 'slid', 'pint',
] as const;

/** One network entry of the form: its key and the profile address the user entered. */
export class SocialProfilesModel {
  constructor(readonly key: string, readonly value: string | null) {}

  /** One entry per network key, in order; a network the reply lacks has no value. */
  static fromJson(json: Record<string, unknown>): KeyValueModel<string, string | null>[] {
    return socialNetworkKeys.map((key) => new KeyValueModel(key, json[key] === undefined || json[key] === null ? null : JsonUtil.safeString(json[key])));
  }
}
