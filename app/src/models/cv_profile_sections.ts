// The CV document's sections about the person: the business card, personal and contact information and the
// disabilities declared.

import {
  birthDate,
  listOf,
  present,
  strictLabel,
  textForm,
  type ContactValues,
  type ItemMap,
  type PersonalValues,
} from './cv_patches.ts';
import {
  fail,
  insertNullAfter,
  readInto,
  rules,
  toPlain,
  writeFields,
  type FieldSpec,
  type Init,
  type JsonObjectLike,
} from './cv_json_rules.ts';

/**
 * Short names for the field rules the tables below use. The two text rules differ on a wrong type:
 * a number under `text` becomes text, so `numDependents` 2 reads "2", while a number under
 * `strict` makes the whole reading fail with a TypeError, as `name` 5 does.
 */
const { text, strictText: strict, strictBool, bool, int, raw } = rules;

/** The top card of the Profile tab (spelled as the site spells it). */
export class BusniessCard {
  /**
   * Null stands for "not given" in these fields. Ids are held as text, and a numeric id is
   * converted by the `text` rule.
   */
  userId: string | null = null;
  userName: string | null = null;
  country: string | null = null;
  position: string | null = null;
  companyName: string | null = null;
  expId: string | null = null;
  /** Years and months in words; the user summary converts it to months. */
  totalExperience: string | null = null;
  lastEducation: string | null = null;
  userPhoto: string | null = null;
  eduId: string | null = null;
  countryEmpty: boolean | null = null;
  relationStatus: string | null = null;
  isFollowMe: boolean | null = null;
  followBlocked: string | null = null;
  contactBlocked: string | null = null;
  /** The public profile's address, shared by the share action. */
  profileUrl: string | null = null;
  pageTitle: string | null = null;
  isModerator: boolean | null = null;
  icode: string | null = null;
  /** 0 none, 1 premium, 2 elite. */
  premiumStatus: number | null = null;

  /**
   * Field initialisers run before this body, so each field starts as null and `init` then
   * overrides the ones it names. Object.assign also copies a key whose value is undefined, which
   * would replace the null.
   */
  constructor(init: Init<BusniessCard> = {}) {
    Object.assign(this, init);
  }

  /**
   * Each row gives the JSON name, the field and the rule that converts it. The same table drives
   * reading and writing, and its order is the order of the written keys, so moving a row changes
   * the output. `premiumStatus` takes whole numbers, also as text: "2" reads 2, but 1.5 and true
   * read 0.
   */
  static readonly spec: ReadonlyArray<FieldSpec<BusniessCard>> = [
    ['userId', 'userId', text],
    ['userName', 'userName', text],
    ['country', 'country', text],
    ['position', 'position', text],
    ['companyName', 'companyName', text],
    ['expId', 'expId', text],
    ['totalExperience', 'totalExperience', text],
    ['lastEducation', 'lastEducation', text],
    ['userPhoto', 'userPhoto', text],
    ['eduId', 'eduId', text],
    ['countryEmpty', 'countryEmpty', strictBool],
    ['relationStatus', 'relationStatus', text],
    ['isFollowMe', 'isFollowMe', strictBool],
    ['followBlocked', 'followBlocked', text],
    ['contactBlocked', 'contactBlocked', text],
    ['profileUrl', 'profileUrl', text],
    ['pageTitle', 'pageTitle', text],
    ['isModerator', 'isModerator', bool],
    ['icode', 'icode', text],
    ['premiumStatus', 'premiumStatus', int],
  ];

  static fromJson(json: JsonObjectLike): BusniessCard {
    return readInto(new BusniessCard(), json, BusniessCard.spec);
  }

  /**
   * `premiumStatus` is read but not written back; the destructuring takes it out and keeps the
   * order of the rest. A `userFlags` key holding null then goes in right after `countryEmpty`.
   * With the full table, `countryEmpty` is at index 10 and `userFlags` at 11.
   */
  toJson(): Record<string, unknown> {
    const { premiumStatus: _left, ...written } = writeFields(this, BusniessCard.spec);
    return insertNullAfter(written, 'countryEmpty', 'userFlags');
  }
}

/**
 * Most fields hold display labels rather than ids. They are filled either from the document by
 * `fromJson` or from the editing form by `updateFromModel`, which has to turn the chosen ids into
 * labels first.
 */
export class PersonalInformationSection {
  name: string | null = null;
  birthdayAgeFormated: string | null = null;
  nationality: string | null = null;
  nationalityIso: string | null = null;
  multiNationality: string | null = null;
  multiNationalityIso: unknown[] | null = null;
  visStatusFormated: string | null = null;
  maritalStatus: string | null = null;
  numDependents: string | null = null;
  drivingLicense: string | null = null;
  /**
   * After a reading this holds the text "null" when the reply has no such member, and that text is
   * written back too. Only an instance built without reading starts with a real null.
   */
  socialNum: string | null = null;
  gender: string | null = null;
  residenceCountry: string | null = null;

  constructor(init: Init<PersonalInformationSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * The custom rule for `multiNationalityIso` has three outcomes: an absent member gives null, a
   * list is converted by `toPlain`, and anything else, a text such as "ae" included, fails the
   * reading.
   */
  static readonly spec: ReadonlyArray<FieldSpec<PersonalInformationSection>> = [
    ['name', 'name', strict],
    ['birthdayAgeFormated', 'birthdayAgeFormated', strict],
    ['nationality', 'nationality', strict],
    ['nationalityIso', 'nationalityIso', strict],
    ['multiNationality', 'multiNationality', strict],
    [
      'multiNationalityIso',
      'multiNationalityIso',
      rules.custom((v, k) => (v === undefined ? null : Array.isArray(v) ? toPlain(v) : fail(k, 'a list', v))),
    ],
    ['visStatusFormated', 'visStatusFormated', strict],
    ['maritalStatus', 'maritalStatus', strict],
    ['numDependents', 'numDependents', text],
    ['drivingLicense', 'drivingLicense', strict],
    ['socialNum', 'socialNum', rules.alwaysText],
    ['gender', 'gender', text],
    ['residenceCountry', 'residenceCountry', text],
  ];

  static fromJson(json: JsonObjectLike): PersonalInformationSection {
    return readInto(new PersonalInformationSection(), json, PersonalInformationSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, PersonalInformationSection.spec);
  }

  /**
   * Key order follows the table, from `name` to `residenceCountry`, because none of the names is
   * integer-like and so JSON.stringify keeps insertion order.
   */
  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }

  /** After a save: the saved values, as labels; the first step that fails ends the patch, the earlier ones stay. */
  updateFromModel(model: PersonalValues | null | undefined, items: ItemMap | null | undefined): void {
    if (!model) return;
    // The order of the steps decides what survives a failure. Without an item map and with a
    // nationality chosen, the name and birthday are already updated when `strictLabel` throws,
    // while the number of dependents, which needs no map, is not reached.
    try {
      if (present(model.firstNameLa)) this.name = `${textForm(model.firstNameLa)} ${textForm(model.lastNameLa)}`;
      // All three parts are needed to build the text; if one is missing, the previous birthday
      // text stays.
      if (present(model.birthDay) && present(model.birthMonth) && present(model.birthYear))
        this.birthdayAgeFormated = birthDate(model);
      // Only a missing map or list stops the patch here. An id that the list does not hold yields
      // the label "null" and the next steps go on.
      if (present(model.nationalityCitizenAc))
        this.nationality = strictLabel(items, 'nationalities', model.nationalityCitizenAc);
      if (present(model.resCountry)) this.residenceCountry = strictLabel(items, 'countries', model.resCountry);
      if (present(model.visaStatus)) this.visStatusFormated = strictLabel(items, 'visa_status', model.visaStatus);
      if (present(model.maritalStatus)) this.maritalStatus = strictLabel(items, 'marital_status', model.maritalStatus);
      if (present(model.numDependents)) this.numDependents = textForm(model.numDependents);
      // An empty list is a real choice and clears the label to null, whereas a missing one leaves
      // both fields as they were.
      if (present(model.multiNationality)) {
        const keys = listOf(model.multiNationality);
        this.multiNationality =
          keys.length === 0 ? null : keys.map((id) => strictLabel(items, 'nationalities', id)).join(',');
        // Set after the labels are resolved, so a failed lookup leaves both fields at their old
        // values. `listOf` returns a given array itself, so the section then shares this array
        // with the form values.
        this.multiNationalityIso = keys;
      }
      // An empty list gives an empty text here, not null as for the nationalities, and needs no
      // item map because no label is looked up.
      if (present(model.drivingLicenseCounties)) {
        this.drivingLicense = listOf(model.drivingLicenseCounties)
          .map((id) => strictLabel(items, 'countries', id))
          .join(',');
      }
    } catch (error) {
      // The error ends here, so the caller gets no sign that the patch was only partly applied.
      console.debug(`personal patch: ${String(error)}`);
    }
  }
}

/** The contact block (spelled "contectSection" by the site). */
export class ContactSection {
  email: string | null = null;
  cellPhone: string | null = null;

  constructor(init: Init<ContactSection> = {}) {
    Object.assign(this, init);
  }

  static readonly spec: ReadonlyArray<FieldSpec<ContactSection>> = [
    ['email', 'email', strict],
    ['cellPhone', 'cellPhone', strict],
  ];

  static fromJson(json: JsonObjectLike): ContactSection {
    return readInto(new ContactSection(), json, ContactSection.spec);
  }

  /** After a save: the saved e-mail and number, where given. */
  updateFromModel(model: ContactValues): void {
    // An empty text counts as present and replaces the old address. `present` does not narrow the
    // type, hence the `?? null`.
    if (present(model.email)) this.email = model.email ?? null;
    if (!present(model.cellPhone)) return;
    // As the site writes it: the calling code, ".", the local number.
    const number = (model.cellPhone ?? '').replace(/\s/g, '');
    // Whitespace and plus signs are removed from the code: "+971" with "50 123 4567" gives
    // "971.501234567". An empty code leaves out the dot as well.
    const code = (model.mobPhoneAreaCode ?? '').replace(/[\s+]/g, '');
    this.cellPhone = code === '' ? number : `${code}.${number}`;
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ContactSection.spec);
  }
}

export class DisabilitiesData {
  /** The disability ids as sent. */
  disabilityIds: unknown = null;
  /** "0" declares no disability. */
  disabilityType: string | null = null;

  constructor(init: Init<DisabilitiesData> = {}) {
    Object.assign(this, init);
  }

  /**
   * `raw` keeps the ids in the form they came, so [3, 5] stays numbers and ["1", "4"] stays texts,
   * while a type sent as 1 becomes "1".
   */
  static readonly spec: ReadonlyArray<FieldSpec<DisabilitiesData>> = [
    ['disability_ids', 'disabilityIds', raw],
    ['disability_type', 'disabilityType', text],
  ];

  static fromJson(json: JsonObjectLike): DisabilitiesData {
    return readInto(new DisabilitiesData(), json, DisabilitiesData.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, DisabilitiesData.spec);
  }
}

export class DisabilitiesSection {
  disabilitiesData: DisabilitiesData | null = null;

  constructor(init: Init<DisabilitiesSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * `DisabilitiesData` must be declared above this class, since the static table reads its
   * `fromJson` while the class is being defined. Passing that method unbound works because it
   * names its class instead of using `this`.
   */
  static readonly spec: ReadonlyArray<FieldSpec<DisabilitiesSection>> = [
    ['disabilitiesData', 'disabilitiesData', rules.object(DisabilitiesData.fromJson)],
  ];

  static fromJson(json: JsonObjectLike): DisabilitiesSection {
    return readInto(new DisabilitiesSection(), json, DisabilitiesSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, DisabilitiesSection.spec);
  }
}
