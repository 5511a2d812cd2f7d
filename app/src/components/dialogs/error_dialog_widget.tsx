import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { DialogCard } from '@vexa/ui-kit/widgets/dialog/dialog_frames.tsx';
import { useDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { fallbackErrorMessage } from '../../models/base_model.ts';
import type { Translations } from '../../localization/translations.ts';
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

/** A reply's body passed on as a message (a whole page, JSON whole or cut off) or the English stand-in text says nothing a user can read. */
function readableMessage(message: string | null | undefined, t: Translations): string | null | undefined {
  if (message === undefined || message === null) return message;
  const text = message.trim();
  if (
    text === fallbackErrorMessage ||
    /<(!doctype|html|head|body|title)\b/i.test(text) ||
    text.startsWith('{') ||
    text.startsWith('[')
  )
    return t.txtSomethingHappened;
  return message;
}

function MessageCard({ message: given, startColor, endColor, onOk }: ErrorDialogWidgetProps & { onOk: () => void }) {
  const t = useTranslations();
  const language = useAppLanguage();
  const message = readableMessage(given, t);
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

/** A failure's message with an "OK" that closes the dialog. */
export function ErrorDialogWidget(props: ErrorDialogWidgetProps) {
  const dialog = useDialog();
  return <MessageCard {...props} onOk={() => dialog.close()} />;
}

/** A message with an "OK" that closes with true and then runs `onClick`. */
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
