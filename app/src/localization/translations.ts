// The text accessor: every user text of the app in the current locale. A plain getter looks up
// its key with its English default; a method with values passes them to the table's function.
// The current locale is the process default locale that the last completed `load` set.

import { canonicalizedLocale, setDefaultLocale, shortLocale } from './intl_locale.ts';
import { invitationLink } from './invitation_link.ts';
import { lookupMessage, type MessageArg } from './message_lookup.ts';
import { initializeMessages } from './messages_all.ts';
import { messages as englishMessages } from './messages_en.ts';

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

// The plain-text getters are declared by the interface of the same name below and defined on the prototype.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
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

  // ---- Plain texts: the getters `plainTexts` defines below, and this one, whose default is built on each call.

  get txtInviteMsg(): string { return this.t("Hi, I have just been using Vexa app and found it to be very useful. I think you will like it too: " + invitationLink(), 'txtInviteMsg'); }
}

/**
 * Where each plain text is looked up, by getter name; each becomes a getter of `Translations`. A getter
 * whose key is an identifier carries the key's name ("LogIn", "txtRecentDone"); one whose key is an
 * English text is that text in camel case, from its first ten words ("Residence location" →
 * residenceLocation), with a number added where two would meet.
 *
 * What shows when the current table lacks the key is its default: 0, the name is the key and its own
 * default; a text, that is the key and its own default; 1, the name is the key and the English table's
 * text the default; [key], the English table's text for that key is the default; [key, text], `text` is.
 * An English text is held only once, in the English table.
 */
const plainTexts = {
  otherLanguage: 1,
  LogIn: 0,
  Login: 0,
  DontHaveAccount: 0,
  RegisterHere: 0,
  loginError: 0,
  UsernameEmail: 0,
  TypeUsernameEmail: 0,
  ForgotPassword: 0,
  OrloginBy: 0,
  LogInFacebook: 0,
  LogInApple: 0,
  LogInGoogle: 0,
  Required: 0,
  AlreadyHaveAnAccount: 0,
  profilePublicIncreaseVisibility: ["profile public increase visibility"],
  FirstName: 0,
  TypeFirstName: 0,
  LastName: 0,
  TypeLastName: 0,
  TypeEmail: 1,
  OrRegisterWith: 0,
  createAccount: 0,
  InvalidEmailAddress: 0,
  InvalidPassword: 0,
  showPassword: 0,
  hidePassword: 0,
  StartFinding: 0,
  ResetPassword: 0,
  ResetPasswordMsg: 0,
  TypeyouremailForgot: 0,
  Typeyouremail: 0,
  AddValidEmail: 0,
  ResetMyPassword: 0,
  BacktoLogin: 0,
  Backtologin: 0,
  CheckYouremail: 0,
  PasswordResetAnotherSent: 0,
  Resendlink: 0,
  Location2: 1,
  chooseCountryText: ["Choose country text"],
  weRecommendAdding: "We recommend adding",
  Nationality: 0,
  SelectNationality: 1,
  weAskForThisInfo: "We ask for this info",
  searchByMain: ["Search by main"],
  signIn: "Sign in",
  jobStartDate: ["Job start date"],
  whatIsYourCurrentOrLastPosition: "What is your current (or last)\nposition?",
  whatKindOfJobAreYouLookingFor: "What kind of job are you \nlooking for?",
  addYourWorkExperience: "Add your work experience",
  hintPhoneNumber: 1,
  allCountries: ["All countries"],
  allCities: ["All cities"],
  allJobRole: ["All job role"],
  allArea: ["All area"],
  DownloadCVText1: 1,
  DownloadCVText2: 1,
  DownloadCVText3: 1,
  DownloadCVText4A: 1,
  DownloadCVText4B: 1,
  DownloadCVText4C: 1,
  DownloadCVText4D: 1,
  DownloadCVText4E: 1,
  DownloadCVText4F: 1,
  CVDoesntMatch: 1,
  PleaseCompleteQuestionnaireMsg: 1,
  passwordMustContainAtLeastOneNumberAndOneLetter: "password must contain at least one number and one letter",
  jobDescription: "Job Description",
  thisJobIsPostedInTheFollowingSpecialties: ["This job is posted in the following Specialties:"],
  TheJobs: 1,
  ApplicationsTitle: 1,
  moreDetails: ["More details"],
  viewsOnYourProfileInTheLast6Months: ["Views on your profile in the last 6 months"],
  searchersByEmployersOnYourProfileInTheLast6: ["Searchers by employers on your profile in the last 6 months"],
  cashBouns: ["Cash bouns"],
  chooseLocation: "Choose location",
  selectLocation: "Select location",
  EducationLevel: 0,
  ChooseNationalityCV: 0,
  TypeMonthly: 1,
  jobCountry: "Job country",
  PersonalSummaryHint: 1,
  SelectNoticePeriod: 1,
  youreAllSet: ["You're all set."],
  attachCV: "Attach CV",
  hintEachDayThere: 1,
  didntReceiveTheCode: ["Didn't receive the code?"],
  JobDetailsJobDescription: 1,
  requestSent: "Request Sent",
  resendEmail: ["Resend email"],
  areYouSureYouWantToDeleteThisJob: "Are you sure you want to delete this job?",
  hmsComingSoon: 1,
  EasyApplyTitle: 1,
  EasyApplyOnly: 1,
  close: 0,
  titleEmailMobileNotVerified: 0,
  bodyEmailMobileNotVerified: 0,
  titleMobileVerified: 0,
  bodyMobileVerified: 0,
  titleEmailVerified: 0,
  bodyEmailVerified: 0,
  titleEmailMobileVerified: 0,
  bodyEmailMobileVerified: 0,
  SubmitAndApply: 0,
  ApplicationSubmitted: 0,
  AddCoverLetter: 0,
  AddCoverLetterToApplication: 0,
  PromoteYourApplication: 0,
  NoThanks: 0,
  captchaDesc: 1,
  hello: 1,
  addYourPicture: 1,
  maximumFileSize5MBFileFormatsAllowedPdfDoc: "Maximum file size: 5 MB. File formats allowed: pdf, doc, docx, and txt only",
  reportQuestion: 0,
  reportOption1: 0,
  reportOption2: 0,
  reportOption3: 0,
  reportOption4: 0,
  reportOption5: 0,
  reportOption6: 0,
  SendFeedbackTxt: 0,
  pleaseExplain: 0,
  Hey: 1,
  password: "Password",
  register: "Register",
  email: "Email",
  success: "Success",
  back: "Back",
  next: "Next",
  optional: "Optional",
  tellUsAboutYourEducation: "Tell us about your education",
  educationLevel: "Education level",
  exBachelorsDegree: "Ex. Bachelor's Degree",
  universityInstitutionOrSchool: "University, institution, or school",
  exWestbrookUniversity: "Ex. Westbrook University",
  location: "Location",
  chooseCountry: "Choose country",
  chooseCity: "Choose city",
  graduationDate: "Graduation date",
  fieldOfStudyMajor: "Field of study (Major)",
  exBusinessAdministration: "Ex. Business Administration",
  pickADate: "Pick a date",
  grade: "Grade",
  gradingSystem: "Grading system",
  yourGrade: "Your grade",
  tellUsABitAboutYourself: "Tell us a bit about yourself",
  birthDate: "Birth date",
  gender: "Gender",
  male: "Male",
  female: "Female",
  residenceLocation: "Residence location",
  chooseVisaStatus: "Choose visa status",
  phoneNumber: "Phone number",
  anEmployerWillContactYou: "An employer will contact you",
  findJobs: "Find Jobs",
  anytimeAnywhere: "Anytime, anywhere",
  allRegions: "All regions",
  findJobs2: "Find jobs",
  createAnAccount: "Create an account",
  alreadyHaveAnAccount: "Already have an account?",
  jobTitle: "Job title",
  exDigitalMarketingManager: "Ex. Digital Marketing Manager",
  currentJobTitle: "Current Job Title",
  companyName: "Company name",
  endDate: "End date",
  iStillWorkHere: "I still work here",
  companyIndustry: "Company industry",
  chooseIndustry: "Choose industry",
  didYouKnow: "Did you know?",
  yesIHaveExperience: "Yes, I have experience",
  iHaveNoExperienceStillStudying: "I have no experience / still studying",
  exHeadOfHumanResources: "Ex. Head of Human Resources",
  exHumanResources: "Ex. Human Resources",
  whichFieldDoYouWantToWorkIn: "Which field do you want to work in?",
  chooseField: "Choose field",
  byTellingUsWhatKindOfJobYouWantWe: "By telling us what kind of job you want, we can recommend job vacancies that match your interests. Also, employers like to see where you see yourself next in your career.",
  myRecentSearches: "My Recent Searches",
  createAProfessionalCVThatEmployersWillLove: "Create a Professional CV That Employers Will Love",
  createAccount2: "Create Account",
  addMoreInformationToYourCVToIncreaseItsStrength: "Add more information to your CV to increase its strength, and impress employers.",
  noMatchingJobsFound: "No matching jobs found.",
  sorryWeFoundNoJobsMatchingYourSearchCriteriaTry: "Sorry we found no jobs matching your search criteria. Try using more general keywords or check your spelling.",
  tryAnotherSearch: "Try Another Search",
  new: "New",
  jobsFound: "Jobs found",
  filters: "Filters",
  reset: "Reset",
  selected: "Selected",
  any: "Any",
  country: "Country",
  jobRole: "Job Role",
  careerLevel: "Career Level",
  companyType: "Company Type",
  companyName2: "Company Name",
  area: "Area",
  specialty: "Specialty",
  industry: "Industry",
  done: "Done",
  searchBy: "Search by",
  city: "City",
  view: "View ",
  downloadMyCVAndContinue: "Download My CV and Continue",
  skipDownloadingAndContinue: "Skip Downloading and Continue",
  applyOnCompanySite: "Apply on Company Site",
  applyNow: "Apply Now",
  yourCVIsMissingSomeRequiredSections: "Your CV Is Missing Some Required Sections",
  pleaseFillInTheMissingSectionsInOrderToApply: "Please fill in the missing sections in order to apply to this job.",
  proceed: "Proceed",
  cancel: "Cancel",
  visaStatusIn: "Visa status in",
  selectYourCV: "Select Your CV",
  defaultCV: "Default CV",
  thisJobIsForLocalsOnly: "This Job Is for Locals Only",
  ok: "Ok",
  viewRecommendedJobs: "View Recommended Jobs",
  applyAnyway: "Apply Anyway",
  thisEmployerRequestsCandidatesToFillAndSubmitAQuestionnaire: "This employer requests candidates to fill and submit a questionnaire",
  youCanAlwaysSaveThisJobAndApplyToIt: "You can always save this job and apply to it later.",
  answerQuestionnaire: "Answer questionnaire",
  saveJob: "Save Job",
  yes: "Yes",
  no: "No",
  skip: "Skip",
  questionnaire: "Questionnaire",
  submit: "Submit",
  addYourAnswer: "Add your answer...",
  browse: "Browse",
  fileToUpload: "file to upload",
  readMore: "Read more",
  addTheseSkillsToYourCV: "Add these skills to your CV",
  yourPasswordCannotBeIdenticalToYourEmailAddressOr: "Your password cannot be identical to your email address or username.",
  jobDetails: "Job Details",
  preferredCandidate: "Preferred Candidate",
  peopleWhoAppliedToThisJobAlsoAppliedTo: "People who applied to this job also applied to",
  filter: "Filter",
  anyTime: "Any time",
  datePosted: "Date Posted",
  readLess: "Read less",
  applications: "Applications",
  profile: "Profile",
  visibility: "Visibility",
  more: "More",
  yourApplicationRankIs: "Your application rank is",
  yourJobApplication: "Your Job Application",
  sampleApplicantName1: "Sarah Ahmad",
  sampleApplicantName2: "Omar Khalid",
  sampleApplicantName3: "Lina Haddad",
  yourRankIsAssignedBasedOnYourCVsRelevancyTo: "Your rank is assigned based on your CV's relevancy to the job.",
  updateYourCVNow: "Update your CV now",
  or: 0,
  selectFromSaved: "Select From Saved",
  addTitle: "Add title",
  writeYourCoverLetter: "Write your cover letter",
  writeHere: "Write here",
  howDoIWriteAGoodCoverLetter: "How do I write a good cover letter?",
  delete: "Delete",
  edit: "Edit",
  areYouSureYouWantToDeleteThisItem: "Are you sure you want to delete this item?",
  youWillNotBeAbleToUndoThisAction: "You will not be able to undo this action",
  allJobs: "All jobs",
  whatKindOfJobAreYouLookingFor2: "What kind of job are you looking for?",
  whereWouldYouLikeToWork: "Where would you like to work?",
  searchesRelatedTo: "Searches related to",
  recentApplications: "Recent Applications",
  closedJobs: "Closed Jobs",
  savedJobs: "Saved Jobs",
  youDidntApplyForAnyJobYet: "You didn’t apply for any job yet!",
  searchForJobs: "Search For Jobs",
  hereAreSomeRecommendedJobs: "Here are some recommended jobs",
  youDontHaveAnySavedJobs: "You don't have any saved jobs!",
  findJobsNow: "Find Jobs Now",
  dateApplied: "Date applied",
  myRank: "My Rank",
  applicationViewed: "Application viewed",
  applicationNotViewedYet: "Application not viewed yet",
  howCanWeHelpYou: "How can we help you?",
  weRecommendYouUsingTheVexa: "We recommend you using the Vexa",
  toZoomInOnAMoreSpecificListOfJobs: "to zoom in on a more specific list of jobs.",
  jobApplicationDetails: "Job Application Details",
  jobStatus: "Job Status",
  active: "Active",
  myApplicationStatus: "My Application Status",
  myApplicationRank: "My application rank",
  myCVRelevancy: "My CV relevancy",
  updateYourCV: "Update your CV",
  compareToOtherApplicants: "Compare to other applicants",
  applicationViews: "Application views",
  views: 0,
  unapply: "Unapply",
  promoteJobApplicationToTheTop: "Promote Job Application to the Top",
  areYouSureYouWantToUnapply: "Are you sure you want to unapply?",
  whoViewedMyProfile: "Who Viewed My Profile",
  charts: "Charts",
  noViewsYet: "No views yet!",
  updateOrRefreshYourCVToMakeItMoreVisible: "Update or refresh your CV to make it more visible to employers.",
  updateProfile: "Update Profile",
  wantToGetMoreViews: "Want to get more views?",
  applyToRelevantJobs: "- Apply to relevant jobs",
  applyToJobs: "Apply to Jobs",
  connectWithPeople: "- Connect with people",
  becomeActiveOnVexaSpecialties: "- Become active on Vexa Specialties",
  notEnoughSearches: "Not enough searches?",
  makeSureYou: "- Make sure you",
  completeYourCV: "complete your CV",
  useRelevantKeywordsOnYourCV: "- Use relevant keywords on your CV",
  findOutMoreInformationOnOtherApplicantsToThisJob: "Find out more information on other applicants to this job",
  yearsOfExperianceOfApplicants: "Years of Experiance of Applicants",
  topJobTitlesOfApplicants: "Top Job Titles of Applicants",
  careerLevelOfApplicants: "Career Level of Applicants",
  nationalitiesOfApplicants: "Nationalities of Applicants",
  educationMajorsOfApplicants: "Education Majors of Applicants",
  topSpecialtiesOfApplicants: " Top Specialties of Applicants",
  findJobsByCountries: "Find Jobs by Countries",
  closed: "Closed",
  workExperience: "Work Experience",
  save: "Save",
  whatIsTheJobTitleOfThisPosition: "What is the job title of this position?",
  whichJobFieldDoesThisTitleFallUnder: "Which job field does this title fall under?",
  chooseDate: "Choose date",
  description: "Description",
  provideADescriptionOfYourResponsibilitiesAndAchievements: "Provide a description of your responsibilities and achievements.",
  companyDetails: "Company details",
  companySize: "Company size",
  chooseSize: "Choose size",
  salaryDetails: "Salary details",
  lastMonthlySalary: "Last monthly salary",
  salesCommission: "Sales commission",
  otherCompensation: "Other compensation",
  currency: "Currency",
  selectOne: "Select one",
  monthly: "Monthly",
  jobLocation: "Job location",
  education: "Education",
  universityOrInstitution: "University or institution",
  listProjectsAchievementsOrActivitiesYouCompletedDuringYourStudies: "List projects, achievements or activities you completed during your studies.",
  fullNameEnglish: "Full name (English)",
  fullName: "Full name",
  additionalNationalities: "Additional nationalities ",
  maritalStatus: "Marital status",
  chooseStatus: "Choose status",
  numberOfDependents: "Number of dependents",
  drivingLicenseIssuedFrom: "Driving license issued from",
  addAnother: "Add another",
  fieldOfStudyMajor2: "Field of study (major)",
  excellent: "Excellent",
  veryGood: "Very good",
  good: "Good",
  satisfactory: "Satisfactory",
  weak: "Weak",
  ex60: "Ex: 60",
  quarterly: "Quarterly",
  annual: "Annual",
  mustBeANumber: "Must be a number",
  emailAddress: "Email address",
  confirmed: "Confirmed!",
  jobTitleS: "Job title(s)",
  jobLocationS: "Job location(s)",
  addAnotherJobTitle: "Add another job title",
  preferredJobRole: "Preferred job role",
  addAnotherLocation: "Add another location",
  jobLevel: "Job level",
  chooseLevel: "Choose level",
  preferredCompanyIndustry: "Preferred company industry",
  employmentType: "Employment type",
  targetMonthySalary: "Target monthy salary",
  chooseCurrency: "Choose currency",
  personalSummary: "Personal summary",
  noticePeriod: "Notice period",
  whatLanguagesDoYouSpeak: "What languages do you speak?",
  chooseLanguage: "Choose language",
  beginner: "Beginner",
  intermediate: "Intermediate",
  expert: "Expert",
  native: "Native",
  tip: "Tip:",
  addCompletedExamsTrainingsOrCertificatesFromAnAccreditedAssociation: "Add completed exams, trainings or certificates from an accredited association or professional institution.",
  idLikeToAddA: "I’d like to add a",
  certificate: "Certificate",
  training: "Training",
  trainingOrCourseTopic: "Training or course topic ",
  exInboundMarketingCourse: "Ex. Inbound Marketing Course",
  institutionName: "Institution name",
  startDate: "Start date",
  totalHours: "Total hours",
  certificateName: "Certificate name",
  exCertifiedPublicAccountantCPAForAccountants: "Ex: Certified Public Accountant (CPA) for accountants",
  dateIssued: "Date issued",
  expiryDate: "Expiry date",
  thisCertificateDoesNotExpire: "This certificate does not expire",
  certificationURL: "Certification URL",
  addAnotherIndustry: "Add another industry",
  skill: "Skill",
  exPhotoEditing: "Ex. Photo editing",
  level: "Level",
  organizationName: "Organization name",
  nameOfOrganization: "Name of organization",
  memberSince: "Member since",
  roleInOrganization: "Role in organization",
  name: "Name",
  referenceName: "Reference name",
  addYourPersonalHobbiesAndInterests: "Add your personal hobbies and interests",
  hobbyOrInterest: "Hobby or interest",
  exLandscapePhotography: "Ex. Landscape photography",
  accomplishmentsOrAwardsYouGained: "Accomplishments or awards you gained",
  eXIWon2ndPlaceAtTheNationalAwardsFor: "EX. I won 2nd place at the National Awards for the Professional Photographers.",
  disabilityDisclosureFormOptional: "Disability Disclosure Form (Optional)",
  helpEmployersUnderstandYourNeedsAndWhatYouRequireIn: "Help employers understand your needs and what you require in the workplace if you have any form of disability.",
  iWishToAddMyDisability: "I wish to add my disability",
  iDontHaveAnyDisabilities: "I don’t have any disabilities",
  healthCondition: "Health Condition",
  cognitiveIntellectualDisability: "Cognitive/Intellectual Disability",
  psychosocialDisorder: "Psychosocial Disorder",
  visionImpairment: "Vision Impairment",
  hearingImpairment: "Hearing Impairment",
  dexterityImpairment: "Dexterity Impairment",
  mobilityPhysicalImpairment: "Mobility/Physical Impairment",
  speechCommunicationImpairment: "Speech/Communication Impairment",
  learningDisability: "Learning Disability",
  takeAMinuteToUploadAProfilePhoto: "Take a minute to upload a profile photo",
  uploadYourPhoto: "Upload Your Photo",
  welcomeToVexa: "Welcome to Vexa",
  greatYoureAllSetToApplyForJobs: "Great! You're all set to apply for jobs",
  lookingGood: "Looking good!",
  experience: "Experience",
  lastUpdate: "Last update",
  refreshMyCV: "Refresh My CV",
  residenceCountry: "Residence country",
  visaStatus: "Visa status",
  mobileNumber: "Mobile number",
  confirmYourEmail: "Confirm your email",
  confirmYourMobileNumber: "Confirm your mobile number",
  preferredIndustry: "Preferred industry",
  targetMonthlySalary: "Target monthly salary",
  premium: "Premium",
  uploadPicture: "Upload picture",
  sendAsPDF: "Send as PDF",
  shareMyProfile: "Share My Profile",
  personalInformation: "Personal Information",
  addYourPersonalDetailsToFindASuitableJobFor: "Add your personal details to find a suitable job for you.",
  addPersonalInformation: "Add Personal Information",
  contactInformation: "Contact Information",
  addContactInformation: "Add Contact Information",
  preferredJob: "Preferred Job",
  addPreferredJob: "Add Preferred Job",
  doYouHaveWorkExperience: "Do you have Work Experience?",
  addEducation: "Add Education",
  top5Specialties: "Top 5 Specialties",
  addSpecialties: "Add Specialties",
  skills: "Skills",
  addSkills: "Add Skills",
  languages: "Languages",
  addLanguages: "Add Languages",
  trainingAndCertifications: "Training and Certifications",
  listCoursesAndTrainingYouAttended: "List courses and training you attended",
  addTrainingCertificates: "Add Training & Certificates",
  memberships: "Memberships",
  addMembership: "Add Membership",
  askForARecommendation: "Ask for a Recommendation",
  references: "References",
  addReferences: "Add References",
  hobbiesAndInterests: "Hobbies and Interests",
  addHobbiesInterests: "Add Hobbies & Interests",
  videoCV: "Video CV",
  addVideoCV: "Add Video CV",
  socialProfiles: "Social Profiles",
  addSocialProfiles: "Add Social Profiles",
  originalCVAttachment: "Original CV Attachment",
  fillTheForm: "Fill the Form",
  top5Specialities: "Top 5 Specialities",
  addSpecialty: "Add Specialty",
  trainingInstitute: "Training Institute",
  dateAttended: "Date Attended",
  duration: "Duration",
  issuedIn: "Issued in",
  validUntil: "Valid Until",
  totalYearsOfExperience: "Total years of experience",
  at: 0,
  topSkills: "Top Skills",
  to: 0,
  add: "Add",
  exEventManagement: "Ex. Event Management",
  addSpecialty2: "Add specialty",
  specialities: "Specialities",
  hours: "Hours",
  addAnotherSocialProfile: "Add another Social profile",
  addYourSocialProfiles: "Add your social profiles",
  originalCV: "Original CV",
  addYourNumber: "Add your number",
  yesImSure: "Yes, I’m sure",
  reference: 0,
  addAVideoCVViaYouTube: "Add a video CV (via YouTube)",
  profileStrength: "Profile Strength",
  memebership: 0,
  hobby: 0,
  recommendations: "Recommendations",
  accountSettings: "Account Settings",
  aboutVexa: "About Vexa",
  rateOurApp: "Rate Our App",
  inviteYourFriends: "Invite Your Friends",
  reportAProblem: "Report a Problem",
  signOut: "Sign out",
  signOut2: "Sign Out",
  areYouSureYouWantToSignOut: "Are you sure you want to sign out?",
  youreOneStepAwayFromFindingTheBestJobs: "You're one step away from finding the best jobs!",
  seeAll: "See All",
  seeLess: "See Less",
  myEliteAccount: "My Elite Account",
  myPremiumAccount: "My Premium Account",
  vision: "Vision",
  mission: "Mission",
  vexaAppIsUseful: "Vexa app is useful",
  date: "Date",
  myJobAlerts: "My Job Alerts",
  createAJobAlert: "Create a Job Alert",
  basedOnYourActivity: "Based on your Activity",
  confirmed2: "Confirmed",
  pleaseConfirmYourEmailInOrderToProceed: "Please confirm your email in order to proceed",
  checkYourEmail: "Check Your Email",
  didntGetTheEmail: "Didn't get the email? ",
  sendItAgain: "Send it again",
  didntEnterTheRightEmail: "Didn't enter the right email? ",
  changeIt: "Change it",
  pleaseAddYourMobileNumberInOrderToProceed: "Please add your mobile number in order to proceed",
  addYourMobileNumber: "Add your mobile number",
  employersAreMoreLikelyToReachOutToYouIf: "Employers are more likely to reach out to you if you add in your active number.",
  keepYourMobileNumberUpdatedSoEmployersCanContactYou: "Keep your mobile number updated so employers can contact you.",
  confirmYourMobileNumberInOrderToProceed: "Confirm your mobile number in order to proceed",
  whyEmployersLikeToReachOutDirectlyViaPhone: "Why? Employers like to reach out directly via phone.",
  aVerificationCodeWillBeSentToThisNumber: "A verification code will be sent to this number",
  sendVerificationCode: "Send Verification Code",
  didntReceiveIt: "Didn’t receive it? ",
  resendCode: "Resend code",
  didntEnterTheRightNumber: "Didn't enter the right number? ",
  changeNumber: "Change number",
  allNationalities: "All nationalities",
  browseAllJobRoles: "Browse all job roles",
  browseAllIndustries: "Browse all industries",
  allIndustries: "All industries",
  degree: "Degree",
  addExperience: "Add experience",
  addEducation2: "Add education",
  professionalCVs: "Professional CVs",
  getAProfessionalCV: "Get a Professional CV",
  elite: "Elite",
  send: "Send",
  sendYourCVAsPDF: "Send Your CV as PDF",
  enterTheRecipientsEmailAddressBelow: "Enter the recipient's email address below",
  yourCVWasSent: "Your CV was sent",
  notifications: "Notifications",
  seeWhoViewedYourProfile: "See who viewed your profile",
  youHaventReceivedAnyNotificationsYet: "You haven’t received any notifications yet",
  and: 0,
  getHiredFasterWithAProfessionalCV: "Get Hired Faster with a Professional CV",
  chooseYourCareerLevelAndOneOfOurCVWriting: "Choose your career level, and one of our CV-writing experts will give you a call",
  entryLevel: "Entry Level",
  n02Years: "0 - 2 Years",
  juniorLevel: "Junior Level",
  n35Years: "3 - 5 Years",
  midLevel: "Mid Level",
  n68Years: "6 - 8  Years",
  seniorLevel: "Senior Level",
  n915Years: "9 - 15 Years",
  expertLevel: "Expert Level",
  n15Years: "15+ Years",
  howManyYearsOfExperienceDoYouHave: "How many years of experience do you have?",
  requestACall: "Request a Call",
  myProfile: "My Profile",
  stillLookingForJob: "Still looking for job?",
  notNow: "Not Now",
  rateVexa: "Rate Vexa",
  rateItNow: "Rate it Now",
  remindMeLater: "Remind me Later",
  noThanks: "No, Thanks",
  promoteMyApplication: "Promote My Application",
  takeAPhoto: "Take a photo",
  photoLibrary: "Photo library",
  verifyEmail: "Verify email",
  linkHasBeenResent: "Link has been resent!",
  verificationEmailHasBeenSentTo: "Verification email has been sent to ",
  verifyYourEmailAddressAndStartApplyingToJobsSeamlessly: "Verify your email address and start applying to jobs seamlessly.",
  notificationSettings: "Notification Settings",
  didntReceiveAnEmail: "Didn’t receive an email",
  changeLanguage: "Change Language",
  changeEmail: "Change Email",
  changePassword: "Change Password",
  changeYourPassword: "Change Your Password",
  chooseAStrongAndUniquePasswordAndFillOutThe: "Choose a strong and unique password and fill out the fields below",
  oldPassword: "Old Password",
  newPassword: "New Password",
  oldPasswordIsIncorrect: "Old password is incorrect",
  changeYourEmail: "Change Your Email",
  pleaseEnterYourNewEmailAddress: "Please enter your new email address",
  oldEmailAddress: "Old email address",
  newEmailAddress: "New email address",
  youreViewingThisJobOutsideVexa: "You’re viewing this job outside Vexa",
  connected: "Connected",
  noInternetConnection: "No internet connection!",
  myPremiumAccountCredits: "My Premium account credits",
  myEliteAccountCredits: "My Elite account credits",
  areYouSureYouWantToPromoteThisJobApplication: "Are you sure you want to promote this job application to employers?",
  youHave: "You have",
  applicationPromotionCreditsLeft: "application promotion credits left",
  promoteToTop: "Promote to Top",
  thisJobApplicationHasBeenPromoted: "This job application has been promoted",
  yourApplicationWasPromotedSuccessfully: "Your Application Was Promoted Successfully!",
  specialtiesSkills: "Specialties & Skills",
  checkTheFollowing: "Check the following:",
  version: "Version",
  updateApp: "Update App",
  mustContainAtLeast1Letter: "Must contain at least 1 letter. ",
  mustContainOnlyLetters: "Must contain only letters.",
  mustContainOnlyNumbers: "Must contain only numbers.",
  present: "Present",
  txtNow: "Now",
  whatIsYourExperienceLevel: "What is your experience level?",
  letEmployersKnowThatYoureQualifiedForTheJob: "Let employers know that you’re qualified for the job.",
  iHaveWorkExperience: "I have work experience",
  iveWorkedAtACompanyForANumberOfYears: "I've worked at a company for a number of years and gained valuable experience there.",
  iAmARecentGraduate: "I am a recent graduate",
  iJustFinishedMyStudiesAndLookingToJumpInto: "I just finished my studies and looking to jump into the workforce.",
  yourCompanyName: "Your company name",
  takingTooLong: "Taking too long?",
  iWillDoItLater: "I will do it later",
  professionalDetails: "Professional details",
  recentJobTitle: "Recent job title",
  iCurrentlyWorkHere: "I currently work here",
  uploadYourCV: "Upload your CV ",
  educationDetails: "Education details",
  addingTheseDetailsWillShowEmployersThatYoureQualifiedFor: "Adding these details will show employers that you're qualified for the job.",
  showEmployersThatYouAreExperiencedInYourField: "Show employers that you are experienced in your field.",
  peopleWithProfilePictureAre80MoreVisibleToEmployers: "People with profile picture are 80% more visible to employers.",
  targetJobDetails: "Target Job details",
  addingTheseDetailsHelpsUsRecommendJobsTailoredToYour: "Adding these details helps us recommend jobs tailored to your interests.",
  youCanSelectMaximum5JobTitlesAndJobLocations: "You can select maximum 5 job titles and job locations.",
  tryNow: "Try now!",
  completeMyProfile: "Complete My profile",
  exploreMoreRelevantJobs: "Explore more relevant jobs",
  applyNowAndGetHiredInstantly: "Apply now and get hired instantly.",
  youreAllSetToApplyForYourDreamJob: "You're all set to apply for your dream job.",
  boostYourJobHunt: "Boost your job hunt",
  ourCVExpertsWillCreateAJobWinningCVThat: "Our CV experts will create a job-winning CV that showcases your experience, skills and capabilities.",
  completeYourProfileAndGetDiscoveredByEmployersOnVexa: "Complete your profile and get discovered by employers on Vexa",
  txtFilters2: 1,
  txtIWillDoItLater: 1,
  txtHintAllCountries: 1,
  txtHowWriteGoodCoverLetterMsg: 1,
  txtCreateAnAccountNowToIncrease: 1,
  txtApplyOnVexacomAndFind: 1,
  txtCreateYourAccount: 1,
  txtFiltersTools: 1,
  txtUnapplyConfirm: 1,
  txtCancelNo: 1,
  txtVisibilityTitle: 1,
  txtExploreAndInstantlyApplyToJobs: 1,
  txtGetContacted: 1,
  txtGetContactedByEmployersImmediately: 1,
  txtAddYourMembershipsMsg: 1,
  txtReferenceTips1: 1,
  txtReferenceTips2: 1,
  txtEducationProfile: 1,
  txtConfirmedProfile: 1,
  txtProfileContactInfoMsg: 1,
  txtProfilePreferdJobMsg: 1,
  txtProfileWorkExperienceMsg: 1,
  txtProfileEducationTitle: 1,
  txtProfileEducationMsg: 1,
  txtProfileSpecialitiesMsg: 1,
  txtProfileSkillsMsg: 1,
  txtProfileLanguagesMsg: 1,
  txtProfileMembershipsMsg: 1,
  txtProfileRecommendationMsg: 1,
  txtProfileReferencesMsg: 1,
  txtProfileHobbiesAndInterestsMsg: 1,
  txtProfileVideoCvMsg: 1,
  txtProfileSocialProfilesMsg: 1,
  txtProfileAttatchMsg: 1,
  txtProfileDisabilityMsg: 1,
  txtCarefullyChooseMsg: 1,
  txtSpecialitiesTitle: 1,
  txtSocialProfilesDescription: 1,
  txtExperienceWord: 1,
  txtEducationLevelWord: 1,
  txtLanguageWord: 1,
  txtLetEmployersKnowVideoCvMsg: 1,
  txtLoggedOutCvTitle: 1,
  txtBuildYourProfile: 1,
  txtWelcomeToVexa: 1,
  txtSignUpAndCompleteYourProfile: 1,
  txtGetStarted: 1,
  txtBuildYourProfileText: 1,
  txtMyProfile: 1,
  txtLoggedOutChatTitle: 1,
  txtLoggedOutChatDesc: 1,
  txtCompleteTheseMissingSectionsMsg: 1,
  txtSuccessfulAddAlertMsg: 1,
  txtAddingAllYourSkillsCanIncreaseMsg: 1,
  txtSince2010Msg: 1,
  txtEmptyBasedOnYourActivity: 1,
  txtEntryLevelDescription: 1,
  txtJuniorLevelDescription: 1,
  txtMidLevelDescription: 1,
  txtSeniorLevelDescription: 1,
  txtExpertLevelDescription: 1,
  txtRegisterModalDesc: 1,
  txtRateModalDesc: 1,
  txtDidYouKnowWrittenCvMsg: 1,
  txtChangeEmailButton: 1,
  txtMyPremiumAccountCreditsTitle: 1,
  txtMyEliteAccountCreditsTitle: 1,
  txtOneMonthAr: 1,
  txtTwoMonthsAr: 1,
  txtMonthsAr: 1,
  txtOneYearAr: 1,
  txtTwoYearsAr: 1,
  txtYearsAr: 1,
  txtAllGender: 1,
  txtLooksLikeYoureUsingAnOlderVersion: 1,
  txtPasswordMustMatch: 1,
  txtSimilarJobs: 1,
  txtSlowInternetConnection: 1,
  txtSuccessfullyDeleteAlertMsg: 1,
  txtWorkFromHomeOnly: 1,
  txtWorkFromHome: 1,
  txtBrowseJobsForKuwaitiNationals: 1,
  txtBrowseJobsForOmaniNationals: 1,
  txtBrowseJobsForBahrainiNationals: 1,
  txtBrowseJobsForQatariNationals: 1,
  txtBrowseJobsForEmiratiNationals: 1,
  txtBrowseJobsForSaudiNationals: 1,
  txtYouIndicatedThatYouHaveNoWorkExperience: 1,
  txtToAddYourExperience: 1,
  txtUnableToAccessPhotos: 1,
  txtUnableToAccessCamera: 1,
  txtPhotoLibraryAccess: 1,
  txtCameraAccess: 1,
  txtAllowCamera: 1,
  txtAllowLibrary: 1,
  txtOpenLibrarySettings: 1,
  txtOpenCameraSettings: 1,
  txtOk2: 1,
  txtOpenSettings: 1,
  txtApplyToSimilarJobs: 0,
  txtExpiredJob: 0,
  txtAlreadyApplied: 0,
  txtClearAll: 0,
  txtRecentDone: 0,
  txtFeatured: 0,
  txtExpiredJobTitle: 0,
  txtIncorrectCode: 0,
  txtSomethingHappened: 0,
  txtSessionExpiredTitle: 1,
  txtSessionExpiredMessage: 1,
  txtAccountDeletedTitle: 1,
  txtAccountDeletedMessage: 1,
  somethingWentWrong: "Something Went Wrong",
  somethingWrong: "Something wrong",
  txtTryAgain: 0,
  txtShareJob: 0,
  txtSavedJob: 0,
  txtEmploymentTypeTitle: 1,
  txtJobSavedMsg: 1,
  txtJobUnsavedMsg: 1,
  txtJobSaveFailedMsg: 1,
  txtJobUnsaveFailedMsg: 1,
  txtEmailConfirmed: 0,
  txtEmailStillNotConfirmed: 0,
  txtEmailSent: 0,
  txtCouldNotProcessRequest: 0,
  txtShowFoundThisJobUsingVexa: 1,
  txtIFoundThisJobUsingVexa: 1,
  txtDidVexaHelpYou: 1,
  txtManageApplication: 1,
  txtUpdateCoverLetter: 0,
  txtModifyCoverLetter: 0,
  txtRemoveCoverLetter: 0,
  txtDialogRemoveCoverLetter: 0,
  txtSelectCoverLetter: 0,
  txtCoverLetterAdded: 0,
  txtRecommendedJobs: 0,
  txtMaximumCoverLettersMsg: 1,
  txtCoverLetterTitle: 0,
  txtCoverLetterMsg: 0,
  txtCoverLetterBtn: 0,
  txtCoverLetterBackText: 0,
  txtDraftRestored: 1,
  txtProfileLinkCopied: 1,
  txtReplaceCv: 1,
  txtRemoveCv: 1,
  txtDownloadAttachment: 1,
  txtOpenCvLibrarySettings: 1,
  txtUnableToAccessStorage: 1,
  txtAllowStorage: 1,
  txtStorageAccess: 1,
  txtDeleteCvConfirmation: 1,
  txtUploadedFileIsTooBig: 1,
  txtYourEmailPref: 1,
  txtSelectTheEmailYouWant: 1,
  txtTurnOffAllCommunication: 1,
  txtTurnOnAllCommunication: 1,
  txtJobNotifications: 1,
  txtGetRecommendationsForJobs: 1,
  txtMyJobApplicationStatus: 1,
  txtSimilarJobsBased: 1,
  txtCompanyUpdates: 1,
  txtRecommendedJobsCheckBox: 1,
  txtJobMarketUpdate: 1,
  txtCareerDigest: 1,
  txtMyJobAlertsTileMessage: 1,
  txtProfileNotifications: 1,
  txtProfileNotificationsMessage: 1,
  txtVexaNewsAndUpdates: 1,
  txtVexaNewsAndUpdatesMessage: 1,
  txtNetworking: 1,
  txtNetworkingMessage: 1,
  txtSpecialtiesUpdates: 1,
  txtSpecialtiesUpdatesMessage: 1,
  txtThirdPartyOffers: 1,
  txtThirdPartyOffersMessage: 1,
  txtEmailNotification: 1,
  txtCreatedOn: 1,
  txtChangesSaved: 1,
  txtDeleteNotification: 0,
  txtSettings: 0,
  txtViewSettings: 0,
  txtRemove: 1,
  txtNotAnImage: 1,
  txtFewApplicants: 1,
  txtRelevance: 1,
  txtSortBy: 1,
  txtSubscriptionSettings: 1,
  txtGetNotifiedVia: 1,
  txtEmailOnly: 1,
  txtEmailAndPush: 1,
  txtNone2: 1,
  txtAsAnEmployer: 1,
  txtAsAJobSeeker: 1,
  txtEmployer: 1,
  txtJobSeeker: 1,
  txtUseTheEmpApp: 1,
  txtCreateAJobSeekerProfile: 1,
  txtYouAreUsingAn: 1,
  txtEmpAcc: 1,
  txtToAccessTheJsApp: 1,
  txtLoginOrSignup: 1,
  txtUseTheEmpSite: 1,
  txtYesDeleteAccount: 1,
  txtProceedWithDelete: 1,
  txtYouWillNoLongerAccessYourAcc: 1,
  txtAreYouSureDeleteAccount: 1,
  txtDeleteMyAccount: 1,
  txtAccountDeleteWarning: 1,
  txtConfirm: 0,
  txtLinkError: 0,
  txtSocialProfileName: 0,
  txtSocialProfileBlogName: 0,
  txtSocialProfileAddress: 0,
  txtNotificationOpenLink: 0,
  txtViewAllJobs: 0,
  txtViewJob: 0,
  txtViewApplication: 0,
  txtAcceptRequest: 0,
  txtSeeAllViews: 0,
  txtSayHello: 0,
  txtViewMessage: 0,
  txtMarkAllAsRead: 0,
  txtRateYourExperience: 1,
  txtTapAStar: 1,
  txtTellUsMoreHowToImprove: 1,
  txtUserExperience: 1,
  txtRelevantJobs: 1,
  txtJobAlertsSurvey: 1,
  txtCvServices: 1,
  txtOtherFeatures: 1,
  txtSurveyCommentHint: 1,
  txtSurveyContactConsent: 1,
  txtPoor: 1,
  txtSurveySatisfactory: 1,
  txtSurveyWhatDoYouLike: 1,
  txtBelowAverage: 1,
  txtSurveySubmittedThankYou: 1,
  txtThankYou: 1,
  txtJobsFeed: 1,
  txtEmptyJobsFeed: 1,
  txtTopCompanies: 0,
  txtTopPicks: 0,
  txtReachOutEmployer: 0,
  txtReachOutRecruiter: 0,
  txtNoMessages: 0,
  txtCheckMessages: 0,
  txtSendMessageRequest: 0,
  txtRequestBeenSent: 0,
  txtIntroduceYourSelf: 0,
  txtYouCanOnlySend: 0,
  txtConversationEndedByRecruiter: 0,
  txtNewFeature: 0,
  txtThankYouForReachingOut: 0,
  txtInterested: 0,
  txtMyApplications: 0,
  txtAllApplications: 0,
  txtSendMessageWithin: 0,
  txtConfidential: 0,
  txtConfidentialName: 0,
  txtThisUser: 0,
  txtOnline: 0,
  txtTyping: 0,
  txtBlockEmployer: 0,
  txtUnblockEmployer: 0,
  txtEmployerBlocked: 0,
  txtUnblock: 0,
  txtSomethingNotRight: 0,
  txtReport: 0,
  txtTheRecruiter: 0,
  txtRecruiterAtVexa: 0,
  txtConversationStart: 0,
  txtMessages: 0,
  txtReachOutRecruiters: 0,
  txtApplicationShortlisted: 0,
  txtStartNow: 0,
  txtYou: 0,
  txtSentImage: 0,
  txtSentFile: 0,
  txtActionCamera: 0,
  txtActionPhoto: 0,
  txtActionFile: 0,
  txtWriteMessage: 0,
  txtPosted: 0,
  txtSearchMessages: 0,
  txtReachOutToRecruiters: 1,
  txtMessageRequestLimitTitle: 1,
  txtMessageRequestLimitDescription: 1,
  txtNoEmailAddress: 1,
  txtNoPhoneNumber: 1,
  txtThankYouForYourApplication: 1,
  txtWeWillLetYouKnow: 1,
  txtInvitedToApply: 0,
  txtRequestsEmptyTitle: 0,
  txtRequestsEmptyDesc: 0,
  txtRecentChats: 0,
  txtRecentRequests: 0,
  txtMyChats: 0,
  txtMessageRequests: 0,
  txtOneHour: 0,
  txtTwoHours: 0,
  txtOneDayAgo: 0,
  txtFullOneDayAgo: 0,
  txtTwoDaysAgo: 0,
  txtFullTwoDaysAgo: 0,
  txtFileTooLarge: 0,
  txtFileEmpty: 0,
  txtFileTypeNotAllowed: 0,
  txtFileUnreadable: 0,
  txtPictureTooLarge: 0,
  txtBlockEmployerSubtitle: 0,
  txtUnblockEmployerSubtitle: 0,
  txtBlockEmployerConfirm: 0,
  txtReportSent: 0,
  txtReportNotSent: 0,
  txtChooseReason: 0,
  txtCongratulations: 1,
  txtPreferredJobDetails: 1,
  appName: ["appName", "Vexa"],
  RegisterWithFacebook: ["RegisterWithFacebook", "Register with Facebook"],
  RegisterWithGoogle: ["RegisterWithGoogle", "Register with Google"],
  InvalidEmail: ["InvalidEmail", "Invalid email"],
  InvalidEmailMsg: ["InvalidEmailMsg", "This email address is already registered or is not valid."],
  TryDifferentEmail: ["TryDifferentEmail", "Try a different email"],
  PasswordResetSent: ["PasswordResetSent", "We've sent you a link to reset your password. Please check your email"],
  newString: 0,
  stillStudying: "Still studying",
  chooseNationality: "Choose nationality",
  dateOfBirth: "Date of birth",
  jobRole2: "Job role",
  marketingAndPR: "Marketing and PR",
  companySector: "Company sector",
  chooseSector: "Choose sector",
  eachDayThereAreXCVSearchesPerformedByY: "Each day there are X CV searches performed by Y employers. Chances are that someone will view your CV within the next week.",
  doYouWantToAddACoverLetterToYour: "Do you want to add a cover letter to your application?",
  getAProfessionalCoverLetter: "Get a Professional Cover Letter",
  findJobsInJordanByRoles: "Find Jobs in Jordan by Roles",
  seeMore: "See more",
  hideExternalJobs: "Hide external jobs",
  dateModified: "Date Modified",
  browseJobsIn: "Browse Jobs in",
  byCity: "by City",
  byCountry: "By Country",
  browseJobsByCountry: "Browse Jobs by Country",
  changeLocation: "Change location",
  jobsInAllCities: " jobs in all cities",
  selectCV: "Select CV",
  myPrimaryCV: "My primary CV",
  selectVisaStatus: "Select Visa status",
  CheckJobroleCompanyIndustry: ["CheckJobroleCompanyIndustry", "Check the job role and the company industry of your CV"],
  saveForLater: "Save for later",
  lastModified: "Last modified:",
  aboutUs: "About Us",
  jobs: "Jobs",
  txtSortJobsBy: ["txtSortJobsBy", "Sort jobs by"],
  yourApplicationWasSentSuccessfully: "Your Application Was Sent Successfully!",
  promoteMyRank: "Promote My Rank",
  createANewCoverLetter: "Create a New Cover Letter",
  attachCoverLetter: "Attach Cover Letter",
  selectYourCoverLetter: "Select Your Cover Letter",
  weRecommendTheseJobTitles: "We recommend these job titles:",
  weRecommendTheseLocations: "We recommend these locations:",
  compareWithOtherApplicants: "Compare with other applicants",
  lessThan1Year: "Less than 1 year",
  n12Years: "1- 2 Years",
  n25Years: "2 - 5 Years",
  n510Years: "5 - 10 Years",
  moreThan10Year: "More than 10 year ",
  unspecified: "Unspecified",
  design: "Design",
  communications: "Communications",
  certificateFile: "Certificate file",
  JobDescription: ["JobDescription", "Job Description"],
  EducationLevelExample: ["EducationLevelExample", "Ex. Bachelor's Degree"],
  jordanAmman: "Jordan - Amman",
  doYouHaveACVFileUploadItAsAn: "Do you have a CV file? Upload it as an attachment",
  seeAllHobbiesAndInterests: "See all Hobbies and Interests",
  txtProfileVideoHint: ["txtProfileVideoHint", "Our company is aiming to be identified among the world's top bus manufacturers"],
  seeAllSocialProfiles: "See all Social Profiles",
  seeAllLanguages: "See all Languages",
  seeAllTrainingAndCertifications: "See all Training and Certifications",
  seeAllMemberships: "See all Memberships",
  seeAllReferences: "See all References",
  No2: ["No2", "No"],
  seeAllWorkExperience: "See all Work Experience",
  seeAllEducation: "See all Education",
  seeAllSkills: "See all skills",
  seeLessLanguages: "See less Languages",
  seeLessSkills: "See less Skills",
  seeLessEducation: "See less Education",
  seeLessTrainingAndCertifications: "See less Training and Certifications",
  seeLessMemberships: "See less Memberships",
  seeLessWorkExperience: "See less Work Experience",
  seeLessReferences: "See less References",
  seeLessHobbiesAndInterests: "See less Hobbies and Interests",
  seeLessSocialProfiles: "See less Social Profiles",
  youtubeLink: "Youtube Link",
  facebook: "Facebook",
  personalWebsite: "Personal Website",
  twitter: "Twitter",
  instagram: "Instagram",
  wordpress: "Wordpress",
  medium: "Medium",
  youtube: "Youtube",
  tumblr: "Tumblr",
  blogger: "Blogger",
  dribbble: "Dribbble",
  behance: "Behance",
  stackoverflow: "Stackoverflow",
  github: "Github",
  slideshare: "Slideshare",
  pinterest: "Pinterest",
  createYourFirstJobAlert: "Create your first job alert",
  askForARecommendation2: "Ask for a recommendation",
  alertFrequency: "Alert frequency",
  showResults: "Show Results",
  daily: "Daily",
  weekly: "Weekly",
  create: "Create",
  txtAddAlertDesc: ["txtAddAlertDesc", "Create a job alert and we will let you know when new jobs that match it are posted."],
  keywords: "Keywords",
  selectJobRole: "Select job role",
  selectCareerLevel: "Select career level",
  txtMonthlyAlert: ["txtMonthlyAlert", "Monthly"],
  none: "None",
  results: "Results",
  basedOnYourCV: "Based on your CV",
  jobAlert: "Job alert",
  discard: "Discard",
  continue: "Continue",
  txtPopUp: ["txtPopUp", "Get new jobs that match your search straight to your inbox."],
  editJobAlert: "Edit Job Alert",
  txtEmptyBasedOnYourCv: ["txtEmptyBasedOnYourCv", "Complete your CV, and we will show you job recommendations based on it."],
  modifyCV: "Modify CV",
  seeJobApplications: "See job applications",
  checkThemOut: "Check them out!",
  seeMessage: "See message",
  accept: "Accept",
  ignore: "Ignore",
  ex16: "ex: 16",
  weWillGetBackToYouSoon: "We will get back to you soon",
  confirmPassword: "Confirm Password",
  yourPasswordHasBeenChangedSuccessfully: "Your password has been changed successfully",
  emailAddressIsAlreadyUsed: "Email address is already used",
  allNotifications: "All Notifications",
  applicationSentNbsp: "Application\u00a0sent",
  youreViewingThisJobOutsideVexaNbsp: "You’re\u00a0viewing\u00a0this\u00a0job\u00a0outside\u00a0Vexa",
  connect: "Connect",
  message: "Message",
  txtSuccessfulldeleteAlertMsg: ["txtSuccessfulldeleteAlertMsg", "This job alert has been deleted"],
  RegisterWithApple: ["RegisterWithApple", "Register with Apple"],
  EasyApplyToolTipMessage: ["EasyApplyToolTipMessage", "Apply to this job in one tap with your default CV."],
  UAEONLY: ["UAEONLY", "Emiratis only"],
  SAUDIONLY: ["SAUDIONLY", "Saudis only"],
  QATARIONLY: ["QATARIONLY", "Qataris only"],
  KUWAITIONLY: ["KUWAITIONLY", "Kuwaitis only"],
  BAHRAINIONLY: ["BAHRAINIONLY", "Bahrainis only"],
  OMANIONLY: ["OMANIONLY", "Omanis only"],
  txtNotQualified: ["txtNotQualified", "Not qualified"],
  txtExpired: ["txtExpired", "Expired"],
  applicationSent: "Application sent",
  txtTurnOff: ["txtTurnOff", "Turn off"],
  txtStopNotifications: ["txtStopNotifications", "Stop notifications"],
  txtSeeAllReviews: ["txtSeeAllReviews", "See all reviews"],
  txtUpdatePhone: ["txtUpdatePhone", "Update phone number"],
  txtAccountInformation: ["txtAccountInformation", "Account Information"],
  txtFair: ["txtFair", "Fair"],
  txtConfidentialUser: ["txtConfidentialUser", "Confidential user"],
  txtDeleteConversation: ["txtDeleteConversation", "Delete conversation"],
  txtDeleteMessages: ["txtDeleteMessages", "Delete messages"],
  findMoreJobs: "Find more jobs",
  report: "Report",
  sampleProfileName: "Rami Nasser",
  firstNameArabic: "الاسم الأول",
  familyNameArabic: "اسم العائلة",
  inArabic: "بالعربية",
  txtLoading: 0,
  txtSearch: 0,
  txtClear: 0,
  txtMoreOptions: 0,
  txtProfilePhoto: 0,
  txtEditPhoto: 0,
  txtAttachFile: 0,
  txtDownload: 0,
  txtPrevious: 0,
  txtZoom: 0,
  txtVerified: 0,
} as const satisfies Record<string, PlainText>;

type PlainText = 0 | 1 | string | readonly [key: string, defaultText?: string];

/** The English table's fixed text for `key`. */
function englishText(key: string): string {
  const entry = englishMessages().messages.get(key);
  return typeof entry === 'string' ? entry : key;
}

function plainText(name: string, entry: PlainText): string {
  if (entry === 0) return lookupMessage(name);
  if (entry === 1) return lookupMessage(englishText(name), name);
  if (typeof entry === 'string') return lookupMessage(entry);
  const [key, defaultText = englishText(key)] = entry;
  return lookupMessage(defaultText, key);
}

// The class and this interface are one type: the plain texts are its read-only string getters.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Translations extends Readonly<Record<keyof typeof plainTexts, string>> {}

for (const [name, entry] of Object.entries(plainTexts) as Array<[string, PlainText]>) {
  Object.defineProperty(Translations.prototype, name, { configurable: true, get: () => plainText(name, entry) });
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
