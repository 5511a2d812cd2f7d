import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import type { IsoFromIp } from '../../../../components/inputs/vexa_phone_input_wrapper.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { ConfirmationGlyphs, closePages } from '../../confirmation_frame.tsx';
import { MobileNumberStep } from './mobile_number_step.tsx';

export interface MobileConfirmPageProps {
  isAddMobile?: boolean | null;
  /** As the CV holds it: calling code, ".", local number. */
  mobile?: string | null;
  email?: string | null;
  isApply?: boolean | null;
  /** The IP lookup of the phone input; the site's by default. */
  getIsoFromIp?: IsoFromIp;
}

/** "/mobileConfirmPage": shows the CV's number, saves a changed one, and has the site send the SMS code. */
export function MobileConfirmPage({ isAddMobile, mobile, email, isApply, getIsoFromIp }: MobileConfirmPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const apply = isApply === true;
  const addMode = isAddMobile === true;
  return (
    <MobileNumberStep
      road={{
        testId: 'mobile-confirm',
        draftKey: 'mobile_confirm',
        isAddMobile: addMode,
        mobile,
        email,
        getIsoFromIp,
        picture: <VexaIcon font="SimpleLine" codePoint={ConfirmationGlyphs.phone} size={64} color={KitColors.grey} />,
        heading: addMode ? t.pleaseAddYourMobileNumberInOrderToProceed : t.confirmYourMobileNumberInOrderToProceed,
        line: t.whyEmployersLikeToReachOutDirectlyViaPhone,
        button: { text: t.sendVerificationCode, width: 260 },
        control: 'close',
        // In apply mode the apply road's page below closes too, which ends the attempt.
        leave: (confirmLeave) =>
          void confirmLeave().then((yes) => {
            if (yes) closePages(context, apply ? 2 : 1);
          }),
        sentEvent: apply ? 'send_sms_verification_code_from_apply' : 'send_sms_verification_code_from_cv',
        codePageDelayMs: 0,
        openCodePage: (ctx, shownMobile) => void NavigationUtil.goToCodeVerifyPage(ctx, shownMobile, apply),
      }}
    />
  );
}
