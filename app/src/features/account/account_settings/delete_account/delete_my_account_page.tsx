/*
 * Warns, asks a second time in a dialog and deletes the account through a bloc of its own. The
 * dialog's answer comes back as a value, and the event is added for an explicit true alone. The
 * bloc's states then drive the overlay; a success starts a timed ending that signs out, goes home
 * and opens this route again in its finished form. A failure closes the overlay and opens a
 * dialog, with session and route left as they were.
 */
import { clock } from '@vexa/platform/async/clock.ts';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useState } from 'react';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaPrimaryOutlineButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_outline_button.tsx';
import { showDialog, useDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { AppBarWithTitle } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_title.tsx';
import { dialogByType } from '../../../../components/dialogs/dialog_by_type.tsx';
import { DialogType } from '../../../../components/dialogs/dialog_type.ts';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { saveFeedbackMs } from '../change_password/change_password_page.tsx';
import {
  DeleteMyAccountBloc,
  DeleteMyAccountBusy,
  DeleteMyAccountFailure,
  DeleteMyAccountSuccess,
  DeleteUserAccount,
  type DeleteMyAccountState,
} from './delete_my_account_bloc.ts';
import styles from './delete_my_account.module.css';

/** The pause between the success animation closing and the sign-out. */
export const signOutDelayMs = 350;

/** The standard delete dialog; its red button answers true. */
function ConfirmDeletion() {
  // Has to be drawn through showDialog, since the hook gives the dialog around it. The value
  // passed to close is what the awaiting caller receives.
  const dialog = useDialog();
  return dialogByType(DialogType.deleteAccount, { body: '', onClick: () => dialog.close(true) });
}

/** What is left once the account is gone: it says so, and the way on is the home page beneath. */
function AccountDeleted() {
  // Drawn after the sign-out, so it uses no bloc and no cached profile. The back arrow and the
  // button do the same: they pop this route and uncover the page beneath.
  const t = useTranslations();
  const context = useNavContext();
  return (
    <>
      <div className={styles.titleBar}>
        <AppBarWithTitle title={t.txtDeleteMyAccount} onBack={() => NavigationUtil.pop(context)} />
      </div>
      <IonContent data-testid="account-deleted-page">
        <div className={styles.column} role="status">
          <p className={styles.label}>{t.txtAccountDeletedTitle}</p>
          <p className={styles.text}>{t.txtAccountDeletedMessage}</p>
          <div className={styles.buttons}>
            <div className={styles.button}>
              <VexaPrimaryOutlineButton
                text={t.txtOk2}
                color={KitColors.brandBlue}
                size={16}
                onPressed={() => NavigationUtil.pop(context)}
              />
            </div>
          </div>
        </div>
      </IonContent>
    </>
  );
}

/**
 * "/deleteMyAccount": warns, asks once more, deletes the account, signs out, and ends on this route again over
 * the home page with `accountDeleted`, which says the account is gone.
 */
export function DeleteMyAccount({ accountDeleted = false }: { accountDeleted?: boolean }) {
  // Two components instead of a branch inside one: the finished page creates neither bloc nor
  // overlay, and the hooks of the form run unconditionally in their own component.
  if (accountDeleted) return <AccountDeleted />;
  return <DeleteAccountForm />;
}

function DeleteAccountForm() {
  const t = useTranslations();
  const context = useNavContext();
  const bloc = useOwnBloc(() => new DeleteMyAccountBloc());
  const [progress] = useState(() => new ProgressDialog());

  useBlocListener(bloc, (state: DeleteMyAccountState) => {
    if (state instanceof DeleteMyAccountBusy) {
      // The overlay appears with the busy state and not with the tap, so it stays away while the
      // dialog is still open.
      if (!progress.overlayShown) void progress.show();
    } else if (state instanceof DeleteMyAccountSuccess) {
      if (progress.overlayShown) progress.update({ animation: 'success_3' });
      // The steps run strictly one after another: 2000 ms of animation, the overlay's hide, 350 ms
      // more, then the sign-out. It therefore starts 2350 ms after the success at the earliest,
      // and the session stays in place until then.
      void clock.delay(saveFeedbackMs).then(async () => {
        if (progress.overlayShown) await progress.hide();
        await clock.delay(signOutDelayMs);
        // Everything of the account goes; the site ended its session, so none is ended again.
        await NavigationUtil.signOut(undefined, undefined, { byUser: true, accountDeleted: true });
        // Over the tab bar alone, the page that says the account is gone.
        NavigationUtil.goToHomePage(context);
        // Must come after the step home. That step clears the stack down to the home page, and
        // this push then gives "/" with "/deleteMyAccount" on top, so closing the page leads home
        // and not back to the account settings.
        void NavigationUtil.goToDeleteMyAccount(context, { accountDeleted: true });
      });
    } else if (state instanceof DeleteMyAccountFailure) {
      // The overlay is told to go before the failure dialog opens, and nothing is signed out.
      if (progress.overlayShown) void progress.hide();
      VexaDialog.showFailure(state.model);
    }
  });

  // Waits for the dialog and compares with true, so a cancelled dialog, or one closed without an
  // answer, adds no event.
  const confirm = async () => {
    const confirmed = await showDialog<boolean>(() => <ConfirmDeletion />);
    if (confirmed === true) bloc.add(new DeleteUserAccount());
  };

  // The red button opens the dialog and sends nothing by itself; "Cancel" pops the page. Without a
  // cached profile the e-mail line stays empty and the rest of the page works as before.
  return (
    <>
      <div className={styles.titleBar}>
        <AppBarWithTitle title={t.txtDeleteMyAccount} onBack={() => NavigationUtil.pop(context)} />
      </div>
      <IonContent data-testid="delete-account-page">
        <p className={styles.warning}>{t.txtAccountDeleteWarning}</p>
        <div className={styles.column}>
          <p className={styles.label}>{t.emailAddress}</p>
          <p className={styles.email}>{CachedProfile.user()?.email ?? ''}</p>
          <p className={styles.label}>{t.txtAreYouSureDeleteAccount}</p>
          <p className={styles.text}>{t.txtYouWillNoLongerAccessYourAcc}</p>
          <p className={styles.text}>{t.txtProceedWithDelete}</p>
          <div className={styles.buttons}>
            <div className={styles.button} data-testid="delete-account-button">
              <VexaPrimaryOutlineButton
                text={t.txtYesDeleteAccount}
                color={KitColors.red}
                size={16}
                onPressed={() => void confirm()}
              />
            </div>
            <div className={styles.button}>
              <VexaPrimaryOutlineButton
                text={t.cancel}
                color={KitColors.brandBlue}
                size={16}
                onPressed={() => NavigationUtil.pop(context)}
              />
            </div>
          </div>
        </div>
      </IonContent>
    </>
  );
}
