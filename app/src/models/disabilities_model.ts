import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { BaseModel } from './base_model.ts';
import { DisabilitiesData } from './cv_profile_sections.ts';

type JsonMap = Record<string, unknown>;

/** The CV's disability disclosure: "1" there is one, "0" none, and the keys of the kinds chosen. */
export class DisabilitiesModel extends BaseModel {
  disabilityType: string | null;
  disabilityIds: string[] | null;

  constructor(init: { disabilityType?: string | null; disabilityIds?: string[] | null } = {}) {
    super({ success: true, timeOut: false });
    this.disabilityType = init.disabilityType ?? null;
    this.disabilityIds = init.disabilityIds ?? null;
  }

  static fromJson(json: JsonMap): DisabilitiesModel {
    const type = json.disabilityType;
    const ids = json.disabilityIds;
    if (ids !== undefined && ids !== null && !Array.isArray(ids))
      throw new TypeError('"disabilityIds": expected a list');
    return new DisabilitiesModel({
      disabilityType: type === undefined || type === null ? null : JsonUtil.safeString(type),
      disabilityIds: Array.isArray(ids) ? ids.map((id) => JsonUtil.safeString(id)) : null,
    });
  }

  /** Both keys, the type first; unset as null. */
  toJson(): JsonMap {
    return {
      disabilityType: this.disabilityType,
      disabilityIds: this.disabilityIds === null ? null : [...this.disabilityIds],
    };
  }

  /** The CV view's record after a save: the ids and the type that are set. */
  toDisabilitiesData(record: DisabilitiesData | null): DisabilitiesData {
    const row = record ?? new DisabilitiesData();
    if (this.disabilityIds !== null) row.disabilityIds = [...this.disabilityIds];
    if (this.disabilityType !== null) row.disabilityType = this.disabilityType;
    return row;
  }
}
