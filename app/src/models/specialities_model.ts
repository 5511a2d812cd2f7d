import { BaseModel } from './base_model.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { present, strictText } from './section_lists.ts';

/** One speciality of the user: a catalogue tag (id and name), or a name without an id. */
export class UserSpecialty {
  constructor(
    readonly tagId: number | null,
    readonly tagName: string | null,
  ) {}

  /** "tagId" must be an integer or null and "tagName" a text or null; anything else fails the read. */
  static fromJson(json: unknown): UserSpecialty {
    if (!isJsonObject(json)) throw new TypeError('a speciality is not an object');
    const id = json.tagId;
    if (present(id) && (typeof id !== 'number' || !Number.isInteger(id)))
      throw new TypeError('"tagId": expected an integer');
    return new UserSpecialty(present(id) ? (id as number) : null, strictText(json, 'tagName'));
  }

  toJson(): Record<string, unknown> {
    return { tagId: this.tagId, tagName: this.tagName };
  }
}

/** The specialities section of the CV: the user's list, in order. */
export class SpecialitiesModel extends BaseModel {
  /** Unset when the reply has none. */
  userSpecialties: UserSpecialty[] | null;

  constructor(userSpecialties: UserSpecialty[] | null = null) {
    super({ success: true, timeOut: false });
    this.userSpecialties = userSpecialties;
  }

  static fromJson(json: Record<string, unknown>): SpecialitiesModel {
    const list = json.userSpecialties;
    if (!present(list)) return new SpecialitiesModel();
    if (!Array.isArray(list)) throw new TypeError('"userSpecialties": expected a list');
    return new SpecialitiesModel(list.map((s) => UserSpecialty.fromJson(s)));
  }

  /** The save body: "spc_1", "spc_2", … in order, each the tag's id, or the name of a speciality without one. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    (this.userSpecialties ?? []).forEach((s, i) => {
      out[`spc_${i + 1}`] = s.tagId ?? s.tagName;
    });
    return out;
  }
}
