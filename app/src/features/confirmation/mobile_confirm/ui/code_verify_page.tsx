import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { ConfirmationGlyphs, closePages } from '../../confirmation_frame.tsx';
import { CodeEntryStep } from './code_entry_step.tsx';

export interface CodeVerifyPageProps {
  /** Calling code, one space, local number, as the mobile number page built it. */
  mobile?: string | null;
  isApply?: boolean | null;
}

/** "/codeVerifyPage": the four-digit SMS code, checked as soon as the fourth digit is in. */
export function CodeVerifyPage({ mobile, isApply }: CodeVerifyPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const apply = isApply === true;
  return (
    <CodeEntryStep
      road={{
        testId: 'code-verify-page',
        mobile,
        picture: <VexaIcon font="SimpleLine" codePoint={ConfirmationGlyphs.phone} size={64} color={KitColors.grey} />,
        resendText: t.didntReceiveIt,
        // In apply mode the number page and the apply road's page close too.
        leave: () => closePages(context, apply ? 3 : 1),
        confirmedEvent: apply ? 'confirm_mobile_number_apply_success' : 'confirm_mobile_number_cv_success',
        onConfirmed: () => void NavigationUtil.goToConfirmedPage(context, apply),
      }}
    />
  );
}
