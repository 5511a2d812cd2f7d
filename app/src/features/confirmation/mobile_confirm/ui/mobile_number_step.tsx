// The mobile number step that both roads to a confirmed number share (the CV's and the onboarding's): it reads
// the CV's contact block, saves a changed number, has the site send the SMS code and answers its refusals.
// What differs per road (words, picture, the way out, what follows) comes in as a `MobileNumberRoad`.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { clock } from '@vexa/platform/async/clock.ts';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { FailureNotice } from '../../../../components/failure/failure_view.tsx';
import { useUnsavedChanges } from '../../../../components/forms/unsaved_changes.tsx';
import { VexaPhoneInputWrapper, type IsoFromIp } from '../../../../components/inputs/vexa_phone_input_wrapper.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext, type NavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { useFormDraft } from '../../../../util/form_drafts.ts';
import { logEvent } from '../../../../managers/analytics_events.ts';
import { ContactInfoBloc } from '../../../cv_builder/contact_info/bloc/contact_info_bloc.ts';
import { ContactInfoEditing, ContactInfoFetching } from '../../../cv_builder/contact_info/bloc/contact_info_event.ts';
import { ContactInfoFailure, ContactInfoSuccess } from '../../../cv_builder/contact_info/bloc/contact_info_state.ts';
import { ContactModel } from '../../../../models/contact_model.ts';
import { ConfirmationFrame, TextWithLink } from '../../confirmation_frame.tsx';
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

/** The local number of a stored mobile: the part after its first "." (the whole text without one). */
export function localNumber(mobile: string | null | undefined): string {
  if (mobile === null || mobile === undefined) return '';
  const dot = mobile.indexOf('.');
  return dot < 0 ? mobile : mobile.slice(dot + 1);
}

const bare = (text: string) => text.replace(/[\s+]/g, '');

/**
 * Whether the number must be saved into the CV before a code is asked for: an added number, none stored, or
 * another local number. A calling code other than the stored one counts too, or the SMS would go to the old
 * number while the code page shows the new one.
 */
export function mustSaveNumber(options: {
  isAddMobile: boolean;
  /** The local number the CV holds. */
  storedNumber: string;
  /** The calling code the CV holds; empty when it has none. */
  storedCode: string;
  code: string;
  number: string;
}): boolean {
  const { isAddMobile, storedNumber, storedCode, code, number } = options;
  if (isAddMobile || bare(storedNumber) === '') return true;
  return bare(number) !== bare(storedNumber) || bare(code) !== bare(storedCode);
}

/** Parts of the site's refusals that mean "wait before asking again", in either language. */
const limitMessages = [
  'لقد تجاوزت الحد الأقصى المسموح به لليوم',
  "you've reached the limit for today.",
  'يرجى المحاولة مجددا بعد مرور دقيقتين',
  'Please retry after two minutes',
];

export function isSendLimit(message: string): boolean {
  return limitMessages.some((part) => message.includes(part));
}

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

/** What one road makes of the step. */
export interface MobileNumberRoad {
  /** Prefix of the test ids: "<prefix>-page", "<prefix>-load-failed", "<prefix>-do-later". */
  testId: string;
  draftKey: string;
  /** Add a number (always saved first) rather than confirm the stored one. */
  isAddMobile: boolean;
  /** A number to start from; empty: the CV's number. */
  mobile: string | null | undefined;
  /** The address saved with the number; the CV's own when not given. */
  email?: string | null;
  getIsoFromIp?: IsoFromIp;
  picture: ReactNode;
  heading: string;
  line: string;
  /** A grey note under the number field. */
  note?: string;
  button: { text: string; width: number };
  /** The close control ('close') or the back arrow ('back') at the top; none when null. */
  control: 'close' | 'back' | null;
  /** The close control and the system back alike; `confirmLeave` asks when the form holds changes. */
  leave: (confirmLeave: () => Promise<boolean>) => void;
  /** Instead of sending a code once the number is saved (a number only added). */
  onSaved?: () => void;
  /** The analytics event of a sent SMS. */
  sentEvent: string;
  /** A pause before the code page opens. */
  codePageDelayMs: number;
  /** Opens the code page for the shown number ("code number"). */
  openCodePage: (context: NavContext, shownMobile: string) => void;
  /** "I will do it later": offered when the contact cannot be read or the day's sends are used up. */
  doLater?: () => void;
}

interface MobileDraft {
  callingCode: string;
  mobileNumber: string;
}

/** The number form of a confirmation road. */
export function MobileNumberStep({ road }: { road: MobileNumberRoad }) {
  const t = useTranslations();
  const context = useNavContext();
  const form = useFormState();
  const codeController = useTextEditingController('');
  const numberController = useTextEditingController(localNumber(road.mobile));
  const [number, setNumber] = useState(numberController.text);
  const [loadFailure, setLoadFailure] = useState<unknown>(undefined);
  const [shown, setShown] = useState<'loading' | 'form' | 'failed'>('loading');
  const [showDoLater, setShowDoLater] = useState(false);
  // What the CV holds, against which the typed number counts as a change.
  const stored = useRef({ number: localNumber(road.mobile), code: '', email: road.email ?? null });
  const [progress] = useState(() => new ProgressDialog());
  const sender = useOwnBloc(() => {
    const created = new MobileConfirmationBloc();
    created.add(new MobileNoneEvent());
    return created;
  });
  const loader = useOwnBloc(() => {
    const created = new ContactInfoBloc();
    created.add(new ContactInfoFetching(CachedProfile.cvId()));
    return created;
  });
  const saver = useOwnBloc(() => new ContactInfoBloc());

  const setNumberText = (text: string) => {
    numberController.text = text;
    setNumber(text);
  };
  // Kept once the form shows, so a draft lands on the fields the contact block filled.
  const draft = useFormDraft<MobileDraft>(
    shown === 'form' ? road.draftKey : null,
    { callingCode: codeController.text, mobileNumber: number },
    (saved) => {
      if (typeof saved.callingCode === 'string' && saved.callingCode !== '') codeController.text = saved.callingCode;
      if (typeof saved.mobileNumber === 'string' && saved.mobileNumber !== '') setNumberText(saved.mobileNumber);
    },
  );
  // The frame's back runs the road's way out, which asks: one question for either way out.
  const { confirmLeave } = useUnsavedChanges(draft, { guardsBack: false });

  useEffect(() => () => progress.dismiss(), [progress]);
  // A pending code page is dropped with the page, so a back press in the pause opens nothing over another page.
  const cancelCodePage = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancelCodePage.current?.(), []);

  // Read as a state, not heard as a change: the block may arrive before the page listens. Filled once:
  // later states leave what the user typed.
  const loadState = useBlocState(loader);
  useEffect(() => {
    if (shown === 'form') return;
    if (loadState instanceof ContactInfoSuccess && loadState.model instanceof ContactModel) {
      const contact = loadState.model;
      if (stored.current.number === '') stored.current.number = contact.cellPhone ?? '';
      stored.current.code = contact.mobPhoneAreaCode ?? '';
      stored.current.email ??= contact.email ?? null;
      // An empty calling code lets the phone input pick the country of the device's network.
      codeController.text = contact.mobPhoneAreaCode ?? '';
      setNumberText(stored.current.number);
      setShown('form');
    } else if (loadState instanceof ContactInfoFailure) {
      setLoadFailure(loadState.failure);
      setShown('failed');
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadState, shown]);

  const retryLoad = () => {
    setShown('loading');
    loader.add(new ContactInfoFetching(CachedProfile.cvId()));
  };

  useBlocListener(saver, (state) => {
    if (state instanceof ContactInfoSuccess) {
      if (road.onSaved === undefined) {
        sender.add(new ConfirmMobileNumber());
        return;
      }
      void progress.hide();
      void draft.discard();
      road.onSaved();
    } else if (state instanceof ContactInfoFailure) {
      // Not silent: the user learns why nothing happened, and the form keeps what was typed.
      void progress.hide();
      const contact = state.error?.contact;
      const message = contact?.cellPhone?.[0] ?? contact?.mobPhoneAreaCode?.[0] ?? contact?.email?.[0];
      if (message !== undefined) VexaDialog.showErrorDialog(message);
      else if (state.failure !== null) VexaDialog.showFailure(state.failure);
      else VexaDialog.showErrorDialog(t.txtSomethingHappened);
    }
  });

  useBlocListener(sender, (state) => {
    if (state instanceof MobileConfirmationFailure) {
      void progress.hide();
      const message = state.errorMessage;
      if (state.failure !== null) {
        VexaDialog.showFailure(state.failure);
        return;
      }
      if (message === '') return;
      if (message === '401') void VexaDialog.showLogoutDialog();
      else if (isCaptchaDemand(message)) void captchaRoad(context, sender);
      else {
        if (isSendLimit(message)) setShowDoLater(true);
        VexaDialog.showErrorDialog(message);
      }
    } else if (state instanceof MobileConfirmedSuccessfully) {
      void progress.hide();
      if (state.model.sent !== 1) return;
      logEvent(road.sentEvent);
      void draft.discard();
      const shownMobile = `${codeController.text} ${numberController.text}`;
      const open = () => road.openCodePage(context, shownMobile);
      if (road.codePageDelayMs <= 0) open();
      else cancelCodePage.current = clock.afterPause(road.codePageDelayMs, open);
    }
  });

  const send = () => {
    if (!form.validate()) return;
    void progress.show();
    const code = codeController.text;
    const typed = numberController.text;
    const { number: storedNumber, code: storedCode, email } = stored.current;
    if (mustSaveNumber({ isAddMobile: road.isAddMobile, storedNumber, storedCode, code, number: typed })) {
      const contact = new ContactModel({ email, cellPhone: typed, mobPhoneAreaCode: code });
      saver.add(new ContactInfoEditing(contact, CachedProfile.cvId()));
    } else {
      sender.add(new ConfirmMobileNumber());
    }
  };

  const doLater =
    road.doLater === undefined ? null : (
      <TextWithLink
        text={t.takingTooLong}
        link={` ${t.iWillDoItLater}`}
        testId={`${road.testId}-do-later`}
        onTap={road.doLater}
      />
    );

  return (
    <ConfirmationFrame testId={`${road.testId}-page`} control={road.control} onLeave={() => road.leave(confirmLeave)}>
      {shown === 'failed' && (
        <>
          <FailureNotice failure={loadFailure} onRetry={retryLoad} testId={`${road.testId}-load-failed`} />
          {doLater}
        </>
      )}
      {shown === 'form' && (
        <>
          {road.picture}
          <p style={{ margin: 0, fontWeight: 700, fontSize: 18, color: KitColors.black }}>{road.heading}</p>
          <p style={{ margin: 0, fontSize: 14, color: KitColors.darkText }}>{road.line}</p>
          <div style={{ alignSelf: 'stretch', textAlign: 'start' }}>
            <KitForm state={form}>
              <VexaPhoneInputWrapper
                title=""
                hint="00 000 0000"
                controller={numberController}
                codeController={codeController}
                onChanged={setNumber}
                getIsoFromIp={road.getIsoFromIp}
              />
            </KitForm>
          </div>
          {road.note !== undefined && <p style={{ margin: 0, fontSize: 13, color: KitColors.greyText }}>{road.note}</p>}
          {/* Enabled by any text, so a pasted or auto-filled number can be sent too. */}
          <VexaPrimaryGradientButton
            text={road.button.text}
            width={road.button.width}
            withShadow={false}
            enabled={number !== ''}
            onPressed={send}
          />
          {showDoLater && doLater}
        </>
      )}
    </ConfirmationFrame>
  );
}
