/*
 * Builds the other party of a chat from the site's JSON, normalising the photo address and
 * presence through StringUtil. Conversation then derives its online flag and the other user's id
 * from the result.
 */
import { parseDateTimeLenient } from '../../utilities/iso_date.ts';
import { StringUtil } from '../../utilities/string_util.ts';
import {
  asJsonObject,
  isJsonObject,
  optString,
  reqInt,
  reqString,
  type JsonObject,
} from '../../utilities/strict_json.ts';
import type { UserStatus } from '../user_status.ts';
import { CompanyInfo } from './company_info.ts';

/** The other party of a conversation: an employer's recruiter. */
export class ConversationUser {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly photoUrl: string,
    readonly status: UserStatus,
    readonly lastLogin: Date,
    readonly companyInfo: CompanyInfo | null = null,
  ) {}

  /**
   * The clock is a parameter so that a caller can fix the time used when no login time can be
   * read.
   */
  static fromJson(json: unknown, now: () => Date = () => new Date()): ConversationUser {
    const map = asJsonObject(json);
    // Read and not kept; the profile address is required by the site's shape.
    optString(map, 'expTitle');
    // Dropping the result still leaves a check: a value here that is not a text fails the read.
    optString(map, 'expCompany');
    reqString(map, 'public_profile_url');
    // Any non-text value is ignored and an unparsable text gives null; both end as the current
    // time below.
    const lastLogin = typeof map.last_login === 'string' ? parseDateTimeLenient(map.last_login) : null;
    return new ConversationUser(
      reqInt(map, 'id'),
      optString(map, 'name') ?? '**',
      StringUtil.getValidImagePath(optString(map, 'photo_url')),
      StringUtil.statusFromString(reqString(map, 'current_status')),
      lastLogin ?? now(),
      isJsonObject(map.companyInfo) ? CompanyInfo.fromJson(map.companyInfo) : null,
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, lastSeen: this.lastLogin };
  }
}
