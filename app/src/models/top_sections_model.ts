import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import {
  asJsonObject,
  isJsonObject,
  optInt,
  optString,
  reqString,
  type JsonObject,
} from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from './base_model.ts';
import { Location } from './location.ts';
import { BaseSectionModel } from './base_section_model.ts';

/** A company object as read by either reader. */
function plain(value: unknown): JsonObject {
  return value instanceof Map ? Object.fromEntries(value as Map<string, unknown>) : asJsonObject(value);
}

function parseDate(text: string): Date {
  const date = new Date(text.replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) throw new TypeError(`not a date: ${text}`);
  return date;
}

/** One company of the top-companies section. */
export class TopCompanyModel {
  constructor(
    readonly companyId: string,
    readonly companyUrl: string,
    readonly companyLogo: string,
    readonly companyLogoOriginal: string,
  ) {}

  static fromJson(json: unknown): TopCompanyModel {
    const map = asJsonObject(json);
    return new TopCompanyModel(
      reqString(map, 'company_id'),
      reqString(map, 'company_url'),
      reqString(map, 'company_logo'),
      reqString(map, 'company_logo_original'),
    );
  }

  /**
   * An empty list gives no companies; otherwise an object mapping each company id to its company, read
   * in the reply's order (an order-preserving `Map` from `JsonUtil.decodeOrdered`, or a plain object).
   */
  static fromJsonData(data: unknown): TopCompanyModel[] {
    if (Array.isArray(data) && data.length === 0) return [];
    const entries = data instanceof Map ? [...(data as Map<string, unknown>)] : Object.entries(asJsonObject(data));
    return entries.map(([id, company]) => TopCompanyModel.fromJson({ ...plain(company), company_id: id }));
  }

  /** All four keys, so that a cached list reads back. */
  toJson(): JsonObject {
    return {
      company_id: this.companyId,
      company_url: this.companyUrl,
      company_logo: this.companyLogo,
      company_logo_original: this.companyLogoOriginal,
    };
  }
}

/** One top job pick of the chosen country. */
export class TopPicksModel extends BaseSectionModel {
  companyNameAr = '';
  count = 0;
  locationAr = '';
  locationEn = '';

  /** The site sends both names: the Arabic one on Arabic screens. */
  override companyName(isArabic: boolean): string | null {
    return isArabic && this.companyNameAr.trim() !== '' ? this.companyNameAr : this.jobCompanyName;
  }

  static fromJson(json: unknown): TopPicksModel {
    const map = asJsonObject(json);
    const pick = new TopPicksModel();
    const id = Number.parseInt(String(map.job_id), 10);
    if (Number.isNaN(id)) throw new TypeError('"job_id": expected a number');
    pick.jobId = id;
    pick.jobTitle = optString(map, 'job_title');
    pick.jobCompanyName = optString(map, 'company_name_en');
    pick.companyNameAr = reqString(map, 'company_name_ar');
    const count = optInt(map, 'count');
    if (count === null) throw new TypeError('"count": expected an integer');
    pick.count = count;
    pick.locationAr = reqString(map, 'location_ar');
    pick.locationCountryAr = new Location(pick.locationAr, null);
    pick.locationEn = reqString(map, 'location_en');
    pick.location = new Location(pick.locationEn, null);
    pick.companyLogo = optString(map, 'job_logo_file_name');
    pick.jobDate = parseDate(reqString(map, 'last_modification_date'));
    return pick;
  }

  /** The keys `fromJson` reads, so that a cached list reads back, then the card's own keys. */
  override toJson(): Record<string, unknown> {
    return {
      job_id: this.jobId,
      job_title: this.jobTitle,
      company_name_en: this.jobCompanyName,
      company_name_ar: this.companyNameAr,
      count: this.count,
      location_ar: this.locationAr,
      location_en: this.locationEn,
      job_logo_file_name: this.companyLogo,
      last_modification_date: this.jobDate?.toISOString() ?? null,
      ...super.toJson(),
    };
  }
}

/** The "data" of a batched entry's text body, read in its text's order. */
function dataOf(entry: unknown): unknown {
  if (!isJsonObject(entry) || typeof entry.body !== 'string') throw new TypeError('a batched entry needs a text body');
  const decoded = JsonUtil.decodeOrdered(entry.body);
  if (!(decoded instanceof Map)) throw new TypeError('a batched body must be a JSON object');
  return decoded.get('data');
}

/** The visitors' home sections: top companies and top job picks. */
export class TopSectionsModel extends BaseModel {
  topCompanies: TopCompanyModel[] = [];
  topPicks: TopPicksModel[] = [];

  /** Codes are not looked at; a part without a readable "data" fails the whole reply. */
  static fromJson(list: readonly unknown[]): TopSectionsModel {
    const model = new TopSectionsModel({ success: true, timeOut: false });
    model.topCompanies = TopCompanyModel.fromJsonData(dataOf(list[0]));
    const picks = dataOf(list[1]);
    if (!Array.isArray(picks)) throw new TypeError('top picks "data" must be a list');
    model.topPicks = picks.map((p) => TopPicksModel.fromJson(plain(p)));
    return model;
  }
}
