import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import type { JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

/** The answer of sending the mobile confirmation code, a success or a refusal. */
export class MobileSendModel {
  constructor(
    /** 1 when the code was sent. */
    readonly sent: number,
    readonly errorMessage: string | null,
  ) {}

  static fromJson(json: JsonObject): MobileSendModel {
    return new MobileSendModel(JsonUtil.safeInt(json.sent), JsonUtil.safeStringNull(json.errorMessage));
  }
}

/** The answer of confirming the mobile number with the typed code. */
export class MobileConfirmModel {
  constructor(readonly hasErrors: boolean, readonly success: boolean) {}

  static fromJson(json: JsonObject): MobileConfirmModel {
    return new MobileConfirmModel(JsonUtil.safeBool(json.hasErrors), JsonUtil.safeBool(json.success));
  }
}
