import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from '../../../models/base_model.ts';

/** One speciality tag of the user: a known tag has an id, a typed one only its name. */
export class UserSpecialty {
  constructor(readonly tagId: string | null, readonly tagName: string | null) {}

  static fromJson(json: unknown): UserSpecialty {
    const map = isJsonObject(json) ? json : {};
    return new UserSpecialty(JsonUtil.safeStringNull(map.tagId), JsonUtil.safeStringNull(map.tagName));
  }

  toJson(): Record<string, unknown> {
    return { tagId: this.tagId, tagName: this.tagName };
  }
}

/** The specialities section of the CV. */
export class SpecialitiesModel extends BaseModel {
  userSpecialties: UserSpecialty[];

  constructor(userSpecialties: UserSpecialty[] = []) {
    super({ success: true, timeOut: false });
    this.userSpecialties = userSpecialties;
  }

  static fromJson(json: Record<string, unknown>): SpecialitiesModel {
    const list = Array.isArray(json.userSpecialties) ? json.userSpecialties : [];
    return new SpecialitiesModel(list.map((s) => UserSpecialty.fromJson(s)));
  }

  /** "spc_1", "spc_2", ... in order: the tag id, or the typed name of a tag without one. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    this.userSpecialties.forEach((s, i) => {
      out[`spc_${i + 1}`] = s.tagId ?? s.tagName;
    });
    return out;
  }
}
