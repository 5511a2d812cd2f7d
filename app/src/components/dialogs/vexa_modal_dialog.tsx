/*
 * Draws a titled card in a dialog and opens it, either with a caller's own buttons or as the
 * ready-made message-request limit. The card takes the controller from `useDialog` and hands it to
 * the `buttons` function, which is how the caller's view can close the dialog. Both opening
 * functions drop the promise of `showDialog`, so their callers learn nothing about when or how it
 * closed.
 */
import type { ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { imageWidget } from '@vexa/ui-kit/widgets/common.tsx';
import { DialogCard } from '@vexa/ui-kit/widgets/dialog/dialog_frames.tsx';
import { showDialog, useDialog, type DialogController } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { localSize, useAppLanguage } from '../app_kit_texts.tsx';
import styles from './dialogs.module.css';

export interface VexaModalDialogProps {
  title: string;
  /**
   * Only undefined leaves the paragraph out; an empty string still renders an empty one.
   */
  description?: string;
  /** The view under the texts, given the dialog's controller. */
  buttons: (dialog: DialogController) => ReactNode;
}

/** A card 315 wide: a bold title, an optional description and the caller's buttons. */
export function VexaModalDialog({ title, description, buttons }: VexaModalDialogProps) {
  const language = useAppLanguage();
  const dialog = useDialog();
  // The line height below is the bare ratio 23 / 14, so it follows whatever size comes back: text
  // of 14 px gets lines of 23 px.
  const descriptionSize = localSize(language, 'size_14_2');
  return (
    <DialogCard width={315}>
      <div className={styles.modal}>
        <h2 className={styles.title} style={{ color: KitColors.black, fontSize: localSize(language, 'size_18') }}>
          {title}
        </h2>
        {description !== undefined && (
          <p className={styles.text} style={{ fontSize: descriptionSize, lineHeight: 23 / 14 }}>
            {description}
          </p>
        )}
        {buttons(dialog)}
      </div>
    </DialogCard>
  );
}

/** Shows a `VexaModalDialog`; a tap outside closes it only when `barrierDismissible`. Returns at once. */
export function showVexaModal(
  buttons: (dialog: DialogController) => ReactNode,
  title: string,
  options: { barrierDismissible?: boolean; description?: string } = {},
): void {
  // An omitted option is passed on as an explicit false, so the view made by `buttons` should
  // offer a way to close.
  void showDialog(() => <VexaModalDialog title={title} description={options.description} buttons={buttons} />, {
    barrierDismissible: options.barrierDismissible ?? false,
  });
}

/**
 * Sits inside the card's own `styles.modal` block and reuses that class, with padding 0 so that no
 * padding of the class is applied twice. Tags are stripped from the description because React
 * would print them as literal characters.
 */
function MessageRequestLimitButtons({ dialog }: { dialog: DialogController }) {
  const t = useTranslations();
  const language = useAppLanguage();
  return (
    <div className={styles.modal} style={{ padding: 0 }}>
      {imageWidget('resources/images/warning.webp', 48, 48)}
      <p className={styles.text} style={{ fontSize: localSize(language, 'size_16_2') }}>
        {StringUtil.removeHtmlTags(t.txtMessageRequestLimitDescription)}
      </p>
      <VexaPrimaryGradientButton text={t.txtRecentDone} width={210} onPressed={() => dialog.close()} />
    </div>
  );
}

/**
 * A component of its own, so that the title can be read with the translations hook;
 * `showVexaModal` would need it as a finished string.
 */
function MessageRequestLimit() {
  const t = useTranslations();
  return (
    <VexaModalDialog
      title={t.txtMessageRequestLimitTitle}
      buttons={(dialog) => <MessageRequestLimitButtons dialog={dialog} />}
    />
  );
}

/** The weekly message-request limit; closes on a tap outside. */
export function showMessageRequestLimit(): void {
  void showDialog(() => <MessageRequestLimit />, { barrierDismissible: true });
}
