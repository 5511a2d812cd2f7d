import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { CodeEntryStep } from '../../mobile_confirm/ui/code_entry_step.tsx';
import { goToStepAfterMobile } from './cv_wizard_add_phone_number_page.tsx';

/** When "I will do it later" appears. */
export const doLaterDelayMs = 30_000;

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
  const next = () => goToStepAfterMobile(context, isGst === true, jobId, originScreen);
  return (
    <CodeEntryStep
      road={{
        testId: 'code-verify-on-boarding-page',
        mobile,
        picture: <img src="resources/images/phone_number.webp" alt="" width={150} height={150} />,
        resendText: t.didntReceiveTheCode,
        leave: () => NavigationUtil.pop(context),
        confirmedEvent: 'confirm_mobile_number_cv_success',
        // The confirmed page closes every page above the first one; the next step opens over that.
        onConfirmed: () =>
          void NavigationUtil.goToConfirmedPage(context, false).then(() => {
            next();
          }),
        doLater: { afterMs: doLaterDelayMs, onTap: next },
      }}
    />
  );
}
