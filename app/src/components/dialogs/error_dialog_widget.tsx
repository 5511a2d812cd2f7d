import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { DialogCard } from '@vexa/ui-kit/widgets/dialog/dialog_frames.tsx';
import { useDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { localSize, useAppLanguage } from '../app_kit_texts.tsx';
import styles from './dialogs.module.css';

export interface ErrorDialogWidgetProps {
  message?: string | null;
  startColor?: string;
  endColor?: string;
}

export interface AlertDialogWidgetProps extends ErrorDialogWidgetProps {
  onClick?: () => void;
}

function MessageCard({ message, startColor, endColor, onOk }: ErrorDialogWidgetProps & { onOk: () => void }) {
  const t = useTranslations();
  const language = useAppLanguage();
  return (
    <DialogCard width={315}>
      <div className={styles.column}>
        {message !== undefined && message !== null && (
          // Server messages may hold HTML: shown as their plain text, never as markup.
          <p className={styles.text} style={{ fontSize: localSize(language, 'size_14_2') }}>
            {StringUtil.removeHtmlTags(message)}
          </p>
        )}
        <VexaPrimaryGradientButton
          text={t.ok}
          width={211}
          startColor={startColor ?? KitColors.red}
          endColor={endColor ?? KitColors.red}
          onPressed={onOk}
        />
      </div>
    </DialogCard>
  );
}

/** A failure's message with an "Ok" that closes the dialog. */
export function ErrorDialogWidget(props: ErrorDialogWidgetProps) {
  const dialog = useDialog();
  return <MessageCard {...props} onOk={() => dialog.close()} />;
}

/** A message with an "Ok" that closes with true and then runs `onClick`. */
export function AlertDialogWidget({ onClick, ...props }: AlertDialogWidgetProps) {
  const dialog = useDialog();
  return (
    <MessageCard
      {...props}
      onOk={() => {
        dialog.close(true);
        onClick?.();
      }}
    />
  );
}
