// The work and study in another user's public profile: experience, education, training and memberships,
// with the places they were in.

import { ProfileDate, read, write, type Json, type OMap, type Schema, type Text } from './public_profile_reading.ts';

/**
 * Turns the decoded objects of a profile's work and study sections into typed objects and back. In
 * each class one static schema drives both ways: fromJson hands a new instance and the schema to
 * read, which fills the fields, and toJson hands the instance and the same schema to write. Places
 * and grades are nested, so the outer schema names the fromJson of the inner class. Schemas are
 * built while the classes load, so a nested class has to stand above the one that names it.
 */
export class CountryRich {
  countryCode: Text = null;
  cityCode: Text = null;
  location: Text = null;
  country: Text = null;
  city: Text = null;
  /**
   * A key finds its field by dropping the underscore and raising the next letter: country_code
   * fills countryCode. If the two stop matching, the declared field stays null without a compiler
   * error, so rename both together.
   */
  static readonly schema: Schema = [['country_code'], ['city_code'], ['location'], ['country'], ['city']];
  /**
   * Names the class instead of using this, because a schema holds fromJson as a plain function and
   * read calls it with the schema's kind object as this.
   */
  static fromJson(json: OMap): CountryRich {
    return read(new CountryRich(), json, CountryRich.schema);
  }
  toJson(): Json {
    return write(this, CountryRich.schema);
  }
}

/**
 * Takes location_code and other_city on top of the CountryRich keys; read through CountryRich, a
 * residence would lose both.
 */
export class ResidenceCountryRich {
  countryCode: Text = null;
  cityCode: Text = null;
  locationCode: Text = null;
  location: Text = null;
  country: Text = null;
  city: Text = null;
  otherCity: Text = null;
  static readonly schema: Schema = [
    ['country_code'],
    ['city_code'],
    ['location_code'],
    ['location'],
    ['country'],
    ['city'],
    ['other_city'],
  ];
  static fromJson(json: OMap): ResidenceCountryRich {
    return read(new ResidenceCountryRich(), json, ResidenceCountryRich.schema);
  }
  toJson(): Json {
    return write(this, ResidenceCountryRich.schema);
  }
}

/**
 * Serves the id-keyed experiences and the single last experience alike. Each is read on its own,
 * so a job found in both becomes two separate objects.
 */
export class CvExperience {
  id: Text = null;
  companyName: Text = null;
  companyId: Text = null;
  companyLocation: Text = null;
  position: Text = null;
  description: Text = null;
  countryRich: CountryRich | null = null;
  country: Text = null;
  city: Text = null;
  area: Text = null;
  /**
   * Months and years stay as the texts sent, with no range check: "03" keeps its zero, while a
   * bare number 3 throws.
   */
  startMonth: Text = null;
  startYear: Text = null;
  endMonth: Text = null;
  endYear: Text = null;
  industryIdOrg: Text = null;
  industryId: Text = null;
  rolesListOrg: Text = null;
  rolesList: Text = null;
  expSalaryValue: Text = null;
  expSalaryCurrency: Text = null;
  genField1: Text = null;
  companySize: Text = null;
  monthlySalary: Text = null;
  monthlySalaryCurrencyId: Text = null;
  cashBonus: Text = null;
  cashBonusFrequency: Text = null;
  salesCommission: Text = null;
  salesCommissionFrequency: Text = null;
  allowancesValue: Text = null;
  location: Text = null;
  order: Text = null;
  static readonly schema: Schema = [
    ['id'],
    ['company_name'],
    ['company_id'],
    ['company_location'],
    ['position'],
    ['description'],
    ['country_rich', { record: CountryRich.fromJson }],
    ['country'],
    ['city'],
    ['area'],
    ['start_month'],
    ['start_year'],
    ['end_month'],
    ['end_year'],
    ['industry_id_org'],
    ['industry_id'],
    ['roles_list_org'],
    ['roles_list'],
    ['exp_salary_value'],
    ['exp_salary_currency'],
    ['gen_field_1'],
    ['company_size'],
    ['monthly_salary'],
    ['monthly_salary_currency_id'],
    ['cash_bonus'],
    ['cash_bonus_frequency'],
    ['sales_commission'],
    ['sales_commission_frequency'],
    ['allowances_value'],
    ['location'],
    ['order'],
  ];
  static fromJson(json: OMap): CvExperience {
    return read(new CvExperience(), json, CvExperience.schema);
  }
  toJson(): Json {
    return write(this, CvExperience.schema);
  }
}

/**
 * An empty object gives a GpaRich with three null fields, but a missing or null one gives no
 * GpaRich, so callers have to check both levels.
 */
export class GpaRich {
  gpa: Text = null;
  outOfVal: Text = null;
  outOfTxt: Text = null;
  static readonly schema: Schema = [['gpa'], ['out_of_val'], ['out_of_txt']];
  static fromJson(json: OMap): GpaRich {
    return read(new GpaRich(), json, GpaRich.schema);
  }
  toJson(): Json {
    return write(this, GpaRich.schema);
  }
}

export class CvEducation {
  id: Text = null;
  institution: Text = null;
  address: Text = null;
  degreeOrg: Text = null;
  degree: Text = null;
  description: Text = null;
  major: Text = null;
  countryRich: CountryRich | null = null;
  country: Text = null;
  city: Text = null;
  area: Text = null;
  endDay: Text = null;
  endMonth: Text = null;
  endYear: Text = null;
  certification: Text = null;
  gpaRich: GpaRich | null = null;
  gpa: Text = null;
  startMonth: Text = null;
  startYear: Text = null;
  unused1: Text = null;
  unused2: Text = null;
  location: Text = null;
  static readonly schema: Schema = [
    ['id'],
    ['institution'],
    ['address'],
    ['degree_org'],
    ['degree'],
    ['description'],
    ['major'],
    ['country_rich', { record: CountryRich.fromJson }],
    ['country'],
    ['city'],
    ['area'],
    ['end_day'],
    ['end_month'],
    ['end_year'],
    ['certification'],
    ['gpa_rich', { record: GpaRich.fromJson }],
    ['gpa'],
    ['start_month'],
    ['start_year'],
    ['unused_1'],
    ['unused_2'],
    ['location'],
  ];
  static fromJson(json: OMap): CvEducation {
    return read(new CvEducation(), json, CvEducation.schema);
  }
  toJson(): Json {
    return write(this, CvEducation.schema);
  }
}

export class CvTraining {
  id: Text = null;
  trainingType: Text = null;
  certificate: Text = null;
  /**
   * Written back as the day alone, so a time of day is lost. With a zone, the day is the UTC one:
   * "2021-03-04T01:00+03:00" is 22:00 UTC on the day before and is written as "2021-03-03".
   */
  startDate: ProfileDate | null = null;
  institute: Text = null;
  certStartDate: ProfileDate | null = null;
  certEndDate: ProfileDate | null = null;
  /**
   * True for an integer reading other than 0, null when absent. It is written back as a boolean,
   * whatever form the reply used.
   */
  isCertificate: boolean | null = null;
  attachmentPath: Text = null;
  trainingHours: Text = null;
  certificateSource: Text = null;
  companyId: Text = null;
  /**
   * Kept as text, unlike isCertificate: "0" is truthy in a condition, so compare the text itself.
   */
  isHidden: Text = null;
  genericInt: Text = null;
  genericString: Text = null;
  certificateUrl: Text = null;
  static readonly schema: Schema = [
    ['id'],
    ['training_type'],
    ['certificate'],
    ['start_date', 'day'],
    ['institute'],
    ['cert_start_date', 'day'],
    ['cert_end_date', 'day'],
    ['is_certificate', 'flag'],
    ['attachment_path'],
    ['training_hours'],
    ['certificate_source'],
    ['company_id'],
    ['is_hidden'],
    ['generic_int'],
    ['generic_string'],
    ['certificate_url'],
  ];
  static fromJson(json: OMap): CvTraining {
    return read(new CvTraining(), json, CvTraining.schema);
  }
  toJson(): Json {
    return write(this, CvTraining.schema);
  }
}

export class CvMemberships {
  id: Text = null;
  organizationName: Text = null;
  membershipRole: Text = null;
  /** A month number, one blank and a year: "05 2019". */
  date: Text = null;
  /**
   * The date has no kind and so stays text. The 'day' kind would throw on "05 2019", because its
   * pattern wants at least four year digits first, and the whole profile would fail.
   */
  static readonly schema: Schema = [['id'], ['organization_name'], ['membership_role'], ['date']];
  static fromJson(json: OMap): CvMemberships {
    return read(new CvMemberships(), json, CvMemberships.schema);
  }
  toJson(): Json {
    return write(this, CvMemberships.schema);
  }
}
