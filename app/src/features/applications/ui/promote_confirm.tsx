/*
 * Shows a dialog that states how many promotion credits are left and reports the user's consent
 * through a callback. It spends nothing itself: the caller supplies the counts and does the
 * promotion in onPromote, while cancel only closes the dialog.
 */
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { DialogCard } from '@vexa/ui-kit/widgets/dialog/dialog_frames.tsx';
import { useDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

/** Asks before a promotion credit is spent, with the credits left. */
export function PromoteConfirm({
  remaining,
  granted,
  onPromote,
}: {
  remaining: number;
  granted: number;
  onPromote: () => void;
}) {
  const t = useTranslations();
  const dialog = useDialog();
  // Arabic swaps the two numbers: with 3 credits left of 10 it shows 10/3, other languages 3/10.
  const ar = useAppLanguage() === 'ar';
  return (
    <DialogCard>
      <div
        data-testid="promote-confirm"
        style={{
          padding: 20,
          textAlign: 'center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <div style={{ fontWeight: 700 }}>{t.areYouSureYouWantToPromoteThisJobApplication}</div>
        <div data-testid="promote-credits">{`${t.youHave} ${ar ? `${granted}/${remaining}` : `${remaining}/${granted}`} ${t.applicationPromotionCreditsLeft}`}</div>
        <VexaPrimaryGradientButton
          text={t.promoteToTop}
          width={200}
          onPressed={() => {
            // Closing comes before the callback, so anything onPromote opens is not closed by this
            // call, and a callback that throws cannot keep the dialog open.
            dialog.close();
            onPromote();
          }}
        />
        <TextButton onClick={() => dialog.close()} style={{ color: KitColors.standardGreyText, font: 'inherit' }}>
          {t.cancel}
        </TextButton>
      </div>
    </DialogCard>
  );
}
