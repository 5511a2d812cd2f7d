import type { Location } from './location.ts';

/** A job card of the home page's horizontal sections (top picks, jobs feed, recommended jobs). */
export class BaseSectionModel {
  jobId: number | null = null;
  jobTitle: string | null = null;
  jobCompanyName: string | null = null;
  /** The logo's address or file name. */
  companyLogo: string | null = null;
  location: Location | null = null;
  /** The location with the Arabic country name. */
  locationCountryAr: Location | null = null;
  jobDate: Date | null = null;

  /** The company's name as the card shows it in the language. */
  companyName(_isArabic: boolean): string | null {
    return this.jobCompanyName;
  }

  toJson(): Record<string, unknown> {
    return {
      jobId: this.jobId,
      jobTitle: this.jobTitle,
      jobCompanyName: this.jobCompanyName,
      companyLogo: this.companyLogo,
      location: this.location?.toJson() ?? null,
      locationCountryAr: this.locationCountryAr?.toJson() ?? null,
      jobDate: this.jobDate?.toISOString() ?? null,
    };
  }
}
