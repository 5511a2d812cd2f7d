// Property maps of the product-analytics events, so every screen reports the same names.

export type AmplitudeProperties = Record<string, unknown>;

/** The event names, as the product team reads them. */
export const AmplitudeEvents = {
  jsSignUpClick: 'JS Sign up Click',
  accountCreated: 'Account Created',
  onboardingStarted: 'Onboarding Started',
  onboardingCompleted: 'Onboarding Completed',
  personalInfoCompleted: 'Personal Info Completed',
  preferredJobInfoCompleted: 'Preferred Job Info Completed',
  workExperienceInfoCompleted: 'Work Experience Info Completed',
  educationInfoCompleted: 'Education Info Completed',
  jobSearchInitiated: 'Job Search Initiated',
  jobSearchResults: 'Job Search Results',
  jobClicked: 'Job Clicked',
  jobViewed: 'Job Viewed',
  jobApplicationInitiated: 'Job Application Initiated',
  jobApplicationSubmitted: 'Job Application Submitted',
  phoneVerificationJobApplication: 'Phone Verification Job Application',
  emailVerificationJobApplication: 'Email Verification Job Application',
  missingInformationJobApplicationInitiated: 'Missing Information Job Application Initiated',
  missingInformationJobApplicationSubmitted: 'Missing Information Job Application Submitted',
  cvMismatchJobApplication: 'CV Mismatch Job Application',
} as const;

/**
 * The order matters: a month's position here is its number minus 1.
 */
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The onboarding personal-info fields the "Personal Info Completed" event reads. */
export interface PersonalInfoForAnalytics {
  /**
   * The birth parts are text, so "01" and "1" both work; null, undefined and an empty string all
   * count as not given.
   */
  gender?: string | null;
  birthDay?: string | null;
  birthMonth?: string | null;
  birthYear?: string | null;
}

/**
 * Shared by most mapper arguments, so a caller may pass a missing value, and most mappers put it
 * into the map as it came.
 */
type Text = string | null | undefined;

/**
 * Narrows the type to `string` for the code after it. Text made only of spaces counts as present.
 */
function present(v: Text): v is string {
  return v !== null && v !== undefined && v !== '';
}

function parseIntStrict(text: string): number {
  // The whole text must be an optional sign and digits. `parseInt` stops at the first other
  // character, so without this check "19x0" would pass as 19 and "" would give NaN.
  if (!/^[+-]?\d+$/.test(text)) throw new RangeError(`not an integer: ${text}`);
  return Number.parseInt(text, 10);
}

const dayMs = 24 * 60 * 60 * 1000;

export const AmplitudeEventProperties = {
  /** English month name for "1".."12" (leading zeros allowed); undefined otherwise. */
  monthName(text: string): string | undefined {
    // Same pattern as `parseIntStrict`, but a bad month gives undefined here instead of throwing.
    if (!/^[+-]?\d+$/.test(text)) return undefined;
    // "03" becomes 3 and reads index 2, March. "0" reads index -1 and "13" index 12; both lie
    // outside the array and give undefined.
    return monthNames[Number.parseInt(text, 10) - 1];
  },

  /** "30-35" for 31; a multiple of 5 gives the same number twice ("25-25"). Throws on a non-integer. */
  ageBracket(year: string, month: string, day: string, now: Date = new Date()): string {
    // Local midnight of the birth day. Any part that is not an integer throws before a date is
    // built.
    const birth = new Date(parseIntStrict(year), parseIntStrict(month) - 1, parseIntStrict(day));
    // Whole days first, then years of 365 days each. Leap days are not taken out, so the age can
    // step up a few days before the birthday: from 20 June 1999 to 15 June 2024 is 9127 days,
    // which gives 25.
    const age = Math.floor(Math.floor((now.getTime() - birth.getTime()) / dayMs) / 365);
    // 31 / 5 is 6.2, so the ends are 6 * 5 = 30 and 7 * 5 = 35. For 25 both roundings give 5,
    // hence "25-25".
    return `${Math.floor(age / 5) * 5}-${Math.ceil(age / 5) * 5}`;
  },

  mapJSSignupClickProperties(screenName: Text, buttonLocation: Text): AmplitudeProperties {
    return { screen_name: screenName, registration_method: 'N/A', button_location: buttonLocation };
  },

  // Only the registration method varies; the screen, the form name and the upload flag are
  // constants of this event.
  mapAccountCreatedProperties(registrationMethod: Text): AmplitudeProperties {
    return {
      screen_name: 'SignUpPage',
      registration_method: registrationMethod,
      registration_form_name: 'Jobseeker_registerjobseeker',
      CV_Uploaded: false,
    };
  },

  // Optional facts are left out of the map instead of being sent empty. A birth date whose parts
  // are all given but not all integers makes `ageBracket` throw, and the caller gets no map.
  mapPersonalInfoCompletedProperties(
    model: PersonalInfoForAnalytics,
    nationality: Text,
    now?: Date,
  ): AmplitudeProperties {
    const props: AmplitudeProperties = { Gender: model.gender === 'm' ? 'male' : 'female' };
    if (present(model.birthDay) && present(model.birthMonth) && present(model.birthYear)) {
      // When `now` is undefined the default of `ageBracket` applies, which is the current time.
      // The object is named instead of using `this`, so the mapper also works when passed around
      // as a bare function.
      props.Age_Bracket = AmplitudeEventProperties.ageBracket(model.birthYear, model.birthMonth, model.birthDay, now);
    }
    if (present(nationality)) props.Nationality = nationality;
    return props;
  },

  // The count is the caller's own number and is not checked against `titles`.
  mapTargetJobCompletedProperties(
    titlesCount: number,
    titles: readonly string[],
    locations: Text,
  ): AmplitudeProperties {
    const props: AmplitudeProperties = { Job_titles_count: String(titlesCount) };
    // With no titles the key is absent, not an empty string; ["a", "b"] becomes "a,b".
    if (titles.length > 0) props.Target_job_titles = titles.join(',');
    props.Target_job_locations = locations;
    return props;
  },

  mapWorkExperienceInfoCompletedProperties(
    startYear: number | null | undefined,
    endYear: number | null | undefined,
    noExperience: boolean,
    now: Date = new Date(),
  ): AmplitudeProperties {
    const props: AmplitudeProperties = {};
    let years = 0;
    if (startYear !== null && startYear !== undefined) {
      // A missing end year means the job still runs: 2015 with no end, seen in 2024, gives 9. An
      // end before the start would be negative and is raised to 0.
      years = Math.max(0, (endYear ?? now.getFullYear()) - startYear);
      props.Years_of_Work_Experience = years;
    }
    // `years` is still 0 when there is no start year, so that case counts as a fresh graduate
    // while the years key stays absent. A job started this year gives 0 too.
    props.Fresh_graduate = years === 0 || noExperience;
    return props;
  },

  // An unreadable month keeps its key with the value undefined, which JSON output drops. The year
  // is passed on unchanged, as text or number.
  mapEducationCompletedProperties(graduationMonth: string, graduationYear: Text | number): AmplitudeProperties {
    return {
      Graduation_Month: AmplitudeEventProperties.monthName(graduationMonth),
      Graduation_Year: graduationYear,
    };
  },

  mapJobSearchInitiatedProperties(
    keyword: Text,
    screenName: Text,
    searchLocation: Text,
    searchMethod: Text,
    searchSource: Text,
    options: { filter?: unknown } = {},
  ): AmplitudeProperties {
    // `filter` is present even when no options are given. Only null and undefined turn into null;
    // false, 0 or an empty string pass through.
    return {
      keyword,
      screen_name: screenName,
      job_search_location: searchLocation,
      search_method: searchMethod,
      search_source: searchSource,
      filter: options.filter ?? null,
    };
  },

  // A count of 0 is reported as 0, so an empty result stays distinct from a missing count.
  mapJobSearchResultsProperties(
    keyword: Text,
    searchLocation: Text,
    resultsCount: number | null | undefined,
  ): AmplitudeProperties {
    return { keyword, screen_name: 'JobSearchPage', job_search_location: searchLocation, results_count: resultsCount };
  },

  // Nearly all arguments share one type, so the compiler cannot notice two swapped ones. Here the
  // career level comes before the category and the gst id is last.
  mapJobViewedProperties(
    jobLocation: Text,
    jobId: Text,
    jobType: Text,
    careerLevel: Text,
    searchPosition: number | null | undefined,
    jobCategory: Text,
    gstId: Text,
  ): AmplitudeProperties {
    return {
      screen_name: 'JobDetailsPage',
      job_location: jobLocation,
      job_id: jobId,
      job_type: jobType,
      job_view_type: 'standalone',
      job_career_level: careerLevel,
      job_search_position: searchPosition,
      job_category: jobCategory,
      job_gst_id: gstId,
    };
  },

  mapJobApplicationInitiatedProperties(
    jobLocation: Text,
    jobId: Text,
    jobType: Text,
    searchSource: Text,
    referralScreenName: Text,
  ): AmplitudeProperties {
    return {
      screen_name: 'JobDetailsPage',
      job_location: jobLocation,
      job_id: jobId,
      job_type: jobType,
      button_location: 'standalone job detail',
      referral_screen_name: referralScreenName,
      search_source: searchSource,
    };
  },

  // The order differs from `mapJobViewedProperties`: the screen name comes first, and the gst id
  // stands before the career level.
  mapJobApplicationSubmittedProperties(
    screenName: Text,
    jobLocation: Text,
    jobId: Text,
    jobType: Text,
    gstId: Text,
    careerLevel: Text,
  ): AmplitudeProperties {
    return {
      screen_name: screenName,
      job_location: jobLocation,
      job_id: jobId,
      job_type: jobType,
      job_gst_id: gstId,
      job_career_level: careerLevel,
    };
  },

  // The job type is fixed to "native" here, as in the email and missing-information maps, so
  // callers do not pass one.
  mapPhoneVerificationJobApplicationProperties(jobLocation: Text, jobId: Text): AmplitudeProperties {
    return { screen_name: 'MobileConfirmPage', job_location: jobLocation, job_id: jobId, job_type: 'native' };
  },

  mapEmailVerificationJobApplicationProperties(jobLocation: Text, jobId: Text): AmplitudeProperties {
    return { screen_name: 'EmailConfirmPage', job_location: jobLocation, job_id: jobId, job_type: 'native' };
  },

  // Common body of the three mappers below. `mismatch` picks the key the field list goes under, so
  // a map carries either `mismatching_fields` or `missing_fields`, not both.
  mapMissingInformationProperties(
    screenName: string,
    jobLocation: Text,
    jobId: Text,
    fields: Text,
    mismatch: boolean,
  ): AmplitudeProperties {
    return {
      screen_name: screenName,
      job_location: jobLocation,
      job_id: jobId,
      job_type: 'native',
      [mismatch ? 'mismatching_fields' : 'missing_fields']: fields,
    };
  },

  // The small "p" in "preApplyPage" is part of the reported value; the mismatch event below uses a
  // capital. Making them alike would change what one of the events sends.
  mapMissingInformationJobApplicationInitiatedProperties(
    jobLocation: Text,
    jobId: Text,
    fields: Text,
  ): AmplitudeProperties {
    return AmplitudeEventProperties.mapMissingInformationProperties('preApplyPage', jobLocation, jobId, fields, false);
  },

  mapMissingInformationJobApplicationSubmittedProperties(
    jobLocation: Text,
    jobId: Text,
    fields: Text,
  ): AmplitudeProperties {
    return AmplitudeEventProperties.mapMissingInformationProperties('CVWizardPage', jobLocation, jobId, fields, false);
  },

  // The one caller here that passes true, so its fields go under `mismatching_fields`.
  mapCVMismatchJobApplicationProperties(jobLocation: Text, jobId: Text, fields: Text): AmplitudeProperties {
    return AmplitudeEventProperties.mapMissingInformationProperties('PreApplyPage', jobLocation, jobId, fields, true);
  },
};
