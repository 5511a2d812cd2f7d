import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

/** The company page of the About screen. */
export class AboutVexaModel {
  profile: string | null = null;
  vision: string | null = null;
  mission: string | null = null;

  /** Reads the texts from "formModel"; a missing block leaves them absent. */
  static fromJson(json: Record<string, unknown>): AboutVexaModel {
    const model = new AboutVexaModel();
    const form = isJsonObject(json.formModel) ? json.formModel : {};
    model.profile = JsonUtil.safeStringNull(form.profile);
    model.vision = JsonUtil.safeStringNull(form.vision);
    model.mission = JsonUtil.safeStringNull(form.mission);
    return model;
  }
}
