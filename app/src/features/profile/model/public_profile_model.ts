/*
 * Reads another user's profile from ordered Maps into typed records and writes it back as JSON.
 * Each record class pairs its fields with a static `schema` table; `read` walks the table,
 * `readKey` checks and converts one value by its kind, and nested kinds call the `fromJson` of
 * another class, so reading descends from `PublicProfileModel`. `write` and `writeValue` follow
 * the same tables the other way. Dates travel as `ProfileDate`, which remembers whether it is
 * local or UTC. A table refers to other classes while it is being built, so a nested class must be
 * declared above the one that uses it.
 */
import { JsonUtil, type OrderedJson } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';

// Another user's full public profile. The reply is read with `JsonUtil.decodeOrdered`, so its objects are
// Maps and the id-keyed sections keep the reply's order. Every field is optional (null when not given);
// a value of the wrong kind anywhere fails the whole profile with a TypeError.

type OMap = Map<string, OrderedJson>;
/**
 * What `toJson` gives. The values are unknown because a plain object may hold Maps for its
 * id-keyed sections.
 */
type Json = Record<string, unknown>;

/** A point in time as the site sends it: local unless the text named a zone, which makes it UTC. */
export class ProfileDate {
  /**
   * `value` is an exact instant; `isUtc` decides by which clock `fields` reads it.
   */
  constructor(
    readonly value: Date,
    readonly isUtc: boolean,
  ) {}

  /**
   * An ISO 8601 calendar date (4 to 6 year digits, hyphens optional), optionally with a time after a blank
   * or "T" (minutes, seconds and a fraction after "." or "," optional) and a zone ("Z" or ±hh[:mm]).
   */
  static parse(text: string): ProfileDate {
    // The zone can only follow a time, so "2021-03-04Z" does not match. Without hyphens the year
    // gives digits back until month and day fit: "20210304" reads as 2021, 03, 04. The groups come
    // in the order of the destructuring below.
    const match =
      /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/.exec(
        text,
      );
    if (match === null) throw new TypeError(`not a date: ${text}`);
    const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = match;
    // The fraction may have any number of digits: ".5" gives 500 and ".1234567" gives 123.
    // Rounding can reach 1000, as with ".9996", which the setters below carry into the next
    // second.
    const ms = fraction === undefined ? 0 : Math.round(Number(`0.${fraction}`) * 1000);
    // `Date` counts months from 0. The pattern checks digits, not ranges, and the setters roll
    // over what is too large: "2021-02-30" becomes 2 March 2021.
    const parts = [Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms] as const;
    if (zone === undefined) {
      // The start date is overwritten at once. `setFullYear` takes a year such as 0050 literally,
      // where the `Date` constructor would turn 50 into 1950. The day is set before the hours so
      // that the hours are resolved by the clock rules of that day.
      const local = new Date(2000, 0, 1);
      local.setFullYear(parts[0], parts[1], parts[2]);
      local.setHours(parts[3], parts[4], parts[5], parts[6]);
      return new ProfileDate(local, false);
    }
    // The fields are first taken as if they were UTC, and the offset is removed afterwards.
    const utc = new Date(0);
    utc.setUTCFullYear(parts[0], parts[1], parts[2]);
    utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
    // Minutes ahead of UTC; "Z" has no sign and counts as 0. For "2021-03-04T10:20:30+02:00" the
    // offset is 120, and taking it off gives 08:20:30 UTC.
    const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm ?? 0));
    return new ProfileDate(new Date(utc.getTime() - offset * 60_000), true);
  }

  /**
   * Reads the value by the clock it was given in, with the month counted from 1. Reading a local
   * midnight by UTC could move the day: "2021-03-04" parsed on a device two hours ahead of UTC
   * would come out as 3 March.
   */
  private fields(): [number, number, number, number, number, number, number] {
    const d = this.value;
    return this.isUtc
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
        ];
  }

  /** "2021-03-04": the day alone. */
  dayText(): string {
    // For a value with a zone this is the UTC day: "2021-03-04T01:00+02:00" is 23:00 of the day
    // before in UTC and gives "2021-03-03".
    const [y, m, d] = this.fields();
    return `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`;
  }

  /** "2021-03-04T10:20:30.000", with "Z" when the value is in UTC. */
  isoText(): string {
    // The offset named in the text is not kept: a value that came with +02:00 is written as the
    // same instant in UTC.
    const [, , , h, mi, s, ms] = this.fields();
    return `${this.dayText()}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${this.isUtc ? 'Z' : ''}`;
  }
}

/**
 * The sign stays outside the padding: -5 at width 4 gives "-0005". A number longer than the width
 * is not cut.
 */
function pad(n: number, width: number): string {
  const text = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${text}` : text;
}

/** How a key is read and written. */
type Kind =
  | 'text'
  | 'truth'
  | 'flag'
  | 'day'
  | 'time'
  | { record: (json: OMap) => unknown }
  | { map: (json: OMap) => unknown }
  | { list: (json: OMap) => unknown };

/**
 * One row for each key that is read. A row without a kind is a text; `record`, `map` and `list`
 * carry the function that reads a nested object, each member of a Map, or each element of an
 * array.
 */
type Schema = ReadonlyArray<readonly [key: string, kind?: Kind]>;

/**
 * Drops an underscore before a lower-case letter or digit and raises the letter: "gen_field_1"
 * gives `genField1`, while "cvId" stays as it is. The result must be the exact name of a class
 * field; the compiler does not check this, because `read` and `write` reach the fields through a
 * cast.
 */
const fieldName = (key: string) => key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());

/**
 * Only a Map passes; a plain object or an array throws. `what` names the place in the reply for
 * the error text.
 */
function asObject(value: OrderedJson | undefined, what: string): OMap {
  if (!(value instanceof Map)) throw new TypeError(`${what}: expected an object`);
  return value;
}

/**
 * Converts one value by its kind. Absent and null both give null, so after reading the two can no
 * longer be told apart.
 */
function readKey(json: OMap, key: string, kind: Kind): unknown {
  const value = json.get(key);
  // Any number but 0 counts as true, so 1 and 2 both do. This kind leaves the conversion to
  // `safeInt`, where the kinds below insist on one type.
  if (kind === 'flag') return value === undefined || value === null ? null : JsonUtil.safeInt(value) !== 0;
  if (value === undefined || value === null) return null;
  if (kind === 'text') {
    // A bare number is not turned into a text: 5 where "5" is expected throws.
    if (typeof value !== 'string') throw new TypeError(`"${key}": expected a text`);
    return value;
  }
  if (kind === 'truth') {
    if (typeof value !== 'boolean') throw new TypeError(`"${key}": expected true or false`);
    return value;
  }
  if (kind === 'day' || kind === 'time') {
    if (typeof value !== 'string') throw new TypeError(`"${key}": expected a date text`);
    // A text that `notEmpty` turns down becomes null here, because the pattern in
    // `ProfileDate.parse` would throw on an empty one.
    return StringUtil.notEmpty(value) ? ProfileDate.parse(value) : null;
  }
  if ('record' in kind) return kind.record(asObject(value, `"${key}"`));
  if ('map' in kind) {
    // Each member must be an object itself, so a null member throws, and the message names it, as
    // in `"cv_skills".30: expected an object`. Rebuilding the Map from its entries keeps their
    // order, and an empty Map stays empty instead of becoming null.
    const members = asObject(value, `"${key}"`);
    return new Map([...members].map(([name, member]) => [name, kind.map(asObject(member, `"${key}".${name}`))]));
  }
  // Only the `list` kind is left at this point. A single element that is null or not an object
  // fails the list, with its index in the message.
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected a list`);
  return value.map((element, i) => kind.list(asObject(element, `"${key}"[${i}]`)));
}

/**
 * Fills `target` in place and returns it. Each field in the table is assigned, with null for an
 * absent key. Keys of the reply that the table lacks are dropped, so a later `toJson` does not
 * have them either.
 */
function read<T extends object>(target: T, json: OMap, schema: Schema): T {
  const fields = target as Record<string, unknown>;
  for (const [key, kind = 'text'] of schema) fields[fieldName(key)] = readKey(json, key, kind);
  return target;
}

/**
 * The reverse of `readKey` for one field. The result can differ from what was read: a `day` loses
 * its time of day, and a `flag` is written as true or false even if it came as a number.
 */
function writeValue(value: unknown, kind: Kind): unknown {
  if (value === null || value === undefined) return null;
  if (kind === 'day') return (value as ProfileDate).dayText();
  if (kind === 'time') return (value as ProfileDate).isoText();
  // Values of the kinds `text`, `truth` and `flag` are plain JSON already.
  if (typeof kind === 'string') return value;
  // The classes named in the tables have a `toJson` of their own, so a nested value is written by
  // its own table.
  const toJson = (v: unknown) => (v as { toJson(): Json }).toJson();
  if ('record' in kind) return toJson(value);
  // A Map, not an object: members named like integers ("30", "12") keep the reply's order. Written out as
  // text with `JsonUtil.encodeOrdered`.
  if ('map' in kind) return new Map([...(value as Map<string, unknown>)].map(([name, v]) => [name, toJson(v)]));
  return (value as unknown[]).map(toJson);
}

/** Every key in table order; an absent field is written as null. */
function write(source: object, schema: Schema): Json {
  const fields = source as Record<string, unknown>;
  // The default kind has to be the same as in `read`. No key in the tables looks like an integer,
  // so a plain object keeps the table's order here.
  return Object.fromEntries(schema.map(([key, kind = 'text']) => [key, writeValue(fields[fieldName(key)], kind)]));
}

type Text = string | null;

export class CountryRich {
  countryCode: Text = null;
  cityCode: Text = null;
  location: Text = null;
  country: Text = null;
  city: Text = null;
  /**
   * Serves both directions: a field without a row would stay null on reading and be left out on
   * writing.
   */
  static readonly schema: Schema = [['country_code'], ['city_code'], ['location'], ['country'], ['city']];
  /**
   * Names the class instead of using `this`, since the tables below pass this function on by
   * itself.
   */
  static fromJson(json: OMap): CountryRich {
    return read(new CountryRich(), json, CountryRich.schema);
  }
  toJson(): Json {
    return write(this, CountryRich.schema);
  }
}

/**
 * Has two keys more than `CountryRich`, `location_code` and `other_city`; reading this object with
 * the other class would lose them.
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
 * Used for the members of `cv_experiences` and for `cv_last_experience`. Months, years, amounts
 * and `order` stay texts as sent, so convert them before comparing: as text, "10" sorts before
 * "9".
 */
export class CvExperience {
  id: Text = null;
  companyName: Text = null;
  companyId: Text = null;
  companyLocation: Text = null;
  position: Text = null;
  description: Text = null;
  /**
   * Read from its own key, apart from the flat `country` and `city` below; nothing here keeps them
   * in step, and either may be null without the other.
   */
  countryRich: CountryRich | null = null;
  country: Text = null;
  city: Text = null;
  area: Text = null;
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
 * The values stay texts, so a grade sent as "3.50" is written back as "3.50", not as 3.5.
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
  /**
   * This key and the next are carried like the others, so a profile that is read and written back
   * keeps their values.
   */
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

/**
 * `skillLevel` and `skillLevelOrg` come from separate keys and neither is derived from the other;
 * the same goes for the other pairs with that ending.
 */
export class CvSkill {
  id: Text = null;
  skillName: Text = null;
  skillLevelOrg: Text = null;
  skillLevel: Text = null;
  yearsOfExperienceOrg: Text = null;
  yearsOfExperience: Text = null;
  lastUsedOrg: Text = null;
  lastUsed: Text = null;
  /**
   * Not applied on reading: the skills stay in the order of the reply, whatever this field says.
   */
  displayOrder: Text = null;
  static readonly schema: Schema = [
    ['id'],
    ['skill_name'],
    ['skill_level_org'],
    ['skill_level'],
    ['years_of_experience_org'],
    ['years_of_experience'],
    ['last_used_org'],
    ['last_used'],
    ['display_order'],
  ];
  static fromJson(json: OMap): CvSkill {
    return read(new CvSkill(), json, CvSkill.schema);
  }
  toJson(): Json {
    return write(this, CvSkill.schema);
  }
}

/**
 * Close to `CvSkill` but with other key names, such as `exp_years` where that class has
 * `years_of_experience`, so the two tables are not interchangeable.
 */
export class CvLangSkill {
  id: Text = null;
  skillLevelOrg: Text = null;
  skillLevel: Text = null;
  expYearsOrg: Text = null;
  expYears: Text = null;
  lastUsedOrg: Text = null;
  lastUsed: Text = null;
  languageOrg: Text = null;
  language: Text = null;
  displayOrder: Text = null;
  static readonly schema: Schema = [
    ['id'],
    ['skill_level_org'],
    ['skill_level'],
    ['exp_years_org'],
    ['exp_years'],
    ['last_used_org'],
    ['last_used'],
    ['language_org'],
    ['language'],
    ['display_order'],
  ];
  static fromJson(json: OMap): CvLangSkill {
    return read(new CvLangSkill(), json, CvLangSkill.schema);
  }
  toJson(): Json {
    return write(this, CvLangSkill.schema);
  }
}

export class CvTraining {
  id: Text = null;
  trainingType: Text = null;
  certificate: Text = null;
  startDate: ProfileDate | null = null;
  institute: Text = null;
  certStartDate: ProfileDate | null = null;
  certEndDate: ProfileDate | null = null;
  /**
   * Read as a `flag`, so it may arrive as a number. `isHidden` below is a text and keeps the
   * characters that were sent; test its content, since "0" is truthy as a string.
   */
  isCertificate: boolean | null = null;
  attachmentPath: Text = null;
  trainingHours: Text = null;
  certificateSource: Text = null;
  companyId: Text = null;
  isHidden: Text = null;
  genericInt: Text = null;
  genericString: Text = null;
  certificateUrl: Text = null;
  /**
   * The three dates are of the kind `day`: a time sent with them is parsed but not written back.
   */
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
   * `date` has no date kind because a text like "05 2019" does not fit the pattern of
   * `ProfileDate.parse` and would throw, failing the whole profile.
   */
  static readonly schema: Schema = [['id'], ['organization_name'], ['membership_role'], ['date']];
  static fromJson(json: OMap): CvMemberships {
    return read(new CvMemberships(), json, CvMemberships.schema);
  }
  toJson(): Json {
    return write(this, CvMemberships.schema);
  }
}

export class CvHobby {
  id: Text = null;
  hobby: Text = null;
  accomplishments: Text = null;
  displayOrder: Text = null;
  static readonly schema: Schema = [['id'], ['hobby'], ['accomplishments'], ['display_order']];
  static fromJson(json: OMap): CvHobby {
    return read(new CvHobby(), json, CvHobby.schema);
  }
  toJson(): Json {
    return write(this, CvHobby.schema);
  }
}

/**
 * These come in an array, so `tagId` is the only place where an entry's id is found; there is no
 * Map key to fall back on.
 */
export class CvSpecialty {
  tagId: Text = null;
  tagEnName: Text = null;
  tagRankType: Text = null;
  tagDisplayName: Text = null;
  spcLink: Text = null;
  specialtyQuestionsCount: Text = null;
  specialtyAnswersCount: Text = null;
  rankName: Text = null;
  rankScore: Text = null;
  static readonly schema: Schema = [
    ['tag_id'],
    ['tag_en_name'],
    ['tag_rank_type'],
    ['tag_display_name'],
    ['spc_link'],
    ['specialty_questions_count'],
    ['specialty_answers_count'],
    ['rank_name'],
    ['rank_score'],
  ];
  static fromJson(json: OMap): CvSpecialty {
    return read(new CvSpecialty(), json, CvSpecialty.schema);
  }
  toJson(): Json {
    return write(this, CvSpecialty.schema);
  }
}

/**
 * `sentTime` keeps its time when written, `dateCompleted` only its day. `examCompleted`,
 * `passFlag` and the like are texts, so a bare true or false in the reply throws.
 */
export class Exam {
  vxaExamId: Text = null;
  score: Text = null;
  sentTime: ProfileDate | null = null;
  examCompleted: Text = null;
  examSent: Text = null;
  isPublished: Text = null;
  passFlag: Text = null;
  dateCompleted: ProfileDate | null = null;
  answerId: Text = null;
  isViewable: Text = null;
  static readonly schema: Schema = [
    ['vxa_exam_id'],
    ['score'],
    ['sent_time', 'time'],
    ['exam_completed'],
    ['exam_sent'],
    ['is_published'],
    ['pass_flag'],
    ['date_completed', 'day'],
    ['answer_id'],
    ['is_viewable'],
  ];
  static fromJson(json: OMap): Exam {
    return read(new Exam(), json, Exam.schema);
  }
  toJson(): Json {
    return write(this, Exam.schema);
  }
}

export class RecSection {
  cvId: Text = null;
  /**
   * This key is camel-case in the reply as well, and `fieldName` leaves it unchanged.
   */
  static readonly schema: Schema = [['cvId']];
  static fromJson(json: OMap): RecSection {
    return read(new RecSection(), json, RecSection.schema);
  }
  toJson(): Json {
    return write(this, RecSection.schema);
  }
}

export class CvRecommendation {
  recommendationId: Text = null;
  fullName: Text = null;
  profileName: Text = null;
  relationToRecommended: Text = null;
  position: Text = null;
  company: Text = null;
  date: ProfileDate | null = null;
  message: Text = null;
  /**
   * The kind `truth` takes nothing but true or false: a 1 throws here, where a `flag` would hand
   * it to `safeInt`.
   */
  isPublished: boolean | null = null;
  subsection: Text = null;
  recIcon: Text = null;
  cvName: Text = null;
  recSection: RecSection | null = null;
  static readonly schema: Schema = [
    ['recommendationId'],
    ['fullName'],
    ['profileName'],
    ['relationToRecommended'],
    ['position'],
    ['company'],
    ['date', 'time'],
    ['message'],
    ['isPublished', 'truth'],
    ['subsection'],
    ['recIcon'],
    ['cvName'],
    ['recSection', { record: RecSection.fromJson }],
  ];
  static fromJson(json: OMap): CvRecommendation {
    return read(new CvRecommendation(), json, CvRecommendation.schema);
  }
  toJson(): Json {
    return write(this, CvRecommendation.schema);
  }
}

/**
 * The counts are texts. Convert them before adding, as "2" + "3" gives "23".
 */
export class SpecialtiesActivitiesCount {
  profileQuestionCount: Text = null;
  profileAnswerCount: Text = null;
  profileFollowingUserCount: Text = null;
  profileFollowersUserCount: Text = null;
  static readonly schema: Schema = [
    ['profile_question_count'],
    ['profile_answer_count'],
    ['profile_following_user_count'],
    ['profile_followers_user_count'],
  ];
  static fromJson(json: OMap): SpecialtiesActivitiesCount {
    return read(new SpecialtiesActivitiesCount(), json, SpecialtiesActivitiesCount.schema);
  }
  toJson(): Json {
    return write(this, SpecialtiesActivitiesCount.schema);
  }
}

/** The reply's top-level object. The id-keyed sections are Maps in the reply's order. */
export class PublicProfileModel {
  additionalExpMonths: Text = null;
  cvId: Text = null;
  /**
   * Null means the reply had no such section, an empty Map that it had one without entries. The
   * same holds for the Maps below.
   */
  cvEducation: Map<string, CvEducation> | null = null;
  cvSkills: Map<string, CvSkill> | null = null;
  cvExperiences: Map<string, CvExperience> | null = null;
  cvTraining: Map<string, CvTraining> | null = null;
  cvLangSkills: Map<string, CvLangSkill> | null = null;
  cvMemberships: Map<string, CvMemberships> | null = null;
  cvHobbies: Map<string, CvHobby> | null = null;
  videoInfo: Text = null;
  lastNameAr: Text = null;
  firstNameAr: Text = null;
  photoInfo: Text = null;
  firstNameLa: Text = null;
  lastNameLa: Text = null;
  firstNames: Text = null;
  lastName: Text = null;
  exams: Exam[] | null = null;
  residenceCountryRich: ResidenceCountryRich | null = null;
  residenceCountry: Text = null;
  residencePrId: Text = null;
  residenceLcId: Text = null;
  residenceCity: Text = null;
  /** A whole number of months, as text. */
  totalExperienceInMonths: Text = null;
  cvSpecialties: CvSpecialty[] | null = null;
  cvRecommendations: CvRecommendation[] | null = null;
  specialtiesActivitiesCount: SpecialtiesActivitiesCount | null = null;
  /**
   * Read from its own key, not picked out of `cvExperiences`, so it is a separate object and a
   * change to one does not show in the other.
   */
  cvLastExperience: CvExperience | null = null;

  static readonly schema: Schema = [
    ['additional_exp_months'],
    ['cv_id'],
    ['cv_education', { map: CvEducation.fromJson }],
    ['cv_skills', { map: CvSkill.fromJson }],
    ['cv_experiences', { map: CvExperience.fromJson }],
    ['cv_training', { map: CvTraining.fromJson }],
    ['cv_lang_skills', { map: CvLangSkill.fromJson }],
    ['cv_memberships', { map: CvMemberships.fromJson }],
    ['cv_hobbies', { map: CvHobby.fromJson }],
    ['video_info'],
    ['last_name_ar'],
    ['first_name_ar'],
    ['photo_info'],
    ['first_name_la'],
    ['last_name_la'],
    ['first_names'],
    ['last_name'],
    ['exams', { list: Exam.fromJson }],
    ['residence_country_rich', { record: ResidenceCountryRich.fromJson }],
    ['residence_country'],
    ['residence_pr_id'],
    ['residence_lc_id'],
    ['residence_city'],
    ['total_experience_in_months'],
    ['cv_specialties', { list: CvSpecialty.fromJson }],
    ['cv_recommendations', { list: CvRecommendation.fromJson }],
    ['specialties_activities_count', { record: SpecialtiesActivitiesCount.fromJson }],
    ['cv_last_experience', { record: CvExperience.fromJson }],
  ];

  /** The reply's top-level object as `decodeOrdered` gives it; anything else fails. */
  static fromJson(json: OrderedJson | undefined): PublicProfileModel {
    // There is no key to name at the top level, so the error for a reply that is not an object
    // says "the public profile" instead.
    return read(new PublicProfileModel(), asObject(json, 'the public profile'), PublicProfileModel.schema);
  }

  /**
   * The id-keyed sections are still Maps in the result. `JSON.stringify` would write each of them
   * as {}, which is why the text has to come from `JsonUtil.encodeOrdered`.
   */
  toJson(): Json {
    return write(this, PublicProfileModel.schema);
  }
}
