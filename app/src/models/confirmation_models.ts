import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import type { JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { rules } from './cv_json_rules.ts';

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** The answer of sending the mobile confirmation code, a success or a refusal. */
export class MobileSendModel {
  constructor(
    /** 1 when the code was sent; none when the reply had no "sent". */
    readonly sent: number | null = null,
    /** The site's message, shown also after a successful re-send. */
    readonly errorMessage: string | null = null,
  ) {}

  /** A message that is not a text does not read (a TypeError). */
  static fromJson(json: JsonObject): MobileSendModel {
    const message = json.errorMessage;
    if (present(message) && typeof message !== 'string') throw new TypeError('"errorMessage": expected a text');
    return new MobileSendModel(
      present(json.sent) ? JsonUtil.safeInt(json.sent) : null,
      present(message) ? (message as string) : null,
    );
  }

  toJson(): JsonObject {
    return { sent: this.sent, errorMessage: this.errorMessage };
  }
}

/** The answer of checking a typed code; `hasErrors` true means the code was wrong. */
export class MobileConfirmModel {
  readonly data: unknown = null;

  constructor(
    readonly hasErrors: boolean | null = null,
    readonly success: number | null = null,
  ) {}

  /** A boolean as it is, a whole number other than 0 as true, anything else (texts included) as false. */
  static fromJson(json: JsonObject): MobileConfirmModel {
    return new MobileConfirmModel(
      rules.bool.read(present(json.hasErrors) ? json.hasErrors : undefined, 'hasErrors') as boolean | null,
      present(json.success) ? JsonUtil.safeInt(json.success) : null,
    );
  }

  toJson(): JsonObject {
    return { hasErrors: this.hasErrors, success: this.success, data: null };
  }
}
