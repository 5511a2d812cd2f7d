/*
 * Reads suggested skill tags from a JSON list and writes them back under the same three keys. The
 * list reader passes each element to the single reader, so one bad element makes the whole read
 * throw.
 */
import { asJsonObject, optString, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

/** One speciality (skill tag) the site suggests for the typed text. */
export class AutoCompleteSpecialitiesModel {
  skill_id: string | null;
  skill_name: string | null;
  skill_count: string | null;

  constructor(init: { skill_id?: string | null; skill_name?: string | null; skill_count?: string | null } = {}) {
    // An omitted value becomes null rather than undefined, so the key survives when toJson's
    // result is turned into JSON text.
    this.skill_id = init.skill_id ?? null;
    this.skill_name = init.skill_name ?? null;
    this.skill_count = init.skill_count ?? null;
  }

  /** A present value that is not a text fails the read. */
  static fromJson(json: unknown): AutoCompleteSpecialitiesModel {
    const map = asJsonObject(json);
    return new AutoCompleteSpecialitiesModel({
      skill_id: optString(map, 'skill_id'),
      skill_name: optString(map, 'skill_name'),
      skill_count: optString(map, 'skill_count'),
    });
  }

  static fromJsonArray(json: unknown): AutoCompleteSpecialitiesModel[] {
    // An empty list passes and gives no models; null throws.
    if (!Array.isArray(json)) throw new TypeError('the specialities answer is not a list');
    return json.map((item) => AutoCompleteSpecialitiesModel.fromJson(item));
  }

  toJson(): JsonObject {
    return { skill_id: this.skill_id, skill_name: this.skill_name, skill_count: this.skill_count };
  }
}
