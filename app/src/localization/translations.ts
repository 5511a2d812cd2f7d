// The text accessor: every user text of the app in the current locale. A plain getter looks up
// its key with its English default; a method with values passes them to the table's function.
// The current locale is the process default locale that the last completed `load` set.

import { canonicalizedLocale, setDefaultLocale, shortLocale } from './intl_locale.ts';
import { invitationLink } from './invitation_link.ts';
import { lookupMessage, type MessageArg } from './message_lookup.ts';
import { initializeMessages } from './messages_all.ts';

/** A locale as the app-language component gives it; a plain text is taken as the locale name. */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** The locale name a load registers: the language code alone when there is no country. */
export function localeNameOf(locale: string | AppLocale): string {
  if (typeof locale === 'string') return locale;
  if (locale.countryCode === undefined || locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p !== undefined && p !== '').join('_');
}

/** The sample address of the video-CV link field: a YouTube watch page without its video id. */
const youtubeWatchSample = 'https://www.youtube.com/watch?v=';

export class Translations {
  /**
   * Registers the locale's table (once per process), makes it the process default locale and
   * gives a new accessor. A locale without a table still completes: texts then show in English.
   */
  static async load(locale: string | AppLocale): Promise<Translations> {
    const name = canonicalizedLocale(localeNameOf(locale));
    await initializeMessages(name);
    setDefaultLocale(name);
    return new Translations();
  }

  private t(defaultText: string, name?: string): string {
    return lookupMessage(defaultText, name);
  }

  private m(defaultText: string, name: string | undefined, args: MessageArg[]): string {
    return lookupMessage(defaultText, name, args);
  }

  // ---- Messages with values.

  txtMinimumIsCharacters(n: number): string {
    return this.m(`Minimum is ${n} characters.`, 'txtMinimumIsCharacters', [n]);
  }

  txtMaximumIsCharacters(n: number): string {
    return this.m(`Maximum is ${n} characters.`, 'txtMaximumIsCharacters', [n]);
  }

  txtTooBig(max: number): string {
    return this.m(`Too big (maximum is ${max})`, 'TooBig', [max]);
  }

  txtTooSmall(): string {
    return this.m('Too small (minimum is 0)', 'TooSmall', [0]);
  }

  txtMostUsersLiving(country: string): string {
    return this.m(`Most users living in ${country} chose`, 'txtMostUsersLiving', [country]);
  }

  txtMostChose(x: string): string {
    return this.m(`Most ${x}s chose`, 'txtMostChose', [x]);
  }

  txtMostEmployeesChose(company: string): string {
    return this.m(`Most ${company} employees chose`, 'txtMostEmployeesChose', [company]);
  }

  txtCvSentToEmail(email: string): string {
    return this.m(`Your CV was sent successfully to your email ${email}`, 'txtCvSentToEmail', [email]);
  }

  txtJobAvailableOnlyIn(location: string): string {
    return this.m(
      `We're sorry, this job posting is available to applicants who reside in ${location} only.`,
      'JobAvailableOnlyIn',
      [location],
    );
  }

  txtCompleteCV(percent: number): string {
    return this.m(`Your CV is ${percent}% Complete!`, 'Your CV is 60% Complete!', [percent]);
  }

  txtLastSeen(time: string): string {
    return this.m('txtLastSeen', undefined, [time]);
  }

  txtSpecialityCmprTitle(name: string): string {
    return this.m(`Are you sure you want to add ${name} to your list of specialties?`, 'txtSpecialityCmprTitle', [name]);
  }

  txtAddSkillsToList(skill: string): string {
    return this.m(`Are you sure you want to add ${skill} to your list of skills?`, 'txtAddSkillsToList', [skill]);
  }

  txtConfirmNewEmail(email: string): string {
    return this.m(
      `To complete updating your email address, please check ${email} for a confirmation link from us`,
      'txtConfirmNewEmail',
      [email],
    );
  }

  txtCompleteUpdatingEmailMsg(email: string): string {
    return this.m(
      `To complete updating your email address, please check ${email} for a confirmation link from us.`,
      'txtCompleteUpdatingEmailMsg',
      [email],
    );
  }

  txtWelcomeBack(name: string): string {
    return this.m(`Welcome\nBack ${name}`, 'txtWelcomeBack', [name]);
  }

  txtNumApplicants(n: number): string {
    return this.m(`${n} Applicants`, 'NumApplicants', [n]);
  }

  txtJobsAreAvailableOnlyOnVexa(count: MessageArg): string {
    return this.m(
      `${count} jobs are available on the Vexa app.\nSearch for jobs and apply now for free.`,
      'txtJobsAreAvailableOnVexa',
      [count],
    );
  }

  txtDeleteThis(item: string): string {
    return this.m(`Delete this ${item}`, 'Delete this', [item]);
  }

  txtDeleteThat(item: string): string {
    return this.m(`Delete this ${item}`, 'Delete that', [item]);
  }

  txtDeleteDialogMsg(item: string): string {
    return this.m(`This ${item} will be deleted. Are you sure you want to continue?`, 'txtDeleteDialogMsg', [item]);
  }

  txtDeleteDialogThatMsg(item: string): string {
    return this.m(`This ${item} will be deleted. Are you sure you want to continue?`, 'txtDeleteDialogThatMsg', [item]);
  }

  txtEx(): string {
    return this.m(`Ex: ${youtubeWatchSample}`, 'Ex:', [youtubeWatchSample]);
  }

  txtEnterCodeWeSent(): string {
    return this.m('Enter the code we sent you at:\n', 'txtEnterCodeWeSent', ['']);
  }

  txtFindJobsByRoles(country: string): string {
    return this.m(`Find Jobs in ${country} by Roles`, 'txtFindJobsByRoles', [country]);
  }

  txtFindJobsByCitiesIn(country: string): string {
    return this.m(`Find Jobs by Cities in ${country}`, 'txtFindJobsByCitiesIn', [country]);
  }

  txtPostedAt(date: string): string {
    return this.m(`Posted: ${date}`, 'txtPostedAt', [date]);
  }

  txtJobsInCountry(count: MessageArg, country: string): string {
    return this.m(`${count} Jobs in ${country}`, 'JobsInCountry', [count, country]);
  }

  txtJobsInJobTitleInCountry(count: MessageArg, title: string, country: string): string {
    return this.m(`${count} ${title} Jobs in ${country}`, 'JobsInJobTitleInCountry', [count, title, country]);
  }

  txtJobsFoundOnVexacom(count: MessageArg, title: string): string {
    return this.m('Jobs Found on Vexa', 'Jobs Found on Vexa', [count, title]);
  }

  txtViewJobsForNationality(count: MessageArg, country: string): string {
    return this.m(`View ${count} jobs in ${country}`, 'txtViewJobsForNationality', [count, country]);
  }

  txtViewJobsCountInCountries(count: MessageArg, countries: MessageArg): string {
    return this.m(`View ${count} jobs in ${countries} countries`, 'txtViewJobsCountInCountries', [count, countries]);
  }

  txtShareMyProfileMsg(name: string, link: string): string {
    return this.m(`Check out ${name} professional profile on Vexa ${link}`, 'txtShareMyProfileMsg', [name, link]);
  }

  /** A position held at a company ("Nurse at Al Noor Hospital"). */
  txtPositionAtCompany(position: string, company: string): string {
    return this.m(`${position} at ${company}`, 'txtPositionAtCompany', [position, company]);
  }

  txtConfidentialRecruiter(company: string): string {
    return this.m(`Recruiter at ${company}`, 'txtConfidentialRecruiter', [company]);
  }

  // ---- Time ago. These pass the key as their default text, so their wording lives in the tables.

  txtDayAgo(days: number): string {
    if (days === 1) return this.t('txtOneDayAgo');
    if (days === 2) return this.t('txtTwoDaysAgo');
    return this.m('txtDayAgo', undefined, [days]);
  }

  txtFullDayAgo(days: number): string {
    if (days === 1) return this.t('txtFullOneDayAgo');
    if (days === 2) return this.t('txtFullTwoDaysAgo');
    return this.m('txtFullDayAgo', undefined, [days]);
  }

  txtHourAgo(hours: number): string {
    if (hours === 1) return this.t('txtOneHour');
    if (hours === 2) return this.t('txtTwoHours');
    return this.m('txtHourAgo', undefined, [hours]);
  }

  txtHourAgo2(hours: number): string {
    return this.m('txtHourAgo2', undefined, [hours]);
  }

  txtMinAgo(minutes: number): string {
    return this.m('txtMinAgo', undefined, [minutes]);
  }

  txtMinAgo2(minutes: number): string {
    return this.m('txtMinAgo2', undefined, [minutes]);
  }

  txtFullMinAgo(minutes: number): string {
    return this.m('txtFullMinAgo', undefined, [minutes]);
  }

  /** The minutes part of the long hour form; empty for no minutes. */
  txtFullMin(minutes: number): string {
    if (minutes === 0) return '';
    return this.m('txtFullMin', undefined, [minutes]);
  }

  txtFullHourAgo(hours: number, minutes: number): string {
    const minutesText = this.txtFullMin(minutes);
    if (hours === 1) return minutes === 0 ? this.t('txtOneHour') : this.txtOneHour2(minutesText);
    if (hours === 2) return minutes === 0 ? this.t('txtTwoHours') : this.txtTwoHours2(minutesText);
    return this.m('txtFullHourAgo', undefined, [hours, minutesText]);
  }

  private txtOneHour2(minutesText: string): string {
    return this.m('txtOneHour2', undefined, [minutesText]);
  }

  private txtTwoHours2(minutesText: string): string {
    return this.m('txtTwoHours2', undefined, [minutesText]);
  }

  // ---- Plain texts. A getter whose key is an identifier carries the key's name ("LogIn",
  // "txtRecentDone"); one whose key is an English text is that text in camel case, from its first
  // ten words ("Residence location" → residenceLocation), with a number added where two would meet.

  get otherLanguage(): string { return this.t("العربية", "otherLanguage"); }
  get LogIn(): string { return this.t("LogIn"); }
  get Login(): string { return this.t("Login"); }
  get DontHaveAccount(): string { return this.t("DontHaveAccount"); }
  get RegisterHere(): string { return this.t("RegisterHere"); }
  get loginError(): string { return this.t("loginError"); }
  get UsernameEmail(): string { return this.t("UsernameEmail"); }
  get TypeUsernameEmail(): string { return this.t("TypeUsernameEmail"); }
  get ForgotPassword(): string { return this.t("ForgotPassword"); }
  get OrloginBy(): string { return this.t("OrloginBy"); }
  get LogInFacebook(): string { return this.t("LogInFacebook"); }
  get LogInApple(): string { return this.t("LogInApple"); }
  get LogInGoogle(): string { return this.t("LogInGoogle"); }
  get Required(): string { return this.t("Required"); }
  get AlreadyHaveAnAccount(): string { return this.t("AlreadyHaveAnAccount"); }
  get profilePublicIncreaseVisibility(): string { return this.t("Make my profile public to increase my visibility by 80%", "profile public increase visibility"); }
  get FirstName(): string { return this.t("FirstName"); }
  get TypeFirstName(): string { return this.t("TypeFirstName"); }
  get LastName(): string { return this.t("LastName"); }
  get TypeLastName(): string { return this.t("TypeLastName"); }
  get TypeEmail(): string { return this.t('name@example.com', 'TypeEmail'); }
  get OrRegisterWith(): string { return this.t("OrRegisterWith"); }
  get createAccount(): string { return this.t("createAccount"); }
  get InvalidEmailAddress(): string { return this.t("InvalidEmailAddress"); }
  get InvalidPassword(): string { return this.t("InvalidPassword"); }
  get showPassword(): string { return this.t("showPassword"); }
  get hidePassword(): string { return this.t("hidePassword"); }
  get StartFinding(): string { return this.t("StartFinding"); }
  get ResetPassword(): string { return this.t("ResetPassword"); }
  get ResetPasswordMsg(): string { return this.t("ResetPasswordMsg"); }
  get TypeyouremailForgot(): string { return this.t("TypeyouremailForgot"); }
  get Typeyouremail(): string { return this.t("Typeyouremail"); }
  get AddValidEmail(): string { return this.t("AddValidEmail"); }
  get ResetMyPassword(): string { return this.t("ResetMyPassword"); }
  get BacktoLogin(): string { return this.t("BacktoLogin"); }
  get Backtologin(): string { return this.t("Backtologin"); }
  get CheckYouremail(): string { return this.t("CheckYouremail"); }
  get PasswordResetAnotherSent(): string { return this.t("PasswordResetAnotherSent"); }
  get Resendlink(): string { return this.t("Resendlink"); }
  get Location2(): string { return this.t("Location", "Location2"); }
  get chooseCountryText(): string { return this.t("Choose country", "Choose country text"); }
  get weRecommendAdding(): string { return this.t("We recommend adding"); }
  get Nationality(): string { return this.t("Nationality"); }
  get SelectNationality(): string { return this.t("Nationality", "SelectNationality"); }
  get weAskForThisInfo(): string { return this.t("We ask for this info"); }
  get searchByMain(): string { return this.t("Search by job title, skills or company", "Search by main"); }
  get signIn(): string { return this.t("Sign in"); }
  get jobStartDate(): string { return this.t("Start date", "Job start date"); }
  get whatIsYourCurrentOrLastPosition(): string { return this.t("What is your current (or last)\nposition?"); }
  get whatKindOfJobAreYouLookingFor(): string { return this.t("What kind of job are you \nlooking for?"); }
  get addYourWorkExperience(): string { return this.t("Add your work experience"); }
  get hintPhoneNumber(): string { return this.t("000 000 000", "hintPhoneNumber"); }
  get allCountries(): string { return this.t("All", "All countries"); }
  get allCities(): string { return this.t("All", "All cities"); }
  get allJobRole(): string { return this.t("All", "All job role"); }
  get allArea(): string { return this.t("All", "All area"); }
  get DownloadCVText1(): string { return this.t("You're about to leave Vexa to apply on an external website.", "DownloadCVText1"); }
  get DownloadCVText2(): string { return this.t("Before you apply, confirm that your CV is up to date, and download it in PDF.", "DownloadCVText2"); }
  get DownloadCVText3(): string { return this.t("This is an external job on a third-party website.\nVexa is not responsible for the content of external sites.", "DownloadCVText3"); }
  get DownloadCVText4A(): string { return this.t("Important Fraud Warning", "DownloadCVText4A"); }
  get DownloadCVText4B(): string { return this.t("Apply to jobs safely. Never send checks, payments, or money transfers to employers for visas or other items, so that you can secure a job that is posted online. Please ", "DownloadCVText4B"); }
  get DownloadCVText4C(): string { return this.t("report suspected fraud ", "DownloadCVText4C"); }
  get DownloadCVText4D(): string { return this.t("and learn how to ", "DownloadCVText4D"); }
  get DownloadCVText4E(): string { return this.t("apply for jobs safely ", "DownloadCVText4E"); }
  get DownloadCVText4F(): string { return this.t("online.", "DownloadCVText4F"); }
  get CVDoesntMatch(): string { return this.t("Your CV Doesn't Match the Requirements Set by the Employer for This Vacancy.", "CVDoesntMatch"); }
  get PleaseCompleteQuestionnaireMsg(): string { return this.t("Please complete this questionnaire in order to submit it along with your application. Doing so will improve your chances of being contacted by the employer.", "PleaseCompleteQuestionnaireMsg"); }
  get passwordMustContainAtLeastOneNumberAndOneLetter(): string { return this.t("password must contain at least one number and one letter"); }
  get jobDescription(): string { return this.t("Job Description"); }
  get thisJobIsPostedInTheFollowingSpecialties(): string { return this.t("This job is posted in the following specialties:", "This job is posted in the following Specialties:"); }
  get TheJobs(): string { return this.t("Jobs", "TheJobs"); }
  get ApplicationsTitle(): string { return this.t("Applications", "ApplicationsTitle"); }
  get moreDetails(): string { return this.t("More Details", "More details"); }
  get viewsOnYourProfileInTheLast6Months(): string { return this.t("Total Views", "Views on your profile in the last 6 months"); }
  get searchersByEmployersOnYourProfileInTheLast6(): string { return this.t("Total Searchers", "Searchers by employers on your profile in the last 6 months"); }
  get cashBouns(): string { return this.t("Cash Bonus", "Cash bouns"); }
  get chooseLocation(): string { return this.t("Choose location"); }
  get selectLocation(): string { return this.t("Select location"); }
  get EducationLevel(): string { return this.t("EducationLevel"); }
  get ChooseNationalityCV(): string { return this.t("ChooseNationalityCV"); }
  get TypeMonthly(): string { return this.t("Monthly", "TypeMonthly"); }
  get jobCountry(): string { return this.t("Job country"); }
  get PersonalSummaryHint(): string { return this.t("Highlight your career objectives, experiences, and strengths to help employers determine  whether your goals match the position", "PersonalSummaryHint"); }
  get SelectNoticePeriod(): string { return this.t("Select one", "SelectNoticePeriod"); }
  get youreAllSet(): string { return this.t("You're all set", "You're all set."); }
  get attachCV(): string { return this.t("Attach CV"); }
  get hintEachDayThere(): string { return this.t("Each day there are 12,000 CV searches performed by 30,000 employers. Chances are that someone will view your CV within the next week.", "hintEachDayThere"); }
  get didntReceiveTheCode(): string { return this.t("Didn't receive the code? ", "Didn't receive the code?"); }
  get JobDetailsJobDescription(): string { return this.t("Job Description", "JobDetailsJobDescription"); }
  get requestSent(): string { return this.t("Request Sent"); }
  get resendEmail(): string { return this.t(" Resend email", "Resend email"); }
  get areYouSureYouWantToDeleteThisJob(): string { return this.t("Are you sure you want to delete this job?"); }
  get hmsComingSoon(): string { return this.t("This feature is coming soon", "hmsComingSoon"); }
  get EasyApplyTitle(): string { return this.t("EASY APPLY", "EasyApplyTitle"); }
  get EasyApplyOnly(): string { return this.t("Easy Apply Only", "EasyApplyOnly"); }
  get close(): string { return this.t("close"); }
  get titleEmailMobileNotVerified(): string { return this.t("titleEmailMobileNotVerified"); }
  get bodyEmailMobileNotVerified(): string { return this.t("bodyEmailMobileNotVerified"); }
  get titleMobileVerified(): string { return this.t("titleMobileVerified"); }
  get bodyMobileVerified(): string { return this.t("bodyMobileVerified"); }
  get titleEmailVerified(): string { return this.t("titleEmailVerified"); }
  get bodyEmailVerified(): string { return this.t("bodyEmailVerified"); }
  get titleEmailMobileVerified(): string { return this.t("titleEmailMobileVerified"); }
  get bodyEmailMobileVerified(): string { return this.t("bodyEmailMobileVerified"); }
  get SubmitAndApply(): string { return this.t("SubmitAndApply"); }
  get ApplicationSubmitted(): string { return this.t("ApplicationSubmitted"); }
  get AddCoverLetter(): string { return this.t("AddCoverLetter"); }
  get AddCoverLetterToApplication(): string { return this.t("AddCoverLetterToApplication"); }
  get PromoteYourApplication(): string { return this.t("PromoteYourApplication"); }
  get NoThanks(): string { return this.t("NoThanks"); }
  get captchaDesc(): string { return this.t("We have detected unusual activity on your account that resembles the behaviour of automated bots. As an added security measure, please verify that you are not a bot.", "captchaDesc"); }
  get hello(): string { return this.t("Hello", "hello"); }
  get addYourPicture(): string { return this.t("Add your picture and personal details to increase your visibility when employers search for CVs.", "addYourPicture"); }
  get maximumFileSize5MBFileFormatsAllowedPdfDoc(): string { return this.t("Maximum file size: 5 MB. File formats allowed: pdf, doc, docx, and txt only"); }
  get reportQuestion(): string { return this.t("reportQuestion"); }
  get reportOption1(): string { return this.t("reportOption1"); }
  get reportOption2(): string { return this.t("reportOption2"); }
  get reportOption3(): string { return this.t("reportOption3"); }
  get reportOption4(): string { return this.t("reportOption4"); }
  get reportOption5(): string { return this.t("reportOption5"); }
  get reportOption6(): string { return this.t("reportOption6"); }
  get SendFeedbackTxt(): string { return this.t("SendFeedbackTxt"); }
  get pleaseExplain(): string { return this.t("pleaseExplain"); }
  get Hey(): string { return this.t("Hey, ", "Hey"); }
  get password(): string { return this.t("Password"); }
  get register(): string { return this.t("Register"); }
  get email(): string { return this.t("Email"); }
  get success(): string { return this.t("Success"); }
  get back(): string { return this.t("Back"); }
  get next(): string { return this.t("Next"); }
  get optional(): string { return this.t("Optional"); }
  get tellUsAboutYourEducation(): string { return this.t("Tell us about your education"); }
  get educationLevel(): string { return this.t("Education level"); }
  get exBachelorsDegree(): string { return this.t("Ex. Bachelor's Degree"); }
  get universityInstitutionOrSchool(): string { return this.t("University, institution, or school"); }
  get exWestbrookUniversity(): string { return this.t("Ex. Westbrook University"); }
  get location(): string { return this.t("Location"); }
  get chooseCountry(): string { return this.t("Choose country"); }
  get chooseCity(): string { return this.t("Choose city"); }
  get graduationDate(): string { return this.t("Graduation date"); }
  get fieldOfStudyMajor(): string { return this.t("Field of study (Major)"); }
  get exBusinessAdministration(): string { return this.t("Ex. Business Administration"); }
  get pickADate(): string { return this.t("Pick a date"); }
  get grade(): string { return this.t("Grade"); }
  get gradingSystem(): string { return this.t("Grading system"); }
  get yourGrade(): string { return this.t("Your grade"); }
  get tellUsABitAboutYourself(): string { return this.t("Tell us a bit about yourself"); }
  get birthDate(): string { return this.t("Birth date"); }
  get gender(): string { return this.t("Gender"); }
  get male(): string { return this.t("Male"); }
  get female(): string { return this.t("Female"); }
  get residenceLocation(): string { return this.t("Residence location"); }
  get chooseVisaStatus(): string { return this.t("Choose visa status"); }
  get phoneNumber(): string { return this.t("Phone number"); }
  get anEmployerWillContactYou(): string { return this.t("An employer will contact you"); }
  get findJobs(): string { return this.t("Find Jobs"); }
  get anytimeAnywhere(): string { return this.t("Anytime, anywhere"); }
  get allRegions(): string { return this.t("All regions"); }
  get findJobs2(): string { return this.t("Find jobs"); }
  get createAnAccount(): string { return this.t("Create an account"); }
  get alreadyHaveAnAccount(): string { return this.t("Already have an account?"); }
  get jobTitle(): string { return this.t("Job title"); }
  get exDigitalMarketingManager(): string { return this.t("Ex. Digital Marketing Manager"); }
  get currentJobTitle(): string { return this.t("Current Job Title"); }
  get companyName(): string { return this.t("Company name"); }
  get endDate(): string { return this.t("End date"); }
  get iStillWorkHere(): string { return this.t("I still work here"); }
  get companyIndustry(): string { return this.t("Company industry"); }
  get chooseIndustry(): string { return this.t("Choose industry"); }
  get didYouKnow(): string { return this.t("Did you know?"); }
  get yesIHaveExperience(): string { return this.t("Yes, I have experience"); }
  get iHaveNoExperienceStillStudying(): string { return this.t("I have no experience / still studying"); }
  get exHeadOfHumanResources(): string { return this.t("Ex. Head of Human Resources"); }
  get exHumanResources(): string { return this.t("Ex. Human Resources"); }
  get whichFieldDoYouWantToWorkIn(): string { return this.t("Which field do you want to work in?"); }
  get chooseField(): string { return this.t("Choose field"); }
  get byTellingUsWhatKindOfJobYouWantWe(): string { return this.t("By telling us what kind of job you want, we can recommend job vacancies that match your interests. Also, employers like to see where you see yourself next in your career."); }
  get myRecentSearches(): string { return this.t("My Recent Searches"); }
  get createAProfessionalCVThatEmployersWillLove(): string { return this.t("Create a Professional CV That Employers Will Love"); }
  get createAccount2(): string { return this.t("Create Account"); }
  get addMoreInformationToYourCVToIncreaseItsStrength(): string { return this.t("Add more information to your CV to increase its strength, and impress employers."); }
  get noMatchingJobsFound(): string { return this.t("No matching jobs found."); }
  get sorryWeFoundNoJobsMatchingYourSearchCriteriaTry(): string { return this.t("Sorry we found no jobs matching your search criteria. Try using more general keywords or check your spelling."); }
  get tryAnotherSearch(): string { return this.t("Try Another Search"); }
  get new(): string { return this.t("New"); }
  get jobsFound(): string { return this.t("Jobs found"); }
  get filters(): string { return this.t("Filters"); }
  get reset(): string { return this.t("Reset"); }
  get selected(): string { return this.t("Selected"); }
  get any(): string { return this.t("Any"); }
  get country(): string { return this.t("Country"); }
  get jobRole(): string { return this.t("Job Role"); }
  get careerLevel(): string { return this.t("Career Level"); }
  get companyType(): string { return this.t("Company Type"); }
  get companyName2(): string { return this.t("Company Name"); }
  get area(): string { return this.t("Area"); }
  get specialty(): string { return this.t("Specialty"); }
  get industry(): string { return this.t("Industry"); }
  get done(): string { return this.t("Done"); }
  get searchBy(): string { return this.t("Search by"); }
  get city(): string { return this.t("City"); }
  get view(): string { return this.t("View "); }
  get downloadMyCVAndContinue(): string { return this.t("Download My CV and Continue"); }
  get skipDownloadingAndContinue(): string { return this.t("Skip Downloading and Continue"); }
  get applyOnCompanySite(): string { return this.t("Apply on Company Site"); }
  get applyNow(): string { return this.t("Apply Now"); }
  get yourCVIsMissingSomeRequiredSections(): string { return this.t("Your CV Is Missing Some Required Sections"); }
  get pleaseFillInTheMissingSectionsInOrderToApply(): string { return this.t("Please fill in the missing sections in order to apply to this job."); }
  get proceed(): string { return this.t("Proceed"); }
  get cancel(): string { return this.t("Cancel"); }
  get visaStatusIn(): string { return this.t("Visa status in"); }
  get selectYourCV(): string { return this.t("Select Your CV"); }
  get defaultCV(): string { return this.t("Default CV"); }
  get thisJobIsForLocalsOnly(): string { return this.t("This Job Is for Locals Only"); }
  get ok(): string { return this.t("Ok"); }
  get viewRecommendedJobs(): string { return this.t("View Recommended Jobs"); }
  get applyAnyway(): string { return this.t("Apply Anyway"); }
  get thisEmployerRequestsCandidatesToFillAndSubmitAQuestionnaire(): string { return this.t("This employer requests candidates to fill and submit a questionnaire"); }
  get youCanAlwaysSaveThisJobAndApplyToIt(): string { return this.t("You can always save this job and apply to it later."); }
  get answerQuestionnaire(): string { return this.t("Answer questionnaire"); }
  get saveJob(): string { return this.t("Save Job"); }
  get yes(): string { return this.t("Yes"); }
  get no(): string { return this.t("No"); }
  get skip(): string { return this.t("Skip"); }
  get questionnaire(): string { return this.t("Questionnaire"); }
  get submit(): string { return this.t("Submit"); }
  get addYourAnswer(): string { return this.t("Add your answer..."); }
  get browse(): string { return this.t("Browse"); }
  get fileToUpload(): string { return this.t("file to upload"); }
  get readMore(): string { return this.t("Read more"); }
  get addTheseSkillsToYourCV(): string { return this.t("Add these skills to your CV"); }
  get yourPasswordCannotBeIdenticalToYourEmailAddressOr(): string { return this.t("Your password cannot be identical to your email address or username."); }
  get jobDetails(): string { return this.t("Job Details"); }
  get preferredCandidate(): string { return this.t("Preferred Candidate"); }
  get peopleWhoAppliedToThisJobAlsoAppliedTo(): string { return this.t("People who applied to this job also applied to"); }
  get filter(): string { return this.t("Filter"); }
  get anyTime(): string { return this.t("Any time"); }
  get datePosted(): string { return this.t("Date Posted"); }
  get readLess(): string { return this.t("Read less"); }
  get applications(): string { return this.t("Applications"); }
  get profile(): string { return this.t("Profile"); }
  get visibility(): string { return this.t("Visibility"); }
  get more(): string { return this.t("More"); }
  get yourApplicationRankIs(): string { return this.t("Your application rank is"); }
  get yourJobApplication(): string { return this.t("Your Job Application"); }
  get sampleApplicantName1(): string { return this.t("Sarah Ahmad"); }
  get sampleApplicantName2(): string { return this.t("Omar Khalid"); }
  get sampleApplicantName3(): string { return this.t("Lina Haddad"); }
  get yourRankIsAssignedBasedOnYourCVsRelevancyTo(): string { return this.t("Your rank is assigned based on your CV's relevancy to the job."); }
  get updateYourCVNow(): string { return this.t("Update your CV now"); }
  get or(): string { return this.t("or"); }
  get selectFromSaved(): string { return this.t("Select From Saved"); }
  get addTitle(): string { return this.t("Add title"); }
  get writeYourCoverLetter(): string { return this.t("Write your cover letter"); }
  get writeHere(): string { return this.t("Write here"); }
  get howDoIWriteAGoodCoverLetter(): string { return this.t("How do I write a good cover letter?"); }
  get delete(): string { return this.t("Delete"); }
  get edit(): string { return this.t("Edit"); }
  get areYouSureYouWantToDeleteThisItem(): string { return this.t("Are you sure you want to delete this item?"); }
  get youWillNotBeAbleToUndoThisAction(): string { return this.t("You will not be able to undo this action"); }
  get allJobs(): string { return this.t("All jobs"); }
  get whatKindOfJobAreYouLookingFor2(): string { return this.t("What kind of job are you looking for?"); }
  get whereWouldYouLikeToWork(): string { return this.t("Where would you like to work?"); }
  get searchesRelatedTo(): string { return this.t("Searches related to"); }
  get recentApplications(): string { return this.t("Recent Applications"); }
  get closedJobs(): string { return this.t("Closed Jobs"); }
  get savedJobs(): string { return this.t("Saved Jobs"); }
  get youDidntApplyForAnyJobYet(): string { return this.t("You didn’t apply for any job yet!"); }
  get searchForJobs(): string { return this.t("Search For Jobs"); }
  get hereAreSomeRecommendedJobs(): string { return this.t("Here are some recommended jobs"); }
  get youDontHaveAnySavedJobs(): string { return this.t("You don't have any saved jobs!"); }
  get findJobsNow(): string { return this.t("Find Jobs Now"); }
  get dateApplied(): string { return this.t("Date applied"); }
  get myRank(): string { return this.t("My Rank"); }
  get applicationViewed(): string { return this.t("Application viewed"); }
  get applicationNotViewedYet(): string { return this.t("Application not viewed yet"); }
  get howCanWeHelpYou(): string { return this.t("How can we help you?"); }
  get weRecommendYouUsingTheVexa(): string { return this.t("We recommend you using the Vexa"); }
  get toZoomInOnAMoreSpecificListOfJobs(): string { return this.t("to zoom in on a more specific list of jobs."); }
  get jobApplicationDetails(): string { return this.t("Job Application Details"); }
  get jobStatus(): string { return this.t("Job Status"); }
  get active(): string { return this.t("Active"); }
  get myApplicationStatus(): string { return this.t("My Application Status"); }
  get myApplicationRank(): string { return this.t("My application rank"); }
  get myCVRelevancy(): string { return this.t("My CV relevancy"); }
  get updateYourCV(): string { return this.t("Update your CV"); }
  get compareToOtherApplicants(): string { return this.t("Compare to other applicants"); }
  get applicationViews(): string { return this.t("Application views"); }
  get views(): string { return this.t("views"); }
  get unapply(): string { return this.t("Unapply"); }
  get promoteJobApplicationToTheTop(): string { return this.t("Promote Job Application to the Top"); }
  get areYouSureYouWantToUnapply(): string { return this.t("Are you sure you want to unapply?"); }
  get whoViewedMyProfile(): string { return this.t("Who Viewed My Profile"); }
  get charts(): string { return this.t("Charts"); }
  get noViewsYet(): string { return this.t("No views yet!"); }
  get updateOrRefreshYourCVToMakeItMoreVisible(): string { return this.t("Update or refresh your CV to make it more visible to employers."); }
  get updateProfile(): string { return this.t("Update Profile"); }
  get wantToGetMoreViews(): string { return this.t("Want to get more views?"); }
  get applyToRelevantJobs(): string { return this.t("- Apply to relevant jobs"); }
  get applyToJobs(): string { return this.t("Apply to Jobs"); }
  get connectWithPeople(): string { return this.t("- Connect with people"); }
  get becomeActiveOnVexaSpecialties(): string { return this.t("- Become active on Vexa Specialties"); }
  get notEnoughSearches(): string { return this.t("Not enough searches?"); }
  get makeSureYou(): string { return this.t("- Make sure you"); }
  get completeYourCV(): string { return this.t("complete your CV"); }
  get useRelevantKeywordsOnYourCV(): string { return this.t("- Use relevant keywords on your CV"); }
  get findOutMoreInformationOnOtherApplicantsToThisJob(): string { return this.t("Find out more information on other applicants to this job"); }
  get yearsOfExperianceOfApplicants(): string { return this.t("Years of Experiance of Applicants"); }
  get topJobTitlesOfApplicants(): string { return this.t("Top Job Titles of Applicants"); }
  get careerLevelOfApplicants(): string { return this.t("Career Level of Applicants"); }
  get nationalitiesOfApplicants(): string { return this.t("Nationalities of Applicants"); }
  get educationMajorsOfApplicants(): string { return this.t("Education Majors of Applicants"); }
  get topSpecialtiesOfApplicants(): string { return this.t(" Top Specialties of Applicants"); }
  get findJobsByCountries(): string { return this.t("Find Jobs by Countries"); }
  get closed(): string { return this.t("Closed"); }
  get workExperience(): string { return this.t("Work Experience"); }
  get save(): string { return this.t("Save"); }
  get whatIsTheJobTitleOfThisPosition(): string { return this.t("What is the job title of this position?"); }
  get whichJobFieldDoesThisTitleFallUnder(): string { return this.t("Which job field does this title fall under?"); }
  get chooseDate(): string { return this.t("Choose date"); }
  get description(): string { return this.t("Description"); }
  get provideADescriptionOfYourResponsibilitiesAndAchievements(): string { return this.t("Provide a description of your responsibilities and achievements."); }
  get companyDetails(): string { return this.t("Company details"); }
  get companySize(): string { return this.t("Company size"); }
  get chooseSize(): string { return this.t("Choose size"); }
  get salaryDetails(): string { return this.t("Salary details"); }
  get lastMonthlySalary(): string { return this.t("Last monthly salary"); }
  get salesCommission(): string { return this.t("Sales commission"); }
  get otherCompensation(): string { return this.t("Other compensation"); }
  get currency(): string { return this.t("Currency"); }
  get selectOne(): string { return this.t("Select one"); }
  get monthly(): string { return this.t("Monthly"); }
  get jobLocation(): string { return this.t("Job location"); }
  get education(): string { return this.t("Education"); }
  get universityOrInstitution(): string { return this.t("University or institution"); }
  get listProjectsAchievementsOrActivitiesYouCompletedDuringYourStudies(): string { return this.t("List projects, achievements or activities you completed during your studies."); }
  get fullNameEnglish(): string { return this.t("Full name (English)"); }
  get fullName(): string { return this.t("Full name"); }
  get additionalNationalities(): string { return this.t("Additional nationalities "); }
  get maritalStatus(): string { return this.t("Marital status"); }
  get chooseStatus(): string { return this.t("Choose status"); }
  get numberOfDependents(): string { return this.t("Number of dependents"); }
  get drivingLicenseIssuedFrom(): string { return this.t("Driving license issued from"); }
  get addAnother(): string { return this.t("Add another"); }
  get fieldOfStudyMajor2(): string { return this.t("Field of study (major)"); }
  get excellent(): string { return this.t("Excellent"); }
  get veryGood(): string { return this.t("Very good"); }
  get good(): string { return this.t("Good"); }
  get satisfactory(): string { return this.t("Satisfactory"); }
  get weak(): string { return this.t("Weak"); }
  get ex60(): string { return this.t("Ex: 60"); }
  get quarterly(): string { return this.t("Quarterly"); }
  get annual(): string { return this.t("Annual"); }
  get mustBeANumber(): string { return this.t("Must be a number"); }
  get emailAddress(): string { return this.t("Email address"); }
  get confirmed(): string { return this.t("Confirmed!"); }
  get jobTitleS(): string { return this.t("Job title(s)"); }
  get jobLocationS(): string { return this.t("Job location(s)"); }
  get addAnotherJobTitle(): string { return this.t("Add another job title"); }
  get preferredJobRole(): string { return this.t("Preferred job role"); }
  get addAnotherLocation(): string { return this.t("Add another location"); }
  get jobLevel(): string { return this.t("Job level"); }
  get chooseLevel(): string { return this.t("Choose level"); }
  get preferredCompanyIndustry(): string { return this.t("Preferred company industry"); }
  get employmentType(): string { return this.t("Employment type"); }
  get targetMonthySalary(): string { return this.t("Target monthy salary"); }
  get chooseCurrency(): string { return this.t("Choose currency"); }
  get personalSummary(): string { return this.t("Personal summary"); }
  get noticePeriod(): string { return this.t("Notice period"); }
  get whatLanguagesDoYouSpeak(): string { return this.t("What languages do you speak?"); }
  get chooseLanguage(): string { return this.t("Choose language"); }
  get beginner(): string { return this.t("Beginner"); }
  get intermediate(): string { return this.t("Intermediate"); }
  get expert(): string { return this.t("Expert"); }
  get native(): string { return this.t("Native"); }
  get tip(): string { return this.t("Tip:"); }
  get addCompletedExamsTrainingsOrCertificatesFromAnAccreditedAssociation(): string { return this.t("Add completed exams, trainings or certificates from an accredited association or professional institution."); }
  get idLikeToAddA(): string { return this.t("I’d like to add a"); }
  get certificate(): string { return this.t("Certificate"); }
  get training(): string { return this.t("Training"); }
  get trainingOrCourseTopic(): string { return this.t("Training or course topic "); }
  get exInboundMarketingCourse(): string { return this.t("Ex. Inbound Marketing Course"); }
  get institutionName(): string { return this.t("Institution name"); }
  get startDate(): string { return this.t("Start date"); }
  get totalHours(): string { return this.t("Total hours"); }
  get certificateName(): string { return this.t("Certificate name"); }
  get exCertifiedPublicAccountantCPAForAccountants(): string { return this.t("Ex: Certified Public Accountant (CPA) for accountants"); }
  get dateIssued(): string { return this.t("Date issued"); }
  get expiryDate(): string { return this.t("Expiry date"); }
  get thisCertificateDoesNotExpire(): string { return this.t("This certificate does not expire"); }
  get certificationURL(): string { return this.t("Certification URL"); }
  get addAnotherIndustry(): string { return this.t("Add another industry"); }
  get skill(): string { return this.t("Skill"); }
  get exPhotoEditing(): string { return this.t("Ex. Photo editing"); }
  get level(): string { return this.t("Level"); }
  get organizationName(): string { return this.t("Organization name"); }
  get nameOfOrganization(): string { return this.t("Name of organization"); }
  get memberSince(): string { return this.t("Member since"); }
  get roleInOrganization(): string { return this.t("Role in organization"); }
  get name(): string { return this.t("Name"); }
  get referenceName(): string { return this.t("Reference name"); }
  get addYourPersonalHobbiesAndInterests(): string { return this.t("Add your personal hobbies and interests"); }
  get hobbyOrInterest(): string { return this.t("Hobby or interest"); }
  get exLandscapePhotography(): string { return this.t("Ex. Landscape photography"); }
  get accomplishmentsOrAwardsYouGained(): string { return this.t("Accomplishments or awards you gained"); }
  get eXIWon2ndPlaceAtTheNationalAwardsFor(): string { return this.t("EX. I won 2nd place at the National Awards for the Professional Photographers."); }
  get disabilityDisclosureFormOptional(): string { return this.t("Disability Disclosure Form (Optional)"); }
  get helpEmployersUnderstandYourNeedsAndWhatYouRequireIn(): string { return this.t("Help employers understand your needs and what you require in the workplace if you have any form of disability."); }
  get iWishToAddMyDisability(): string { return this.t("I wish to add my disability"); }
  get iDontHaveAnyDisabilities(): string { return this.t("I don’t have any disabilities"); }
  get healthCondition(): string { return this.t("Health Condition"); }
  get cognitiveIntellectualDisability(): string { return this.t("Cognitive/Intellectual Disability"); }
  get psychosocialDisorder(): string { return this.t("Psychosocial Disorder"); }
  get visionImpairment(): string { return this.t("Vision Impairment"); }
  get hearingImpairment(): string { return this.t("Hearing Impairment"); }
  get dexterityImpairment(): string { return this.t("Dexterity Impairment"); }
  get mobilityPhysicalImpairment(): string { return this.t("Mobility/Physical Impairment"); }
  get speechCommunicationImpairment(): string { return this.t("Speech/Communication Impairment"); }
  get learningDisability(): string { return this.t("Learning Disability"); }
  get takeAMinuteToUploadAProfilePhoto(): string { return this.t("Take a minute to upload a profile photo"); }
  get uploadYourPhoto(): string { return this.t("Upload Your Photo"); }
  get welcomeToVexa(): string { return this.t("Welcome to Vexa"); }
  get greatYoureAllSetToApplyForJobs(): string { return this.t("Great! You're all set to apply for jobs"); }
  get lookingGood(): string { return this.t("Looking good!"); }
  get experience(): string { return this.t("Experience"); }
  get lastUpdate(): string { return this.t("Last update"); }
  get refreshMyCV(): string { return this.t("Refresh My CV"); }
  get residenceCountry(): string { return this.t("Residence country"); }
  get visaStatus(): string { return this.t("Visa status"); }
  get mobileNumber(): string { return this.t("Mobile number"); }
  get confirmYourEmail(): string { return this.t("Confirm your email"); }
  get confirmYourMobileNumber(): string { return this.t("Confirm your mobile number"); }
  get preferredIndustry(): string { return this.t("Preferred industry"); }
  get targetMonthlySalary(): string { return this.t("Target monthly salary"); }
  get premium(): string { return this.t("Premium"); }
  get uploadPicture(): string { return this.t("Upload picture"); }
  get sendAsPDF(): string { return this.t("Send as PDF"); }
  get shareMyProfile(): string { return this.t("Share My Profile"); }
  get personalInformation(): string { return this.t("Personal Information"); }
  get addYourPersonalDetailsToFindASuitableJobFor(): string { return this.t("Add your personal details to find a suitable job for you."); }
  get addPersonalInformation(): string { return this.t("Add Personal Information"); }
  get contactInformation(): string { return this.t("Contact Information"); }
  get addContactInformation(): string { return this.t("Add Contact Information"); }
  get preferredJob(): string { return this.t("Preferred Job"); }
  get addPreferredJob(): string { return this.t("Add Preferred Job"); }
  get doYouHaveWorkExperience(): string { return this.t("Do you have Work Experience?"); }
  get addEducation(): string { return this.t("Add Education"); }
  get top5Specialties(): string { return this.t("Top 5 Specialties"); }
  get addSpecialties(): string { return this.t("Add Specialties"); }
  get skills(): string { return this.t("Skills"); }
  get addSkills(): string { return this.t("Add Skills"); }
  get languages(): string { return this.t("Languages"); }
  get addLanguages(): string { return this.t("Add Languages"); }
  get trainingAndCertifications(): string { return this.t("Training and Certifications"); }
  get listCoursesAndTrainingYouAttended(): string { return this.t("List courses and training you attended"); }
  get addTrainingCertificates(): string { return this.t("Add Training & Certificates"); }
  get memberships(): string { return this.t("Memberships"); }
  get addMembership(): string { return this.t("Add Membership"); }
  get askForARecommendation(): string { return this.t("Ask for a Recommendation"); }
  get references(): string { return this.t("References"); }
  get addReferences(): string { return this.t("Add References"); }
  get hobbiesAndInterests(): string { return this.t("Hobbies and Interests"); }
  get addHobbiesInterests(): string { return this.t("Add Hobbies & Interests"); }
  get videoCV(): string { return this.t("Video CV"); }
  get addVideoCV(): string { return this.t("Add Video CV"); }
  get socialProfiles(): string { return this.t("Social Profiles"); }
  get addSocialProfiles(): string { return this.t("Add Social Profiles"); }
  get originalCVAttachment(): string { return this.t("Original CV Attachment"); }
  get fillTheForm(): string { return this.t("Fill the Form"); }
  get top5Specialities(): string { return this.t("Top 5 Specialities"); }
  get addSpecialty(): string { return this.t("Add Specialty"); }
  get trainingInstitute(): string { return this.t("Training Institute"); }
  get dateAttended(): string { return this.t("Date Attended"); }
  get duration(): string { return this.t("Duration"); }
  get issuedIn(): string { return this.t("Issued in"); }
  get validUntil(): string { return this.t("Valid Until"); }
  get totalYearsOfExperience(): string { return this.t("Total years of experience"); }
  get at(): string { return this.t("at"); }
  get topSkills(): string { return this.t("Top Skills"); }
  get to(): string { return this.t("to"); }
  get add(): string { return this.t("Add"); }
  get exEventManagement(): string { return this.t("Ex. Event Management"); }
  get addSpecialty2(): string { return this.t("Add specialty"); }
  get specialities(): string { return this.t("Specialities"); }
  get hours(): string { return this.t("Hours"); }
  get addAnotherSocialProfile(): string { return this.t("Add another Social profile"); }
  get addYourSocialProfiles(): string { return this.t("Add your social profiles"); }
  get originalCV(): string { return this.t("Original CV"); }
  get addYourNumber(): string { return this.t("Add your number"); }
  get yesImSure(): string { return this.t("Yes, I’m sure"); }
  get reference(): string { return this.t("reference"); }
  get addAVideoCVViaYouTube(): string { return this.t("Add a video CV (via YouTube)"); }
  get profileStrength(): string { return this.t("Profile Strength"); }
  get memebership(): string { return this.t("memebership"); }
  get hobby(): string { return this.t("hobby"); }
  get recommendations(): string { return this.t("Recommendations"); }
  get accountSettings(): string { return this.t("Account Settings"); }
  get aboutVexa(): string { return this.t("About Vexa"); }
  get rateOurApp(): string { return this.t("Rate Our App"); }
  get inviteYourFriends(): string { return this.t("Invite Your Friends"); }
  get reportAProblem(): string { return this.t("Report a Problem"); }
  get signOut(): string { return this.t("Sign out"); }
  get signOut2(): string { return this.t("Sign Out"); }
  get areYouSureYouWantToSignOut(): string { return this.t("Are you sure you want to sign out?"); }
  get youreOneStepAwayFromFindingTheBestJobs(): string { return this.t("You're one step away from finding the best jobs!"); }
  get seeAll(): string { return this.t("See All"); }
  get seeLess(): string { return this.t("See Less"); }
  get myEliteAccount(): string { return this.t("My Elite Account"); }
  get myPremiumAccount(): string { return this.t("My Premium Account"); }
  get vision(): string { return this.t("Vision"); }
  get mission(): string { return this.t("Mission"); }
  get vexaAppIsUseful(): string { return this.t("Vexa app is useful"); }
  get date(): string { return this.t("Date"); }
  get myJobAlerts(): string { return this.t("My Job Alerts"); }
  get createAJobAlert(): string { return this.t("Create a Job Alert"); }
  get basedOnYourActivity(): string { return this.t("Based on your Activity"); }
  get confirmed2(): string { return this.t("Confirmed"); }
  get pleaseConfirmYourEmailInOrderToProceed(): string { return this.t("Please confirm your email in order to proceed"); }
  get checkYourEmail(): string { return this.t("Check Your Email"); }
  get didntGetTheEmail(): string { return this.t("Didn't get the email? "); }
  get sendItAgain(): string { return this.t("Send it again"); }
  get didntEnterTheRightEmail(): string { return this.t("Didn't enter the right email? "); }
  get changeIt(): string { return this.t("Change it"); }
  get pleaseAddYourMobileNumberInOrderToProceed(): string { return this.t("Please add your mobile number in order to proceed"); }
  get addYourMobileNumber(): string { return this.t("Add your mobile number"); }
  get employersAreMoreLikelyToReachOutToYouIf(): string { return this.t("Employers are more likely to reach out to you if you add in your active number."); }
  get keepYourMobileNumberUpdatedSoEmployersCanContactYou(): string { return this.t("Keep your mobile number updated so employers can contact you."); }
  get confirmYourMobileNumberInOrderToProceed(): string { return this.t("Confirm your mobile number in order to proceed"); }
  get whyEmployersLikeToReachOutDirectlyViaPhone(): string { return this.t("Why? Employers like to reach out directly via phone."); }
  get aVerificationCodeWillBeSentToThisNumber(): string { return this.t("A verification code will be sent to this number"); }
  get sendVerificationCode(): string { return this.t("Send Verification Code"); }
  get didntReceiveIt(): string { return this.t("Didn’t receive it? "); }
  get resendCode(): string { return this.t("Resend code"); }
  get didntEnterTheRightNumber(): string { return this.t("Didn't enter the right number? "); }
  get changeNumber(): string { return this.t("Change number"); }
  get allNationalities(): string { return this.t("All nationalities"); }
  get browseAllJobRoles(): string { return this.t("Browse all job roles"); }
  get browseAllIndustries(): string { return this.t("Browse all industries"); }
  get allIndustries(): string { return this.t("All industries"); }
  get degree(): string { return this.t("Degree"); }
  get addExperience(): string { return this.t("Add experience"); }
  get addEducation2(): string { return this.t("Add education"); }
  get professionalCVs(): string { return this.t("Professional CVs"); }
  get getAProfessionalCV(): string { return this.t("Get a Professional CV"); }
  get elite(): string { return this.t("Elite"); }
  get send(): string { return this.t("Send"); }
  get sendYourCVAsPDF(): string { return this.t("Send Your CV as PDF"); }
  get enterTheRecipientsEmailAddressBelow(): string { return this.t("Enter the recipient's email address below"); }
  get yourCVWasSent(): string { return this.t("Your CV was sent"); }
  get notifications(): string { return this.t("Notifications"); }
  get seeWhoViewedYourProfile(): string { return this.t("See who viewed your profile"); }
  get youHaventReceivedAnyNotificationsYet(): string { return this.t("You haven’t received any notifications yet"); }
  get and(): string { return this.t("and"); }
  get getHiredFasterWithAProfessionalCV(): string { return this.t("Get Hired Faster with a Professional CV"); }
  get chooseYourCareerLevelAndOneOfOurCVWriting(): string { return this.t("Choose your career level, and one of our CV-writing experts will give you a call"); }
  get entryLevel(): string { return this.t("Entry Level"); }
  get n02Years(): string { return this.t("0 - 2 Years"); }
  get juniorLevel(): string { return this.t("Junior Level"); }
  get n35Years(): string { return this.t("3 - 5 Years"); }
  get midLevel(): string { return this.t("Mid Level"); }
  get n68Years(): string { return this.t("6 - 8  Years"); }
  get seniorLevel(): string { return this.t("Senior Level"); }
  get n915Years(): string { return this.t("9 - 15 Years"); }
  get expertLevel(): string { return this.t("Expert Level"); }
  get n15Years(): string { return this.t("15+ Years"); }
  get howManyYearsOfExperienceDoYouHave(): string { return this.t("How many years of experience do you have?"); }
  get requestACall(): string { return this.t("Request a Call"); }
  get myProfile(): string { return this.t("My Profile"); }
  get stillLookingForJob(): string { return this.t("Still looking for job?"); }
  get notNow(): string { return this.t("Not Now"); }
  get rateVexa(): string { return this.t("Rate Vexa"); }
  get rateItNow(): string { return this.t("Rate it Now"); }
  get remindMeLater(): string { return this.t("Remind me Later"); }
  get noThanks(): string { return this.t("No, Thanks"); }
  get promoteMyApplication(): string { return this.t("Promote My Application"); }
  get takeAPhoto(): string { return this.t("Take a photo"); }
  get photoLibrary(): string { return this.t("Photo library"); }
  get verifyEmail(): string { return this.t("Verify email"); }
  get linkHasBeenResent(): string { return this.t("Link has been resent!"); }
  get verificationEmailHasBeenSentTo(): string { return this.t("Verification email has been sent to "); }
  get verifyYourEmailAddressAndStartApplyingToJobsSeamlessly(): string { return this.t("Verify your email address and start applying to jobs seamlessly."); }
  get notificationSettings(): string { return this.t("Notification Settings"); }
  get didntReceiveAnEmail(): string { return this.t("Didn’t receive an email"); }
  get changeLanguage(): string { return this.t("Change Language"); }
  get changeEmail(): string { return this.t("Change Email"); }
  get changePassword(): string { return this.t("Change Password"); }
  get changeYourPassword(): string { return this.t("Change Your Password"); }
  get chooseAStrongAndUniquePasswordAndFillOutThe(): string { return this.t("Choose a strong and unique password and fill out the fields below"); }
  get oldPassword(): string { return this.t("Old Password"); }
  get newPassword(): string { return this.t("New Password"); }
  get oldPasswordIsIncorrect(): string { return this.t("Old password is incorrect"); }
  get changeYourEmail(): string { return this.t("Change Your Email"); }
  get pleaseEnterYourNewEmailAddress(): string { return this.t("Please enter your new email address"); }
  get oldEmailAddress(): string { return this.t("Old email address"); }
  get newEmailAddress(): string { return this.t("New email address"); }
  get youreViewingThisJobOutsideVexa(): string { return this.t("You’re viewing this job outside Vexa"); }
  get connected(): string { return this.t("Connected"); }
  get noInternetConnection(): string { return this.t("No internet connection!"); }
  get myPremiumAccountCredits(): string { return this.t("My Premium account credits"); }
  get myEliteAccountCredits(): string { return this.t("My Elite account credits"); }
  get areYouSureYouWantToPromoteThisJobApplication(): string { return this.t("Are you sure you want to promote this job application to employers?"); }
  get youHave(): string { return this.t("You have"); }
  get applicationPromotionCreditsLeft(): string { return this.t("application promotion credits left"); }
  get promoteToTop(): string { return this.t("Promote to Top"); }
  get thisJobApplicationHasBeenPromoted(): string { return this.t("This job application has been promoted"); }
  get yourApplicationWasPromotedSuccessfully(): string { return this.t("Your Application Was Promoted Successfully!"); }
  get specialtiesSkills(): string { return this.t("Specialties & Skills"); }
  get checkTheFollowing(): string { return this.t("Check the following:"); }
  get version(): string { return this.t("Version"); }
  get updateApp(): string { return this.t("Update App"); }
  get mustContainAtLeast1Letter(): string { return this.t("Must contain at least 1 letter. "); }
  get mustContainOnlyLetters(): string { return this.t("Must contain only letters."); }
  get mustContainOnlyNumbers(): string { return this.t("Must contain only numbers."); }
  get present(): string { return this.t("Present"); }
  /** The open end of an entry on the public profile. */
  get txtNow(): string { return this.t("Now"); }
  get whatIsYourExperienceLevel(): string { return this.t("What is your experience level?"); }
  get letEmployersKnowThatYoureQualifiedForTheJob(): string { return this.t("Let employers know that you’re qualified for the job."); }
  get iHaveWorkExperience(): string { return this.t("I have work experience"); }
  get iveWorkedAtACompanyForANumberOfYears(): string { return this.t("I've worked at a company for a number of years and gained valuable experience there."); }
  get iAmARecentGraduate(): string { return this.t("I am a recent graduate"); }
  get iJustFinishedMyStudiesAndLookingToJumpInto(): string { return this.t("I just finished my studies and looking to jump into the workforce."); }
  get yourCompanyName(): string { return this.t("Your company name"); }
  get takingTooLong(): string { return this.t("Taking too long?"); }
  get iWillDoItLater(): string { return this.t("I will do it later"); }
  get professionalDetails(): string { return this.t("Professional details"); }
  get recentJobTitle(): string { return this.t("Recent job title"); }
  get iCurrentlyWorkHere(): string { return this.t("I currently work here"); }
  get uploadYourCV(): string { return this.t("Upload your CV "); }
  get educationDetails(): string { return this.t("Education details"); }
  get addingTheseDetailsWillShowEmployersThatYoureQualifiedFor(): string { return this.t("Adding these details will show employers that you're qualified for the job."); }
  get showEmployersThatYouAreExperiencedInYourField(): string { return this.t("Show employers that you are experienced in your field."); }
  get peopleWithProfilePictureAre80MoreVisibleToEmployers(): string { return this.t("People with profile picture are 80% more visible to employers."); }
  get targetJobDetails(): string { return this.t("Target Job details"); }
  get addingTheseDetailsHelpsUsRecommendJobsTailoredToYour(): string { return this.t("Adding these details helps us recommend jobs tailored to your interests."); }
  get youCanSelectMaximum5JobTitlesAndJobLocations(): string { return this.t("You can select maximum 5 job titles and job locations."); }
  get tryNow(): string { return this.t("Try now!"); }
  get completeMyProfile(): string { return this.t("Complete My profile"); }
  get exploreMoreRelevantJobs(): string { return this.t("Explore more relevant jobs"); }
  get applyNowAndGetHiredInstantly(): string { return this.t("Apply now and get hired instantly."); }
  get youreAllSetToApplyForYourDreamJob(): string { return this.t("You're all set to apply for your dream job."); }
  get boostYourJobHunt(): string { return this.t("Boost your job hunt"); }
  get ourCVExpertsWillCreateAJobWinningCVThat(): string { return this.t("Our CV experts will create a job-winning CV that showcases your experience, skills and capabilities."); }
  get completeYourProfileAndGetDiscoveredByEmployersOnVexa(): string { return this.t("Complete your profile and get discovered by employers on Vexa"); }
  get txtFilters2(): string { return this.t("Filters", "txtFilters2"); }
  get txtIWillDoItLater(): string { return this.t("I’ll do it later", "txtIWillDoItLater"); }
  get txtHintAllCountries(): string { return this.t("All countries", "txtHintAllCountries"); }
  get txtHowWriteGoodCoverLetterMsg(): string { return this.t("- Address the letter to a specific person and clearly state the purpose of your letter.\n- Describe your accomplishments and experiences in a way that focuses on the needs of the employer and position.\n- Use action words and provide examples backed by facts and figures.\n- Reiterate your enthusiasm and thank the reader.", "txtHowWriteGoodCoverLetterMsg"); }
  get txtCreateAnAccountNowToIncrease(): string { return this.t("Create an account now to increase your chances to find the best jobs for free on Vexa", "txtCreateAnAccountNowToIncrease"); }
  get txtApplyOnVexacomAndFind(): string { return this.t("Apply on Vexa and find out when employers view your job applications", "txtApplyOnVexacomAndFind"); }
  get txtCreateYourAccount(): string { return this.t("Create Account", "txtCreateYourAccount"); }
  get txtFiltersTools(): string { return this.t("filters", "txtFiltersTools"); }
  get txtUnapplyConfirm(): string { return this.t("Unapply", "txtUnapplyConfirm"); }
  get txtCancelNo(): string { return this.t("Cancel", "txtCancelNo"); }
  get txtVisibilityTitle(): string { return this.t("Visibility", "txtVisibilityTitle"); }
  get txtExploreAndInstantlyApplyToJobs(): string { return this.t("Explore and instantly apply to jobs.", "txtExploreAndInstantlyApplyToJobs"); }
  get txtGetContacted(): string { return this.t("Get Contacted", "txtGetContacted"); }
  get txtGetContactedByEmployersImmediately(): string { return this.t("Get Contacted by employers immediately.", "txtGetContactedByEmployersImmediately"); }
  get txtAddYourMembershipsMsg(): string { return this.t("Add your memberships with organizations, associations, and professional clubs", "txtAddYourMembershipsMsg"); }
  get txtReferenceTips1(): string { return this.t("- Reference can come from your employers, collegues, or university professors.", "txtReferenceTips1"); }
  get txtReferenceTips2(): string { return this.t("- Make sure not to add family members.", "txtReferenceTips2"); }
  get txtEducationProfile(): string { return this.t("Education", "txtEducationProfile"); }
  get txtConfirmedProfile(): string { return this.t("Confirmed", "txtConfirmedProfile"); }
  get txtProfileContactInfoMsg(): string { return this.t("This is the only way for employers to reach out to you. Make sure you add your contact info correctly.", "txtProfileContactInfoMsg"); }
  get txtProfilePreferdJobMsg(): string { return this.t("Tell us what kind of job you're looking for, so we can send you job suggestions", "txtProfilePreferdJobMsg"); }
  get txtProfileWorkExperienceMsg(): string { return this.t("Describe your work history and make sure to add all of your responsibilities and accomplishments.", "txtProfileWorkExperienceMsg"); }
  get txtProfileEducationTitle(): string { return this.t("Education", "txtProfileEducationTitle"); }
  get txtProfileEducationMsg(): string { return this.t("List your academic degrees to show employers that you're qualified for any job in your field of study", "txtProfileEducationMsg"); }
  get txtProfileSpecialitiesMsg(): string { return this.t("Carefully choose the main 5 areas of expertise that summarize your profile for employers", "txtProfileSpecialitiesMsg"); }
  get txtProfileSkillsMsg(): string { return this.t("List all your skills so employers can learn about your professional knowledge", "txtProfileSkillsMsg"); }
  get txtProfileLanguagesMsg(): string { return this.t("Improve your chance of getting a job by adding your language skills and levels", "txtProfileLanguagesMsg"); }
  get txtProfileMembershipsMsg(): string { return this.t("Add your memberships with organizations, associations, and professional clubs.", "txtProfileMembershipsMsg"); }
  get txtProfileRecommendationMsg(): string { return this.t("Recommendations provide insights for recruiters about how well you work with others from the employer's or colleague's point of view.", "txtProfileRecommendationMsg"); }
  get txtProfileReferencesMsg(): string { return this.t("References can come from your former employers, colleagues, or university professors.", "txtProfileReferencesMsg"); }
  get txtProfileHobbiesAndInterestsMsg(): string { return this.t("Adding hobbies and interests to your CV will say something specific about you to employers.", "txtProfileHobbiesAndInterestsMsg"); }
  get txtProfileVideoCvMsg(): string { return this.t("Let employers know about your personality and your strengths with a great video CV.", "txtProfileVideoCvMsg"); }
  get txtProfileSocialProfilesMsg(): string { return this.t("Your social and professional profiles will show how you present yourself to everyone, and especially to your future employer.", "txtProfileSocialProfilesMsg"); }
  get txtProfileAttatchMsg(): string { return this.t("Attaching your original CV will help employers know more about you.", "txtProfileAttatchMsg"); }
  get txtProfileDisabilityMsg(): string { return this.t("Help employers understand your needs and what you require in the workplace if you have any form of disability.", "txtProfileDisabilityMsg"); }
  get txtCarefullyChooseMsg(): string { return this.t("Carefully choose the main 5 areas of expertise that summarize your profile for employers", "txtCarefullyChooseMsg"); }
  get txtSpecialitiesTitle(): string { return this.t("Carefully choose the main 5 areas of expertise that summarize your profile for employers", "txtSpecialitiesTitle"); }
  get txtSocialProfilesDescription(): string { return this.t("Your social and professional profiles will show how you present yourself to everyone, and especially to your future employer.", "txtSocialProfilesDescription"); }
  get txtExperienceWord(): string { return this.t("experience", "txtExperienceWord"); }
  get txtEducationLevelWord(): string { return this.t("Education level", "txtEducationLevelWord"); }
  get txtLanguageWord(): string { return this.t("language", "txtLanguageWord"); }
  get txtLetEmployersKnowVideoCvMsg(): string { return this.t("Let employers know about your personality and your strengths with a great video CV", "txtLetEmployersKnowVideoCvMsg"); }
  get txtLoggedOutCvTitle(): string { return this.t("Create a CV that employers prefer and start applying to jobs, in less than 10 minutes!", "txtLoggedOutCvTitle"); }
  get txtBuildYourProfile(): string { return this.t("Build your profile, explore and apply to your favourite jobs and get contacted by employers immediately.", "txtBuildYourProfile"); }
  get txtWelcomeToVexa(): string { return this.t("Welcome to Vexa!", "txtWelcomeToVexa"); }
  get txtSignUpAndCompleteYourProfile(): string { return this.t("Sign Up and complete your profile.", "txtSignUpAndCompleteYourProfile"); }
  get txtGetStarted(): string { return this.t("Get Started", "txtGetStarted"); }
  get txtBuildYourProfileText(): string { return this.t("Build your profile.", "txtBuildYourProfileText"); }
  get txtMyProfile(): string { return this.t("Profile", "txtMyProfile"); }
  get txtLoggedOutChatTitle(): string { return this.t("Chat with recruiters instantly when you apply for a job", "txtLoggedOutChatTitle"); }
  get txtLoggedOutChatDesc(): string { return this.t("Sign in to see your chats and say hello to effortless job searching!", "txtLoggedOutChatDesc"); }
  get txtCompleteTheseMissingSectionsMsg(): string { return this.t("Complete these missing sections to make your profile full of information", "txtCompleteTheseMissingSectionsMsg"); }
  get txtInviteMsg(): string { return this.t("Hi, I have just been using Vexa app and found it to be very useful. I think you will like it too: " + invitationLink(), 'txtInviteMsg'); }
  get txtSuccessfulAddAlertMsg(): string { return this.t("A new job alert has been created", "txtSuccessfulAddAlertMsg"); }
  get txtAddingAllYourSkillsCanIncreaseMsg(): string { return this.t("Adding all your skills can increase your chances of getting a job. So, spend some time on this and make sure you add all of your skills (Ex. Technical writing, communication, teamwork, etc.)", "txtAddingAllYourSkillsCanIncreaseMsg"); }
  get txtSince2010Msg(): string { return this.t("Since 2010, we have helped over 25,000 professionals create top-tier CVs. Let our experts provide you with a winning CV!", "txtSince2010Msg"); }
  get txtEmptyBasedOnYourActivity(): string { return this.t("Start your first job search, and we will show you similar job recommendations.", "txtEmptyBasedOnYourActivity"); }
  get txtEntryLevelDescription(): string { return this.t("Are you looking to kick-start your career? Start by transforming your skills, projects and academic qualifications into an exciting CV that highlights your abilities.\n\nOur professional writers have helped thousands of new graduates in the region stand out from the crowd with great CVs that employers love.", "txtEntryLevelDescription"); }
  get txtJuniorLevelDescription(): string { return this.t("Looking for help presenting your skills, work experience,and qualifications to employers? Our professional writers will help you create an exciting CV that showcases your experience, skills and capabilities.", "txtJuniorLevelDescription"); }
  get txtMidLevelDescription(): string { return this.t("Looking forward to taking the next step in your career? Let our professionals assist you in creating a CV that will help you get there.\n\nRemember, professional CVs are 3 times more likely to be viewed by employers. Let us start creating your CV today.", "txtMidLevelDescription"); }
  get txtSeniorLevelDescription(): string { return this.t("Are you looking to be presented as the innovative leader you are? Let our professionals help you get a cutting-edge CV.\n\nTheir insights on the job market, and knowledge of the most attractive keywords is exactly the kind to assistance you need to showcase your profile.", "txtSeniorLevelDescription"); }
  get txtExpertLevelDescription(): string { return this.t("Our experienced professional writers have worked with thousands of executive-level professionals in the region, helping them create an exclusive profile to showcase their long and impressive experience and accomplishments.", "txtExpertLevelDescription"); }
  get txtRegisterModalDesc(): string { return this.t("Create a CV now to increase your chances of finding a job for free on Vexa", "txtRegisterModalDesc"); }
  get txtRateModalDesc(): string { return this.t("If you enjoy using Vexa, would mind taking a moment to rate it? Won’t take more than a minute. Thanks for your support!", "txtRateModalDesc"); }
  get txtDidYouKnowWrittenCvMsg(): string { return this.t("Did you know that a professionally written CV is 3 times more likely to be considered by employers?", "txtDidYouKnowWrittenCvMsg"); }
  get txtChangeEmailButton(): string { return this.t("Change Email", "txtChangeEmailButton"); }
  get txtMyPremiumAccountCreditsTitle(): string { return this.t("My Premium Account Credits", "txtMyPremiumAccountCreditsTitle"); }
  get txtMyEliteAccountCreditsTitle(): string { return this.t("My Elite Account Credits", "txtMyEliteAccountCreditsTitle"); }
  get txtOneMonthAr(): string { return this.t("month", "txtOneMonthAr"); }
  get txtTwoMonthsAr(): string { return this.t("2 months", "txtTwoMonthsAr"); }
  get txtMonthsAr(): string { return this.t("months", "txtMonthsAr"); }
  get txtOneYearAr(): string { return this.t("year", "txtOneYearAr"); }
  get txtTwoYearsAr(): string { return this.t("2 years", "txtTwoYearsAr"); }
  get txtYearsAr(): string { return this.t("years", "txtYearsAr"); }
  get txtAllGender(): string { return this.t("All", "txtAllGender"); }
  get txtLooksLikeYoureUsingAnOlderVersion(): string { return this.t("Looks like you're using an older version of Vexa. Update now for better performance, and the latest features.", "txtLooksLikeYoureUsingAnOlderVersion"); }
  get txtPasswordMustMatch(): string { return this.t("Please enter the same password twice in order to confirm it.", "txtPasswordMustMatch"); }
  get txtSimilarJobs(): string { return this.t("Similar Jobs", "txtSimilarJobs"); }
  get txtSlowInternetConnection(): string { return this.t("You have an issue with your internet connection, please check your internet connection and try again.", "txtSlowInternetConnection"); }
  get txtSuccessfullyDeleteAlertMsg(): string { return this.t("This job alert has been deleted", "txtSuccessfullyDeleteAlertMsg"); }
  get txtWorkFromHomeOnly(): string { return this.t("Work From Home Only", "txtWorkFromHomeOnly"); }
  get txtWorkFromHome(): string { return this.t("WORK FROM HOME", "txtWorkFromHome"); }
  get txtBrowseJobsForKuwaitiNationals(): string { return this.t("Browse Jobs for Kuwaiti Nationals", "txtBrowseJobsForKuwaitiNationals"); }
  get txtBrowseJobsForOmaniNationals(): string { return this.t("Browse Jobs for Omani Nationals", "txtBrowseJobsForOmaniNationals"); }
  get txtBrowseJobsForBahrainiNationals(): string { return this.t("Browse Jobs for Bahraini Nationals", "txtBrowseJobsForBahrainiNationals"); }
  get txtBrowseJobsForQatariNationals(): string { return this.t("Browse Jobs for Qatari Nationals", "txtBrowseJobsForQatariNationals"); }
  get txtBrowseJobsForEmiratiNationals(): string { return this.t("Browse Jobs for Emirati Nationals", "txtBrowseJobsForEmiratiNationals"); }
  get txtBrowseJobsForSaudiNationals(): string { return this.t("Browse Jobs for Saudi Nationals", "txtBrowseJobsForSaudiNationals"); }
  get txtYouIndicatedThatYouHaveNoWorkExperience(): string { return this.t("You indicated that you have no work experience.", "txtYouIndicatedThatYouHaveNoWorkExperience"); }
  get txtToAddYourExperience(): string { return this.t("To add your experience, use the \"+Add\" button above. Any jobs, internships, or traineeships you may have held all count as work experience.", "txtToAddYourExperience"); }
  get txtUnableToAccessPhotos(): string { return this.t("Unable to access photos", "txtUnableToAccessPhotos"); }
  get txtUnableToAccessCamera(): string { return this.t("Unable to access camera", "txtUnableToAccessCamera"); }
  get txtPhotoLibraryAccess(): string { return this.t("Photo library access", "txtPhotoLibraryAccess"); }
  get txtCameraAccess(): string { return this.t("Camera access", "txtCameraAccess"); }
  get txtAllowCamera(): string { return this.t("Please allow Vexa to access your camera to take your picture.", "txtAllowCamera"); }
  get txtAllowLibrary(): string { return this.t("Please allow Vexa to access your photos to upload your picture.", "txtAllowLibrary"); }
  get txtOpenLibrarySettings(): string { return this.t("In order to upload your picture, please allow Vexa to access your photos from your device's Settings.", "txtOpenLibrarySettings"); }
  get txtOpenCameraSettings(): string { return this.t("In order to take your picture, please allow Vexa to access your camera from your device's Settings.", "txtOpenCameraSettings"); }
  get txtOk2(): string { return this.t("OK", "txtOk2"); }
  get txtOpenSettings(): string { return this.t("Open Settings", "txtOpenSettings"); }
  get txtApplyToSimilarJobs(): string { return this.t("txtApplyToSimilarJobs"); }
  get txtExpiredJob(): string { return this.t("txtExpiredJob"); }
  get txtAlreadyApplied(): string { return this.t("txtAlreadyApplied"); }
  get txtClearAll(): string { return this.t("txtClearAll"); }
  get txtRecentDone(): string { return this.t("txtRecentDone"); }
  get txtFeatured(): string { return this.t("txtFeatured"); }
  get txtExpiredJobTitle(): string { return this.t("txtExpiredJobTitle"); }
  get txtIncorrectCode(): string { return this.t("txtIncorrectCode"); }
  get txtSomethingHappened(): string { return this.t("txtSomethingHappened"); }
  get somethingWentWrong(): string { return this.t("Something Went Wrong"); }
  get somethingWrong(): string { return this.t("Something wrong"); }
  get txtTryAgain(): string { return this.t("txtTryAgain"); }
  get txtShareJob(): string { return this.t("txtShareJob"); }
  get txtSavedJob(): string { return this.t("txtSavedJob"); }
  get txtEmailConfirmed(): string { return this.t("txtEmailConfirmed"); }
  get txtEmailStillNotConfirmed(): string { return this.t("txtEmailStillNotConfirmed"); }
  get txtEmailSent(): string { return this.t("txtEmailSent"); }
  get txtCouldNotProcessRequest(): string { return this.t("txtCouldNotProcessRequest"); }
  get txtShowFoundThisJobUsingVexa(): string { return this.t("Show \"I found this job using Vexa\" on my profile", "txtShowFoundThisJobUsingVexa"); }
  get txtIFoundThisJobUsingVexa(): string { return this.t("I found this job using Vexa", "txtIFoundThisJobUsingVexa"); }
  get txtDidVexaHelpYou(): string { return this.t("Did Vexa help you find this job?", "txtDidVexaHelpYou"); }
  get txtManageApplication(): string { return this.t("Manage Application", "txtManageApplication"); }
  get txtUpdateCoverLetter(): string { return this.t("txtUpdateCoverLetter"); }
  get txtModifyCoverLetter(): string { return this.t("txtModifyCoverLetter"); }
  get txtRemoveCoverLetter(): string { return this.t("txtRemoveCoverLetter"); }
  get txtDialogRemoveCoverLetter(): string { return this.t("txtDialogRemoveCoverLetter"); }
  get txtSelectCoverLetter(): string { return this.t("txtSelectCoverLetter"); }
  get txtCoverLetterAdded(): string { return this.t("txtCoverLetterAdded"); }
  get txtRecommendedJobs(): string { return this.t("txtRecommendedJobs"); }
  get txtMaximumCoverLettersMsg(): string { return this.t("You have reached the maximum limit of adding cover letters. To add more cover letters, please delete or edit an existing one.", "txtMaximumCoverLettersMsg"); }
  get txtCoverLetterTitle(): string { return this.t("txtCoverLetterTitle"); }
  get txtCoverLetterMsg(): string { return this.t("txtCoverLetterMsg"); }
  get txtCoverLetterBtn(): string { return this.t("txtCoverLetterBtn"); }
  get txtCoverLetterBackText(): string { return this.t("txtCoverLetterBackText"); }
  get txtReplaceCv(): string { return this.t("Replace CV", "txtReplaceCv"); }
  get txtRemoveCv(): string { return this.t("Remove CV", "txtRemoveCv"); }
  get txtDownloadAttachment(): string { return this.t("Download Attachment", "txtDownloadAttachment"); }
  get txtOpenCvLibrarySettings(): string { return this.t("In order to upload your CV, please allow Vexa to access your storage from your device's Settings.", "txtOpenCvLibrarySettings"); }
  get txtUnableToAccessStorage(): string { return this.t("Unable to access storage", "txtUnableToAccessStorage"); }
  get txtAllowStorage(): string { return this.t("Please allow Vexa to access your storage to upload your CV.", "txtAllowStorage"); }
  get txtStorageAccess(): string { return this.t("Storage access", "txtStorageAccess"); }
  get txtDeleteCvConfirmation(): string { return this.t("The attached CV will be removed. Are you sure you want to continue?", "txtDeleteCvConfirmation"); }
  get txtUploadedFileIsTooBig(): string { return this.t("The uploaded file is too big. Please select a different file and make sure it is smaller than 5mb.", "txtUploadedFileIsTooBig"); }
  get txtYourEmailPref(): string { return this.t("Your Email Preferences", "txtYourEmailPref"); }
  get txtSelectTheEmailYouWant(): string { return this.t("Select the emails that you want to receive from Vexa.", "txtSelectTheEmailYouWant"); }
  get txtTurnOffAllCommunication(): string { return this.t("Turn off all email communication from Vexa", "txtTurnOffAllCommunication"); }
  get txtTurnOnAllCommunication(): string { return this.t("Turn on all email communication from Vexa", "txtTurnOnAllCommunication"); }
  get txtJobNotifications(): string { return this.t("Jobs Notifications", "txtJobNotifications"); }
  get txtGetRecommendationsForJobs(): string { return this.t("Get recommendations for jobs suited to your profile, notifications about your job applications, updates by companies you follow and career digests.", "txtGetRecommendationsForJobs"); }
  get txtMyJobApplicationStatus(): string { return this.t("My job application status", "txtMyJobApplicationStatus"); }
  get txtSimilarJobsBased(): string { return this.t("Similar Jobs Based On Your Activity", "txtSimilarJobsBased"); }
  get txtCompanyUpdates(): string { return this.t("Company Updates", "txtCompanyUpdates"); }
  get txtRecommendedJobsCheckBox(): string { return this.t("Recommended Jobs", "txtRecommendedJobsCheckBox"); }
  get txtJobMarketUpdate(): string { return this.t("Job Market Updates", "txtJobMarketUpdate"); }
  get txtCareerDigest(): string { return this.t("Your Personalized Career Digest", "txtCareerDigest"); }
  get txtMyJobAlertsTileMessage(): string { return this.t("Tell us what sort of job you're looking for and we will send you a job alert in an email or SMS whenever a new job that suits these needs is added to Vexa.", "txtMyJobAlertsTileMessage"); }
  get txtProfileNotifications(): string { return this.t("Profile Notifications", "txtProfileNotifications"); }
  get txtProfileNotificationsMessage(): string { return this.t("Get to know who viewed your profile views, searches, and tips on how to improve your profile strength.", "txtProfileNotificationsMessage"); }
  get txtVexaNewsAndUpdates(): string { return this.t("Vexa News and Updates", "txtVexaNewsAndUpdates"); }
  get txtVexaNewsAndUpdatesMessage(): string { return this.t("Receive the latest market information, industry trends, and tips and advice to help you build a successful career.", "txtVexaNewsAndUpdatesMessage"); }
  get txtNetworking(): string { return this.t("Networking", "txtNetworking"); }
  get txtNetworkingMessage(): string { return this.t("Stay up to date on what's happening in your network. Find out who's following you, endorsing you and trying to connect with you.", "txtNetworkingMessage"); }
  get txtSpecialtiesUpdates(): string { return this.t("Specialties Updates", "txtSpecialtiesUpdates"); }
  get txtSpecialtiesUpdatesMessage(): string { return this.t("Find out if there are new answers to your questions, updates on your answers and other notifications about activity on Vexa Specialties Q&A section.", "txtSpecialtiesUpdatesMessage"); }
  get txtThirdPartyOffers(): string { return this.t("Third-party Offers", "txtThirdPartyOffers"); }
  get txtThirdPartyOffersMessage(): string { return this.t("Offer for Vexa registered users just like you, delivered right to your inbox.", "txtThirdPartyOffersMessage"); }
  get txtEmailNotification(): string { return this.t("Email notification", "txtEmailNotification"); }
  get txtCreatedOn(): string { return this.t("Created on", "txtCreatedOn"); }
  get txtChangesSaved(): string { return this.t("Your changes have been successfully saved", "txtChangesSaved"); }
  get txtDeleteNotification(): string { return this.t("txtDeleteNotification"); }
  get txtSettings(): string { return this.t("txtSettings"); }
  get txtViewSettings(): string { return this.t("txtViewSettings"); }
  get txtRemove(): string { return this.t("Remove", "txtRemove"); }
  get txtNotAnImage(): string { return this.t("This file is not a picture we can read. Please choose a photo.", "txtNotAnImage"); }
  get txtFewApplicants(): string { return this.t("Jobs With Fewer Applicants", "txtFewApplicants"); }
  get txtRelevance(): string { return this.t("Relevance", "txtRelevance"); }
  get txtSortBy(): string { return this.t("Sort by:", "txtSortBy"); }
  get txtSubscriptionSettings(): string { return this.t("Subscription Settings", "txtSubscriptionSettings"); }
  get txtGetNotifiedVia(): string { return this.t("Get notified via:", "txtGetNotifiedVia"); }
  get txtEmailOnly(): string { return this.t("Email only", "txtEmailOnly"); }
  get txtEmailAndPush(): string { return this.t("Email & push notification", "txtEmailAndPush"); }
  get txtNone2(): string { return this.t("None", "txtNone2"); }
  get txtAsAnEmployer(): string { return this.t("If you want to continue as an", "txtAsAnEmployer"); }
  get txtAsAJobSeeker(): string { return this.t("If you want to continue as a", "txtAsAJobSeeker"); }
  get txtEmployer(): string { return this.t(" employer", "txtEmployer"); }
  get txtJobSeeker(): string { return this.t(" job seeker", "txtJobSeeker"); }
  get txtUseTheEmpApp(): string { return this.t("Use the Vexa Recruiter App", "txtUseTheEmpApp"); }
  get txtCreateAJobSeekerProfile(): string { return this.t("Create a Job Seeker Profile", "txtCreateAJobSeekerProfile"); }
  get txtYouAreUsingAn(): string { return this.t("You are using an ", "txtYouAreUsingAn"); }
  get txtEmpAcc(): string { return this.t("employer account", "txtEmpAcc"); }
  get txtToAccessTheJsApp(): string { return this.t(" to access the Vexa Job Seeker App", "txtToAccessTheJsApp"); }
  get txtLoginOrSignup(): string { return this.t("Login or Signup Using Another Account", "txtLoginOrSignup"); }
  get txtUseTheEmpSite(): string { return this.t("Use the Vexa Employer Website", "txtUseTheEmpSite"); }
  get txtYesDeleteAccount(): string { return this.t("Yes, Delete My Account", "txtYesDeleteAccount"); }
  get txtProceedWithDelete(): string { return this.t("Proceed with delete?", "txtProceedWithDelete"); }
  get txtYouWillNoLongerAccessYourAcc(): string { return this.t("Once you proceed, you will no longer be able access your account and all information saved within your account will be lost forever.", "txtYouWillNoLongerAccessYourAcc"); }
  get txtAreYouSureDeleteAccount(): string { return this.t("Are you sure you want to permanently delete your account from Vexa?", "txtAreYouSureDeleteAccount"); }
  get txtDeleteMyAccount(): string { return this.t("Delete My Account", "txtDeleteMyAccount"); }
  get txtAccountDeleteWarning(): string { return this.t("Warning: You are about to permanently delete your account from Vexa.", "txtAccountDeleteWarning"); }
  get txtConfirm(): string { return this.t("txtConfirm"); }
  get txtLinkError(): string { return this.t("txtLinkError"); }
  get txtSocialProfileName(): string { return this.t("txtSocialProfileName"); }
  get txtSocialProfileBlogName(): string { return this.t("txtSocialProfileBlogName"); }
  get txtSocialProfileAddress(): string { return this.t("txtSocialProfileAddress"); }
  get txtNotificationOpenLink(): string { return this.t("txtNotificationOpenLink"); }
  get txtViewAllJobs(): string { return this.t("txtViewAllJobs"); }
  get txtViewJob(): string { return this.t("txtViewJob"); }
  get txtViewApplication(): string { return this.t("txtViewApplication"); }
  get txtAcceptRequest(): string { return this.t("txtAcceptRequest"); }
  get txtSeeAllViews(): string { return this.t("txtSeeAllViews"); }
  get txtSayHello(): string { return this.t("txtSayHello"); }
  get txtViewMessage(): string { return this.t("txtViewMessage"); }
  get txtMarkAllAsRead(): string { return this.t("txtMarkAllAsRead"); }
  get txtRateYourExperience(): string { return this.t("Rate Your Experience with Vexa", "txtRateYourExperience"); }
  get txtTapAStar(): string { return this.t("Tap a star to rate", "txtTapAStar"); }
  get txtTellUsMoreHowToImprove(): string { return this.t("Tell us more about how we can improve", "txtTellUsMoreHowToImprove"); }
  get txtUserExperience(): string { return this.t("User Experience", "txtUserExperience"); }
  get txtRelevantJobs(): string { return this.t("Relevant Jobs", "txtRelevantJobs"); }
  get txtJobAlertsSurvey(): string { return this.t("Job Alerts", "txtJobAlertsSurvey"); }
  get txtCvServices(): string { return this.t("CV Services", "txtCvServices"); }
  get txtOtherFeatures(): string { return this.t("Other Features", "txtOtherFeatures"); }
  get txtSurveyCommentHint(): string { return this.t("Please write your feedback here…", "txtSurveyCommentHint"); }
  get txtSurveyContactConsent(): string { return this.t("We can contact you for more feedback", "txtSurveyContactConsent"); }
  get txtPoor(): string { return this.t("Poor", "txtPoor"); }
  get txtSurveySatisfactory(): string { return this.t("Satisfactory", "txtSurveySatisfactory"); }
  get txtSurveyWhatDoYouLike(): string { return this.t("What do you like the most about us", "txtSurveyWhatDoYouLike"); }
  get txtBelowAverage(): string { return this.t("Below Average", "txtBelowAverage"); }
  get txtSurveySubmittedThankYou(): string { return this.t("We value all the feedback we receive and appreciate all your thoughts and suggestions. We will strive to do better to meet your expectations.", "txtSurveySubmittedThankYou"); }
  get txtThankYou(): string { return this.t("Thank You!", "txtThankYou"); }
  get txtJobsFeed(): string { return this.t("Jobs Feed", "txtJobsFeed"); }
  get txtEmptyJobsFeed(): string { return this.t("Search for jobs or update your profile to start receiving job recommendations.", "txtEmptyJobsFeed"); }
  get txtTopCompanies(): string { return this.t("txtTopCompanies"); }
  get txtTopPicks(): string { return this.t("txtTopPicks"); }
  get txtReachOutEmployer(): string { return this.t("txtReachOutEmployer"); }
  get txtReachOutRecruiter(): string { return this.t("txtReachOutRecruiter"); }
  get txtNoMessages(): string { return this.t("txtNoMessages"); }
  get txtCheckMessages(): string { return this.t("txtCheckMessages"); }
  get txtSendMessageRequest(): string { return this.t("txtSendMessageRequest"); }
  get txtRequestBeenSent(): string { return this.t("txtRequestBeenSent"); }
  get txtIntroduceYourSelf(): string { return this.t("txtIntroduceYourSelf"); }
  get txtYouCanOnlySend(): string { return this.t("txtYouCanOnlySend"); }
  get txtConversationEndedByRecruiter(): string { return this.t("txtConversationEndedByRecruiter"); }
  get txtNewFeature(): string { return this.t("txtNewFeature"); }
  get txtThankYouForReachingOut(): string { return this.t("txtThankYouForReachingOut"); }
  get txtInterested(): string { return this.t("txtInterested"); }
  get txtMyApplications(): string { return this.t("txtMyApplications"); }
  get txtAllApplications(): string { return this.t("txtAllApplications"); }
  get txtSendMessageWithin(): string { return this.t("txtSendMessageWithin"); }
  get txtConfidential(): string { return this.t("txtConfidential"); }
  get txtConfidentialName(): string { return this.t("txtConfidentialName"); }
  get txtThisUser(): string { return this.t("txtThisUser"); }
  get txtOnline(): string { return this.t("txtOnline"); }
  get txtTyping(): string { return this.t("txtTyping"); }
  get txtBlockEmployer(): string { return this.t("txtBlockEmployer"); }
  get txtUnblockEmployer(): string { return this.t("txtUnblockEmployer"); }
  get txtEmployerBlocked(): string { return this.t("txtEmployerBlocked"); }
  get txtUnblock(): string { return this.t("txtUnblock"); }
  get txtSomethingNotRight(): string { return this.t("txtSomethingNotRight"); }
  get txtReport(): string { return this.t("txtReport"); }
  get txtTheRecruiter(): string { return this.t("txtTheRecruiter"); }
  get txtRecruiterAtVexa(): string { return this.t("txtRecruiterAtVexa"); }
  get txtConversationStart(): string { return this.t("txtConversationStart"); }
  get txtMessages(): string { return this.t("txtMessages"); }
  get txtReachOutRecruiters(): string { return this.t("txtReachOutRecruiters"); }
  get txtApplicationShortlisted(): string { return this.t("txtApplicationShortlisted"); }
  get txtStartNow(): string { return this.t("txtStartNow"); }
  get txtYou(): string { return this.t("txtYou"); }
  get txtSentImage(): string { return this.t("txtSentImage"); }
  get txtSentFile(): string { return this.t("txtSentFile"); }
  get txtActionCamera(): string { return this.t("txtActionCamera"); }
  get txtActionPhoto(): string { return this.t("txtActionPhoto"); }
  get txtActionFile(): string { return this.t("txtActionFile"); }
  get txtWriteMessage(): string { return this.t("txtWriteMessage"); }
  get txtPosted(): string { return this.t("txtPosted"); }
  get txtSearchMessages(): string { return this.t("txtSearchMessages"); }
  get txtReachOutToRecruiters(): string { return this.t("Use our newest chat feature to receive and manage messages from recruiters in real-time!", "txtReachOutToRecruiters"); }
  get txtMessageRequestLimitTitle(): string { return this.t("You have reached the weekly request limit", "txtMessageRequestLimitTitle"); }
  get txtMessageRequestLimitDescription(): string { return this.t("We have weekly limits to message requests to avoid spamming. You can send up to 50 message request per week. Try again next week to reach out to the employer.", "txtMessageRequestLimitDescription"); }
  get txtNoEmailAddress(): string { return this.t("This field can not contain email addresses.", "txtNoEmailAddress"); }
  get txtNoPhoneNumber(): string { return this.t("This field can not contain phone numbers.", "txtNoPhoneNumber"); }
  get txtThankYouForYourApplication(): string { return this.t("Thank you for your application.", "txtThankYouForYourApplication"); }
  get txtWeWillLetYouKnow(): string { return this.t("We will let you know as soon as you can message the employer directly", "txtWeWillLetYouKnow"); }
  get txtInvitedToApply(): string { return this.t("txtInvitedToApply"); }
  get txtRequestsEmptyTitle(): string { return this.t("txtRequestsEmptyTitle"); }
  get txtRequestsEmptyDesc(): string { return this.t("txtRequestsEmptyDesc"); }
  get txtRecentChats(): string { return this.t("txtRecentChats"); }
  get txtRecentRequests(): string { return this.t("txtRecentRequests"); }
  get txtMyChats(): string { return this.t("txtMyChats"); }
  get txtMessageRequests(): string { return this.t("txtMessageRequests"); }
  get txtOneHour(): string { return this.t("txtOneHour"); }
  get txtTwoHours(): string { return this.t("txtTwoHours"); }
  get txtOneDayAgo(): string { return this.t("txtOneDayAgo"); }
  get txtFullOneDayAgo(): string { return this.t("txtFullOneDayAgo"); }
  get txtTwoDaysAgo(): string { return this.t("txtTwoDaysAgo"); }
  get txtFullTwoDaysAgo(): string { return this.t("txtFullTwoDaysAgo"); }
  get txtFileTooLarge(): string { return this.t("txtFileTooLarge"); }
  get txtCongratulations(): string { return this.t("Congratulations!", "txtCongratulations"); }
  get txtPreferredJobDetails(): string { return this.t("Preferred Job details", "txtPreferredJobDetails"); }
  get appName(): string { return this.t("Vexa", "appName"); }
  get RegisterWithFacebook(): string { return this.t("Register with Facebook", "RegisterWithFacebook"); }
  get RegisterWithGoogle(): string { return this.t("Register with Google", "RegisterWithGoogle"); }
  get InvalidEmail(): string { return this.t("Invalid email", "InvalidEmail"); }
  get InvalidEmailMsg(): string { return this.t("This email address is already registered or is not valid.", "InvalidEmailMsg"); }
  get TryDifferentEmail(): string { return this.t("Try a different email", "TryDifferentEmail"); }
  get PasswordResetSent(): string { return this.t("We've sent you a link to reset your password. Please check your email", "PasswordResetSent"); }
  get newString(): string { return this.t("newString"); }
  get stillStudying(): string { return this.t("Still studying"); }
  get chooseNationality(): string { return this.t("Choose nationality"); }
  get dateOfBirth(): string { return this.t("Date of birth"); }
  get jobRole2(): string { return this.t("Job role"); }
  get marketingAndPR(): string { return this.t("Marketing and PR"); }
  get companySector(): string { return this.t("Company sector"); }
  get chooseSector(): string { return this.t("Choose sector"); }
  get eachDayThereAreXCVSearchesPerformedByY(): string { return this.t("Each day there are X CV searches performed by Y employers. Chances are that someone will view your CV within the next week."); }
  get doYouWantToAddACoverLetterToYour(): string { return this.t("Do you want to add a cover letter to your application?"); }
  get getAProfessionalCoverLetter(): string { return this.t("Get a Professional Cover Letter"); }
  get findJobsInJordanByRoles(): string { return this.t("Find Jobs in Jordan by Roles"); }
  get seeMore(): string { return this.t("See more"); }
  get hideExternalJobs(): string { return this.t("Hide external jobs"); }
  get dateModified(): string { return this.t("Date Modified"); }
  get browseJobsIn(): string { return this.t("Browse Jobs in"); }
  get byCity(): string { return this.t("by City"); }
  get byCountry(): string { return this.t("By Country"); }
  get browseJobsByCountry(): string { return this.t("Browse Jobs by Country"); }
  get changeLocation(): string { return this.t("Change location"); }
  get jobsInAllCities(): string { return this.t(" jobs in all cities"); }
  get selectCV(): string { return this.t("Select CV"); }
  get myPrimaryCV(): string { return this.t("My primary CV"); }
  get selectVisaStatus(): string { return this.t("Select Visa status"); }
  get CheckJobroleCompanyIndustry(): string { return this.t("Check the job role and the company industry of your CV", "CheckJobroleCompanyIndustry"); }
  get saveForLater(): string { return this.t("Save for later"); }
  get lastModified(): string { return this.t("Last modified:"); }
  get aboutUs(): string { return this.t("About Us"); }
  get jobs(): string { return this.t("Jobs"); }
  get txtSortJobsBy(): string { return this.t("Sort jobs by", "txtSortJobsBy"); }
  get yourApplicationWasSentSuccessfully(): string { return this.t("Your Application Was Sent Successfully!"); }
  get promoteMyRank(): string { return this.t("Promote My Rank"); }
  get createANewCoverLetter(): string { return this.t("Create a New Cover Letter"); }
  get attachCoverLetter(): string { return this.t("Attach Cover Letter"); }
  get selectYourCoverLetter(): string { return this.t("Select Your Cover Letter"); }
  get weRecommendTheseJobTitles(): string { return this.t("We recommend these job titles:"); }
  get weRecommendTheseLocations(): string { return this.t("We recommend these locations:"); }
  get compareWithOtherApplicants(): string { return this.t("Compare with other applicants"); }
  get lessThan1Year(): string { return this.t("Less than 1 year"); }
  get n12Years(): string { return this.t("1- 2 Years"); }
  get n25Years(): string { return this.t("2 - 5 Years"); }
  get n510Years(): string { return this.t("5 - 10 Years"); }
  get moreThan10Year(): string { return this.t("More than 10 year "); }
  get unspecified(): string { return this.t("Unspecified"); }
  get design(): string { return this.t("Design"); }
  get communications(): string { return this.t("Communications"); }
  get certificateFile(): string { return this.t("Certificate file"); }
  get JobDescription(): string { return this.t("Job Description", "JobDescription"); }
  get EducationLevelExample(): string { return this.t("Ex. Bachelor's Degree", "EducationLevelExample"); }
  get jordanAmman(): string { return this.t("Jordan - Amman"); }
  get doYouHaveACVFileUploadItAsAn(): string { return this.t("Do you have a CV file? Upload it as an attachment"); }
  get seeAllHobbiesAndInterests(): string { return this.t("See all Hobbies and Interests"); }
  get txtProfileVideoHint(): string { return this.t("Our company is aiming to be identified among the world's top bus manufacturers", "txtProfileVideoHint"); }
  get seeAllSocialProfiles(): string { return this.t("See all Social Profiles"); }
  get seeAllLanguages(): string { return this.t("See all Languages"); }
  get seeAllTrainingAndCertifications(): string { return this.t("See all Training and Certifications"); }
  get seeAllMemberships(): string { return this.t("See all Memberships"); }
  get seeAllReferences(): string { return this.t("See all References"); }
  get No2(): string { return this.t("No", "No2"); }
  get seeAllWorkExperience(): string { return this.t("See all Work Experience"); }
  get seeAllEducation(): string { return this.t("See all Education"); }
  get seeAllSkills(): string { return this.t("See all skills"); }
  get seeLessLanguages(): string { return this.t("See less Languages"); }
  get seeLessSkills(): string { return this.t("See less Skills"); }
  get seeLessEducation(): string { return this.t("See less Education"); }
  get seeLessTrainingAndCertifications(): string { return this.t("See less Training and Certifications"); }
  get seeLessMemberships(): string { return this.t("See less Memberships"); }
  get seeLessWorkExperience(): string { return this.t("See less Work Experience"); }
  get seeLessReferences(): string { return this.t("See less References"); }
  get seeLessHobbiesAndInterests(): string { return this.t("See less Hobbies and Interests"); }
  get seeLessSocialProfiles(): string { return this.t("See less Social Profiles"); }
  get youtubeLink(): string { return this.t("Youtube Link"); }
  get facebook(): string { return this.t("Facebook"); }
  get personalWebsite(): string { return this.t("Personal Website"); }
  get twitter(): string { return this.t("Twitter"); }
  get instagram(): string { return this.t("Instagram"); }
  get wordpress(): string { return this.t("Wordpress"); }
  get medium(): string { return this.t("Medium"); }
  get youtube(): string { return this.t("Youtube"); }
  get tumblr(): string { return this.t("Tumblr"); }
  get blogger(): string { return this.t("Blogger"); }
  get dribbble(): string { return this.t("Dribbble"); }
  get behance(): string { return this.t("Behance"); }
  get stackoverflow(): string { return this.t("Stackoverflow"); }
  get github(): string { return this.t("Github"); }
  get slideshare(): string { return this.t("Slideshare"); }
  get pinterest(): string { return this.t("Pinterest"); }
  get createYourFirstJobAlert(): string { return this.t("Create your first job alert"); }
  get askForARecommendation2(): string { return this.t("Ask for a recommendation"); }
  get alertFrequency(): string { return this.t("Alert frequency"); }
  get showResults(): string { return this.t("Show Results"); }
  get daily(): string { return this.t("Daily"); }
  get weekly(): string { return this.t("Weekly"); }
  get create(): string { return this.t("Create"); }
  get txtAddAlertDesc(): string { return this.t("Create a job alert and we will let you know when new jobs that match it are posted.", "txtAddAlertDesc"); }
  get keywords(): string { return this.t("Keywords"); }
  get selectJobRole(): string { return this.t("Select job role"); }
  get selectCareerLevel(): string { return this.t("Select career level"); }
  get txtMonthlyAlert(): string { return this.t("Monthly", "txtMonthlyAlert"); }
  get none(): string { return this.t("None"); }
  get results(): string { return this.t("Results"); }
  get basedOnYourCV(): string { return this.t("Based on your CV"); }
  get jobAlert(): string { return this.t("Job alert"); }
  get discard(): string { return this.t("Discard"); }
  get continue(): string { return this.t("Continue"); }
  get txtPopUp(): string { return this.t("Get new jobs that match your search straight to your inbox.", "txtPopUp"); }
  get editJobAlert(): string { return this.t("Edit Job Alert"); }
  get txtEmptyBasedOnYourCv(): string { return this.t("Complete your CV, and we will show you job recommendations based on it.", "txtEmptyBasedOnYourCv"); }
  get modifyCV(): string { return this.t("Modify CV"); }
  get seeJobApplications(): string { return this.t("See job applications"); }
  get checkThemOut(): string { return this.t("Check them out!"); }
  get seeMessage(): string { return this.t("See message"); }
  get accept(): string { return this.t("Accept"); }
  get ignore(): string { return this.t("Ignore"); }
  get ex16(): string { return this.t("ex: 16"); }
  get weWillGetBackToYouSoon(): string { return this.t("We will get back to you soon"); }
  get confirmPassword(): string { return this.t("Confirm Password"); }
  get yourPasswordHasBeenChangedSuccessfully(): string { return this.t("Your password has been changed successfully"); }
  get emailAddressIsAlreadyUsed(): string { return this.t("Email address is already used"); }
  get allNotifications(): string { return this.t("All Notifications"); }
  get applicationSentNbsp(): string { return this.t("Application\u00a0sent"); }
  get youreViewingThisJobOutsideVexaNbsp(): string { return this.t("You’re\u00a0viewing\u00a0this\u00a0job\u00a0outside\u00a0Vexa"); }
  get connect(): string { return this.t("Connect"); }
  get message(): string { return this.t("Message"); }
  get txtSuccessfulldeleteAlertMsg(): string { return this.t("This job alert has been deleted", "txtSuccessfulldeleteAlertMsg"); }
  get RegisterWithApple(): string { return this.t("Register with Apple", "RegisterWithApple"); }
  get EasyApplyToolTipMessage(): string { return this.t("Apply to this job in one tap with your default CV.", "EasyApplyToolTipMessage"); }
  get UAEONLY(): string { return this.t("Emiratis only", "UAEONLY"); }
  get SAUDIONLY(): string { return this.t("Saudis only", "SAUDIONLY"); }
  get QATARIONLY(): string { return this.t("Qataris only", "QATARIONLY"); }
  get KUWAITIONLY(): string { return this.t("Kuwaitis only", "KUWAITIONLY"); }
  get BAHRAINIONLY(): string { return this.t("Bahrainis only", "BAHRAINIONLY"); }
  get OMANIONLY(): string { return this.t("Omanis only", "OMANIONLY"); }
  get txtNotQualified(): string { return this.t("Not qualified", "txtNotQualified"); }
  get txtExpired(): string { return this.t("Expired", "txtExpired"); }
  get applicationSent(): string { return this.t("Application sent"); }
  get txtTurnOff(): string { return this.t("Turn off", "txtTurnOff"); }
  get txtStopNotifications(): string { return this.t("Stop notifications", "txtStopNotifications"); }
  get txtSeeAllReviews(): string { return this.t("See all reviews", "txtSeeAllReviews"); }
  get txtUpdatePhone(): string { return this.t("Update phone number", "txtUpdatePhone"); }
  get txtAccountInformation(): string { return this.t("Account Information", "txtAccountInformation"); }
  get txtFair(): string { return this.t("Fair", "txtFair"); }
  get txtConfidentialUser(): string { return this.t("Confidential user", "txtConfidentialUser"); }
  get txtDeleteConversation(): string { return this.t("Delete conversation", "txtDeleteConversation"); }
  get txtDeleteMessages(): string { return this.t("Delete messages", "txtDeleteMessages"); }
  get findMoreJobs(): string { return this.t("Find more jobs"); }
  get report(): string { return this.t("Report"); }
  get sampleProfileName(): string { return this.t("Rami Nasser"); }
  get firstNameArabic(): string { return this.t("الاسم الأول"); }
  get familyNameArabic(): string { return this.t("اسم العائلة"); }
  get inArabic(): string { return this.t("بالعربية"); }
}

const supportedLanguages = new Set(['en', 'ar']);

/** Tells the app shell which locales have texts and loads them. */
export class TranslationsDelegate {
  isSupported(locale: string | AppLocale): boolean {
    return supportedLanguages.has(shortLocale(canonicalizedLocale(localeNameOf(locale))));
  }

  load(locale: string | AppLocale): Promise<Translations> {
    return Translations.load(locale);
  }

  /** Texts reload only when the locale changes, never because the delegate was replaced. */
  shouldReload(_old: TranslationsDelegate): boolean {
    return false;
  }
}
