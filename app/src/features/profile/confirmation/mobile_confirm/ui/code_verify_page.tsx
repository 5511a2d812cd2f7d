/*
 * Checks the SMS code the user types and moves on to the confirmed page once the site accepts it.
 * A full code field shows the progress dialog and adds VerifyMobileConfirmation to one bloc; its
 * listener hides the dialog and turns the reply into the page's wrong or accepted flags. An
 * accepted code also starts a timer, and navigation waits for that timer. Resending runs on a
 * second bloc, whose state is drawn directly without a listener. The page does not fetch the
 * number: it formats the one it was given.
 */
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { displayPhone } from '@vexa/ui-kit/utilities/phone_display.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { PinCodeTextField } from '@vexa/ui-kit/widgets/inputs/pin_code_text_field.tsx';
import { useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDialog } from '../../../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../../navigation/navigation_util.ts';
import { logEvent } from '../../../../account/ui/auth_flows.ts';
import { ConfirmationFrame, ConfirmationGlyphs, TextWithLink, closePages } from '../../confirmation_frame.tsx';
import { MobileConfirmationBloc } from '../bloc/mobile_confirmation_bloc.ts';
import { ConfirmMobileNumber, MobileNoneEvent, VerifyMobileConfirmation } from '../bloc/mobile_confirmation_event.ts';
import {
  BusyConfirmingMobile,
  MobileConfirmedSuccessfully,
  MobileVerificationFailure,
  MobileVerifiedSuccessfully,
} from '../bloc/mobile_confirmation_state.ts';

/** The pause between an accepted code and the confirmed page. */
export const moveOnDelayMs = 1000;

export interface CodeVerifyPageProps {
  /** Calling code, one space, local number, as the mobile number page built it. */
  mobile?: string | null;
  isApply?: boolean | null;
  jobId?: string | null;
}

/** "/codeVerifyPage": the four-digit SMS code, checked as soon as the fourth digit is in. */
export function CodeVerifyPage({ mobile, isApply, jobId }: CodeVerifyPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const apply = isApply === true;
  // Both are MobileConfirmationBlocs, kept apart on purpose. On one shared bloc a resend would
  // replace the verification result and take the wrong-code line away while the code is still in
  // the field.
  const checking = useOwnBloc(() => new MobileConfirmationBloc());
  const resending = useOwnBloc(() => new MobileConfirmationBloc());
  // The initializer gives one dialog for the life of the page, so show, hide and dismiss act on
  // the same object across renders.
  const [progress] = useState(() => new ProgressDialog());
  const controller = useTextEditingController();
  const [wrongCode, setWrongCode] = useState(false);
  const [accepted, setAccepted] = useState(false);
  // Kept apart from accepted, which typing clears; once true it stays true, so a text change does
  // not stop the timer.
  const [moveOn, setMoveOn] = useState(false);
  const checkState = useBlocState(checking);
  const resendState = useBlocState(resending);

  useEffect(
    () => () => {
      progress.dismiss();
    },
    [progress],
  );

  useBlocListener(checking, (state) => {
    if (state instanceof MobileVerificationFailure) {
      void progress.hide();
      VexaDialog.showFailure(state.failure);
      checking.add(new MobileNoneEvent());
    } else if (state instanceof MobileVerifiedSuccessfully) {
      void progress.hide();
      // The wrong-code branch leaves the bloc's state alone, because the red line below is drawn
      // only while checkState is still this result. A hasErrors that is neither true nor false
      // changes no flag.
      if (state.model.hasErrors === true) setWrongCode(true);
      else if (state.model.hasErrors === false) {
        setAccepted(true);
        setWrongCode(false);
        logEvent(apply ? 'confirm_mobile_number_apply_success' : 'confirm_mobile_number_cv_success');
        setMoveOn(true);
        checking.add(new MobileNoneEvent());
      }
    }
  });

  // Cancelled when the page goes away, so a back press during the pause does not open the confirmed page over another flow.
  useEffect(() => {
    if (!moveOn) return undefined;
    const timer = setTimeout(
      () => void NavigationUtil.goToConfirmedPage(context, apply, apply ? (jobId ?? null) : null),
      moveOnDelayMs,
    );
    // Also runs when a dependency changes, so a new context or jobId restarts the full 1000 ms.
    return () => clearTimeout(timer);
  }, [apply, context, jobId, moveOn]);

  // Passes 3 in the apply flow, one more than the number page passes there, and 1 otherwise.
  const leave = () => closePages(context, apply ? 3 : 1);

  // The number loses one leading plus before a plus is added, so "971 50 123 4567" and "+971 50
  // 123 4567" both reach displayPhone as "+971 50 123 4567".
  return (
    <ConfirmationFrame testId="code-verify-page" onLeave={leave}>
      <VexaIcon font="SimpleLine" codePoint={ConfirmationGlyphs.phone} size={64} color={KitColors.grey} />
      <p style={{ margin: 0, fontWeight: 700, fontSize: 16, whiteSpace: 'pre-line' }}>
        {t.txtEnterCodeWeSent()}
        <span dir="ltr" data-testid="code-verify-mobile">
          {displayPhone(`+${(mobile ?? '').trim().replace(/^\+/, '')}`)}
        </span>
      </p>
      <PinCodeTextField
        maxLength={4}
        controller={controller}
        hasError={wrongCode}
        completed={accepted}
        textStyle={{ fontSize: 20, fontWeight: 700 }}
        onTextChanged={() => {
          // Editing withdraws the last verdict, so neither the error look nor the accepted look
          // stays on a code that was not checked.
          setWrongCode(false);
          setAccepted(false);
        }}
        onDone={(code) => {
          void progress.show();
          checking.add(new VerifyMobileConfirmation(code));
        }}
      />
      {checkState instanceof MobileVerifiedSuccessfully && checkState.model.hasErrors === true && wrongCode && (
        <p data-testid="code-verify-wrong" style={{ margin: 0, color: KitColors.redText, fontSize: 12 }}>
          {t.txtIncorrectCode}
        </p>
      )}
      {resendState instanceof BusyConfirmingMobile && <AdaptiveProgressIndicator width={24} height={24} />}
      {resendState instanceof MobileConfirmedSuccessfully &&
        resendState.model.errorMessage !== null &&
        resendState.model.errorMessage !== '' && (
          <p data-testid="code-verify-resent" style={{ margin: 0, color: KitColors.green }}>
            {resendState.model.errorMessage}
          </p>
        )}
      <div style={{ height: 40 }} />
      <TextWithLink
        text={t.didntReceiveIt}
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
    </ConfirmationFrame>
  );
}
