import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { useDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

/**
 * Asks before something of the job (a skill, a speciality) is added to the CV: the question, "Yes" and
 * "Cancel". `onYes` is given the dialog's close: a page may close at once or once the save is answered.
 */
export function ConfirmAddDialog({
  question,
  testId,
  onYes,
}: {
  question: string;
  testId: string;
  onYes: (close: () => void) => void;
}) {
  const t = useTranslations();
  const dialog = useDialog();
  return (
    <div
      data-testid={testId}
      style={{
        background: '#FFFFFF',
        borderRadius: 10,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <p style={{ margin: 0, textAlign: 'center', fontWeight: 700, fontSize: 16, color: '#3B3B3B' }}>{question}</p>
      <VexaPrimaryGradientButton text={t.yes} onPressed={() => onYes(() => dialog.close())} />
      <TextButton onClick={() => dialog.close()} style={{ color: KitColors.greyText, fontSize: 14, fontWeight: 700 }}>
        {t.cancel}
      </TextButton>
    </div>
  );
}
