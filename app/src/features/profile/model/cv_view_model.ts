/*
 * Turns the decoded JSON of a CV page into typed objects. `CvViewModel.fromJson` reads the
 * top-level keys and hands the `cvSections` object to `CvSections.fromJson`, which types three of
 * its sections and keeps the whole object in `raw`. Both use the small readers at the top, which
 * turn a section that is missing or not an object into null, so one odd section does not cost the
 * others. `busniessCard` and `contectSection` are the keys looked up in the reply; respelling the
 * lookups would leave those sections null.
 */
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { parseDateTimeLenient } from '@vexa/ui-kit/utilities/iso_date.ts';
import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from '../../../models/base_model.ts';

const text = (v: unknown): string | null => JsonUtil.safeStringNull(v);
const obj = (v: unknown): JsonObject | null => (isJsonObject(v) ? v : null);
/**
 * A value that is not a string, such as a number of milliseconds, gives null without reaching the
 * parser.
 */
const date = (v: unknown): Date | null => (typeof v === 'string' ? parseDateTimeLenient(v) : null);

/**
 * Null means there was no list, an empty array that the list had no entries. The elements go
 * through `safeString`, so unlike the result of `text` they are typed without null.
 */
function texts(v: unknown): string[] | null {
  return Array.isArray(v) ? v.map((x) => JsonUtil.safeString(x)) : null;
}

export interface BusinessCard {
  userName: string | null;
  userPhoto: string | null;
  totalExperience: string | null;
  premiumStatus: number | null;
}

export interface PersonalInformationSection {
  residenceCountry: string | null;
  nationalityIso: string | null;
  multiNationalityIso: string[] | null;
}

/** The sections of the CV page; the ones the summary reads are typed, every section stays in `raw`. */
export class CvSections {
  busniessCard: BusinessCard | null = null;
  contectSection: { email: string | null } | null = null;
  personalInformationSection: PersonalInformationSection | null = null;
  raw: JsonObject = {};

  static fromJson(json: JsonObject): CvSections {
    const s = new CvSections();
    // The same object, not a copy: a change made through `raw` also changes the decoded reply.
    s.raw = json;
    const card = obj(json.busniessCard);
    if (card) {
      s.busniessCard = {
        userName: text(card.userName), userPhoto: text(card.userPhoto), totalExperience: text(card.totalExperience),
        premiumStatus: card.premiumStatus === undefined || card.premiumStatus === null ? null : JsonUtil.safeInt(card.premiumStatus),
      };
    }
    const contact = obj(json.contectSection);
    if (contact) s.contectSection = { email: text(contact.email) };
    const personal = obj(json.personalInformationSection);
    if (personal) {
      s.personalInformationSection = {
        residenceCountry: text(personal.residenceCountry), nationalityIso: text(personal.nationalityIso),
        multiNationalityIso: texts(personal.multiNationalityIso),
      };
    }
    return s;
  }
}

/** The signed-in user's CV page (My CVs). */
export class CvViewModel extends BaseModel {
  completenessScore: string | null = null;
  mobileConfirmationStatus: boolean | null = null;
  emailConfirmationStatus: boolean | null = null;
  sideBarData: JsonObject | null = null;
  cvName: string | null = null;
  cvId: string | null = null;
  cvSections: CvSections | null = null;
  lastCVUpdate: string | null = null;
  showSurvey = false;
  cvsList: unknown[] = [];
  registrationDate: Date | null = null;
  surveyDate: Date | null = null;

  static fromJson(json: JsonObject): CvViewModel {
    // The model is marked successful from the start, whatever keys the reply holds.
    const m = new CvViewModel({ success: true, timeOut: false });
    m.completenessScore = text(json.completenessScore);
    // Only a missing key gives null here; a null in the reply goes to `safeBool` like any other
    // value. `premiumStatus` above maps both to null.
    m.mobileConfirmationStatus = json.mobileConfirmationStatus === undefined ? null : JsonUtil.safeBool(json.mobileConfirmationStatus);
    // This key starts with a capital E in the reply, the field does not.
    m.emailConfirmationStatus = json.EmailConfirmationStatus === undefined ? null : JsonUtil.safeBool(json.EmailConfirmationStatus);
    m.sideBarData = obj(json.sideBarData);
    m.cvName = text(json.cvName);
    m.cvId = text(json.cvId);
    const sections = obj(json.cvSections);
    m.cvSections = sections ? CvSections.fromJson(sections) : null;
    m.lastCVUpdate = text(json.lastCVUpdate);
    m.showSurvey = JsonUtil.safeBool(json.showSurvey);
    // Anything but an array becomes an empty list, so callers need no null check. The entries are
    // passed on undecoded.
    m.cvsList = Array.isArray(json.cvsList) ? json.cvsList : [];
    m.registrationDate = date(json.userRegistrationDate);
    m.surveyDate = date(json.showSurveyDate);
    return m;
  }
}
