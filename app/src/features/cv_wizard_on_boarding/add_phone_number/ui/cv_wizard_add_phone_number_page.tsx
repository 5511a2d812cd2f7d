/*
 * Collects the mobile number of the onboarding CV and, in confirm mode, has a code sent to it by
 * SMS. Three blocs split the work: one reads the contact block that fills the form, one saves an
 * edited contact, and one asks for the SMS. In confirm mode a successful save feeds the SMS
 * request, and a sent SMS opens the code page after a short pause; in add mode the save itself
 * ends the page. Failures leave the form and its text in place. The step that follows the mobile
 * pages is chosen by one exported function, which the code page calls too.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { useWillPop } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { unfocusScope, useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { BackArrow } from '../../../../components/app_bar/back_arrow.tsx';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { VexaPhoneInputWrapper, type IsoFromIp } from '../../../../components/inputs/vexa_phone_input_wrapper.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext, type NavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { useFormDraft } from '../../../../util/form_drafts.ts';
import { logEvent } from '../../../account/ui/auth_flows.ts';
import { ContactInfoBloc } from '../../../cv_builder/contact_info/bloc/contact_info_bloc.ts';
import { ContactInfoEditing, ContactInfoFetching } from '../../../cv_builder/contact_info/bloc/contact_info_event.ts';
import { ContactInfoFailure, ContactInfoSuccess } from '../../../cv_builder/contact_info/bloc/contact_info_state.ts';
import { ContactModel } from '../../../cv_builder/model/contact_model.ts';
import { TextWithLink } from '../../../profile/confirmation/confirmation_frame.tsx';
import { MobileConfirmationBloc } from '../../../profile/confirmation/mobile_confirm/bloc/mobile_confirmation_bloc.ts';
import {
  ConfirmMobileNumber,
  MobileNoneEvent,
} from '../../../profile/confirmation/mobile_confirm/bloc/mobile_confirmation_event.ts';
import {
  MobileConfirmationFailure,
  MobileConfirmedSuccessfully,
  isCaptchaDemand,
} from '../../../profile/confirmation/mobile_confirm/bloc/mobile_confirmation_state.ts';
import { captchaRoad, localNumber } from '../../../profile/confirmation/mobile_confirm/ui/mobile_confirm_page.tsx';

/** The pause between a sent SMS and the code page. */
export const codePageDelayMs = 1000;

/** Parts of the site's refusals that mean "wait before asking again", in either language. */
const limitMessages = [
  'لقد تجاوزت الحد الأقصى المسموح به لليوم',
  "you've reached the limit for today.",
  'يرجى المحاولة مجددا بعد مرور دقيقتين',
  'Please retry after two minutes',
];

/**
 * Matches by part, so "Please retry after two minutes." with its full stop counts as well. The
 * comparison is case-sensitive, and a reworded message is treated as an ordinary error without the
 * "do it later" link.
 */
export function isSendLimit(message: string): boolean {
  return limitMessages.some((part) => message.includes(part));
}

/**
 * Everything is optional because the page is opened by route. The origin screen and job id are not
 * used here; they are handed on to whichever page comes next.
 */
export interface CvWizardAddPhoneNumberPageProps {
  originScreen?: string | null;
  jobId?: string | null;
  isAddMobile?: boolean | null;
  /** A number to start from; empty: the CV's number. */
  mobile?: string | null;
  /** The target-job page follows the mobile steps. */
  isGst?: boolean | null;
  getIsoFromIp?: IsoFromIp;
}

/** Where the onboarding goes after the mobile steps, with or without a confirmed number. */
export function goToStepAfterMobile(
  context: NavContext,
  isGst: boolean,
  jobId: string | null,
  originScreen: string | null,
): void {
  // The target-job page takes its ids as one object, while the other road takes them as separate
  // arguments, job id first.
  if (isGst) NavigationUtil.goToTargetJobPage(context, { jobId, originScreen });
  else NavigationUtil.goToCongratsOrAutoApply(context, jobId, originScreen);
}

/**
 * What is kept of a half-filled form. Both values are plain strings, and the restore skips an
 * empty one.
 */
interface MobileDraft {
  callingCode: string;
  mobileNumber: string;
}

/** "/CvWizardAddPhoneNumberPage": adds the CV's mobile number (add mode) or confirms it by SMS (confirm mode). */
export function CvWizardAddPhoneNumberPage({
  originScreen = null,
  jobId = null,
  isAddMobile,
  mobile,
  isGst,
  getIsoFromIp,
}: CvWizardAddPhoneNumberPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  // Only a literal true selects add mode; null or a missing value means confirm mode. The same
  // holds for the target-job flag below.
  const addMode = isAddMobile === true;
  const gst = isGst === true;
  const form = useFormState();
  const codeController = useTextEditingController('');
  // The controller owns the text of the input, and the state below mirrors it so that a change
  // renders the page again and reaches the draft.
  const numberController = useTextEditingController(localNumber(mobile ?? ''));
  const [number, setNumber] = useState(numberController.text);
  const [enabled, setEnabled] = useState(false);
  // While loading, neither the form nor the failure text is drawn. Once the value is 'form'
  // nothing sets it back, which is what protects typed text from later loads.
  const [shown, setShown] = useState<'loading' | 'form' | 'failed'>('loading');
  const [showDoLater, setShowDoLater] = useState(false);
  // The number the page started from, before localNumber is applied. It is a ref because the save
  // compares against it later and a change to it needs no render.
  const startNumber = useRef(mobile ?? '');
  // The calling code the CV holds, against which a picked one counts as a change.
  const readCode = useRef('');
  // The form has no email field, so the address that was read is held here and sent back with the
  // edited contact.
  const email = useRef('');
  // The initializer runs once, so each render sees the same dialog and the unmount cleanup
  // dismisses the right one.
  const [progress] = useState(() => new ProgressDialog());
  const sender = useOwnBloc(() => {
    const created = new MobileConfirmationBloc();
    created.add(new MobileNoneEvent());
    return created;
  });
  // Reading and saving use two blocs of one class. With a single one, the success of the first
  // read would reach the save listener, which would then leave the page or ask for an SMS.
  const loader = useOwnBloc(() => {
    const created = new ContactInfoBloc();
    created.add(new ContactInfoFetching(AppInitializer.getCvId()));
    return created;
  });
  const saver = useOwnBloc(() => new ContactInfoBloc());
  // The way back is to the step that opened this page (its entry stays saved), by the arrow or the system back.
  const goBack = () => {
    if (context.navigator.canPop()) NavigationUtil.pop(context);
  };
  // Answering false refuses the host's own pop, and the microtask runs goBack after this handler
  // has returned. The system back and the arrow therefore share one path.
  useWillPop(() => {
    queueMicrotask(goBack);
    return false;
  });

  // For text set by code, not typed: controller, mirror and button have to change together, or the
  // button could stay disabled beside a filled field.
  const setNumberText = (text: string) => {
    numberController.text = text;
    setNumber(text);
    setEnabled(text !== '');
  };

  // The key is null until the form is shown, so the empty values of the loading phase are not tied
  // to the stored draft.
  const draft = useFormDraft<MobileDraft>(
    shown === 'form' ? 'onboarding_mobile' : null,
    { callingCode: codeController.text, mobileNumber: number },
    (saved) => {
      // Each value is checked by itself, as a stored draft may lack one. A draft with a code but
      // an empty number changes the code and leaves the number from the CV.
      if (typeof saved.callingCode === 'string' && saved.callingCode !== '') codeController.text = saved.callingCode;
      if (typeof saved.mobileNumber === 'string' && saved.mobileNumber !== '') setNumberText(saved.mobileNumber);
    },
  );

  useEffect(() => () => progress.dismiss(), [progress]);

  // The first contact block fills the form; later ones leave what the user typed.
  const loadState = useBlocState(loader);
  // A failed load does not end this: a success that comes after it still fills and shows the form.
  useEffect(() => {
    if (shown === 'form') return;
    if (loadState instanceof ContactInfoSuccess && loadState.model instanceof ContactModel) {
      const contact = loadState.model;
      email.current = contact.email ?? '';
      // A number given to the page wins over the one in the CV; the calling code is taken from the
      // CV in both cases.
      if (startNumber.current === '') startNumber.current = contact.cellPhone ?? '';
      codeController.text = contact.mobPhoneAreaCode ?? '';
      readCode.current = contact.mobPhoneAreaCode ?? '';
      setNumberText(localNumber(startNumber.current));
      setShown('form');
    } else if (loadState instanceof ContactInfoFailure) {
      setShown('failed');
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadState, shown]);

  // Skips the mobile step. Both "do it later" links use it, after a failed load and after a
  // refused SMS.
  const next = () => goToStepAfterMobile(context, gst, jobId, originScreen);

  useBlocListener(saver, (state) => {
    if (state instanceof ContactInfoSuccess) {
      // Add mode sends no SMS: the draft is dropped, this page is popped and the onboarding page
      // is opened. In confirm mode the SMS is requested only now, when the new number is stored.
      if (addMode) {
        void draft.discard();
        NavigationUtil.pop(context);
        void NavigationUtil.goToCvWizardOnBoardingPage(context, jobId, originScreen);
      } else {
        sender.add(new ConfirmMobileNumber());
      }
    } else if (state instanceof ContactInfoFailure) {
      // Not silent: the user learns why nothing happened, and the form keeps what was typed.
      const contact = state.error?.contact;
      // The first message on the number comes before the first on the calling code; the general
      // text is used when neither is there.
      VexaDialog.showErrorDialog(contact?.cellPhone?.[0] ?? contact?.mobPhoneAreaCode?.[0] ?? t.txtSomethingHappened);
    }
  });

  // The order of the tests matters: a call failure is shown as such, an empty message ends
  // quietly, and "401" and a captcha demand each have their own road, so neither is shown as raw
  // text.
  useBlocListener(sender, (state) => {
    if (state instanceof MobileConfirmationFailure) {
      if (progress.overlayShown) void progress.hide();
      const message = state.errorMessage;
      if (state.failure !== null) {
        VexaDialog.showFailure(state.failure);
        return;
      }
      if (message === '') return;
      if (message === '401') {
        void VexaDialog.showLogoutDialog();
      } else if (isCaptchaDemand(message)) {
        void captchaRoad(context, sender);
      } else {
        // A limit means that trying again now will not help, so the way past this step appears
        // along with the error.
        if (isSendLimit(message)) setShowDoLater(true);
        VexaDialog.showErrorDialog(message);
      }
    } else if (state instanceof MobileConfirmedSuccessfully) {
      if (progress.overlayShown) void progress.hide();
      // A successful call is not yet a sent SMS: any value but 1 leaves the user on the form, with
      // the draft kept.
      if (state.model.sent !== 1) return;
      logEvent('send_sms_verification_code_from_cv');
      void draft.discard();
      // Read before the pause, so typing during that second does not alter what the code page
      // shows. Code "20" and number "100" give "20 100".
      const shownMobile = `${codeController.text} ${numberController.text}`;
      setTimeout(
        () => void NavigationUtil.goToCodeVerifyOnBoardingPage(context, shownMobile, gst, { jobId, originScreen }),
        codePageDelayMs,
      );
    }
  });

  const save = () => {
    if (!form.validate()) return;
    const typed = numberController.text;
    // Built from the controllers, not from the state mirror, so it holds the text as it is at the
    // press.
    const contact = new ContactModel({ email: email.current, cellPhone: typed, mobPhoneAreaCode: codeController.text });
    // An unchanged number under its read code is confirmed as it stands; another code is saved first, or the
    // SMS would go to the old number while the code page shows the new one.
    const bare = (text: string) => text.replace(/[\s+]/g, '');
    // Blanks and plus signs do not count as a change: "+20" equals "20", and "10 0" equals "100".
    // With code "20" read and "30" picked, the last test fails and the contact is saved first. Add
    // mode skips this branch, since there the number has to be stored even when unchanged.
    if (
      !addMode &&
      bare(typed) === bare(localNumber(startNumber.current)) &&
      bare(codeController.text) === bare(readCode.current)
    ) {
      sender.add(new ConfirmMobileNumber());
      return;
    }
    saver.add(new ContactInfoEditing(contact, AppInitializer.getCvId()));
  };

  // Enabled by any text, so a pasted or auto-filled number can be sent too.
  const onChanged = (text: string) => {
    // Unlike setNumberText, this leaves the controller alone and updates just the mirror and the
    // button.
    setNumber(text);
    setEnabled(text !== '');
  };

  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent data-testid="add-phone-number-page">
        <div
          style={{ minHeight: '100%', background: '#FFFFFF' }}
          onClick={(e) => {
            // A tap beside the fields drops the focus; a tap on an input must keep it, or the
            // field could not be edited.
            if (!(e.target instanceof HTMLInputElement)) unfocusScope();
          }}
        >
          <div style={{ height: 45, display: 'flex', alignItems: 'center', paddingInlineStart: 8 }}>
            {context.navigator.canPop() && <BackArrow color={KitColors.grey} onTap={goBack} />}
          </div>
          {shown === 'failed' && (
            <div
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '40px 24px' }}
            >
              <p
                data-testid="add-phone-number-load-failed"
                style={{ margin: 0, color: KitColors.redText, textAlign: 'center' }}
              >
                {t.txtSomethingHappened}
              </p>
              <TextWithLink
                text={t.takingTooLong}
                link={` ${t.iWillDoItLater}`}
                testId="add-phone-number-do-later"
                onTap={next}
              />
            </div>
          )}
          {shown === 'form' && (
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                textAlign: 'center',
                gap: 14,
                padding: '0 24px 32px',
              }}
            >
              <img src="resources/images/phone_number.webp" alt="" width={110} height={110} />
              <p style={{ margin: 0, fontWeight: 700, fontSize: 18, color: KitColors.black }}>
                {addMode ? t.addYourMobileNumber : t.confirmYourMobileNumber}
              </p>
              <p style={{ margin: 0, fontSize: 14, color: KitColors.darkText }}>
                {addMode
                  ? t.employersAreMoreLikelyToReachOutToYouIf
                  : t.keepYourMobileNumberUpdatedSoEmployersCanContactYou}
              </p>
              <div style={{ alignSelf: 'stretch', textAlign: 'start' }}>
                <KitForm state={form}>
                  <VexaPhoneInputWrapper
                    title=""
                    hint="00 000 0000"
                    controller={numberController}
                    codeController={codeController}
                    onChanged={onChanged}
                    getIsoFromIp={getIsoFromIp}
                  />
                </KitForm>
              </div>
              {!addMode && (
                <p style={{ margin: 0, fontSize: 13, color: KitColors.greyText }}>
                  {t.aVerificationCodeWillBeSentToThisNumber}
                </p>
              )}
              <VexaPrimaryGradientButton
                text={addMode ? t.next : t.sendVerificationCode}
                width={229}
                withShadow={false}
                enabled={enabled}
                onPressed={save}
              />
              {showDoLater && (
                <TextWithLink
                  text={t.takingTooLong}
                  link={` ${t.iWillDoItLater}`}
                  testId="add-phone-number-do-later"
                  onTap={next}
                />
              )}
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
