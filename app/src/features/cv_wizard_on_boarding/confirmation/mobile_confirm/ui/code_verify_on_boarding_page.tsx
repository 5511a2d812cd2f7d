/*
 * Checks the SMS code of the onboarding and leads on to the next step. A full code goes to one
 * bloc, whose answer either marks the code as wrong or starts the confirmed page followed by the
 * next step. A second bloc of the same class handles resending, so its progress and reply do not
 * mix with those of the check. After a delay the user may also skip the step, which leads to the
 * same place as a confirmed number.
 */
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { displayPhone } from '@vexa/ui-kit/utilities/phone_display.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { PinCodeTextField } from '@vexa/ui-kit/widgets/inputs/pin_code_text_field.tsx';
import { unfocusScope, useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDialog } from '../../../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../../navigation/navigation_util.ts';
import { logEvent } from '../../../../account/ui/auth_flows.ts';
import { ConfirmationFrame, TextWithLink } from '../../../../profile/confirmation/confirmation_frame.tsx';
import { MobileConfirmationBloc } from '../../../../profile/confirmation/mobile_confirm/bloc/mobile_confirmation_bloc.ts';
import {
  ConfirmMobileNumber,
  MobileNoneEvent,
  VerifyMobileConfirmation,
} from '../../../../profile/confirmation/mobile_confirm/bloc/mobile_confirmation_event.ts';
import {
  BusyConfirmingMobile,
  MobileConfirmedSuccessfully,
  MobileVerificationFailure,
  MobileVerifiedSuccessfully,
} from '../../../../profile/confirmation/mobile_confirm/bloc/mobile_confirmation_state.ts';
import { goToStepAfterMobile } from '../../../add_phone_number/ui/cv_wizard_add_phone_number_page.tsx';

/** When "I will do it later" appears. */
export const doLaterDelayMs = 30_000;
/** The pause between an accepted code and the confirmed page. */
export const confirmDelayMs = 1000;

/**
 * The number may come with or without its plus: "20 100" and "+20 100" both become "+20 100"
 * before they are formatted for display.
 */
export interface CodeVerifyOnBoardingPageProps {
  /** Calling code, one blank, local number. */
  mobile?: string | null;
  jobId?: string | null;
  /** Carried so that an automatic application still returns to its job. */
  originScreen?: string | null;
  isGst?: boolean | null;
}

/** "/codeVerifyObBoardingPage": the onboarding's four-digit SMS code, checked once the fourth digit is in. */
export function CodeVerifyOnBoardingPage({
  mobile,
  jobId = null,
  originScreen = null,
  isGst,
}: CodeVerifyOnBoardingPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const gst = isGst === true;
  // Verifies codes only. Its listener below reacts to verification states, while the resend bloc
  // is read just for drawing.
  const checking = useOwnBloc(() => new MobileConfirmationBloc());
  const resending = useOwnBloc(() => new MobileConfirmationBloc());
  const [progress] = useState(() => new ProgressDialog());
  const controller = useTextEditingController();
  // Kept apart from the bloc's state, because the mark has to vanish on the next edit while the
  // bloc still holds its last answer.
  const [wrongCode, setWrongCode] = useState(false);
  const [verified, setVerified] = useState(false);
  const [showDoLater, setShowDoLater] = useState(false);
  const checkState = useBlocState(checking);
  const resendState = useBlocState(resending);

  // The dialog object is the same on every render, so a render does not restart the wait. Leaving
  // the page clears the timer and dismisses the dialog.
  useEffect(() => {
    const timer = setTimeout(() => setShowDoLater(true), doLaterDelayMs);
    return () => {
      clearTimeout(timer);
      progress.dismiss();
    };
  }, [progress]);

  const next = () => goToStepAfterMobile(context, gst, jobId, originScreen);

  // The pause leaves the accepted code visible for a moment. The order then matters: opening the
  // next step before the confirmed page would let that page close it.
  const confirm = async () => {
    await new Promise((resolve) => setTimeout(resolve, confirmDelayMs));
    // The confirmed page closes every page above the first one; the next step opens over that.
    await NavigationUtil.goToConfirmedPage(context, false, null);
    next();
  };

  // Each answer first hides the progress dialog that the completed code has shown, so that an
  // error is not left under it.
  useBlocListener(checking, (state) => {
    if (state instanceof MobileVerificationFailure) {
      if (progress.overlayShown) void progress.hide();
      VexaDialog.showFailure(state.failure);
      // Moves the bloc on from the failure, which has been shown already.
      checking.add(new MobileNoneEvent());
    } else if (state instanceof MobileVerifiedSuccessfully) {
      if (progress.overlayShown) void progress.hide();
      // The success state only says that the site answered; this flag says whether the code was
      // right. When it is neither true nor false, no mark is set and the page stays as it is.
      if (state.model.hasErrors === true) {
        // No reset event is added here, unlike in the other outcomes: the message under the field
        // is drawn only while the bloc's state is still this answer.
        setWrongCode(true);
      } else if (state.model.hasErrors === false) {
        setVerified(true);
        setWrongCode(false);
        logEvent('confirm_mobile_number_cv_success');
        // Not awaited, so the reset below is added at once and not after the pause and the
        // confirmed page.
        void confirm();
        checking.add(new MobileNoneEvent());
      }
    }
  });

  // The reply to a resend, drawn with its own message: green when its sent value is 1, red
  // otherwise. It stays null until a resend has succeeded as a call.
  const resent = resendState instanceof MobileConfirmedSuccessfully ? resendState.model : null;

  return (
    <ConfirmationFrame testId="code-verify-on-boarding-page" onLeave={() => NavigationUtil.pop(context)}>
      <img src="resources/images/phone_number.webp" alt="" width={150} height={150} />
      <p style={{ margin: 0, fontWeight: 700, fontSize: 16, whiteSpace: 'pre-line' }}>
        {t.txtEnterCodeWeSent()}
        <span dir="ltr" data-testid="code-verify-mobile">
          {displayPhone(`+${(mobile ?? '').trim().replace(/^\+/, '')}`)}
        </span>
      </p>
      <div dir="ltr">
        <PinCodeTextField
          maxLength={4}
          controller={controller}
          hasError={wrongCode}
          completed={verified}
          textStyle={{ fontSize: 20, fontWeight: 700 }}
          onTextChanged={() => {
            // Any edit takes back both marks, so a wrong code stops being flagged as soon as the
            // user corrects it.
            setWrongCode(false);
            setVerified(false);
          }}
          onDone={(code) => {
            unfocusScope();
            // The dialog is shown before the request is added, and not a second time when it is
            // already up.
            if (!progress.overlayShown) void progress.show();
            checking.add(new VerifyMobileConfirmation(code));
          }}
        />
      </div>
      {checkState instanceof MobileVerifiedSuccessfully && checkState.model.hasErrors === true && wrongCode && (
        <p data-testid="code-verify-wrong" style={{ margin: 0, color: KitColors.redText, fontSize: 12 }}>
          {t.txtIncorrectCode}
        </p>
      )}
      {resendState instanceof BusyConfirmingMobile && <AdaptiveProgressIndicator width={24} height={24} />}
      {resent !== null && resent.errorMessage !== null && resent.errorMessage !== '' && (
        <p
          data-testid="code-verify-resent"
          style={{ margin: 0, color: resent.sent === 1 ? KitColors.green : KitColors.red }}
        >
          {resent.errorMessage}
        </p>
      )}
      <div style={{ height: 24 }} />
      <TextWithLink
        text={t.didntReceiveTheCode}
        link={t.resendCode}
        testId="code-verify-resend"
        onTap={() => resending.add(new ConfirmMobileNumber())}
      />
      <TextWithLink
        text={t.didntEnterTheRightNumber}
        link={t.changeNumber}
        testId="code-verify-change"
        onTap={() => NavigationUtil.pop(context)}
      />
      {showDoLater && (
        <TextWithLink text={t.takingTooLong} link={` ${t.iWillDoItLater}`} testId="code-verify-do-later" onTap={next} />
      )}
    </ConfirmationFrame>
  );
}
