/*
 * Frames the onboarding steps as one pager with shared Next, Back and postpone controls. Next
 * sends a checking event to the component of the current step and does not move the pager itself;
 * the step answers through `check`, which turns the page if the answer is valid. That answer also
 * carries whether the user has experience, which decides the kind of page 2 and its postponing
 * name. Postponing goes through a component of its own, and its success leads home. Each step is
 * built under a key and handed to the pager during render.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { usePageController } from '@vexa/platform/bloc/use_page_controller.ts';
import { RoutePredicates } from '@vexa/platform/navigator/route.ts';
import { useWillPop } from '@vexa/platform/navigator/nav_host.tsx';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { unfocusScope } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { SearchCountry } from '../../../../cache/search_country.ts';
import { localSize, useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { rootNavigatorKey, useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { logEvent } from '../../../../managers/analytics_events.ts';
import { onBoardingSteps } from '../../../account/ui/sign_in_routing.ts';
import { CvViewBloc } from '../../../../bloc/cv_view/cv_view_bloc.ts';
import { CvViewWorkingEvent } from '../../../../bloc/cv_view/cv_view_event.ts';
import { OnBoardingEducationPage } from '../../education/ui/cv_wizard_education_page.tsx';
import { OnBoardingExperiencePage } from '../../experience/ui/cv_wizard_experience_page.tsx';
import { OnBoardingPersonalInfoPage } from '../../personal_info/ui/cv_wizard_personal_info_page.tsx';
import { CVWizardProfessionalDetailsPage } from '../../professional_details/ui/cv_wizard_professional_details_page.tsx';
import { CvWizardBloc, CvWizardBlocs, MultiCvWizardBloc } from '../bloc/cv_wizard_bloc.ts';
import { CvWizardChecking, CvWizardNone } from '../bloc/cv_wizard_event.ts';
import { OnBoardDoLaterBloc, OnBoardDoLaterEditing, OnBoardDoLaterSuccess } from '../bloc/on_board_do_later_bloc.ts';
import type { CheckCallback, OnBoardingStepProps } from './step_page.ts';
import { StepPager, StepPagerFrame } from './step_pager.tsx';
import styles from './cv_wizard_on_boarding_page.module.css';

export interface CvWizardOnBoardingPageProps {
  originScreen?: string | null;
  jobId?: string | null;
  cvId?: string | null;
  /**
   * Index of the first page shown, 0 when null. That page gets no back arrow.
   */
  pageIndex?: number | null;
  /**
   * Decides which kind of page 2 is shown until a step reports otherwise; null counts as having
   * experience.
   */
  isExpPage?: boolean | null;
}

interface StepBlocs {
  personal: CvWizardBloc;
  professional: CvWizardBloc;
  education: CvWizardBloc;
  experience: CvWizardBloc;
}

/** The step component of the page at `index`. */
function blocOf(blocs: StepBlocs, index: number, isExp: boolean): CvWizardBloc {
  if (index === 0) return blocs.personal;
  if (index === 1) return blocs.experience;
  // Page 2 of a user with experience and each index from 3 up fall through to `professional`. The
  // choice of page in `build` splits the same way, and the two have to stay in step, or Next would
  // check a component that the visible page does not listen to.
  if (index === 2 && !isExp) return blocs.education;
  return blocs.professional;
}

/** The postponing name of a page: page 2 is "education" for a graduate. */
export function doLaterNameOf(index: number, isExp: boolean): string | null {
  // For example, index 2 gives entry 2, "experience", with experience and entry 3, "education",
  // without. An index past the list gives null.
  const at = index === 2 && !isExp ? 3 : index;
  return onBoardingSteps[at] ?? null;
}

/** The onboarding frame: the step pages one above the other, Next, Back and "I’ll do it later". */
export function CvWizardOnBoardingPage({
  originScreen = null,
  jobId = null,
  cvId = null,
  pageIndex,
  isExpPage,
}: CvWizardOnBoardingPageProps) {
  const t = useTranslations();
  const language = useAppLanguage();
  const context = useNavContext();
  const entryIndex = pageIndex ?? 0;
  const pager = usePageController(() => new StepPager(entryIndex));
  const [isExp, setIsExp] = useState(isExpPage ?? true);
  // Holds the newest answer for handlers that run before the next render, when the `isExp` they
  // closed over is still the old one.
  const isExpRef = useRef(isExp);
  isExpRef.current = isExp;
  // The four step components are made together and also given to one component that takes them as
  // a group, so both views refer to the same instances.
  const wizard = useOwnBloc(() => {
    const steps: StepBlocs = {
      personal: new CvWizardBloc(),
      professional: new CvWizardBloc(),
      education: new CvWizardBloc(),
      experience: new CvWizardBloc(),
    };
    return new CvWizardBlocs(
      steps,
      new MultiCvWizardBloc([steps.personal, steps.professional, steps.education, steps.experience]),
    );
  });
  const blocs = wizard.steps;
  const doLater = useOwnBloc(() => new OnBoardDoLaterBloc());
  // Built pages by key ("2-exp" and "2-edu" for the two kinds of page 2), kept while their blocs live.
  pager.keepFor(wizard);

  // Stores the CV id, the photo and the user's summary that the steps read.
  const cvView = useOwnBloc(() => new CvViewBloc());
  // Depends on the two owned components alone, so turning pages does not log the opening again.
  useEffect(() => {
    cvView.add(new CvViewWorkingEvent());
    logEvent('open_cv_wizard_after_registration');
    wizard.start();
  }, [cvView, wizard]);

  useEffect(() => {
    // A failed load is swallowed here: the wizard goes on, and no unhandled rejection is raised.
    void SearchCountry.loadCountries().catch(() => false);
  });

  // The system back never leaves the wizard.
  useWillPop(() => false);

  // Called by a step with its verdict. An omitted `isExp` counts as true, even when the verdict is
  // invalid, so a step that must keep the graduate's page 2 has to pass false each time. With
  // `valid` true and `isExp` false on page 1, the pager goes to index 2 and shows "2-edu".
  const check = useCallback<CheckCallback>(
    async (valid, options = {}) => {
      setIsExp(options.isExp ?? true);
      // Written along with the state so that a Next or a postponing before the re-render already
      // goes by the new answer.
      isExpRef.current = options.isExp ?? true;
      if (valid) pager.goTo(pager.current + 1);
    },
    [pager],
  );

  const previousPage = useCallback(() => {
    unfocusScope();
    // All four are reset, not just the step being left, because the page returned to has a
    // component of its own.
    for (const bloc of [blocs.personal, blocs.experience, blocs.professional, blocs.education])
      bloc.add(new CvWizardNone());
    // The index is read when the tap arrives, so a second quick tap sees the page already gone
    // back to.
    if (pager.current > 0) {
      pager.goTo(pager.current - 1);
      return;
    }
    context.navigator.popUntil(RoutePredicates.withName('/'));
    if (StringUtil.notEmpty(jobId)) {
      // The pop above removes this page's route, so the job page is opened from the root
      // navigator's context, with this page's own as the fallback.
      const root = rootNavigatorKey().currentContext ?? context;
      void NavigationUtil.goToJobDetailsPage(root, jobId, 0);
    }
  }, [blocs, context, jobId, pager]);

  const nextPage = () => {
    unfocusScope();
    blocOf(blocs, pager.current, isExpRef.current).add(new CvWizardChecking());
  };

  const onDoLater = () => {
    const name = doLaterNameOf(pager.current, isExpRef.current);
    // An index without a name sends nothing. Going home is left to the listener below, which waits
    // for the site's success.
    if (name !== null) doLater.add(new OnBoardDoLaterEditing(name));
  };

  useBlocListener(doLater, (state) => {
    // Other states, a refusal among them, leave the user on the current step.
    if (!(state instanceof OnBoardDoLaterSuccess)) return;
    NavigationUtil.goToHomeTab(context, 0);
    NavigationUtil.goToHomePage(context);
  });

  // Only page 2 looks at `isExp` when its component is picked. `back` is undefined on the entry
  // page, which is how a step knows to draw no arrow.
  const stepProps = (index: number): OnBoardingStepProps => ({
    check,
    cvId: cvId ?? '',
    back: index === entryIndex ? undefined : previousPage,
    originScreen,
    jobId,
    bloc: blocOf(blocs, index, index === 2 ? isExp : true),
  });

  const keyOf = (index: number, exp: boolean) => (index === 2 ? `2-${exp ? 'exp' : 'edu'}` : String(index));
  const build = (index: number, exp: boolean): ReactNode => {
    const props = stepProps(index);
    if (index === 0) return <OnBoardingPersonalInfoPage {...props} />;
    if (index === 1) return <OnBoardingExperiencePage {...props} />;
    if (index === 2 && !exp) return <OnBoardingEducationPage {...props} />;
    return <CVWizardProfessionalDetailsPage {...props} />;
  };
  const current = pager.current;
  // The key and the builder must use the same index and answer, otherwise a page would be kept
  // under another page's key.
  pager.show(keyOf(current, isExp), () => build(current, isExp));

  return (
    <StepPagerFrame
      pager={pager}
      testId="cv-wizard-on-boarding-page"
      bottom={
        <div className={styles.bottom}>
          <div style={{ height: 20 }} />
          <VexaPrimaryGradientButton
            text={t.next}
            size={14}
            width={Math.round(window.innerWidth * 0.85)}
            onPressed={nextPage}
          />
          <div style={{ height: language === 'ar' ? 10 : 15 }} />
          <button
            type="button"
            className={styles.later}
            style={{ fontSize: localSize(language, 'size_16') }}
            onClick={onDoLater}
          >
            {t.txtIWillDoItLater}
          </button>
        </div>
      }
    />
  );
}
