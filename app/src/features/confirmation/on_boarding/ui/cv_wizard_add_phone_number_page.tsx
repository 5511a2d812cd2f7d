import type { IsoFromIp } from '../../../../components/inputs/vexa_phone_input_wrapper.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext, type NavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { MobileNumberStep } from '../../mobile_confirm/ui/mobile_number_step.tsx';

/** The pause between a sent SMS and the code page. */
export const codePageDelayMs = 1000;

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
  if (isGst) NavigationUtil.goToTargetJobPage(context, { jobId, originScreen });
  else NavigationUtil.goToCongratsOrAutoApply(context, jobId, originScreen);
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
  const addMode = isAddMobile === true;
  const gst = isGst === true;
  return (
    <MobileNumberStep
      road={{
        testId: 'add-phone-number',
        draftKey: 'onboarding_mobile',
        isAddMobile: addMode,
        mobile,
        getIsoFromIp,
        picture: <img src="resources/images/phone_number.webp" alt="" width={110} height={110} />,
        heading: addMode ? t.addYourMobileNumber : t.confirmYourMobileNumber,
        line: addMode
          ? t.employersAreMoreLikelyToReachOutToYouIf
          : t.keepYourMobileNumberUpdatedSoEmployersCanContactYou,
        note: addMode ? undefined : t.aVerificationCodeWillBeSentToThisNumber,
        button: { text: addMode ? t.next : t.sendVerificationCode, width: 229 },
        control: context.navigator.canPop() ? 'back' : null,
        // Back to the step that opened this page, whose entry stays saved; the number typed stays as a draft.
        leave: () => {
          if (context.navigator.canPop()) NavigationUtil.pop(context);
        },
        // A number added after a social sign-up starts the wizard in this page's place.
        onSaved: addMode
          ? () => {
              NavigationUtil.pop(context);
              void NavigationUtil.goToCvWizardOnBoardingPage(context, jobId, originScreen);
            }
          : undefined,
        sentEvent: 'send_sms_verification_code_from_cv',
        codePageDelayMs,
        openCodePage: (ctx, shownMobile) =>
          void NavigationUtil.goToCodeVerifyOnBoardingPage(ctx, shownMobile, gst, { jobId, originScreen }),
        doLater: () => goToStepAfterMobile(context, gst, jobId, originScreen),
      }}
    />
  );
}
