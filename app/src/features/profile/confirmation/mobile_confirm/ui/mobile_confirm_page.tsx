/*
 * Gets a mobile number ready and asks the site to send its verification code. One ContactInfoBloc
 * loads the stored contact block into the two text controllers, after which the form shows and
 * drafts are kept. Sending validates the form, then either saves the number through a second
 * ContactInfoBloc and asks for the code once that succeeds, or asks straight away.
 * MobileConfirmationBloc reports the outcome: a captcha demand leads through the captcha page back
 * to the same bloc, and a sent code opens the verification page.
 */
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { AppInitializer } from '../../../../../cache/app_initializer.ts';
import { VexaDialog } from '../../../../../components/dialogs/vexa_dialog.tsx';
import { VexaPhoneInputWrapper, type IsoFromIp } from '../../../../../components/inputs/vexa_phone_input_wrapper.tsx';
import { useUnsavedChanges } from '../../../../../components/forms/unsaved_changes.tsx';
import { ProgressDialog } from '../../../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../../../localization/translations_scope.tsx';
import { useNavContext, type NavContext } from '../../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../../navigation/navigation_util.ts';
import { useFormDraft } from '../../../../../util/form_drafts.ts';
import { logEvent } from '../../../../account/ui/auth_flows.ts';
import { ContactInfoBloc } from '../../../../cv_builder/contact_info/bloc/contact_info_bloc.ts';
import {
  ContactInfoEditing,
  ContactInfoFetching,
} from '../../../../cv_builder/contact_info/bloc/contact_info_event.ts';
import { ContactInfoFailure, ContactInfoSuccess } from '../../../../cv_builder/contact_info/bloc/contact_info_state.ts';
import { ContactModel } from '../../../../cv_builder/model/contact_model.ts';
import { ConfirmationFrame, ConfirmationGlyphs, closePages } from '../../confirmation_frame.tsx';
import { MobileConfirmationBloc } from '../bloc/mobile_confirmation_bloc.ts';
import {
  ConfirmMobileNumber,
  ConfirmMobileNumberWithCaptcha,
  MobileNoneEvent,
} from '../bloc/mobile_confirmation_event.ts';
import {
  MobileConfirmationFailure,
  MobileConfirmedSuccessfully,
  isCaptchaDemand,
} from '../bloc/mobile_confirmation_state.ts';

export interface MobileConfirmPageProps {
  /**
   * True forces a save whatever the number is, and changes the heading from confirming to adding.
   */
  isAddMobile?: boolean | null;
  /** As the CV holds it: calling code, ".", local number. */
  mobile?: string | null;
  /**
   * Goes into the ContactModel that saves a changed number; a missing one is put in as null.
   */
  email?: string | null;
  isApply?: boolean | null;
  jobId?: string | null;
  /** The IP lookup of the phone input; the site's by default. */
  getIsoFromIp?: IsoFromIp;
}

/** The local number of a stored mobile: the part after its first "." (the whole text without one). */
export function localNumber(mobile: string | null | undefined): string {
  if (mobile === null || mobile === undefined) return '';
  const dot = mobile.indexOf('.');
  return dot < 0 ? mobile : mobile.slice(dot + 1);
}

/** The calling code of a stored mobile, or null when it has none. */
function callingCodeOf(mobile: string | null | undefined): string | null {
  const dot = mobile?.indexOf('.') ?? -1;
  // The dot must come after at least one character: "971.501234567" gives "971", while
  // ".501234567" and "501234567" give null.
  return mobile && dot > 0 ? mobile.slice(0, dot) : null;
}

/**
 * Drops whitespace and plus signs so that layout does not count as a change: "+971" equals "971",
 * and "50 123 4567" equals "501234567".
 */
const bare = (text: string) => text.replace(/[\s+]/g, '');

/**
 * Whether the number must be saved into the CV before a code is asked for: no stored number, an added
 * one, or another local number. A changed calling code counts too, or the SMS would go to the old number
 * while the next page shows the new one.
 */
export function mustSaveNumber(options: {
  isAddMobile: boolean;
  mobile: string | null | undefined;
  code: string;
  number: string;
}): boolean {
  const { isAddMobile, mobile, code, number } = options;
  if (mobile === null || mobile === undefined || mobile === '' || isAddMobile) return true;
  // With "971.501234567" stored, typing "50 123 4567" counts as unchanged here and the calling
  // codes decide; typing "50 123 4568" returns true at once.
  if (bare(number) !== bare(localNumber(mobile))) return true;
  const storedCode = callingCodeOf(mobile);
  // A stored number without a code, or an empty code field, gives nothing to compare and counts as
  // unchanged. With "971" stored, "+971" gives false and "966" gives true.
  return storedCode !== null && bare(code) !== '' && bare(code) !== bare(storedCode);
}

/**
 * Asks for a captcha answer and repeats the code request with it. An empty answer means cancelled:
 * nothing is added to the bloc, and the user can press send again. The reply to the repeated
 * request arrives at the page's bloc listener, which leads here again if the site makes another
 * demand.
 */
export async function captchaRoad(context: NavContext, bloc: MobileConfirmationBloc): Promise<void> {
  logEvent('mobile_confirmation_captcha_shown');
  const answer = await NavigationUtil.goToReCaptchaPage(context, '/mobileConfirmPage');
  if (answer === '') {
    logEvent('mobile_confirmation_captcha_canceled');
    return;
  }
  bloc.add(new ConfirmMobileNumberWithCaptcha(answer));
  logEvent('mobile_confirmation_captcha_solved');
}

interface MobileDraft {
  callingCode: string;
  mobileNumber: string;
}

/** "/mobileConfirmPage": shows the CV's number, saves a changed one, and has the site send the SMS code. */
export function MobileConfirmPage({
  isAddMobile,
  mobile,
  email,
  isApply,
  jobId,
  getIsoFromIp,
}: MobileConfirmPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const apply = isApply === true;
  const form = useFormState();
  const codeController = useTextEditingController('');
  const numberController = useTextEditingController(localNumber(mobile));
  // Mirrors the controller's text as React state, because the send button's enabled check reads it
  // during render. Code that sets the controller also calls setNumber.
  const [number, setNumber] = useState(numberController.text);
  // Moves from loading to form or failed once and not back; the frame is drawn in all three, empty
  // while loading.
  const [shown, setShown] = useState<'loading' | 'form' | 'failed'>('loading');
  const [progress] = useState(() => new ProgressDialog());
  const bloc = useOwnBloc(() => {
    const created = new MobileConfirmationBloc();
    created.add(new MobileNoneEvent());
    return created;
  });
  // Loading and saving use separate ContactInfoBlocs because both end in ContactInfoSuccess. The
  // saver's listener answers that state by requesting an SMS, which a finished load must not
  // trigger.
  const loader = useOwnBloc(() => {
    const created = new ContactInfoBloc();
    created.add(new ContactInfoFetching(AppInitializer.getCvId()));
    return created;
  });
  const saver = useOwnBloc(() => new ContactInfoBloc());

  const applyDraft = (saved: Partial<MobileDraft>) => {
    // Empty saved values are skipped, so a draft cannot blank a field that the contact block
    // filled.
    if (typeof saved.callingCode === 'string' && saved.callingCode !== '') codeController.text = saved.callingCode;
    if (typeof saved.mobileNumber === 'string' && saved.mobileNumber !== '') {
      numberController.text = saved.mobileNumber;
      setNumber(saved.mobileNumber);
    }
  };
  // Kept once the form shows, so a draft lands on the fields the contact block filled.
  const draft = useFormDraft<MobileDraft>(
    shown === 'form' ? 'mobile_confirm' : null,
    { callingCode: codeController.text, mobileNumber: number },
    applyDraft,
  );

  // The frame's back runs the close, which asks: one question for either way out.
  const { confirmLeave } = useUnsavedChanges(draft, { guardsBack: false });

  useEffect(
    () => () => {
      progress.dismiss();
    },
    [progress],
  );

  // Read as a state, not heard as a change: the block may arrive before the page listens.
  const loadState = useBlocState(loader);
  useEffect(() => {
    if (shown !== 'loading') return;
    if (loadState instanceof ContactInfoSuccess && loadState.model instanceof ContactModel) {
      // Filled once: later states do not touch what the user typed.
      codeController.text = loadState.model.mobPhoneAreaCode ?? '';
      // The number passed to the page wins; the loaded cellPhone fills in only when that gave an
      // empty local number. The calling code above comes from the loaded block in either case.
      if (numberController.text === '') {
        // The field groups it as the code's country writes it.
        numberController.text = loadState.model.cellPhone ?? '';
        setNumber(numberController.text);
      }
      setShown('form');
    } else if (loadState instanceof ContactInfoFailure) {
      setShown('failed');
    }
  }, [codeController, loadState, numberController, shown]);

  useBlocListener(saver, (state) => {
    // The progress dialog stays open on success, since the code request still has to run; the
    // listener on bloc hides it.
    if (state instanceof ContactInfoSuccess) bloc.add(new ConfirmMobileNumber());
    else if (state instanceof ContactInfoFailure) {
      void progress.hide();
      // One message is shown: the number's first error, else the calling code's, else the
      // e-mail's, else the general text.
      const contact = state.error?.contact;
      const message =
        contact?.cellPhone?.[0] ?? contact?.mobPhoneAreaCode?.[0] ?? contact?.email?.[0] ?? t.txtSomethingHappened;
      VexaDialog.showErrorDialog(message);
    }
  });

  useBlocListener(bloc, (state) => {
    if (state instanceof MobileConfirmationFailure) {
      void progress.hide();
      const message = state.errorMessage;
      // A failure object takes precedence over the message text. Without one, an empty message
      // ends quietly, "401" opens the logout dialog and a captcha demand starts captchaRoad.
      if (state.failure !== null) {
        VexaDialog.showFailure(state.failure);
        return;
      }
      if (message === '') return;
      if (message === '401') void VexaDialog.showLogoutDialog();
      else if (isCaptchaDemand(message)) void captchaRoad(context, bloc);
      else VexaDialog.showErrorDialog(message);
    } else if (state instanceof MobileConfirmedSuccessfully) {
      void progress.hide();
      // Success of the call alone is not enough: the page moves on only when the model's sent is
      // 1.
      if (state.model.sent !== 1) return;
      logEvent(apply ? 'send_sms_verification_code_from_apply' : 'send_sms_verification_code_from_cv');
      // The draft is dropped only after the code was sent, so a failed attempt keeps what was
      // typed.
      void draft.discard();
      // Code and number are joined with one space, as in "971 50 123 4567", the form the next page
      // takes as its mobile.
      void NavigationUtil.goToCodeVerifyPage(
        context,
        `${codeController.text} ${numberController.text}`,
        apply,
        apply ? (jobId ?? null) : null,
      );
    }
  });

  const send = () => {
    if (!form.validate()) return;
    void progress.show();
    const code = codeController.text;
    const typed = numberController.text;
    if (mustSaveNumber({ isAddMobile: isAddMobile === true, mobile, code, number: typed })) {
      saver.add(
        new ContactInfoEditing(
          new ContactModel({ email: email ?? null, cellPhone: typed, mobPhoneAreaCode: code }),
          AppInitializer.getCvId(),
        ),
      );
    } else {
      bloc.add(new ConfirmMobileNumber());
    }
  };

  return (
    <ConfirmationFrame
      testId="mobile-confirm-page"
      onLeave={() =>
        void confirmLeave().then((yes) => {
          if (yes) closePages(context, apply ? 2 : 1);
        })
      }
    >
      {shown === 'failed' && (
        <p data-testid="mobile-confirm-load-failed" style={{ margin: '40px 0 0', color: KitColors.redText }}>
          {t.txtSomethingHappened}
        </p>
      )}
      {shown === 'form' && (
        <>
          <VexaIcon font="SimpleLine" codePoint={ConfirmationGlyphs.phone} size={64} color={KitColors.grey} />
          <p style={{ margin: 0, fontWeight: 700, fontSize: 18 }}>
            {isAddMobile === true
              ? t.pleaseAddYourMobileNumberInOrderToProceed
              : t.confirmYourMobileNumberInOrderToProceed}
          </p>
          <p style={{ margin: 0, fontSize: 14 }}>{t.whyEmployersLikeToReachOutDirectlyViaPhone}</p>
          <div style={{ alignSelf: 'stretch', textAlign: 'start' }}>
            <KitForm state={form}>
              <VexaPhoneInputWrapper
                title=""
                hint="00 000 0000"
                controller={numberController}
                codeController={codeController}
                onChanged={setNumber}
                getIsoFromIp={getIsoFromIp}
              />
            </KitForm>
          </div>
          <VexaPrimaryGradientButton
            text={t.sendVerificationCode}
            width={260}
            withShadow={false}
            enabled={number !== ''}
            onPressed={send}
          />
        </>
      )}
    </ConfirmationFrame>
  );
}
