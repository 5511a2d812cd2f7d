/*
 * Draws the see-through step between a job page and its application, and connects a
 * PreApplyController to the app's navigator, dialogs and translations. Route props are first
 * reduced to plain arguments, then handed to the controller together with the services. The
 * controller answers through countriesStage, busy and failed, which decide between the loading
 * figure, the failure card and the bare veil. The two buttons go the other way, through retry and
 * cancel. Services passed as a prop replace the ones built here, key by key.
 */
import { useRef } from 'react';
import { useRoute } from '@vexa/platform/navigator/nav_host.tsx';
import { RoutePredicates } from '@vexa/platform/navigator/route.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaAnimation } from '@vexa/ui-kit/widgets/animation/vexa_animation.tsx';
import { showDialogByType } from '../../../components/dialogs/dialog_by_type.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { rootNavigatorKey, useNavContext } from '../../../navigation/nav_context.ts';
import { navigationNeighbours } from '../../../navigation/navigation_neighbours.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { usePageController } from '@vexa/platform/bloc/use_page_controller.ts';
import { PreApplyController } from './pre_apply_controller.ts';
import type { PreApplyArgs, PreApplyServices } from './pre_apply_services.ts';
import type { PageArgs } from '../../../navigation/route_args.ts';

/**
 * Turns a loosely typed route value into a string: 42 becomes '42', while null and undefined
 * become '' instead of the words 'null' or 'undefined'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/**
 * Missing ids arrive as '', so later code needs no null checks on them. The two flags must be the
 * boolean true; the string 'true' or the number 1 counts as false.
 */
export function readPreApplyArgs(props: PageArgs<'/preApplyPage'>): PreApplyArgs {
  return {
    jobId: text(props.jobId),
    jobCountryIso: text(props.jobCountryIso),
    jobGst: text(props.jobGst),
    jobCareerLevel: text(props.jobCareerLevel),
    isNewUser: props.isNewUser === true,
    showAfterApplyAlert: props.showAfterApplyAlert === true,
  };
}

export const applyLoadingFlare = 'resources/flare/loadingAction.flr';

/**
 * Fills its nearest positioned ancestor, here the veil, and centres a 140 by 140 figure in it. The
 * animation name comes from the controller, so the road can change the motion without touching
 * this component.
 */
function LoadingFigure({ animation }: { animation: string }) {
  return (
    <div
      data-testid="FLARE_KEY"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <VexaAnimation
        file={applyLoadingFlare}
        animation={animation}
        width={140}
        height={140}
        color={KitColors.brandBlue}
      />
    </div>
  );
}

/**
 * The see-through page of the apply road: a light blue veil over the job page with the loading figure
 * while the road works; every visible step is another page or a dialog over it.
 */
export function PreApplyPage(props: PageArgs<'/preApplyPage'> & { services?: Partial<PreApplyServices> }) {
  const t = useTranslations();
  const context = useNavContext();
  const route = useRoute();
  // Holds the translations of the latest render. The controller's services close over this ref
  // rather than over `t`, so a message built after a language change uses the new language.
  const texts = useRef(t);
  texts.current = t;
  // Builds the controller from the props and context of the render whose factory is run. The
  // spread of `props.services` comes last and is shallow: giving `navigation` replaces the whole
  // object, not single operations within it.
  const make = () =>
    new PreApplyController(readPreApplyArgs(props), {
      navigation: {
        closePage: () => NavigationUtil.pop(context),
        // Two routes go at once: this page and the one under it.
        closePageAndBeneath: () => context.navigator.popRoutes(2),
        goToSelectFromCvsPage: (rows) => NavigationUtil.goToSelectFromCvsPage(context, rows),
        goToVisaStatusPicker: (title, iso) =>
          NavigationUtil.goToItemsListPage(context, 'visa_status', {
            title,
            visaStatus: iso,
            withSearchBar: false,
          }),
        goToCVWizardPage: (o) =>
          NavigationUtil.goToCVWizardPage(context, {
            withReplacement: false,
            isMissingPage: true,
            isApply: true,
            list: o.list,
            jobId: o.jobId,
            cvId: o.cvId,
            jobModel: o.jobModel,
          }),
        goToEmailConfirmPage: (email) => NavigationUtil.goToEmailConfirmPage(context, email, true),
        goToMobileConfirmPage: (mobile, email) =>
          NavigationUtil.goToMobileConfirmPage(context, false, mobile, email, true),
        goToJobQuestionnairePage: (cvId, jobId, id) =>
          NavigationUtil.goToJobQuestionnairePage(context, cvId, jobId, id),
        goToCreateCoverLetterPage: (jobId, cvId) => NavigationUtil.goToCreateCoverLetterPage(context, jobId, { cvId }),
        // The service is declared to return nothing, so the promise is dropped and the caller does
        // not wait for the page.
        goToApplicationSentPage: (applicationId, jobId) =>
          void NavigationUtil.goToApplicationSentPage(context, applicationId, jobId),
        popToJobSearchPage: (jobs) => {
          // Uses this page's own context when the root navigator has no current one.
          const root = rootNavigatorKey().currentContext ?? context;
          // The first-route test stops the popping when no job search page is on the stack, so the
          // last route stays.
          root.navigator.popUntil(
            (route) => route.settings.name === '/JobSearchPage' || RoutePredicates.isFirst()(route),
          );
          // Null means stop at the page reached; an empty list still opens the similar jobs page.
          // The spread passes a fresh mutable array.
          if (jobs !== null) NavigationUtil.goToSimilarJobs(root, [...jobs]);
        },
        goToHomeTab: (o) => NavigationUtil.goToHomeTab(context, 0, o),
      },
      dialogs: {
        show: (type, options) => showDialogByType(type, options),
        error: (message) => VexaDialog.showErrorDialog(message),
        logout: () => void VexaDialog.showLogoutDialog(),
        connectionSnackBar: () => VexaDialog.showInternetIssueOrTimeOutSnackBar(),
      },
      translations: () => texts.current,
      // The road's `gone` check reads this after each wait, since the route may already be popped
      // while the controller is still alive.
      isOpen: () => route.isActive,
      // A survey that fails to open is ignored, so it cannot surface as an unhandled rejection.
      survey: (score) =>
        void navigationNeighbours.checkAndShowSurveyDialog(context, 'apply', score).catch(() => undefined),
      ...props.services,
    });
  const controller = usePageController(make);

  // A failure hides the figure whatever the stage. Without one, 'busy' shows it, 'loaded' shows it
  // only while the controller is busy, and 'none' leaves the veil alone.
  const stage = controller.countriesStage;
  const failed = controller.failed;
  return (
    <div
      data-testid="pre-apply-page"
      data-busy={controller.busy}
      style={{ position: 'absolute', inset: 0, background: 'rgba(39, 132, 252, 0.133)' }}
    >
      {failed === null && (stage === 'busy' || (stage === 'loaded' && controller.busy)) && (
        <LoadingFigure animation={controller.animationName} />
      )}
      {failed !== null && (
        <div
          style={{
            position: 'absolute',
            insetInline: 16,
            top: '50%',
            transform: 'translateY(-50%)',
            background: KitColors.white,
            borderRadius: 12,
            boxShadow: '0 4px 16px rgba(0, 0, 0, 0.15)',
            paddingBottom: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <FailureNotice failure={failed.failure} onRetry={() => controller.retry()} testId="pre-apply-failed" />
          <button
            type="button"
            data-testid="pre-apply-cancel"
            onClick={() => controller.cancel()}
            style={{
              border: 0,
              background: 'transparent',
              color: KitColors.brandBlueText,
              font: 'inherit',
              fontSize: 16,
              fontWeight: 700,
              padding: 8,
              cursor: 'pointer',
            }}
          >
            {t.cancel}
          </button>
        </div>
      )}
    </div>
  );
}
