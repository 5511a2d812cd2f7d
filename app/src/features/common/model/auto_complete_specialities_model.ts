import { asJsonObject, optString } from '@vexa/ui-kit/utilities/strict_json.ts';

/** One speciality suggestion. */
export class AutoCompleteSpecialitiesModel {
  constructor(readonly skillId: string | null, readonly skillName: string | null, readonly skillCount: string | null) {}

  /** One per JSON object, in order; a value of another type than text fails the whole list. */
  static fromJsonArray(list: readonly unknown[]): AutoCompleteSpecialitiesModel[] {
    return list.map((item) => {
      const map = asJsonObject(item);
      return new AutoCompleteSpecialitiesModel(optString(map, 'skill_id'), optString(map, 'skill_name'), optString(map, 'skill_count'));
    });
  }
}
