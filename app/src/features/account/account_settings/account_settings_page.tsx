/*
 * Shows the account menu: the user's picture, name and e-mail above rows that open the other
 * account pages. On mount the page reads the cached user once and picks a path: a usable copy with
 * a name in the screen's language goes straight to the menu, anything else goes through a fetch
 * that may show the kept copy meanwhile. The e-mail and password rows wait for the page they open
 * to close, and its result decides whether a confirmation snack bar appears. The staff test on the
 * e-mail decides whether the delete row is offered.
 */
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { chevronForward } from 'ionicons/icons';
import { Fragment, useEffect, useState } from 'react';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { clearNotices, showNotice } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { AppBarWithNotificationTag } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_notification_tag.tsx';
import { imageForProfilePic } from '../../../components/widgets/image_builders.tsx';
import { appConfig } from '../../../constants/app_config.ts';
import { useTextsLocale, useTranslations } from '../../../localization/translations_scope.tsx';
import { CachedUserModel } from '../../../models/cached_user_model.ts';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { UserModelBloc } from '../../common/user_model/bloc/user_model_bloc.ts';
import { FetchUserModel } from '../../common/user_model/bloc/user_model_event.ts';
import { UserModelBusy, UserModelFetchedSuccessfully } from '../../common/user_model/bloc/user_model_state.ts';
import styles from './account_settings.module.css';

/** The app's confirmation snack bar: floating 10 from the sides and the bottom, for 5 s, replacing the one shown. */
function snackBar(text: string): void {
  clearNotices('snackbar');
  showNotice({
    channel: 'snackbar',
    content: (
      <span data-testid="confirmation-snack-bar" style={{ color: KitColors.white }}>
        {text}
      </span>
    ),
    background: '#323232',
    durationMs: 5000,
    floating: { side: 10, bottom: 10 },
  });
}

/**
 * The staff test: an e-mail holding "@" followed by one of the staff domains is a staff account. True for
 * any other account, which is then offered "Delete My Account".
 */
export function checkAccountType(
  email: string | null | undefined,
  domains: readonly string[] = appConfig().staffEmailDomains,
): boolean {
  const address = email ?? '';
  return !domains.some((domain) => address.includes(`@${domain}`));
}

/**
 * A copy without a CV id counts as no copy at all: the caller gets null, so the page reads the
 * user from the site and shows nothing of the incomplete copy meanwhile.
 */
function usableCachedUser(): CachedUserModel | null {
  const user = CachedProfile.user();
  return user !== null && (user.cvId ?? '') !== '' ? user : null;
}

/**
 * One letter from the Arabic Unicode block is enough to match. The pattern has no "g" flag, which
 * matters for a shared constant: with it, test() would remember its position between calls and
 * give changing answers.
 */
const arabicLetter = /[\u0600-\u06FF]/;

/** Whether the kept name is written in the screen's language; one kept while the app spoke the other is read again. */
function nameInLanguage(user: CachedUserModel, language: string): boolean {
  const name = user.userName ?? '';
  // Both sides must agree: "Sara Haddad" on an Arabic screen compares false with true, so the name
  // is read again, while on an English screen false equals false and it is kept. An empty name
  // passes, so it does not by itself cause a read.
  return name === '' || arabicLetter.test(name) === (language === 'ar');
}

function MenuRow({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      <span>{label}</span>
      <SvgIcon icon={chevronForward} size={18} color={KitColors.greyText} name="chevronForward" flipRtl />
    </button>
  );
}

function MenuCard({ user }: { user: CachedUserModel }) {
  const t = useTranslations();
  const context = useNavContext();
  // Each entry is the row's id, its label and its tap handler. The id serves as both React key and
  // test id, so it must be unique; the order here is the order on screen. The delete row stays
  // outside the list because it depends on the account and has no divider after it.
  const rows: Array<[string, string, () => void]> = [
    [
      'notification-settings',
      t.notificationSettings,
      () => {
        void NavigationUtil.goToNotificationSettingsPage(context);
      },
    ],
    [
      'change-language',
      t.changeLanguage,
      () => {
        void NavigationUtil.goToChangeLanguagePage(context);
      },
    ],
    [
      'change-email',
      t.changeEmail,
      () => {
        void NavigationUtil.goToChangeEmailPage(context).then((address) => {
          // The opened page closes with the new address after a change. Null or '' means nothing
          // was changed, so no confirmation is shown.
          if (address !== null && address !== '') snackBar(t.txtConfirmNewEmail(address));
        });
      },
    ],
    [
      'change-password',
      t.changePassword,
      () => {
        void NavigationUtil.goToChangePasswordPage(context).then((saved) => {
          // Only an exact true confirms; leaving the page with false or without a result stays
          // silent.
          if (saved === true) snackBar(t.txtChangesSaved);
        });
      },
    ],
    [
      'email-notification',
      t.txtEmailNotification,
      () => {
        void NavigationUtil.goToShowAlertPage(context);
      },
    ],
  ];
  return (
    <div className={styles.card} data-testid="account-menu">
      <div className={styles.header}>
        {imageForProfilePic(70)}
        <div>
          <p className={styles.name}>{user.userName ?? ''}</p>
          <p className={styles.email}>{user.email ?? ''}</p>
        </div>
      </div>
      <div className={styles.divider} />
      {rows.map(([id, label, onTap]) => (
        <Fragment key={id}>
          <MenuRow testId={id} label={label} onTap={onTap} />
          <div className={styles.divider} />
        </Fragment>
      ))}
      {checkAccountType(user.email) && (
        <MenuRow
          testId="delete-my-account"
          label={t.txtDeleteMyAccount}
          onTap={() => {
            void NavigationUtil.goToDeleteMyAccount(context);
          }}
        />
      )}
    </div>
  );
}

/**
 * Reads the user from the site when the device has no usable copy, then shows the menu. A copy whose name is in
 * the other language is shown meanwhile, and stays when the site cannot be read.
 */
function FetchedMenu({ kept }: { kept: CachedUserModel | null }) {
  const bloc = useOwnBloc(() => new UserModelBloc());
  const state = useBlocState(bloc);
  // The read starts after the first render, once for each bloc. Until an answer arrives, the
  // checks below choose between the kept copy and the spinner.
  useEffect(() => {
    bloc.add(new FetchUserModel(false));
  }, [bloc]);
  // The order of these checks sets the priority. A fetched user replaces the kept one; the kept
  // one comes before the busy check, so it hides the spinner and also survives a failed read.
  if (state instanceof UserModelFetchedSuccessfully)
    return <MenuCard user={CachedUserModel.fromRepoUserModel(state.userModel)} />;
  if (kept !== null) return <MenuCard user={kept} />;
  if (state instanceof UserModelBusy) {
    return (
      <div className={styles.spinner}>
        <AdaptiveProgressIndicator />
      </div>
    );
  }
  // Reached when there is no kept copy and the bloc is neither busy nor successful, as after a
  // failed read; the body under the title bar is then empty.
  return null;
}

function AccountSettingsPageView() {
  const t = useTranslations();
  const context = useNavContext();
  const language = useTextsLocale();
  // The function itself is passed, so React calls it for the initial state and not on later
  // renders. The page keeps this copy while it is mounted, even if the cache changes meanwhile.
  const [cached] = useState(usableCachedUser);
  // A locale with a region, such as "ar-EG", counts as "ar", and every other locale as "en". The
  // null check is part of this constant so that TypeScript knows the cached user is present where
  // the menu card takes it below.
  const current = cached !== null && nameInLanguage(cached, language.startsWith('ar') ? 'ar' : 'en');
  return (
    <>
      <AppBarWithNotificationTag
        title={t.accountSettings}
        showBackButton
        onBack={() => NavigationUtil.pop(context)}
        startColor={KitColors.appBarStart}
        endColor={KitColors.appBarEnd}
      />
      <IonContent className={styles.content} data-testid="account-settings-page">
        {current ? <MenuCard user={cached} /> : <FetchedMenu kept={cached} />}
      </IonContent>
    </>
  );
}

/** "/accountSettingsPage": the signed-in user's account actions. */
export const AccountSettingsPage = Object.assign(AccountSettingsPageView, { snackBar });
