import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { asJsonObject, optBool, optInt, optString, optStringList } from '@vexa/ui-kit/utilities/strict_json.ts';
import { parseDateTimeLenient, toIso8601Local } from '@vexa/ui-kit/utilities/iso_date.ts';

/** The fields of the API user model's data record that the summary is built from. */
export interface RepoUserData {
  cvId?: unknown;
  premiumStatus?: unknown;
  userPhoto?: string | null;
  userName?: string | null;
  email?: string | null;
  residenceCountry?: string | null;
  completenessCvSscore?: string | null;
  totalExperience?: string | null;
  mobileConfirmationStatus?: boolean | null;
  emailConfirmationStatus?: boolean | null;
  nationalityIso?: string | null;
  multiNationalityIso?: string[] | null;
  userRegistrationDate?: Date | null;
  showSurveyDate?: Date | null;
}

/** The API user model (the reply of the user-model call): its data record. */
export interface RepoUserModelLike {
  data?: RepoUserData | null;
}

/** The fields of the signed-in CV view that the summary is built from; any section may be absent. */
export interface CvViewModelLike {
  cvId?: unknown;
  completenessScore?: string | null;
  mobileConfirmationStatus?: boolean | null;
  emailConfirmationStatus?: boolean | null;
  registrationDate?: Date | null;
  surveyDate?: Date | null;
  cvSections?: {
    busniessCard?: {
      userName?: string | null;
      userPhoto?: string | null;
      totalExperience?: string | null;
      premiumStatus?: number | null;
    } | null;
    contectSection?: { email?: string | null } | null;
    personalInformationSection?: {
      residenceCountry?: string | null;
      nationalityIso?: string | null;
      /** As the site sent it; each element is kept by its text form. */
      multiNationalityIso?: readonly unknown[] | null;
    } | null;
  } | null;
}

function optDate(map: Record<string, unknown>, key: string): Date | null {
  return parseDateTimeLenient(optString(map, key) ?? '');
}

/** The signed-in user's summary, kept as JSON text under the settings key "userModel". */
export class CachedUserModel {
  userName: string | null = null;
  email: string | null = null;
  cvId: string | null = null;
  /** 0 none, 1 premium, 2 elite. */
  premiumStatus: number | null = null;
  userPhoto: string | null = null;
  residenceCountry: string | null = null;
  completenessCvSscore: string | null = null;
  /** Total months. */
  experience: number | null = null;
  mobileConfirmationStatus: boolean | null = null;
  emailConfirmationStatus: boolean | null = null;
  nationalityIso: string | null = null;
  multiNationalityIso: string[] | null = null;
  registrationDate: Date | null = null;
  surveyDate: Date | null = null;

  constructor(init: Partial<Omit<CachedUserModel, 'toJson' | 'toRawJson'>> = {}) {
    Object.assign(this, init);
  }

  /** Strict reads: a member of another JSON type is a TypeError (the settings store then gives null). */
  static fromJson(json: unknown): CachedUserModel {
    const map = asJsonObject(json);
    return new CachedUserModel({
      userName: optString(map, 'userName'),
      email: optString(map, 'email'),
      cvId: optString(map, 'cvId'),
      premiumStatus: optInt(map, 'premiumStatus'),
      userPhoto: optString(map, 'userPhoto'),
      residenceCountry: optString(map, 'residenceCountry'),
      completenessCvSscore: optString(map, 'completenessCvSscore'),
      experience: optInt(map, 'experience'),
      mobileConfirmationStatus: optBool(map, 'mobileConfirmationStatus'),
      emailConfirmationStatus: optBool(map, 'emailConfirmationStatus'),
      nationalityIso: optString(map, 'nationalityIso'),
      multiNationalityIso: optStringList(map, 'multiNationalityIso'),
      registrationDate: optDate(map, 'registration_date'),
      surveyDate: optDate(map, 'survey_date'),
    });
  }

  static fromRawJson(text: string): CachedUserModel {
    return CachedUserModel.fromJson(JSON.parse(text));
  }

  /**
   * The summary from the API user model. Each field is read on its own, so an unreadable premium
   * status (then 0) no longer drops the name, e-mail, photo and the rest.
   */
  static fromRepoUserModel(userModel: RepoUserModelLike): CachedUserModel {
    const d: RepoUserData = userModel.data ?? {};
    return new CachedUserModel({
      cvId: JsonUtil.safeString(d.cvId),
      premiumStatus: JsonUtil.safeInt(d.premiumStatus),
      userPhoto: d.userPhoto ?? '',
      userName: d.userName ?? '',
      email: d.email ?? '',
      residenceCountry: d.residenceCountry ?? '',
      completenessCvSscore: d.completenessCvSscore ?? '',
      experience: JsonUtil.extractExpFromStr(d.totalExperience ?? '0'),
      mobileConfirmationStatus: d.mobileConfirmationStatus ?? null,
      emailConfirmationStatus: d.emailConfirmationStatus ?? null,
      nationalityIso: d.nationalityIso ?? '',
      multiNationalityIso: d.multiNationalityIso ?? [''],
      registrationDate: d.userRegistrationDate ?? null,
      surveyDate: d.showSurveyDate ?? null,
    });
  }

  /** The summary from the signed-in CV view; a missing section counts as absent values. */
  static fromCVModel(cv: CvViewModelLike): CachedUserModel {
    const card = cv.cvSections?.busniessCard ?? null;
    const personal = cv.cvSections?.personalInformationSection ?? null;
    const model = new CachedUserModel({
      cvId: cv.cvId === undefined || cv.cvId === null ? null : JsonUtil.safeString(cv.cvId),
      premiumStatus: card?.premiumStatus ?? 0,
      userPhoto: card?.userPhoto ?? '',
      userName: card?.userName ?? '',
      email: cv.cvSections?.contectSection?.email ?? '',
      residenceCountry: personal?.residenceCountry ?? '',
    });
    try {
      model.experience = JsonUtil.extractExpFromStr(card?.totalExperience ?? '0');
      model.mobileConfirmationStatus = cv.mobileConfirmationStatus ?? null;
      model.emailConfirmationStatus = cv.emailConfirmationStatus ?? null;
      model.nationalityIso = personal?.nationalityIso ?? '';
      model.multiNationalityIso = personal?.multiNationalityIso?.map((iso) => JsonUtil.safeString(iso)) ?? [''];
      model.completenessCvSscore = cv.completenessScore ?? null;
      model.registrationDate = cv.registrationDate ?? null;
      model.surveyDate = cv.surveyDate ?? null;
    } catch (e) {
      console.debug(String(e));
    }
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      userName: this.userName,
      email: this.email,
      cvId: this.cvId,
      premiumStatus: this.premiumStatus,
      userPhoto: this.userPhoto,
      residenceCountry: this.residenceCountry,
      completenessCvSscore: this.completenessCvSscore,
      experience: this.experience,
      mobileConfirmationStatus: this.mobileConfirmationStatus,
      emailConfirmationStatus: this.emailConfirmationStatus,
      nationalityIso: this.nationalityIso,
      multiNationalityIso: this.multiNationalityIso,
      registration_date: this.registrationDate === null ? null : toIso8601Local(this.registrationDate),
      survey_date: this.surveyDate === null ? null : toIso8601Local(this.surveyDate),
    };
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}
