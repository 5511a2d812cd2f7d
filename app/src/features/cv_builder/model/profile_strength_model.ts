import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { asJsonObject, isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from '../../../models/base_model.ts';

/** How complete the CV is, read from the My-CVs page. */
export class ProfileStrengthModel extends BaseModel {
  sideBarData: Record<string, unknown> | null = null;
  completenessScore: string | null = null;
  showSurvey = false;

  /** A reply that is not an object, or whose "sideBarData" is not one, does not fit. */
  static fromJson(json: unknown): ProfileStrengthModel {
    const map = asJsonObject(json);
    const model = new ProfileStrengthModel({ success: true, timeOut: false });
    const side = map.sideBarData;
    if (side !== undefined && side !== null && !isJsonObject(side)) throw new TypeError('"sideBarData": expected an object');
    model.sideBarData = side ?? null;
    model.completenessScore = JsonUtil.safeStringNull(map.completenessScore);
    model.showSurvey = JsonUtil.safeBool(map.showSurvey);
    return model;
  }
}
