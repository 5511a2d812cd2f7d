/*
 * Holds a company's name, logo and position, read leniently from JSON that may carry the name
 * under one of three keys.
 */
import { asJsonObject, optString, type JsonObject } from '../../utilities/strict_json.ts';

/** The recruiter's company. */
export class CompanyInfo {
  constructor(
    readonly name: string,
    readonly logo: string = '',
    readonly position: string | null = null,
  ) {}

  static fromJson(json: unknown): CompanyInfo {
    const map = asJsonObject(json);
    // The first key in this order whose value is a text wins, even an empty one; a null or a
    // number is passed over.
    const name = ['companyName', 'name', 'recruiterAtCompany'].map((k) => map[k]).find((v) => typeof v === 'string');
    return new CompanyInfo(
      (name as string | undefined) ?? '',
      optString(map, 'logo') ?? '',
      optString(map, 'position'),
    );
  }

  toJson(): JsonObject {
    return { name: this.name, logo: this.logo };
  }
}
