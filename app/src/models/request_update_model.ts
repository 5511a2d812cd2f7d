import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from './base_model.ts';

/** The reply of the calls that add an entry to the CV: the id the server gave it. */
export class RequestUpdateModel extends BaseModel {
  id: string | null = null;

  static fromJson(json: unknown): RequestUpdateModel {
    const map = isJsonObject(json) ? json : {};
    const model = new RequestUpdateModel({ success: true, timeOut: false });
    model.id = map.id === undefined || map.id === null ? null : JsonUtil.safeString(map.id);
    return model;
  }

  toJson(): JsonObject {
    return { id: this.id };
  }
}
