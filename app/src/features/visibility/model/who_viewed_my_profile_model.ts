import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

/** One employer who viewed the profile. */
export class WhoViewedMyProfileModel {
  userId: string | null = null;
  name: string | null = null;
  experienceTitle: string | null = null;
  company: string | null = null;
  location: string | null = null;
  date: string | null = null;
  image: string | null = null;
  profileName: string | null = null;
  hidden = false;

  static fromJson(json: JsonObject): WhoViewedMyProfileModel {
    const m = new WhoViewedMyProfileModel();
    m.userId = JsonUtil.safeStringNull(json.userId);
    m.name = JsonUtil.safeStringNull(json.name);
    m.experienceTitle = JsonUtil.safeStringNull(json.experienceTitle);
    m.company = JsonUtil.safeStringNull(json.company);
    m.location = JsonUtil.safeStringNull(json.location);
    m.date = JsonUtil.safeStringNull(json.date);
    m.image = JsonUtil.safeStringNull(json.image);
    m.profileName = JsonUtil.safeStringNull(json.profileName);
    m.hidden = JsonUtil.safeBool(json.hidden);
    return m;
  }

  /**
   * The viewers of a reply: a map's "data" holds lists of viewers, combined in order. A list body is
   * how the Nubo service answers an expired session: that gives null, not a list of viewers.
   */
  static fromJsonArray(body: unknown): WhoViewedMyProfileModel[] | null {
    if (Array.isArray(body)) return null;
    if (!isJsonObject(body)) throw new TypeError('the viewers reply is not an object');
    const data = Array.isArray(body.data) ? body.data : [];
    return JsonUtil.combineArrays(data).map((v) => {
      if (!isJsonObject(v)) throw new TypeError('a viewer is not an object');
      return WhoViewedMyProfileModel.fromJson(v);
    });
  }

  /** Hides who the viewer is when the user may not see it. */
  hideInfo(): void {
    this.experienceTitle = null;
    this.company = null;
    this.profileName = null;
  }
}
