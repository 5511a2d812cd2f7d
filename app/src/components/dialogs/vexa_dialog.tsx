import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AlertDialogView, type AlertAction } from '@vexa/ui-kit/widgets/dialog/dialog_frames.tsx';
import type { Locator } from '@vexa/platform/locator/locator.ts';
import { showDialog, useDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { Session } from '../../cache/session.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { BaseModel } from '../../models/base_model.ts';
import { failureMessage } from '../failure/failure_view.tsx';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { useAppLanguage } from '../app_kit_texts.tsx';
import { AlertDialogWidget, ErrorDialogWidget } from './error_dialog_widget.tsx';
import { showErrorBanner, showInternetIssueOrTimeOutSnackBar } from './notices.tsx';
import { runSessionExpiredOk } from './session_expired.ts';

// True while a session-expired dialog is on the screen: many failing requests give one dialog.
let logoutDialogShown = false;

function SessionExpiredDialog({ onOk }: { onOk: () => void }) {
  const t = useTranslations();
  return (
    <AlertDialogView
      title={t.txtSessionExpiredTitle}
      content={t.txtSessionExpiredMessage}
      actions={[{ label: t.txtOk2, onPressed: onOk }]}
    />
  );
}

function FailureDialog({ failure }: { failure: unknown }) {
  const t = useTranslations();
  return <ErrorDialogWidget message={failureMessage(failure, t)} />;
}

function PermissionDialog({
  actionText,
  message,
  title,
  onAction,
  onCancel,
}: {
  actionText: string;
  message: string;
  title: string;
  onAction: () => void;
  onCancel: () => void;
}) {
  const t = useTranslations();
  const language = useAppLanguage();
  const dialog = useDialog();
  const action: AlertAction = {
    label: actionText,
    color: KitColors.brandBlueText,
    onPressed: () => {
      dialog.close(true);
      onAction();
    },
  };
  const cancel: AlertAction = {
    label: t.cancel,
    color: KitColors.greyText,
    onPressed: () => {
      dialog.close(false);
      onCancel();
    },
  };
  return (
    <AlertDialogView
      title={title}
      titleWeight={700}
      content={message}
      actions={language === 'ar' ? [action, cancel] : [cancel, action]}
    />
  );
}

/** The dialogs every screen raises: failures, alerts, the session-expired dialog and the notices. */
export class VexaDialog {
  /** The server's message (as plain text) with "OK"; a tap outside does not close it. Returns at once. */
  static showErrorDialog(
    message: string | null | undefined,
    options: { startColor?: string; endColor?: string } = {},
  ): void {
    // Under the session dialog nothing else is said: signing in again is all there is to do.
    if (logoutDialogShown) return;
    void showDialog(() => <ErrorDialogWidget message={message} {...options} />, { barrierDismissible: false });
  }

  /** A message with "OK", which runs `onClick`; a tap outside closes it. Returns at once. */
  static showAlertDialog(
    message: string | null | undefined,
    options: { startColor?: string; endColor?: string; onClick?: () => void } = {},
  ): void {
    const onClick = options.onClick ?? (() => {});
    if (logoutDialogShown) return;
    void showDialog(() => (
      <AlertDialogWidget
        message={message}
        startColor={options.startColor}
        endColor={options.endColor}
        onClick={onClick}
      />
    ));
  }

  /**
   * The session-expired dialog, at most one at a time; its "OK", Escape and the back key sign the user
   * out and open the home page. Completes when the dialog is gone, at once when one is already on the screen.
   */
  static async showLogoutDialog(options: { locator?: Locator } = {}): Promise<void> {
    // A visitor has no session to lose.
    if (!Session.signedIn) return;
    // Shown (or showing) here, so no page shows it again from the stored flag.
    void SharedPreferencesHelper.setSessionExpiredValue(false).catch(() => false);
    if (logoutDialogShown) return;
    logoutDialogShown = true;
    // The session is dead whichever way the user answers: Escape and the back key end it as "OK" does.
    // The dialog counts as shown until the sign-out has closed it, so a late failure opens no second one.
    let answered = false;
    const ok = () => {
      if (answered) return;
      answered = true;
      void runSessionExpiredOk(options.locator);
    };
    try {
      await showDialog(() => <SessionExpiredDialog onOk={ok} />, { barrierDismissible: false, onBack: ok });
    } finally {
      logoutDialogShown = false;
    }
  }

  /**
   * A failed action, told the one way: an expired session by its dialog, a lost connection by the snack
   * bar, anything else by its message in the screen's language (the site's own words only where it wrote them
   * for the user).
   */
  static showFailure(failure: unknown): void {
    if (BaseModel.isSessionExpiry(failure)) void VexaDialog.showLogoutDialog();
    else if (BaseModel.isConnectionFailure(failure)) showInternetIssueOrTimeOutSnackBar();
    else if (!logoutDialogShown)
      void showDialog(() => <FailureDialog failure={failure} />, { barrierDismissible: false });
  }

  static get logoutDialogShown(): boolean {
    return logoutDialogShown;
  }

  static showInternetIssueOrTimeOutSnackBar(): void {
    showInternetIssueOrTimeOutSnackBar();
  }

  /**
   * Asks for a device permission; the action closes the dialog with true and runs `onAction`, "Cancel"
   * with false and runs `onCancel`. Completes with that value.
   */
  static showPermissionDialog(
    actionText: string,
    message: string,
    onAction: () => void,
    onCancel: () => void,
    title: string,
  ): Promise<boolean | undefined> {
    return showDialog<boolean>(
      () => (
        <PermissionDialog
          actionText={actionText}
          message={message}
          title={title}
          onAction={onAction}
          onCancel={onCancel}
        />
      ),
      { barrierDismissible: false },
    );
  }
}

export { showErrorBanner };
