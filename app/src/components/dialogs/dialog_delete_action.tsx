/*
 * Puts a confirmation card between a red delete link and the deletion itself. A tap on the link
 * opens the card through `showDialog`, and its red button hands the card's own controller to the
 * caller's `onDelete`. The Cancel link closes the card without running `onDelete`.
 */
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaDeleteButton } from '@vexa/ui-kit/widgets/buttons/vexa_delete_button.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { DialogCard } from '@vexa/ui-kit/widgets/dialog/dialog_frames.tsx';
import { showDialog, useDialog, type DialogController } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { localSize, useAppLanguage } from '../app_kit_texts.tsx';
import styles from './dialogs.module.css';

/** Runs the deletion; it closes the confirmation through the controller when it is done. */
export type OnDelete = (dialog: DialogController) => void;

/**
 * Equal start and end colours turn the gradient button into a flat red one.
 */
function DeleteConfirmation({
  message,
  buttonText,
  onDelete,
}: {
  message: string;
  buttonText: string;
  onDelete: OnDelete;
}) {
  const t = useTranslations();
  // Only the Cancel link's size follows the language; the title stays at 18.
  const language = useAppLanguage();
  const dialog = useDialog();
  return (
    <DialogCard>
      <div className={styles.column}>
        <h2 className={styles.title} style={{ color: KitColors.black, fontSize: 18 }}>
          {message}
        </h2>
        <VexaPrimaryGradientButton
          text={buttonText}
          width={211}
          startColor={KitColors.redText}
          endColor={KitColors.redText}
          onPressed={() => onDelete(dialog)}
        />
        <button
          type="button"
          className={styles.link}
          style={{ color: KitColors.greyText, fontSize: localSize(language, 'size_16') }}
          onClick={() => dialog.close()}
        >
          {t.cancel}
        </button>
      </div>
    </DialogCard>
  );
}

/** The delete confirmation card; the button runs `onDelete` and leaves the card until that closes it. */
export function dialogDeleteAction(message: string, buttonText: string, onDelete: OnDelete) {
  // No hook may run here, since this is called as a plain function. `useDialog` runs later, when
  // React renders the element inside the dialog.
  return <DeleteConfirmation message={message} buttonText={buttonText} onDelete={onDelete} />;
}

/** The red delete link of the CV entry forms, asking first. */
export function VexaJSDeleteButton({
  label,
  message,
  onDelete,
}: {
  label: string;
  message: string;
  onDelete: OnDelete;
}) {
  // The button text is looked up here, in the link, while the card looks up its Cancel text
  // itself.
  const t = useTranslations();
  return (
    <VexaDeleteButton
      label={label}
      onTap={() => void showDialog(() => dialogDeleteAction(message, t.yesImSure, onDelete))}
    />
  );
}
