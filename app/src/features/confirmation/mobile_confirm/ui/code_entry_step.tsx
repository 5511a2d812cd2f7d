// The SMS code step that both roads to a confirmed number share: four digits checked once the fourth is in,
// a wrong code in red, "Resend code" and "Change number". What differs per road comes in as a `CodeEntryRoad`.
import { useEffect, useState, type ReactNode } from 'react';
import { clock } from '@vexa/platform/async/clock.ts';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { displayPhone } from '@vexa/ui-kit/utilities/phone_display.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { PinCodeTextField } from '@vexa/ui-kit/widgets/inputs/pin_code_text_field.tsx';
import { unfocusScope, useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { logEvent } from '../../../../managers/analytics_events.ts';
import { ConfirmationFrame, TextWithLink } from '../../confirmation_frame.tsx';
import { MobileConfirmationBloc } from '../bloc/mobile_confirmation_bloc.ts';
import { ConfirmMobileNumber, MobileNoneEvent, VerifyMobileConfirmation } from '../bloc/mobile_confirmation_event.ts';
import {
  BusyConfirmingMobile,
  MobileConfirmedSuccessfully,
  MobileVerificationFailure,
  MobileVerifiedSuccessfully,
} from '../bloc/mobile_confirmation_state.ts';

/** The pause between an accepted code and what follows. */
export const confirmDelayMs = 1000;

/** What one road makes of the step. */
export interface CodeEntryRoad {
  testId: string;
  /** Calling code, one blank, local number, as the number step built it. */
  mobile: string | null | undefined;
  picture: ReactNode;
  /** The words before "Resend code". */
  resendText: string;
  /** The close control and the system back alike. */
  leave: () => void;
  /** The analytics event of an accepted code. */
  confirmedEvent: string;
  /** Runs a second after the code was accepted, unless the page has gone. */
  onConfirmed: () => void;
  /** "I will do it later", offered `doLater.afterMs` after the page opens. */
  doLater?: { afterMs: number; onTap: () => void };
}

export function CodeEntryStep({ road }: { road: CodeEntryRoad }) {
  const t = useTranslations();
  const context = useNavContext();
  const checking = useOwnBloc(() => new MobileConfirmationBloc());
  const resending = useOwnBloc(() => new MobileConfirmationBloc());
  const [progress] = useState(() => new ProgressDialog());
  const controller = useTextEditingController();
  const [wrongCode, setWrongCode] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [moveOn, setMoveOn] = useState(false);
  const [showDoLater, setShowDoLater] = useState(false);
  const checkState = useBlocState(checking);
  const resendState = useBlocState(resending);

  useEffect(() => () => progress.dismiss(), [progress]);
  const doLaterMs = road.doLater?.afterMs;
  useEffect(() => {
    if (doLaterMs === undefined) return undefined;
    return clock.afterPause(doLaterMs, () => setShowDoLater(true));
  }, [doLaterMs]);

  useBlocListener(checking, (state) => {
    if (state instanceof MobileVerificationFailure) {
      void progress.hide();
      VexaDialog.showFailure(state.failure);
      checking.add(new MobileNoneEvent());
    } else if (state instanceof MobileVerifiedSuccessfully) {
      void progress.hide();
      if (state.model.hasErrors === true) setWrongCode(true);
      else if (state.model.hasErrors === false) {
        setAccepted(true);
        setWrongCode(false);
        logEvent(road.confirmedEvent);
        setMoveOn(true);
        checking.add(new MobileNoneEvent());
      }
    }
  });

  // Cancelled when the page goes away, so a back press during the pause does not open the confirmed page over another flow.
  const onConfirmed = road.onConfirmed;
  useEffect(() => {
    if (!moveOn) return undefined;
    return clock.afterPause(confirmDelayMs, onConfirmed);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [moveOn]);

  const resent = resendState instanceof MobileConfirmedSuccessfully ? resendState.model : null;

  return (
    <ConfirmationFrame testId={road.testId} onLeave={road.leave}>
      {road.picture}
      <p style={{ margin: 0, fontWeight: 700, fontSize: 16, whiteSpace: 'pre-line' }}>
        {t.txtEnterCodeWeSent()}
        <span dir="ltr" data-testid="code-verify-mobile">
          {displayPhone(`+${(road.mobile ?? '').trim().replace(/^\+/, '')}`)}
        </span>
      </p>
      {/* Digits run left to right in both languages. */}
      <div dir="ltr">
        <PinCodeTextField
          maxLength={4}
          controller={controller}
          hasError={wrongCode}
          completed={accepted}
          textStyle={{ fontSize: 20, fontWeight: 700 }}
          onTextChanged={() => {
            setWrongCode(false);
            setAccepted(false);
          }}
          onDone={(code) => {
            unfocusScope();
            void progress.show();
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
        <p dir="auto" data-testid="code-verify-resent" style={{ margin: 0, color: KitColors.green }}>
          {resent.errorMessage}
        </p>
      )}
      <div style={{ height: 32 }} />
      <TextWithLink
        text={road.resendText}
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
      {showDoLater && road.doLater !== undefined && (
        <TextWithLink
          text={t.takingTooLong}
          link={` ${t.iWillDoItLater}`}
          testId="code-verify-do-later"
          onTap={road.doLater.onTap}
        />
      )}
    </ConfirmationFrame>
  );
}
