import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { asJsonObject, optBool } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from '../../../models/base_model.ts';

/** The rows of "sideBarData": each a list of texts (task key, script, task text, id text, section). */
function rows(value: unknown): string[][] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError('"sideBarData": expected a list of rows');
  return value.map((row, i) => {
    if (!Array.isArray(row)) throw new TypeError(`"sideBarData[${i}]": expected a list`);
    return row.map((item, j) => {
      if (typeof item !== 'string') throw new TypeError(`"sideBarData[${i}][${j}]": expected a text`);
      return item;
    });
  });
}

/** How complete the CV is, read from the My-CVs page. */
export class ProfileStrengthModel extends BaseModel {
  sideBarData: string[][] | null = null;
  completenessScore: string | null = null;

  /** A reply that is not an object, a malformed "sideBarData" or a "showSurvey" that is not a boolean does not fit. */
  static fromJson(json: unknown): ProfileStrengthModel {
    const map = asJsonObject(json);
    const model = new ProfileStrengthModel({ success: true, timeOut: false });
    model.sideBarData = rows(map.sideBarData);
    model.completenessScore = map.completenessScore === undefined || map.completenessScore === null ? null : JsonUtil.safeString(map.completenessScore);
    optBool(map, 'showSurvey');
    return model;
  }
}
