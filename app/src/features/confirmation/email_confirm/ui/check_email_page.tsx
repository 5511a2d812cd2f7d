/*
 * Shows the step where the user opens the mailed link, and drives two independent blocs: one
 * reloads the CV to see whether the address is confirmed, the other has the mail sent again. Both
 * buttons raise the same progress overlay before adding their event, and the listeners take it
 * down when the result arrives. The listeners handle one-time effects such as navigation, while
 * the red and green lines are rendered from the current bloc states.
 */
import { clock } from '@vexa/platform/async/clock.ts';
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaAnimation } from '@vexa/ui-kit/widgets/animation/vexa_animation.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { navigationNeighbours } from '../../../../navigation/navigation_neighbours.ts';
import { logEvent } from '../../../../managers/analytics_events.ts';
import { CvViewBloc } from '../../../../bloc/cv_view/cv_view_bloc.ts';
import { CvViewWorkingEvent } from '../../../../bloc/cv_view/cv_view_event.ts';
import { CvViewFailure, CvViewSuccess } from '../../../../bloc/cv_view/cv_view_state.ts';
import { ConfirmationFrame, TextWithLink, closePages } from '../../confirmation_frame.tsx';
import { EmailConfirmationBloc } from '../bloc/email_confirmation_bloc.ts';
import { ConfirmEmailEvent } from '../bloc/email_confirmation_event.ts';
import { EmailConfirmationFailure, EmailConfirmationSuccess } from '../bloc/email_confirmation_state.ts';

/** How long the success animation shows. */
export const successAnimationMs = 2000;

export interface CheckEmailPageProps {
  email?: string | null;
  isApply?: boolean | null;
}

/** "/checkEmailPage": look in the mailbox; send the mail again, or reload the CV once the link was followed. */
export function CheckEmailPage({ email, isApply }: CheckEmailPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  // Null and undefined both count as not applying.
  const apply = isApply === true;
  const cvBloc = useOwnBloc(() => new CvViewBloc());
  const emailBloc = useOwnBloc(() => new EmailConfirmationBloc());
  // The initializer form creates the dialog once per mount, so the buttons, listeners and cleanup
  // all act on the same overlay.
  const [progress] = useState(() => new ProgressDialog());
  const cvState = useBlocState(cvBloc);
  const emailState = useBlocState(emailBloc);

  useEffect(
    () => () => {
      // The overlay lies above the pages, so it has to be removed when this page unmounts or it
      // could outlive it.
      progress.dismiss();
    },
    [progress],
  );

  useBlocListener(emailBloc, (state) => {
    if (state instanceof EmailConfirmationSuccess) {
      // If the overlay is already gone there is nothing to animate, and no delayed hide is
      // started.
      if (!progress.overlayShown) return;
      progress.update({ animation: 'success_3' });
      void clock.delay(successAnimationMs).then(() => progress.hide());
    } else if (state instanceof EmailConfirmationFailure) {
      void progress.hide();
    }
  });

  useBlocListener(cvBloc, (state) => {
    if (state instanceof CvViewSuccess && state.model) {
      const model = state.model;
      // Not awaited and its errors are swallowed, so a failing survey can neither delay nor break
      // the confirmation result.
      void navigationNeighbours
        .checkAndShowSurveyDialog(context, 'completeness_score', model.completenessScore)
        .catch(() => undefined);
      // Just a literal true counts; a missing or null status is treated as unconfirmed.
      const confirmed = model.emailConfirmationStatus === true;
      void (async () => {
        if (confirmed) {
          progress.update({ animation: 'success_3' });
          // Keeps the overlay up for 2000 ms so the animation can be seen. An unconfirmed reload
          // skips this and hides the overlay at once.
          await clock.delay(successAnimationMs);
        }
        // Awaited before navigating, so the confirmed page does not open beneath an overlay that
        // is still closing.
        await progress.hide();
        // An unconfirmed user stays here, and the red line comes from the render below.
        if (!confirmed) return;
        if (apply) logEvent('confirm_email_from_apply');
        // Always in apply mode: it closes itself, this page and the e-mail page.
        void NavigationUtil.goToConfirmedPage(context, true);
      })();
    } else if (state instanceof CvViewFailure) {
      void progress.hide();
    }
  });

  return (
    <ConfirmationFrame testId="check-email-page" onLeave={() => closePages(context, apply ? 3 : 1)}>
      <VexaAnimation
        file="resources/flare/vexa_animations.flr"
        artboard="checkEmail"
        animation="fade"
        width={161}
        height={161}
      />
      <p style={{ margin: 0, color: KitColors.brandBlueText, fontWeight: 700, fontSize: 24 }}>{t.checkYourEmail}</p>
      <p style={{ margin: 0, fontSize: 14 }}>{t.txtConfirmEmailLinkSent(email ?? '')}</p>
      <VexaPrimaryGradientButton
        text={t.txtEmailConfirmed}
        width={240}
        withShadow={false}
        onPressed={() => {
          // The overlay is raised before the event is added, so the result listener finds one to
          // update or hide.
          void progress.show();
          cvBloc.add(new CvViewWorkingEvent());
        }}
      />
      {cvState instanceof CvViewSuccess && cvState.model && cvState.model.emailConfirmationStatus !== true && (
        <p data-testid="check-email-not-confirmed" style={{ margin: 0, color: KitColors.redText }}>
          {t.txtEmailStillNotConfirmed}
        </p>
      )}
      {emailState instanceof EmailConfirmationSuccess && (
        <p data-testid="check-email-sent" style={{ margin: 0, color: KitColors.green }}>
          {t.txtEmailSent}
        </p>
      )}
      <TextWithLink
        text={t.didntGetTheEmail}
        link={t.sendItAgain}
        testId="check-email-resend"
        onTap={() => {
          // Has to come before the event: the success listener returns early when no overlay is
          // shown, and the animation would be skipped.
          void progress.show();
          emailBloc.add(new ConfirmEmailEvent());
        }}
      />
      <TextWithLink
        text={t.didntEnterTheRightEmail}
        link={t.changeIt}
        testId="check-email-change"
        onTap={() => NavigationUtil.pop(context)}
      />
    </ConfirmationFrame>
  );
}
