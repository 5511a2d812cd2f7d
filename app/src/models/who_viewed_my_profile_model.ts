import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

/** A non-empty text other than "null", else none. */
function given(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  const text = JsonUtil.safeString(v);
  return text === '' || text === 'null' ? null : text;
}

/** The person's member when it is given, else the company's. */
const either = (json: JsonObject, person: string, company: string): string | null =>
  given(json[person]) ?? given(json[company]);

/** One person or company that viewed the profile. */
export class WhoViewedMyProfileModel {
  userId: string | null = null;
  name: string | null = null;
  expTitle: string | null = null;
  location: string | null = null;
  /** As sent; an absent value reads as "null". */
  date: string | null = null;
  imageUrl: string | null = null;
  company: string | null = null;
  profileName: string | null = null;
  hiddenInfo = false;
  /** A company viewed the profile (it has the company's name, not a person's): drawn with a building. */
  isCompany = false;

  static fromJson(json: JsonObject): WhoViewedMyProfileModel {
    const m = new WhoViewedMyProfileModel();
    m.userId = json.userId === undefined || json.userId === null ? null : JsonUtil.safeString(json.userId);
    m.name = either(json, 'fullName', 'company_name');
    m.isCompany = given(json.fullName) === null && given(json.company_name) !== null;
    m.expTitle = given(json.expTitle);
    m.location = either(json, 'profileLocation', 'company_location');
    m.date = json.time_stamp === undefined || json.time_stamp === null ? 'null' : JsonUtil.safeString(json.time_stamp);
    m.imageUrl = either(json, 'photoLink', 'company_logo');
    m.company = given(json.expCompany);
    m.profileName = given(json.profileName);
    m.hiddenInfo =
      json.hidden_info === undefined || json.hidden_info === null ? false : JsonUtil.safeBool(json.hidden_info);
    return m;
  }

  /**
   * The viewers of a reply: "data" must be a list of groups of viewers, joined in order; any other shape
   * fails the reading. A list body is how the Nubo service answers an expired session: that gives null
   * (a failure), never an empty list that would read as "no views".
   */
  static fromJsonArray(body: unknown): WhoViewedMyProfileModel[] | null {
    if (Array.isArray(body)) return null;
    if (!isJsonObject(body) || !Array.isArray(body.data)) throw new TypeError('the viewers reply has no "data" list');
    return body.data.flatMap((group) => {
      if (!Array.isArray(group)) throw new TypeError('a group of viewers is not a list');
      return group.map((v) => {
        if (!isJsonObject(v)) throw new TypeError('a viewer is not an object');
        return WhoViewedMyProfileModel.fromJson(v);
      });
    });
  }

  /** What the user may not see of a hidden viewer: title, company and profile. */
  hideInfo(): void {
    this.expTitle = null;
    this.company = null;
    this.profileName = null;
  }

  /** Only a viewer with a public profile the user may see opens it. */
  get canOpenProfile(): boolean {
    return this.userId !== null && this.profileName !== null && !this.hiddenInfo;
  }
}
