/*
 * Holds the contact section as read and saved, and parses the answer to a save.
 * `ContactResponseModel` reads the echoed fields and passes a present "error" to `ContactError`,
 * which gathers messages per field. These models are built with `success: true` even for a
 * refusal, so it is `error` that tells the two apart.
 */
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from '../../../models/base_model.ts';

type JsonMap = Record<string, unknown>;

const text = (v: unknown): string | null => JsonUtil.safeStringNull(v);

/** The contact section: e-mail, mobile number and its calling code. */
export class ContactModel extends BaseModel {
  email: string | null;
  cellPhone: string | null;
  /** The calling code; the reply calls it "areaCodeOption", the save "mobPhoneAreaCode". */
  areaCodeOption: string | null;

  /**
   * Missing members become null, while an empty string is kept as it is.
   */
  constructor(init: { email?: string | null; cellPhone?: string | null; areaCodeOption?: string | null } = {}) {
    super({ success: true, timeOut: false });
    this.email = init.email ?? null;
    this.cellPhone = init.cellPhone ?? null;
    this.areaCodeOption = init.areaCodeOption ?? null;
  }

  static fromJson(json: JsonMap): ContactModel {
    return new ContactModel({ email: text(json.email), cellPhone: text(json.cellPhone), areaCodeOption: text(json.areaCodeOption) });
  }

  /**
   * Nulls are written too. The result does not read back through `fromJson`, which looks for the
   * calling code under the other key.
   */
  toJson(): JsonMap {
    return { email: this.email, cellPhone: this.cellPhone, mobPhoneAreaCode: this.areaCodeOption };
  }
}

/** The per-field messages of a refused contact save, by field name. */
export class ContactError extends BaseModel {
  contact: Record<string, string[]>;

  constructor(contact: Record<string, string[]> = {}) {
    super({ success: true, timeOut: false });
    this.contact = contact;
  }

  /**
   * Accepts any shape: without an object under "contact" the map is simply empty.
   */
  static fromJson(json: unknown): ContactError {
    const contact: Record<string, string[]> = {};
    const fields = isJsonObject(json) ? json.contact : undefined;
    if (isJsonObject(fields)) {
      for (const [field, messages] of Object.entries(fields)) {
        // A lone message is wrapped, so "Invalid" becomes ["Invalid"] and readers can count on a
        // list.
        contact[field] = Array.isArray(messages) ? messages.map((m) => JsonUtil.safeString(m)) : [JsonUtil.safeString(messages)];
      }
    }
    return new ContactError(contact);
  }
}

/** The answer of a contact save, accepted or refused (a refusal's body carries "error"). */
export class ContactResponseModel extends BaseModel {
  email: string | null = null;
  cellPhone: string | null = null;
  areaCodeOption: string | null = null;
  errorCode: number | null = null;
  error: ContactError | null = null;

  static fromJson(json: JsonMap): ContactResponseModel {
    const model = new ContactResponseModel({ success: true, timeOut: false });
    model.email = text(json.email);
    model.cellPhone = text(json.cellPhone);
    model.areaCodeOption = text(json.areaCodeOption);
    // A numeric code loses its fraction, so 12.7 gives 12; other types go through the lenient
    // reader.
    model.errorCode = typeof json.errorCode === 'number' ? Math.trunc(json.errorCode) : JsonUtil.safeIntNull(json.errorCode);
    // Any value but null or undefined yields a `ContactError`, even plain text, which gives one
    // without field messages.
    model.error = json.error === undefined || json.error === null ? null : ContactError.fromJson(json.error);
    return model;
  }
}
