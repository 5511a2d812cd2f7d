/*
 * Maps each page name to the component that draws it and offers two ways to fetch page code ahead
 * of use. The tab bar page is imported statically and so loads together with this module; the
 * notifications tab and the CV view are the same objects that TabPages holds. The other entries
 * give lazyPage a function that imports the page's module and picks its named export, so that
 * import starts only when the function is called. Both preload functions go through these same
 * entries, so a page listed in them needs a preload method. A static import of another page here
 * would pull its code into start-up.
 */
import { lazyPage, type RoutePage } from './lazy_page.tsx';
import { TabBarPage } from '../features/home/ui/tab_bar_page.tsx';
import { TabPages } from './tab_pages.ts';

export type { RoutePage } from './lazy_page.tsx';
export { TabPages } from './tab_pages.ts';

/**
 * The page of every route.
 */
export const Pages = {
  TabBarPage: TabBarPage as RoutePage,
  AboutVexaPage: lazyPage(() => import('../features/more/ui/about_vexa_page.tsx').then((m) => m.AboutVexaPage)),
  ForgotPasswordPage: lazyPage(() =>
    import('../features/account/forgot_password/forgot_password_page.tsx').then((m) => m.ForgotPasswordPage),
  ),
  SuccessPage: lazyPage(() => import('../features/account/ui/success_page.tsx').then((m) => m.SuccessPage)),
  NotificationsTab: TabPages.NotificationsTab,
  BrowseJobsByCountryPage: lazyPage(() =>
    import('../features/find_jobs/ui/browse_jobs_by_country_page.tsx').then((m) => m.BrowseJobsByCountryPage),
  ),
  AddPhotoPage: lazyPage(() =>
    import('../features/cv_wizard/add_photo/ui/add_photo_page.tsx').then((m) => m.AddPhotoPage),
  ),
  CVViewPage: TabPages.CVViewPage,
  AccountSettingsPage: lazyPage(() =>
    import('../features/account/account_settings/account_settings_page.tsx').then((m) => m.AccountSettingsPage),
  ),
  ChangeLanguagePage: lazyPage(() =>
    import('../features/account/account_settings/change_language/change_language_page.tsx').then(
      (m) => m.ChangeLanguagePage,
    ),
  ),
  ChangePasswordPage: lazyPage(() =>
    import('../features/account/account_settings/change_password/change_password_page.tsx').then(
      (m) => m.ChangePasswordPage,
    ),
  ),
  ChangeEmailPage: lazyPage(() =>
    import('../features/account/account_settings/change_email/change_email_page.tsx').then((m) => m.ChangeEmailPage),
  ),
  NotificationSettingsPage: lazyPage(() =>
    import('../features/account/account_settings/notification_settings/notification_settings_page.tsx').then(
      (m) => m.NotificationSettingsPage,
    ),
  ),
  AccountCreditsPage: lazyPage(() =>
    import('../features/more/ui/account_credits_page.tsx').then((m) => m.AccountCreditsPage),
  ),
  CreateEmpCvPage: lazyPage(() =>
    import('../features/cv_builder/create_emp_cv/ui/create_emp_cv_page.tsx').then((m) => m.CreateEmpCvPage),
  ),
  WelcomeScreen: lazyPage(() =>
    import('../features/welcome_screen/ui/welcome_screen.tsx').then((m) => m.WelcomeScreen),
  ),
  ForgotPasswordCheckEmailPage: lazyPage(() =>
    import('../features/account/forgot_password/forgot_password_check_mail_page.tsx').then(
      (m) => m.ForgotPasswordCheckEmailPage,
    ),
  ),
  JobDetailsPage: lazyPage(() =>
    import('../features/job_details/ui/job_details_page.tsx').then((m) => m.JobDetailsPage),
  ),
  JobSearchPage: lazyPage(() => import('../features/find_jobs/ui/job_search_page.tsx').then((m) => m.JobSearchPage)),
  SignInPage: lazyPage(() => import('../features/account/ui/sign_in_page.tsx').then((m) => m.SignInPage)),
  SignUpPage: lazyPage(() => import('../features/account/ui/sign_up_page.tsx').then((m) => m.SignUpPage)),
  WelcomePage: lazyPage(() => import('../features/account/ui/welcome_page.tsx').then((m) => m.WelcomePage)),
  CVWizardPage: lazyPage(() => import('../features/cv_wizard/ui/cv_wizard_page.tsx').then((m) => m.CVWizardPage)),
  CvWizardAddPhoneNumberPage: lazyPage(() =>
    import('../features/confirmation/on_boarding/ui/cv_wizard_add_phone_number_page.tsx').then(
      (m) => m.CvWizardAddPhoneNumberPage,
    ),
  ),
  CvWizardOnBoardingPage: lazyPage(() =>
    import('../features/cv_wizard_on_boarding/main_cv_wizard_on_boarding/ui/cv_wizard_on_boarding_page.tsx').then(
      (m) => m.CvWizardOnBoardingPage,
    ),
  ),
  ConfirmedPage: lazyPage(() => import('../features/confirmation/confirmed_page.tsx').then((m) => m.ConfirmedPage)),
  JobBrowseByPage: lazyPage(() =>
    import('../features/find_jobs/ui/job_browse_by_page.tsx').then((m) => m.JobBrowseByPage),
  ),
  AutoCompletePage: lazyPage(() =>
    import('../features/common/auto_complete/ui/auto_complete_page.tsx').then((m) => m.AutoCompletePage),
  ),
  AutoCompleteSpecialitiesPage: lazyPage(() =>
    import('../features/common/auto_complete_specialities/ui/auto_complete_specialities_page.tsx').then(
      (m) => m.AutoCompleteSpecialitiesPage,
    ),
  ),
  AlertsJobSearchPage: lazyPage(() =>
    import('../features/job_alerts/ui/alerts_job_search_page.tsx').then((m) => m.AlertsJobSearchPage),
  ),
  FiltersPage: lazyPage(() => import('../features/find_jobs/ui/filters_page.tsx').then((m) => m.FiltersPage)),
  FilterListPage: lazyPage(() => import('../features/find_jobs/ui/filter_list_page.tsx').then((m) => m.FilterListPage)),
  DownloadCvPage: lazyPage(() =>
    import('../features/job_details/external_job/ui/download_cv_page.tsx').then((m) => m.DownloadCvPage),
  ),
  CompareToOtherApplicantsPage: lazyPage(() =>
    import('../features/applications/ui/compare_to_other_applicants_page.tsx').then(
      (m) => m.CompareToOtherApplicantsPage,
    ),
  ),
  PreApplyPage: lazyPage(() => import('../features/job_details/ui/pre_apply_page.tsx').then((m) => m.PreApplyPage)),
  SelectFromCvsPage: lazyPage(() =>
    import('../features/job_details/ui/select_from_cvs_page.tsx').then((m) => m.SelectFromCvsPage),
  ),
  SelectVisaStatusPage: lazyPage(() =>
    import('../features/job_details/ui/select_visa_status_page.tsx').then((m) => m.SelectVisaStatusPage),
  ),
  JobQuestionnairePage: lazyPage(() =>
    import('../features/job_details/questionnaire/ui/job_questionnaire_page.tsx').then((m) => m.JobQuestionnairePage),
  ),
  SelectFromCoverLettersPage: lazyPage(() =>
    import('../features/cover_letters/ui/select_from_cover_letters_page.tsx').then((m) => m.SelectFromCoverLettersPage),
  ),
  ApplicationSentPage: lazyPage(() =>
    import('../features/job_details/application_sent/ui/application_sent_page.tsx').then((m) => m.ApplicationSentPage),
  ),
  CreateCoverLetterPage: lazyPage(() =>
    import('../features/cover_letters/ui/create_cover_letter_page.tsx').then((m) => m.CreateCoverLetterPage),
  ),
  CongratulationsPage: lazyPage(() =>
    import('../features/congratulations/ui/congratulations_page.tsx').then((m) => m.CongratulationsPage),
  ),
  ExternalJobPage: lazyPage(() =>
    import('../features/job_details/external_job/ui/external_job_page.tsx').then((m) => m.ExternalJobPage),
  ),
  ApplicationDetailsPage: lazyPage(() =>
    import('../features/applications/ui/application_details_page.tsx').then((m) => m.ApplicationDetailsPage),
  ),
  WorkExperiencePage: lazyPage(() =>
    import('../features/cv_builder/experience/ui/work_experience_page.tsx').then((m) => m.WorkExperiencePage),
  ),
  SpecialitiesPage: lazyPage(() =>
    import('../features/cv_builder/specialities/ui/specialities_page.tsx').then((m) => m.SpecialitiesPage),
  ),
  SocialProfilesPage: lazyPage(() =>
    import('../features/social_profiles/ui/social_profiles_page.tsx').then((m) => m.SocialProfilesPage),
  ),
  ChooseSocialProfilesPage: lazyPage(() =>
    import('../features/social_profiles/ui/choose_social_profiles_page.tsx').then((m) => m.ChooseSocialProfilesPage),
  ),
  ItemsListPage: lazyPage(() =>
    import('../features/common/items_list/ui/items_list_page.tsx').then((m) => m.ItemsListPage),
  ),
  CoreCountriesPage: lazyPage(() =>
    import('../features/common/countries_list/ui/core_countries_page.tsx').then((m) => m.CoreCountriesPage),
  ),
  ItemsListPageWithSuggestion: lazyPage(() =>
    import('../features/common/items_list/ui/items_list_page_with_suggestion.tsx').then(
      (m) => m.ItemsListPageWithSuggestion,
    ),
  ),
  CountryCodesPage: lazyPage(() =>
    import('../features/common/country_codes/ui/country_codes_page.tsx').then((m) => m.CountryCodesPage),
  ),
  AddEducationPage: lazyPage(() =>
    import('../features/cv_builder/education/ui/add_education_page.tsx').then((m) => m.AddEducationPage),
  ),
  EditPersonalInformation: lazyPage(() =>
    import('../features/cv_builder/personal_info/ui/edit_personal_information.tsx').then(
      (m) => m.EditPersonalInformation,
    ),
  ),
  ContactInformationPage: lazyPage(() =>
    import('../features/cv_builder/contact_info/ui/contact_information_page.tsx').then((m) => m.ContactInformationPage),
  ),
  PreferredJobsPage: lazyPage(() =>
    import('../features/cv_builder/target_job/ui/preferred_jobs_page.tsx').then((m) => m.PreferredJobsPage),
  ),
  LanguagesPage: lazyPage(() =>
    import('../features/cv_builder/languages/ui/languages_page.tsx').then((m) => m.LanguagesPage),
  ),
  TrainingAndCertificationsPage: lazyPage(() =>
    import('../features/cv_builder/training/ui/training_and_certifications_page.tsx').then(
      (m) => m.TrainingAndCertificationsPage,
    ),
  ),
  AddSkillPage: lazyPage(() =>
    import('../features/cv_builder/skills/ui/add_skill_page.tsx').then((m) => m.AddSkillPage),
  ),
  AddMembershipPage: lazyPage(() =>
    import('../features/cv_builder/memberships/ui/add_membership_page.tsx').then((m) => m.AddMembershipPage),
  ),
  AddReferencePage: lazyPage(() =>
    import('../features/cv_builder/references/ui/add_reference_page.tsx').then((m) => m.AddReferencePage),
  ),
  HobbiesPage: lazyPage(() => import('../features/cv_builder/hobbies/ui/hobbies_page.tsx').then((m) => m.HobbiesPage)),
  ShowAlertPage: lazyPage(() => import('../features/job_alerts/ui/show_alert_page.tsx').then((m) => m.ShowAlertPage)),
  DisabilitiesPage: lazyPage(() =>
    import('../features/cv_builder/disabilities/ui/disabilities_page.tsx').then((m) => m.DisabilitiesPage),
  ),
  AddPhotoSuccessPage: lazyPage(() =>
    import('../features/cv_wizard/add_photo/ui/add_photo_success_page.tsx').then((m) => m.AddPhotoSuccessPage),
  ),
  VideoCv: lazyPage(() => import('../features/cv_builder/video_cv/ui/video_cv_page.tsx').then((m) => m.VideoCv)),
  ProfileStrengthPage: lazyPage(() =>
    import('../features/cv_builder/profile_strength/ui/profile_strength_page.tsx').then((m) => m.ProfileStrengthPage),
  ),
  EmailConfirmPage: lazyPage(() =>
    import('../features/confirmation/email_confirm/ui/email_confirm_page.tsx').then((m) => m.EmailConfirmPage),
  ),
  CheckEmailPage: lazyPage(() =>
    import('../features/confirmation/email_confirm/ui/check_email_page.tsx').then((m) => m.CheckEmailPage),
  ),
  MobileConfirmPage: lazyPage(() =>
    import('../features/confirmation/mobile_confirm/ui/mobile_confirm_page.tsx').then((m) => m.MobileConfirmPage),
  ),
  CodeVerifyOnBoardingPage: lazyPage(() =>
    import('../features/confirmation/on_boarding/ui/code_verify_on_boarding_page.tsx').then(
      (m) => m.CodeVerifyOnBoardingPage,
    ),
  ),
  CodeVerifyPage: lazyPage(() =>
    import('../features/confirmation/mobile_confirm/ui/code_verify_page.tsx').then((m) => m.CodeVerifyPage),
  ),
  OnBoardingTargetJobPage: lazyPage(() =>
    import('../features/cv_wizard_on_boarding/target_job/ui/cv_wizard_target_job_page.tsx').then(
      (m) => m.OnBoardingTargetJobPage,
    ),
  ),
  SendCvAsPdfPage: lazyPage(() =>
    import('../features/profile/send_as_pdf/ui/send_cv_as_pdf_page.tsx').then((m) => m.SendCvAsPdfPage),
  ),
  CvWritingPage: lazyPage(() =>
    import('../features/home/cv_writing_form/ui/cv_writing_page.tsx').then((m) => m.CvWritingPage),
  ),
  CvWritingFormPage: lazyPage(() =>
    import('../features/home/cv_writing_form/ui/cv_writing_form_page.tsx').then((m) => m.CvWritingFormPage),
  ),
  CvWritingSuccessPage: lazyPage(() =>
    import('../features/home/cv_writing_form/ui/cv_writing_success_page.tsx').then((m) => m.CvWritingSuccessPage),
  ),
  PublicProfilePage: lazyPage(() =>
    import('../features/profile/ui/public_profile_page.tsx').then((m) => m.PublicProfilePage),
  ),
  SimilarJobsPage: lazyPage(() =>
    import('../features/find_jobs/ui/similar_jobs_page.tsx').then((m) => m.SimilarJobsPage),
  ),
  VisibilityPage: lazyPage(() => import('../features/visibility/ui/visibility_page.tsx').then((m) => m.VisibilityPage)),
  AddCoverLetter: lazyPage(() =>
    import('../features/cover_letters/ui/add_cover_letter.tsx').then((m) => m.AddCoverLetter),
  ),
  DeleteMyAccount: lazyPage(() =>
    import('../features/account/account_settings/delete_account/delete_my_account_page.tsx').then(
      (m) => m.DeleteMyAccount,
    ),
  ),
  CaptchaPage: lazyPage(() =>
    import('../features/confirmation/mobile_confirm/ui/captcha_page.tsx').then((m) => m.CaptchaPage),
  ),
};

/**
 * The pickers the forms open (titles, countries, lists, calling codes). They stay out of the start-up
 * script and are fetched once the first page is up, so that a form opens them at once.
 */
/** Loads of the pickers' code, one a page, for start-up to run one at a time. */
export function preloadPickers(): Promise<unknown> {
  // The map calls preload on all six pickers in turn without waiting between them, and the
  // returned promise settles for the group. It resolves once every load has finished, and its
  // value is only a list of their results, so callers can use it as a signal of completion. If one
  // load rejects, the group rejects with that error straight away while the others carry on, so a
  // caller that starts this in the background has to handle the rejection. A picker added to this
  // list must be an entry with a preload method.
  return Promise.all(
    [
      Pages.AutoCompletePage,
      Pages.AutoCompleteSpecialitiesPage,
      Pages.ItemsListPage,
      Pages.CoreCountriesPage,
      Pages.ItemsListPageWithSuggestion,
      Pages.CountryCodesPage,
    ].map((page) => page.preload()),
  );
}

/**
 * The code fetched after the first paint: only the page the first screen's likeliest tap opens (the home's
 * search field). Every other page, picker and provider arrives when it is opened.
 */
export function preloadNextTap(): Promise<void> {
  // Hands back the page's own load promise, so a caller can wait for it and also receives its
  // failure. The same page is first in the list of preloadPickers; running both asks for it twice,
  // but a repeated dynamic import of a module that has loaded gives the same module instance and
  // does not evaluate it again. Adding pages here makes the work after the first paint larger,
  // which is why the list of pickers is kept in a separate function.
  return Pages.AutoCompletePage.preload();
}
