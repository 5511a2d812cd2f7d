import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from './base_model.ts';

type JsonMap = Record<string, unknown>;

/** The text form of a member that is present and not null. */
function textOf(json: JsonMap, key: string): string | null {
  const v = json[key];
  return v === undefined || v === null ? null : JsonUtil.safeString(v);
}

/** A strict text member of a save reply: another type makes the reply unreadable. */
function strictText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text`);
  return v;
}

function strictTexts(json: JsonMap, key: string): string[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list`);
  return v.map((m) => JsonUtil.safeString(m));
}

/** The contact block of the CV: e-mail, mobile number and its calling code. */
export class ContactModel extends BaseModel {
  email: string | null;
  /** The calling code; the reply calls it "areaCodeOption", the save "mobPhoneAreaCode". */
  mobPhoneAreaCode: string | null;
  cellPhone: string | null;

  constructor(init: { email?: string | null; mobPhoneAreaCode?: string | null; cellPhone?: string | null } = {}) {
    super({ success: true, timeOut: false });
    this.email = init.email ?? null;
    this.mobPhoneAreaCode = init.mobPhoneAreaCode ?? null;
    this.cellPhone = init.cellPhone ?? null;
  }

  static fromJson(json: JsonMap): ContactModel {
    return new ContactModel({
      email: textOf(json, 'email'),
      mobPhoneAreaCode: textOf(json, 'areaCodeOption'),
      cellPhone: textOf(json, 'cellPhone'),
    });
  }

  /** Only the fields that are set; the number goes without the blanks its field shows. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.email !== null) out.email = this.email;
    if (this.mobPhoneAreaCode !== null) out.mobPhoneAreaCode = this.mobPhoneAreaCode;
    if (this.cellPhone !== null) out.cellPhone = this.cellPhone.replace(/\s/g, '');
    return out;
  }
}

/** The site's messages per contact field. */
export class ContactErrorDetails {
  constructor(
    readonly email: string[] | null = null,
    readonly cellPhone: string[] | null = null,
    readonly mobPhoneAreaCode: string[] | null = null,
  ) {}

  static fromJson(json: JsonMap): ContactErrorDetails {
    return new ContactErrorDetails(
      strictTexts(json, 'email'),
      strictTexts(json, 'cellPhone'),
      strictTexts(json, 'mobPhoneAreaCode'),
    );
  }

  toJson(): JsonMap {
    return { email: this.email, cellPhone: this.cellPhone, mobPhoneAreaCode: this.mobPhoneAreaCode };
  }
}

/** The refusal of a contact save, with its per-field messages under "contact". */
export class ContactError extends BaseModel {
  contact: ContactErrorDetails | null;

  constructor(contact: ContactErrorDetails | null = null) {
    super({ success: true, timeOut: false });
    this.contact = contact;
  }

  static fromJson(json: JsonMap): ContactError {
    const contact = json.contact;
    if (contact === undefined || contact === null) return new ContactError();
    if (!isJsonObject(contact)) throw new TypeError('"contact": expected an object');
    return new ContactError(ContactErrorDetails.fromJson(contact));
  }

  toJson(): JsonMap {
    return { contact: this.contact?.toJson() ?? null };
  }
}

/** The answer of a contact save, accepted or refused (a refusal's body carries "error"). */
export class ContactResponseModel extends BaseModel {
  email: string | null = null;
  cellPhone: string | null = null;
  areaCodeOption: string | null = null;
  errorCode: number | null = null;
  error: ContactError | null = null;

  /** A member of another type than the reply's makes the whole reply unreadable (a TypeError). */
  static fromJson(json: JsonMap): ContactResponseModel {
    const model = new ContactResponseModel({ success: true, timeOut: false });
    model.email = strictText(json, 'email');
    model.cellPhone = strictText(json, 'cellPhone');
    model.areaCodeOption = textOf(json, 'areaCodeOption');
    const code = json.errorCode;
    if (code !== undefined && code !== null && (typeof code !== 'number' || !Number.isInteger(code))) {
      throw new TypeError('"errorCode": expected an integer');
    }
    model.errorCode = code ?? null;
    const error = json.error;
    if (error !== undefined && error !== null && !isJsonObject(error))
      throw new TypeError('"error": expected an object');
    model.error = error === undefined || error === null ? null : ContactError.fromJson(error);
    return model;
  }

  toJson(): JsonMap {
    return {
      email: this.email,
      cellPhone: this.cellPhone,
      areaCodeOption: this.areaCodeOption,
      errorCode: this.errorCode,
      error: this.error?.toJson() ?? null,
    };
  }
}
