import { BaseModel } from './base_model.ts';

/** The newest search of a signed-out user, sent with the push token. */
export class SimpleSearchModel extends BaseModel {
  role?: number;
  /** A country ISO code. */
  location?: string;
  keyword?: string;

  constructor(init: { role?: number; location?: string; keyword?: string } = {}) {
    super({ success: true, timeOut: false });
    this.role = init.role;
    this.location = init.location;
    this.keyword = init.keyword;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.role !== undefined && this.role > 0) json.role = this.role;
    if (this.location !== undefined) json.location = this.location;
    if (this.keyword !== undefined) json.keyword = this.keyword;
    return json;
  }
}

/** The push-token upload; the provider wraps it as {"fcmObj": ...}. */
export class UpdateFcmModel {
  constructor(
    /** Filled by the upload when absent. */
    public registrationId: string | null,
    readonly searchModel: SimpleSearchModel | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { registrationId: this.registrationId };
    const search = this.searchModel?.toJson();
    if (search !== undefined && Object.keys(search).length > 0) json.searchObj = search;
    return json;
  }
}
