/*
 * Shows one vacancy, from the loading spinner through a possible failure to the full scrolling
 * page. JobDetailsPage packs the route's arguments and the app's navigation calls into a
 * JobDetailsController, then picks the view by that controller's load stage. Content reads its
 * data from the controller and sends taps, scroll positions and card openings back to it, keeping
 * no state of its own. The controller's collapsed flag is shared: it swaps the app bar here and
 * folds the title block below it, so both change together.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useRef } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { JobRequestDetailsModel } from '@vexa/ui-kit/models/chat/job_request_details_model.ts';
import { Session } from '../../../cache/session.ts';
import { WhiteAppBar } from '@vexa/ui-kit/widgets/app_bar/white_app_bar.tsx';
import { CommonDateFormatter } from '../../../components/common/common_date_formatter.ts';
import { SpecialitiesSection, specialitiesSaverOf } from './specialities_section.tsx';
import { CvStrengthPageView } from '../../../components/widgets/cv_strength/cv_strength_page_view.tsx';
import { useTextsLocale, useTranslations } from '../../../localization/translations_scope.tsx';
import { AdmobBannerWrapper } from '../../../managers/ads_manager.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { carryOnAfterSignIn } from '../../../navigation/sign_in_return.ts';
import { useRoute } from '@vexa/platform/navigator/nav_host.tsx';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { JobReachOut } from '../../../components/buttons/reach_out_to_employer.tsx';
import type { JobModel } from '../../../models/job_model.ts';
import { BusySuggestingJob } from '../job_suggest/bloc/job_suggest_state.ts';
import { SkillsBox } from '../job_suggest/ui/skills_box.tsx';
import { ApplyJobBottomButton, ApplyJobButton } from './apply_buttons.tsx';
import { usePageController } from '@vexa/platform/bloc/use_page_controller.ts';
import { JobDetailsController } from './job_details_controller.ts';
import type { JobDetailsServices } from './job_details_services.ts';
import { alsoAppliedCards, readJobDetailsArgs, similarJobCards } from './job_details_logic.ts';
import { AboutCompanyCard, DescriptionCard, JobCardsList, RowsCard, TitleBlock } from './job_details_sections.tsx';
import { FailurePage } from '../../../components/failure/failure_view.tsx';
import styles from './job_details_page.module.css';
import type { PageArgs } from '../../../navigation/route_args.ts';

/**
 * The route's arguments arrive as plain props beside the services, and the whole props object goes
 * to readJobDetailsArgs. Given services win key by key, so a passed navigation replaces the whole
 * navigation object, not single methods of it.
 */
export type JobDetailsPageProps = PageArgs<'/jobDetailsPage'> & {
  /** Test seams: the services the page would otherwise make itself. */
  services?: Partial<JobDetailsServices>;
};

/**
 * Both loading stages return this component at the same place in the tree, so React keeps the
 * spinner mounted when countriesLoading gives way to jobLoading.
 */
function Loading() {
  return (
    <IonContent scrollY={false}>
      <div className={styles.loading} data-testid="job-details-loading">
        <AdaptiveProgressIndicator withAnimation width={140} height={140} />
      </div>
    </IonContent>
  );
}

/** A load that failed: the white page with only the back arrow. */
function Failed() {
  // Reached from Content when the load got to its content stage with a null job. It offers no
  // retry, unlike the FailurePage that JobDetailsPage shows for the two failed stages.
  return (
    <>
      <WhiteAppBar title="" />
      <IonContent scrollY={false}>
        <div className={styles.white} data-testid="job-details-empty" />
      </IonContent>
    </>
  );
}

/** The job as the request page's summary shows it. */
function jobSummaryOf(jobId: string, job: JobModel): JobRequestDetailsModel {
  // Missing parts become empty strings: a job without companyData gives '' for both the company
  // name and the logo.
  const company = job.companyData?.name ?? '';
  return new JobRequestDetailsModel(jobId, job.jobViewData?.jobTitle ?? '', '', company, job.companyData?.logo ?? '');
}

/**
 * IonContent has its own scrolling switched off. The inner list scrolls instead and reports its
 * scrollTop to the controller, while the title block and the bottom button stay outside it and so
 * remain in place. JobReachOut needs three things at once: showsManageApplication, a signed-in
 * session and a job id, since both of its props are built from that id.
 */
function Content({ controller }: { controller: JobDetailsController }) {
  const t = useTranslations();
  const job = controller.load.job;
  // Returning early is allowed here because the only hook of this component has already run; a
  // hook added below this line would break React's fixed hook order.
  if (job === null) return <Failed />;
  // A missing view record and a missing date both end as '', which the next line takes as no date.
  const postDate = job.jobViewData?.jobPostDate ?? '';
  // The white bar's title stays empty in two cases: no date, where this is null, and a date whose
  // formatted title is ''. Otherwise txtPostedAt wraps the title. The green look falls back to
  // false without a date.
  const posted = postDate === '' ? null : CommonDateFormatter.formatJobDate(postDate, t, { fullText: true, utc: true });
  // Handed to both row cards, because RowsCard puts it in place of the row's own value wherever a
  // "Career Level" row turns up.
  const careerLevel = controller.load.careerLevel;
  // SpecialitiesSection takes this as its specialitiesBloc. Its save bloc is passed as a factory
  // instead, so rendering Content doesn't create one by itself.
  const specialities = controller.load.specialitiesChannel;
  return (
    <>
      {controller.collapsed ? (
        <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      ) : (
        <WhiteAppBar
          title={posted === null || posted.title === '' ? '' : t.txtPostedAt(posted.title)}
          greenTitle={posted?.greenTitle ?? false}
        />
      )}
      <IonContent scrollY={false}>
        <div className={styles.page} data-testid="job-details-page" data-collapsed={controller.collapsed}>
          <TitleBlock controller={controller} job={job} applyButton={<ApplyJobButton controller={controller} />} />
          <div
            className={styles.list}
            data-testid="job-details-list"
            onScroll={(e) => controller.onScroll(e.currentTarget.scrollTop)}
          >
            {controller.showsManageApplication && Session.signedIn && controller.args.jobId !== null && (
              <JobReachOut jobId={controller.args.jobId} jobDetail={jobSummaryOf(controller.args.jobId, job)} />
            )}
            <DescriptionCard job={job} />
            {controller.load.jobSuggestState instanceof BusySuggestingJob && <AdaptiveProgressIndicator />}
            {controller.load.suggestedSkills !== null && (
              <SkillsBox
                skills={controller.load.suggestedSkills}
                cvViewBloc={controller.load.cvViewBloc}
                skillsBloc={controller.load.skillsBloc}
              />
            )}
            <JobCardsList
              title={t.txtApplyToSimilarJobs}
              cards={similarJobCards(controller.load.similarJobs, controller.load.countries)}
              onOpen={(card) => controller.openCard(card)}
              testId="similar-jobs"
            />
            <JobCardsList
              title={t.peopleWhoAppliedToThisJobAlsoAppliedTo}
              cards={alsoAppliedCards(controller.load.alsoApplied)}
              onOpen={(card) => controller.openCard(card)}
              testId="also-applied-jobs"
            />
            <RowsCard
              title={t.jobDetails}
              rows={job.jobDetailsItems}
              careerLevel={careerLevel}
              testId="job-details-rows"
            />
            <div className={styles.gap} />
            <RowsCard
              title={t.preferredCandidate}
              rows={job.preferredCandidatesItems}
              careerLevel={careerLevel}
              testId="preferred-candidate-rows"
            />
            <div className={styles.gap} />
            {controller.cvStrengthFeed !== null && <CvStrengthPageView stream={controller.cvStrengthFeed.stream} />}
            <SpecialitiesSection
              job={job}
              specialitiesBloc={specialities}
              createSaveBloc={() => specialitiesSaverOf()}
            />
            <div className={styles.gap} />
            <AboutCompanyCard job={job} />
            <AdmobBannerWrapper />
          </div>
          <ApplyJobBottomButton controller={controller} />
        </div>
      </IonContent>
    </>
  );
}

/** The vacancy page: the countries list when none was given, then the job in one batched load. */
export function JobDetailsPage(props: JobDetailsPageProps) {
  const t = useTranslations();
  const language = useTextsLocale();
  const context = useNavContext();
  const route = useRoute();
  // The controller gets functions that read this ref, not the texts themselves. After a language
  // change a controller made in an earlier render therefore still gets the current texts;
  // capturing t directly would freeze the first ones.
  const texts = useRef(t);
  texts.current = t;
  const lang = useRef(language);
  lang.current = language;
  // Builds the controller for usePageController. The services from the props are spread last so
  // that they override the defaults set before them.
  const make = () =>
    new JobDetailsController(readJobDetailsArgs(props), {
      navigation: {
        pop: () => NavigationUtil.pop(context),
        goToJobDetailsPage: (jobId, index, options) =>
          NavigationUtil.goToJobDetailsPage(context, jobId, index, options),
        goToCompareToOtherApplicantsPage: (jobId) =>
          NavigationUtil.goToCompareToOtherApplicantsPage(context, { jobIdJobSearch: jobId }),
        // The action to carry on with is registered against this page's route before the sign-in
        // page opens, so it is already in place when the user comes back.
        goToSignIn: (jobId, carryOn) => {
          carryOnAfterSignIn(route, carryOn);
          return NavigationUtil.goToSignIn(context, true, { originScreen: 'from_job_view', jobId });
        },
        // Unpacks one argument object into positional parameters, so the order here must follow
        // NavigationUtil's signature; only showAfterApplyAlert travels in the options object.
        goToPreApplyPageTransparent: (a) =>
          NavigationUtil.goToPreApplyPageTransparent(
            context,
            a.jobId,
            a.jobCountryIso,
            a.isNewUser,
            a.jobCareerLevel,
            a.jobGst,
            { showAfterApplyAlert: a.showAfterApplyAlert },
          ),
        goToDownloadCvPage: (jobId, isAggregated) => NavigationUtil.goToDownloadCvPage(context, jobId, isAggregated),
        goToApplicationDetailsPage: (application, id) =>
          NavigationUtil.goToApplicationDetailsPage(context, application, { id }),
      },
      translations: () => texts.current,
      language: () => lang.current,
      ...props.services,
    });
  const controller = usePageController(make);

  // Five stages lead to three views: two loading stages, two failed stages and the content. Retry
  // goes to the load object, while back goes through the controller's leave.
  switch (controller.load.stage) {
    case 'countriesLoading':
    case 'jobLoading':
      return <Loading />;
    case 'countriesFailed':
    case 'jobFailed':
      return (
        <FailurePage
          title=""
          failure={controller.load.loadFailure}
          onBack={() => controller.leave()}
          onRetry={() => controller.load.retryLoad()}
          testId="job-details-failed"
        />
      );
    // This stage doesn't promise a job: Content still checks it for null.
    case 'content':
      return <Content controller={controller} />;
  }
}
