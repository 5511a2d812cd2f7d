/*
 * Builds the addresses of the site API as strings; it sends nothing itself. Two bases are kept in
 * module variables: each is filled on its first read from the current domain source and stays
 * until a setter replaces it. Builders read a base at the moment they are called, then add a path
 * whose variable parts have been checked and percent-encoded. A missing CV id or an unusable id
 * throws while the address is being built, so the caller gets no string to send. A domain source
 * has to be handed in before the first read of a base to have an effect on it.
 */
import { NoCvIdError } from '../models/no_cv_id.ts';
import { appConfig } from './app_config.ts';

// Ids and user text go into addresses percent-encoded: an id like "1/../x" or "1?a=b" must stay one
// path segment or one query value (numeric ids are unchanged). "." and ".." are refused: every URL parser
// takes them, encoded or not ("%2E%2E"), as a step up, so they could never arrive as an id. An empty id is
// refused too: "/v6/jobAlert/" names the whole collection, not one alert.
const seg = (part: string | number): string => {
  // Numbers are accepted too, so a page of 2 becomes "2" and passes through the same checks.
  const text = String(part);
  // Checked by hand because encodeURIComponent leaves dots as they are. Only the whole text
  // counts: "1/../x" passes and becomes "1%2F..%2Fx", a single segment.
  if (text === '' || text === '.' || text === '..') throw new RangeError(`"${text}" is not an id`);
  return encodeURIComponent(text);
};

/**
 * Brings a path to one encoded form, segment by segment: "/en/a b" and "/en/a%20b" both give
 * "/en/a%20b". It is split before decoding, so an encoded slash stays inside its segment. Empty
 * segments are kept, which preserves the leading and a trailing slash. A "?" is encoded as well,
 * so the whole argument ends up as path.
 */
function deepLinkPath(path: string): string {
  if (!path.startsWith('/')) throw new RangeError(`deep link path must start with "/": ${path}`);
  return path
    .split('/')
    .map((s) => {
      let decoded = s;
      try {
        // Throws on a malformed escape; the segment is then used as written, and "100%" becomes
        // "100%25".
        decoded = decodeURIComponent(s);
      } catch {
        // a stray "%" is taken literally
      }
      // Tested on the decoded text, so "%2e%2e" is refused just like "..".
      if (decoded === '..') throw new RangeError(`deep link path must not climb: ${path}`);
      return encodeURIComponent(decoded);
    })
    .join('/');
}

/** A CV's id in a path; without one (nothing stored, or the text "null") nothing may be sent. */
const cvSeg = (cvId: string | null | undefined): string => {
  // A text of blanks counts as missing. The separate error type lets a caller tell a missing CV
  // from a malformed id, for which seg throws a RangeError.
  if (cvId === null || cvId === undefined || cvId.trim() === '' || cvId === 'null') throw new NoCvIdError();
  return seg(cvId);
};

/**
 * Undefined means not read yet; from the first read or assignment on, the value here is the one in
 * use.
 */
let baseUrlValue: string | undefined;
let baseUrlNuboValue: string | undefined;
/** Where the bases come from on first use: the stored domains once start-up reads them, the build's before. */
let domains: { main: () => string; nubo: () => string } = {
  // Functions and not values, so the config is looked up when a base is first needed and not while
  // this module loads.
  main: () => appConfig().mainApiBase,
  nubo: () => appConfig().nuboApiBase,
};

/**
 * The address list of the site API. Bases are read lazily from the in-memory domain settings and
 * follow every switch; fixed-text fields are built from the current base on each read, so they
 * follow a switch too.
 */
export class ApiUrl {
  /**
   * Everything here is static, so there is nothing to construct.
   */
  private constructor() {}

  static get baseUrl(): string {
    // Asks the source once and keeps the answer; later changes inside the source are not noticed,
    // so a switch has to go through the setter.
    baseUrlValue ??= domains.main();
    return baseUrlValue;
  }

  static set baseUrl(value: string) {
    // Takes effect with the next address built; strings handed out earlier keep the old base.
    // Assigned before the first read, it also means the source is not asked.
    baseUrlValue = value;
  }

  static get baseUrlNubo(): string {
    // Cached apart from the main base, so assigning one leaves the other as it was.
    baseUrlNuboValue ??= domains.nubo();
    return baseUrlNuboValue;
  }

  static set baseUrlNubo(value: string) {
    baseUrlNuboValue = value;
  }

  /** The site's web host (captcha page); not moved by the domain switches. */
  static get webBase(): string {
    // Read from the config each time, without the caching used for the two bases.
    return appConfig().webHost;
  }

  /** The settings that own the domains hand them in (the switches set the bases themselves). */
  static readDomainsFrom(source: { main: () => string; nubo: () => string }): void {
    // Replaces the source only. A base that has already been read keeps its value, so this belongs
    // before the first address is built.
    domains = source;
  }

  // ---- builders ----

  static browseJobs(countryIso: string, type: string): string {
    // The short form needs both arguments empty. With just one of them empty the next line throws,
    // because seg refuses an empty part.
    if (countryIso === '' && type === '') return `${ApiUrl.baseUrl}/v6/browseJobs`;
    // For "ae" and "jobsByCity" the path is /v6/browseJobs/ae/jobsByCity/, with a closing slash
    // that the short form does not have.
    return `${ApiUrl.baseUrl}/v6/browseJobs/${seg(countryIso)}/${seg(type)}/`;
  }

  static getSimilarJobs(jobId: string): string {
    return `${ApiUrl.baseUrl}/v6/job/${seg(jobId)}/similarJobs`;
  }

  static getIsoFromIp(): string {
    return `${ApiUrl.baseUrl}/v6/user/api/iso`;
  }

  static reCaptchaPage(lang: string): string {
    return `${ApiUrl.webBase}/ajax/profile/profile/reCaptcha/?lang=${seg(lang)}`;
  }

  // ---- CV builder ----

  static personalInformation = (cvId: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/personalInformation`;
  /**
   * The arrow functions are created once with the class, but their bodies run on each call and so
   * pick up the current base. Where a v6 and a V7 builder exist side by side, they differ in the
   * version segment and are separate addresses.
   */
  static personalInformationV7 = (cvId: string) => `${ApiUrl.baseUrl}/v7/cv/${cvSeg(cvId)}/personalInformation`;
  static contactInfo = (cvId: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/contact`;
  static targetJob = (cvId: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/targetJob`;
  static targetJobV7 = (cvId: string) => `${ApiUrl.baseUrl}/v7/cv/${cvSeg(cvId)}/targetJob`;
  static addExperience = (cvId: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/experience`;
  /**
   * The two ids fail differently: a missing CV id gives NoCvIdError, an empty entry id a
   * RangeError.
   */
  static experienceById = (cvId: string, id: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/experience/${seg(id)}`;
  /**
   * Without an id the entry is "0", so CV 55 gives /v7/cv/55/experience/0. Only an absent id gets
   * this default; an empty string reaches seg and throws.
   */
  static experienceByIdV7 = (cvId: string, options: { id?: string } = {}) =>
    `${ApiUrl.baseUrl}/v7/cv/${cvSeg(cvId)}/experience/${seg(options.id ?? '0')}`;
  static addEducation = (cvId: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/education`;
  static addEducationV7 = (cvId: string) => `${ApiUrl.baseUrl}/v7/cv/${cvSeg(cvId)}/education`;
  static educationById = (cvId: string, id: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/education/${seg(id)}`;
  static educationByIdV7 = (cvId: string, id: string) => `${ApiUrl.baseUrl}/v7/cv/${cvSeg(cvId)}/education/${seg(id)}`;
  static disabilities = (cvId: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/disabilities`;
  /**
   * The path spells the word differently from this method; the path is the part the server sees.
   */
  static specialities = (cvId: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/specialties`;
  static languages = (cvId: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/languagesProfile`;
  static languageById = (cvId: string, id: string) =>
    `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/languagesProfile/${seg(id)}`;
  /**
   * CV sections mostly come in pairs like this one: the address of the whole list, and the same
   * address followed by one entry's id.
   */
  static skills = (cvId: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/skills`;
  static skillById = (cvId: string, id: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/skills/${seg(id)}`;
  static hobbies = (cvId: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/hobbies`;
  static hobbiesById = (cvId: string, id: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/hobbies/${seg(id)}`;
  static memberships = (cvId: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/memberships`;
  static membershipById = (cvId: string, id: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/memberships/${seg(id)}`;
  static addReference = (cvId: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/references`;
  static referencesById = (cvId: string, id: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/references/${seg(id)}`;
  static training = (cvId: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/training`;
  static trainingById = (cvId: string, id: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/training/${seg(id)}`;
  static video = (cvId: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/video`;
  static videoById = (cvId: string, id: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/video/${seg(id)}`;
  static socialProfiles = (cvId: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/socialProfiles`;
  /**
   * A getter, because a plain static string would be computed once when the class loads and would
   * miss a later change of base. Callers read it without parentheses.
   */
  static get createCvId(): string {
    return `${ApiUrl.baseUrl}/v6/user/api/generateCvIdForMobile`;
  }
  static get uploadCvAttachment(): string {
    return `${ApiUrl.baseUrl}/v6/user/api/uploadCvAttachment`;
  }
  /**
   * Here the CV id follows "user" and not "cv", as it does in deletePhoto.
   */
  static deleteCvAttachmentTest = (cvId: string) => `${ApiUrl.baseUrl}/v6/user/${cvSeg(cvId)}/deleteCvAttachment`;
  static onboardingDoLater = () => `${ApiUrl.baseUrl}/v6/user/api/onboardingDoLater`;
  static get refreshCv(): string {
    return `${ApiUrl.baseUrl}/v6/user/api/mobileRefreshMyCv`;
  }
  static cvWriting = () => `${ApiUrl.baseUrl}/m/pipedrive/add_deal/`;
  static sendAsPdf = () => `${ApiUrl.baseUrl}/m/cv/send_cv_pdf/`;

  // ---- jobs, applying and alerts ----

  static jobSearch = () => `${ApiUrl.baseUrl}/v7/jobsSearch`;
  static jobNationalitiesSearch = (countryIso: string, nationalityIso: string, page: number | string) => {
    // JSON.stringify writes members in the order given here, so the same arguments produce the
    // same text. Each code is wrapped in a list of one.
    const filters = JSON.stringify({ jb_location_country_iso: [countryIso], jb_citizenship: [nationalityIso] });
    // The JSON is encoded as one query value; its quotes and braces do not appear raw in the
    // address.
    return `${ApiUrl.baseUrl}/v7/jobsSearch?filters=${encodeURIComponent(filters)}&page=${seg(page)}`;
  };
  static jobView = (jobId: string) => `${ApiUrl.baseUrl}/v7/jobView/${seg(jobId)}`;
  /**
   * Saving and deleting share one endpoint and differ only in the action value. Encoding the job
   * id keeps it from bringing in an action of its own.
   */
  static saveJob = (jobId: string) => `${ApiUrl.baseUrl}/v6/job/job/saveJob/?jobId=${seg(jobId)}&action=save`;
  static deleteSavedJob = (jobId: string) => `${ApiUrl.baseUrl}/v6/job/job/saveJob/?jobId=${seg(jobId)}&action=delete`;
  /**
   * The language is fixed to English in the path. The address already has a query, so further
   * parameters must be joined with "&".
   */
  static get getSearchSimilarJobs(): string {
    return `${ApiUrl.baseUrlNubo}/en/international/jobs/?options[is_similar_jobs][]=1`;
  }
  /**
   * Free text is encoded directly and not through seg, so an empty keyword or a single "." is
   * allowed. "C# & .NET" becomes "C%23%20%26%20.NET".
   */
  static getJobSuggestions = (keyword: string) =>
    `${ApiUrl.baseUrl}/v6/autoSuggestions/api/skillsTitlesDetection/?keyword=${encodeURIComponent(keyword)}`;
  /** A deep-linked search path: it must start with "/" and may not contain a ".." segment. */
  static deepSearchJobLink = (path: string) => `${ApiUrl.baseUrlNubo}${deepLinkPath(path)}`;
  static multipleApis = () => `${ApiUrl.baseUrl}/v6/multipleApis`;
  static preApplyCheck = () => `${ApiUrl.baseUrl}/v7/job/api/preApplyChecks`;
  /**
   * The native and the aggregated apply addresses differ only in their version, v7 here and v6
   * below.
   */
  static applyToJobNative = (jobId: string) => `${ApiUrl.baseUrl}/v7/job/${seg(jobId)}/apply/`;
  static aggregatedApply = (jobId: string) => `${ApiUrl.baseUrl}/v6/job/${seg(jobId)}/apply/`;
  static externalApply = (jobId: string) => `${ApiUrl.baseUrl}/v6/job/${seg(jobId)}/external/`;
  static getQuestionnaire = (jobId: string) => `${ApiUrl.baseUrl}/v7/jobseeker/${seg(jobId)}/questionnaire`;
  /**
   * The same function under a second name. Static fields are set from top to bottom, so
   * getQuestionnaire has to stay above this line or this would be undefined.
   */
  static submitQuestionnaire = ApiUrl.getQuestionnaire;
  /**
   * Both ids are required; an empty one throws instead of leaving a blank query value.
   */
  static getApplicationRank = (jobId: string, applicationId: string) =>
    `${ApiUrl.baseUrl}/v6/job/job/getApplicationRank/?jobId=${seg(jobId)}&applicationId=${seg(applicationId)}`;
  static get experienceNo(): string {
    return `${ApiUrl.baseUrl}/v6/user/api/noExperience`;
  }
  static jobAlerts = () => `${ApiUrl.baseUrl}/v6/jobAlert/`;
  /**
   * One alert is addressed under v7 here, while deleteJobAlertById uses v6 for the same kind of
   * id.
   */
  static jobAlert = (alertId: string) => `${ApiUrl.baseUrl}/v7/jobAlert/${seg(alertId)}`;
  static jobAlertsV7 = () => `${ApiUrl.baseUrl}/v7/jobAlert/`;
  static deleteJobAlertById = (alertId: string) => `${ApiUrl.baseUrl}/v6/jobAlert/${seg(alertId)}`;
  /**
   * The criteria id is not part of the address, so the request itself has to carry it.
   */
  static deleteJobAlertByCriteriaId = () => `${ApiUrl.baseUrl}/v7/jobAlert/api/deleteJobAlertV7/`;
  static jobAlertsCount = () => `${ApiUrl.baseUrl}/v6/jobAlert/api/getJobAlertsCount`;
  static get jobSavedSearchLoggedOut(): string {
    return `${ApiUrl.baseUrl}/v6/jobSavedSearchLoggedOut/`;
  }
  static get updateSimilarNotification(): string {
    return `${ApiUrl.baseUrl}/v6/campaignPerUserTracking/`;
  }

  // ---- account and sign-in ----

  static login = () => `${ApiUrl.baseUrl}/v6/session`;
  static register = () => `${ApiUrl.baseUrl}/v7/user`;
  static continueBySocial = () => `${ApiUrl.baseUrl}/v6/user/api/socialLoginAndRegister`;
  static get loginWithApple(): string {
    return `${ApiUrl.baseUrl}/v6/loginWithApple`;
  }
  /**
   * Built on the main API base and not on the web host, so it moves with a domain switch.
   */
  static get appleLoginRedirectionURI(): string {
    return `${ApiUrl.baseUrl}/ajax/user-login/user-login/apple-login/`;
  }
  /**
   * Takes no argument: the token does not appear in the address.
   */
  static loginByVisitToken = () => `${ApiUrl.baseUrl}/v6/loginByVisitToken`;
  /** The Graph "me" resource; the access token travels in an Authorization header, never in the query. */
  static facebookGraph = () => `${appConfig().facebookGraphBase}/v2.12/me?fields=name,first_name,last_name,email`;
  static forgotPassword = () => `${ApiUrl.baseUrl}/v6/session/api/forgetPassword`;
  static get changePassword(): string {
    return `${ApiUrl.baseUrl}/v6/user/api/changePassword`;
  }
  static get deleteMyAccount(): string {
    return `${ApiUrl.baseUrl}/v6/session/api/deleteMobileAccount`;
  }
  static notificationSettings = () => `${ApiUrl.baseUrl}/v6/notifications`;
  static get fetchSubscriptionSettings(): string {
    return `${ApiUrl.baseUrl}/v6/user/api/fetchSubscriptionSettings`;
  }
  static get updateSubscriptionSettings(): string {
    return `${ApiUrl.baseUrl}/v6/subscriptionSettings`;
  }
  static get updateNotificationTypesStatus(): string {
    return `${ApiUrl.baseUrl}/v6/subscriptionSettings/api/updateNotificationTypesStatus`;
  }
  /**
   * The sender number comes from the config on each call and goes through seg, so an empty one
   * throws here.
   */
  static notificationAddress = () => `${ApiUrl.baseUrl}/v6/notificationAddress/${seg(appConfig().pushSenderNumber)}`;
  static notificationAddressLoggedout = () =>
    `${ApiUrl.baseUrl}/v6/notificationAddressLoggedout/${seg(appConfig().pushSenderNumber)}`;
  /**
   * On the Nubo base the language is the first path segment. An empty one throws, so the path
   * cannot start with two slashes.
   */
  static elitePremiumAccount = (lang: string) => `${ApiUrl.baseUrlNubo}/${seg(lang)}/pages/elite-premium-account/`;

  // ---- profile ----

  static get userModel(): string {
    return `${ApiUrl.baseUrl}/v6/user/api/userModel`;
  }
  /**
   * The CV list is chosen by language alone; no CV id is involved, and so no NoCvIdError can
   * arise.
   */
  static myCV = (lang: string) => `${ApiUrl.baseUrlNubo}/${seg(lang)}/mycvs/`;
  static missingSections = (cvId: string) => `${ApiUrl.baseUrl}/v6/cv/${cvSeg(cvId)}/missingSections`;
  static get onboardingCompleted(): string {
    return `${ApiUrl.baseUrl}/v6/user/api/onboardingCompleted`;
  }
  static addPhoto = () => `${ApiUrl.baseUrl}/v6/user/api/addProfilePhoto`;
  static deletePhoto = (cvId: string) => `${ApiUrl.baseUrl}/v6/user/${cvSeg(cvId)}/deleteProfilePhoto`;
  static emailSend = () => `${ApiUrl.baseUrl}/v6/user/api/resendEmailConfirmation/`;
  static mobileSend = () => `${ApiUrl.baseUrl}/v6/mobileConfirmation`;
  /**
   * The code is a path segment of its own: "12/34" becomes "12%2F34" and the closing
   * confirmMobileNumber keeps its position.
   */
  static mobileConfirm = (code: string) => `${ApiUrl.baseUrl}/v6/mobileConfirmation/${seg(code)}/confirmMobileNumber`;
  static publicProfile = (userId: string) =>
    `${ApiUrl.baseUrl}/m/user/full-public-profile/?public_profile_user_id=${seg(userId)}`;
  static profileVisibility = (lang: string) => `${ApiUrl.baseUrlNubo}/${seg(lang)}/mycvs/profile-visibility/`;
  static whoViewedMyProfileModel = (lang: string) => `${ApiUrl.baseUrlNubo}/${seg(lang)}/mycvs/who-viewed-my-profile/`;

  // ---- applications and cover letters ----

  static applications = () => `${ApiUrl.baseUrl}/v6/applications`;
  /**
   * Identified by the job's id, not by an application id.
   */
  static application = (jobId: string) => `${ApiUrl.baseUrl}/v6/applications/${seg(jobId)}`;
  /** Two slashes after the base and a lower-case "jobid", as the site's old endpoint expects. */
  static unapply = (jobId: string) => `${ApiUrl.baseUrl}//m/job/unapply/?jobid=${seg(jobId)}`;
  /**
   * This and the next builder take the same arguments and the same query; only the page path
   * differs.
   */
  static compareInfo = (lang: string, jobId: string) =>
    `${ApiUrl.baseUrlNubo}/${seg(lang)}/job/applications-insight/?jobId=${seg(jobId)}`;
  static compareInfoFromApplications = (lang: string, jobId: string) =>
    `${ApiUrl.baseUrlNubo}/${seg(lang)}/myworkspace-j/my-applications-insight/?jobId=${seg(jobId)}`;
  /**
   * Differs from the address of application only by the slash at the end, so dropping it would
   * make the two the same.
   */
  static promoteJob = (jobId: string) => `${ApiUrl.baseUrl}/v6/applications/${seg(jobId)}/`;
  static promoteInfo = () => `${ApiUrl.baseUrl}/v6/job/job/userHighlightPoints/`;
  static listCoverLetters = () => `${ApiUrl.baseUrl}/v6/cv/api/getAllCoverLetters`;
  static createCoverLetter = () => `${ApiUrl.baseUrl}/v6/cv/api/addCoverLetter`;
  static editCoverLetter = () => `${ApiUrl.baseUrl}/v6/cv/api/updateCoverLetter`;
  /**
   * The letter id travels in the query here, while the addresses for creating and editing a letter
   * contain none.
   */
  static deleteCoverLetter = (letterId: string) =>
    `${ApiUrl.baseUrl}/v6/cv/api/deleteCoverLetter?letterId=${seg(letterId)}`;
  static attachCoverLetter = () => `${ApiUrl.baseUrl}/v6/applications/api/attachCoverLetter`;

  // ---- notifications ----

  static notificationsCount = () => `${ApiUrl.baseUrl}/v6/notificationCenter`;
  static notificationsData = () => `${ApiUrl.baseUrl}/v6/notificationCenter/api/getNotificationsData`;
  /**
   * Neither this nor deleteNotification names a notification in its address, so the caller has to
   * send that separately.
   */
  static notificationsSeen = () => `${ApiUrl.baseUrl}/v6/notificationCenter/api/setIsSeen/`;
  static allNotificationsSeen = () => `${ApiUrl.baseUrl}/v6/notificationCenter/api/markAllAsSeen/`;
  static deleteNotification = () => `${ApiUrl.baseUrl}/v6/notificationCenter/api/deleteNotification/`;

  // ---- chat moderation ----

  static get blockEmployer(): string {
    // The path says "user" where the name says employer; unblockEmployer does the same, while
    // reportEmployer uses the same word in both.
    return `${ApiUrl.baseUrl}/v6/user/api/blockUser`;
  }
  static get unblockEmployer(): string {
    return `${ApiUrl.baseUrl}/v6/user/api/unblockUser`;
  }
  static get reportEmployer(): string {
    return `${ApiUrl.baseUrl}/v6/user/api/reportEmployer`;
  }

  // ---- common lookups, survey, error report, QA ----

  static itemsList = () => `${ApiUrl.baseUrl}/v6/itemsList/`;
  static premiumStatusById = (userId: string) => `${ApiUrl.baseUrl}/v6/user/api/premiumStatus?userId=${seg(userId)}`;
  /**
   * The company segment is fixed and only the language varies.
   */
  static about = (lang: string) => `${ApiUrl.baseUrlNubo}/${seg(lang)}/company/vexa-com-1000001/`;
  /**
   * The type is the last path segment; a slash inside it is encoded and does not open a deeper
   * path.
   */
  static autoSuggest = (suggestType: string) => `${ApiUrl.baseUrl}/v6/autoSuggestions/api/${seg(suggestType)}`;
  /**
   * Has no version segment, unlike the other lookups on the main base.
   */
  static autoComplete = () => `${ApiUrl.baseUrl}/app/control/vxa_autocomplete_service_manager`;
  static get submitInAppSurvey(): string {
    return `${ApiUrl.baseUrl}/v6/inAppSurvey/`;
  }
  /**
   * A function, while sendTestError below is a getter: this one needs parentheses, and without
   * them a caller would pass on the function instead of its address.
   */
  static logErrorEvents = () => `${ApiUrl.baseUrl}/v6/session/api/logErrorEvents`;
  static get sendTestError(): string {
    return `${ApiUrl.baseUrl}/v6/fakeTestingEndpoint/`;
  }
}
