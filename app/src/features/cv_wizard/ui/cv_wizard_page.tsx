/*
 * Runs the CV wizard as a row of step pages, with one bloc for each section and a merge bloc that
 * reports their combined outcome. Next does not turn the page itself: it sends a checking event to
 * the current section's bloc, and that section's page answers through the check callback. A valid
 * answer saves the section and moves on, or on the last page starts the final save. The final save
 * sends again whatever has not succeeded, and then the merge's end state decides where the user
 * goes and which analytics event is logged. The pager and the section blocs are shared by all of
 * these steps, so the current page index must match the order of the pages.
 */
import { clock } from '@vexa/platform/async/clock.ts';
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { usePageController } from '@vexa/platform/bloc/use_page_controller.ts';
import { useWillPop } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { unfocusScope } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { SearchCountry } from '../../../cache/search_country.ts';
import { localSize, useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext, type NavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { logAmplitudeEvent, logEvent } from '../../../managers/analytics_events.ts';
import { TargetJobModel } from '../../../models/target_job_model.ts';
import {
  CvWizardChecking,
  CvWizardNone,
  CvWizardWorking,
} from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_event.ts';
import {
  CvWizardFailed,
  CvWizardSucceed,
} from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_state.ts';
import { CvViewBloc } from '../../../bloc/cv_view/cv_view_bloc.ts';
import { CvViewWorkingEvent } from '../../../bloc/cv_view/cv_view_event.ts';
import { CvWizardBlocs } from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_bloc.ts';
import { CvWizardBloc, MultiCvWizardBloc } from '../bloc/cv_wizard_bloc.ts';
import { CVWizardEducationPage } from '../education/ui/cv_wizard_education_page.tsx';
import { CVWizardExperiencePage } from '../experience/ui/cv_wizard_experience_page.tsx';
import { CVWizardPersonalInfoPage } from '../personal_info/ui/cv_wizard_personal_info_page.tsx';
import { CVWizardTargetJobPage } from '../target_job/ui/cv_wizard_target_job_page.tsx';
import type { CvWizardCode, CvWizardStepProps } from './step_page.ts';
import { StepPager, StepPagerFrame } from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/ui/step_pager.tsx';

/** How long the success animation shows before the wizard leaves. */
export const successDelayMs = 2000;

/** The pages of the full wizard, in order. */
const fullPages: readonly CvWizardCode[] = ['Tj', 'Ex', 'Ed', 'Pi'];
/** The order in which the frame handles its steps (merge, final save). */
const stepOrder: readonly CvWizardCode[] = ['Ex', 'Ed', 'Tj', 'Pi'];

/**
 * The Record type makes the compiler demand a page for each section code, so a new code cannot be
 * added without one.
 */
const sectionPages: Readonly<Record<CvWizardCode, ComponentType<CvWizardStepProps>>> = {
  Tj: CVWizardTargetJobPage,
  Ex: CVWizardExperiencePage,
  Ed: CVWizardEducationPage,
  Pi: CVWizardPersonalInfoPage,
};

/**
 * Narrows unknown input, which lets wizardPagesOf drop foreign values from the list instead of
 * looking up a page that does not exist.
 */
const isCode = (value: unknown): value is CvWizardCode =>
  value === 'Pi' || value === 'Ex' || value === 'Ed' || value === 'Tj';

export interface CVWizardPageProps {
  isMissingPage?: boolean | null;
  missingList?: unknown;
  /**
   * When true, a successful end pops the wizard with the result true instead of going through
   * leaveWizard; a failed end still goes through it.
   */
  isApply?: boolean | null;
  originScreen?: string | null;
  jobId?: string | null;
  cvId?: string | null;
  /**
   * Reaches the target job page only in a missing-sections run and only if it is a TargetJobModel;
   * otherwise that page gets null.
   */
  jobModel?: unknown;
  isOnBoarding?: boolean | null;
  /** The page of each section; tests give scripted ones. */
  stepPages?: Readonly<Record<CvWizardCode, ComponentType<CvWizardStepProps>>>;
}

/** The pages of the wizard: the missing sections in their order when some are named, else the four in full. */
export function wizardPagesOf(
  isMissingPage: boolean,
  missingList: unknown,
): { missing: boolean; pages: readonly CvWizardCode[] } {
  // A section named twice is one page.
  const codes = Array.isArray(missingList) ? [...new Set(missingList.filter(isCode))] : [];
  // With the flag on, ['Ed', 'x', 'Ed', 'Tj'] gives the pages Ed and Tj, in the order named. With
  // the flag on but no valid code left, the result is the full run with missing false, so the
  // wizard has at least one page.
  return isMissingPage && codes.length > 0 ? { missing: true, pages: codes } : { missing: false, pages: fullPages };
}

/**
 * Where the wizard ends: home, or back to the page the flow began on; the onboarding and the add-photo
 * invitation for a full run; one analytics event for the outcome.
 */
function leaveWizard(
  context: NavContext,
  succeeded: boolean,
  options: {
    isMissingPage: boolean;
    isOnBoarding: boolean;
    originScreen: string | null;
    jobId: string | null;
  },
): void {
  const { isMissingPage, isOnBoarding, originScreen, jobId } = options;
  if (!StringUtil.notEmpty(originScreen)) NavigationUtil.goToHomePage(context);
  else void NavigationUtil.backToTheConfiguredPage(originScreen, jobId);
  // This event and the add-photo page depend on the run being full, not on whether the save
  // succeeded.
  if (!isMissingPage && isOnBoarding) logAmplitudeEvent('Onboarding Completed', {});
  if (!isMissingPage && NavigationUtil.isOriginFromHome(originScreen)) void NavigationUtil.goToAddPhotoPage(context);
  if (succeeded)
    logEvent(isMissingPage ? 'complete_missing_CV_from_job_search' : 'complete_missing_CV_after_registration');
  else logEvent(isMissingPage ? 'complete_missing_CV_job_search_failed' : 'complete_missing_CV_after_reg_failed');
}

/** "/CVWizardPage": the CV's sections page by page, each saved when passed, with one combined save at the end. */
export function CVWizardPage({
  isMissingPage,
  missingList,
  isApply,
  originScreen = null,
  jobId = null,
  cvId = null,
  jobModel,
  isOnBoarding,
  stepPages = sectionPages,
}: CVWizardPageProps) {
  const t = useTranslations();
  const language = useAppLanguage();
  const context = useNavContext();
  // This is the raw prop, while missing below is also false when the list names no valid section.
  // The two can differ: the flag with an empty list shows all four pages, yet opening, Back and
  // the end still treat it as a missing-sections run.
  const missingFlag = isMissingPage === true;
  const onBoarding = isOnBoarding === true;
  // Worked out once, on the first render. Later changes of missingList do not alter the pages, so
  // the pager's index keeps pointing at the same section.
  const [{ missing, pages }] = useState(() => wizardPagesOf(missingFlag, missingList));
  const pageCount = pages.length;
  const pager = usePageController(() => new StepPager());
  // Keeps the order of stepOrder, not of the pages: pages Pi and Ex give Ex, then Pi.
  const included = stepOrder.filter((code) => !missing || pages.includes(code));
  const wizard = useOwnBloc(() => {
    const steps: Record<CvWizardCode, CvWizardBloc> = {
      Ex: new CvWizardBloc(),
      Ed: new CvWizardBloc(),
      Tj: new CvWizardBloc(),
      Pi: new CvWizardBloc(),
    };
    // All four blocs exist, but the merge gets just the included ones; a section without a page
    // would otherwise be waited for although nobody can fill it in.
    return new CvWizardBlocs(steps, new MultiCvWizardBloc(included.map((code) => steps[code])));
  });
  const blocs = wizard.steps;
  const multi = wizard.merge;
  const [progress] = useState(() => new ProgressDialog());
  // True while a subscription waits for the merge to end. It is a ref so that changing it causes
  // no render.
  const ending = useRef(false);
  // Built pages by section, kept while their blocs live.
  pager.keepFor(wizard);

  const cvView = useOwnBloc(() => new CvViewBloc());
  useEffect(() => {
    cvView.add(new CvViewWorkingEvent());
    if (!missingFlag) logEvent('open_cv_wizard_after_registration');
    wizard.start();
  }, [cvView, missingFlag, wizard]);

  useEffect(() => {
    // The catch turns a failed load into false, so it does not surface as an unhandled rejection.
    void SearchCountry.loadCountries().catch(() => false);
  });

  useWillPop(() => false);

  const leave = (succeeded: boolean) =>
    leaveWizard(context, succeeded, {
      isMissingPage: missingFlag,
      isOnBoarding: onBoarding,
      originScreen,
      jobId,
    });

  // The end is heard on the merge itself, not on the overlay: closing the overlay early does not lose it.
  const awaitEnd = () => {
    // A second press of Done while a save is running must not add a second subscription, or the
    // wizard would leave twice.
    if (ending.current) return;
    ending.current = true;
    const subscription = multi.stream.subscribe((state) => {
      // Intermediate states are passed over; the subscription lives until the first success or
      // failure.
      if (!(state instanceof CvWizardSucceed || state instanceof CvWizardFailed)) return;
      subscription.unsubscribe();
      // Cleared before the asynchronous ending below, so a later final save can listen again.
      ending.current = false;
      void (async () => {
        if (state instanceof CvWizardFailed) {
          if (progress.overlayShown) await progress.hide();
          leave(false);
          return;
        }
        if (progress.overlayShown) progress.update({ animation: 'success_3' });
        await clock.delay(successDelayMs);
        // Asked again because the overlay may have been closed during the delay.
        if (progress.overlayShown) await progress.hide();
        if (isApply === true) {
          context.navigator.pop(true);
          logEvent('complete_missing_CV_sections_after_apply');
        } else {
          leave(true);
        }
      })();
    });
  };

  const finalSave = () => {
    // Sections that were saved when their page was passed are skipped, so they are not sent twice.
    // The last page has not been saved yet, and an earlier save that failed or is not finished is
    // requested here as well.
    for (const code of included) {
      if (!(blocs[code].state instanceof CvWizardSucceed)) blocs[code].add(new CvWizardWorking());
    }
    // A merge still in the failed state of an earlier attempt gets a working event of its own,
    // besides those of its steps.
    if (multi.state instanceof CvWizardFailed) multi.add(new CvWizardWorking());
    awaitEnd();
    if (!progress.overlayShown) void progress.show();
  };

  /* eslint-disable react-hooks/exhaustive-deps */
  const check = useCallback(
    (valid: boolean) => {
      // An invalid answer leaves the user on the page.
      if (!valid) return;
      const index = pager.current;
      if (index + 1 === pageCount) {
        finalSave();
        return;
      }
      // The page turns without waiting for this save. In a full run a valid page 0 saves Tj and
      // shows Ex at once; if that save fails, finalSave asks for it again. Only index 3, the last
      // of four, goes to finalSave.
      blocs[pages[index]!].add(new CvWizardWorking());
      pager.goTo(index + 1);
    },
    [blocs, pageCount, pages, pager],
  );
  /* eslint-enable react-hooks/exhaustive-deps */

  const back = useCallback(() => {
    unfocusScope();
    // Resets all four sections, not just the visible one, so one that had succeeded no longer
    // counts as saved and finalSave will send it again.
    for (const code of stepOrder) blocs[code].add(new CvWizardNone());
    if (pager.current > 0) {
      pager.goTo(pager.current - 1);
      return;
    }
    // Reached on the first page, where Back leaves the wizard without a result or an outcome
    // event.
    if (missingFlag) NavigationUtil.pop(context);
    else NavigationUtil.goToHomePage(context);
  }, [blocs, context, missingFlag, pager]);

  const next = () => {
    unfocusScope();
    // Only asks for a check; the page answers through check, which decides whether to move.
    blocs[pages[pager.current]!].add(new CvWizardChecking());
  };

  // Builds the page at an index. The personal info page alone receives the back callback, and only
  // in a missing-sections run. A null cvId is passed on as an empty string.
  const build = (index: number): ReactNode => {
    const code = pages[index]!;
    const Page = stepPages[code];
    return (
      <Page
        check={check}
        bloc={blocs[code]}
        pageNumber={index + 1}
        pageCount={pageCount}
        isMissingPage={missing}
        cvId={cvId ?? ''}
        isOnBoarding={onBoarding}
        back={missing && code === 'Pi' ? back : undefined}
        jobModel={missing && code === 'Tj' && jobModel instanceof TargetJobModel ? jobModel : null}
      />
    );
  };
  const current = pager.current;
  // Hands the current section to the pager on each render, before the frame below draws it.
  pager.show(pages[current]!, () => build(current));

  return (
    <StepPagerFrame
      pager={pager}
      testId="cv-wizard-page"
      bottom={
        <div
          style={{
            flex: '0 0 84px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 20px',
            background: '#FFFFFF',
            boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.06)',
          }}
        >
          <button
            type="button"
            onClick={back}
            style={{
              border: 0,
              background: 'transparent',
              color: KitColors.greyText,
              font: 'inherit',
              fontSize: localSize(language, 'size_16'),
              cursor: 'pointer',
              padding: '8px 4px',
            }}
          >
            {t.back}
          </button>
          <VexaPrimaryGradientButton
            text={current + 1 === pageCount ? t.done : t.next}
            size={16}
            width={107}
            onPressed={next}
          />
        </div>
      }
    />
  );
}
