/*
 * Reads the notification settings once on opening, keeps the list as local state and draws a
 * switch for each entry. A flip changes the local list first and then hands the save to a second
 * bloc, so the switch doesn't wait for the site. The reader's state chooses between spinner and
 * failure view just while there is no list; once there is one, the list stays on the screen.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { alertCircleOutline } from 'ionicons/icons';
import { Fragment, useEffect, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { VexaSwitch } from '@vexa/ui-kit/widgets/controls/vexa_switch.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import { AppBarWithNotificationTag } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_notification_tag.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { AccountSettingBloc } from '../../bloc/account_settings/account_setting_bloc.ts';
import {
  NotificationSettingsFetchedEvent,
  NotificationSettingsPushedEvent,
} from '../../bloc/account_settings/account_setting_event.ts';
import {
  AccountSettingBusy,
  AccountSettingFailure,
  AccountSettingSuccess,
  type AccountSettingState,
} from '../../bloc/account_settings/account_setting_state.ts';
import {
  ChangeNotificationSettingModel,
  NotificationSetting,
  NotificationSettingsModel,
} from '../../../../models/notification_settings_model.ts';
import styles from '../account_settings.module.css';

/** The title in the current language; the other language's when the site sent only that one. */
function titleOf(setting: NotificationSetting, isArabic: boolean): string {
  // Falls through on null or undefined: in Arabic, a setting with no Arabic title and the English
  // title "News" shows "News". With neither title the row keeps its switch and an empty label.
  const first = isArabic ? setting.arabicTitle : setting.englishTitle;
  const other = isArabic ? setting.englishTitle : setting.arabicTitle;
  return first ?? other ?? '';
}

/**
 * "/notificationSettingsPage": the account's push-notification kinds as switches, each saved the moment it
 * is flipped. One component reads, another saves, so a save never replaces the list on the screen.
 */
export function NotificationSettingsPage() {
  const t = useTranslations();
  const context = useNavContext();
  const isArabic = useAppLanguage() === 'ar';
  const reader = useOwnBloc(() => new AccountSettingBloc());
  // No listener is attached to this bloc, so a failed save shows nothing and leaves the switch
  // where the user put it.
  const writer = useOwnBloc(() => new AccountSettingBloc());
  const state = useBlocState(reader);
  // Null means not read yet, which is different from an empty list: that one draws an empty card
  // and no spinner.
  const [settings, setSettings] = useState<NotificationSetting[] | null>(null);

  useEffect(() => {
    reader.add(new NotificationSettingsFetchedEvent());
  }, [reader]);

  useBlocListener(reader, (s: AccountSettingState) => {
    // The first list read is kept; the switches draw from this copy from then on.
    if (s instanceof AccountSettingSuccess && s.model instanceof NotificationSettingsModel) {
      const read = s.model.settings;
      // A list already held wins over a later one, so another read cannot undo flips made in the
      // meantime.
      setSettings((current) => current ?? read);
    }
  });

  // Changes the switch and queues the save in one go, without waiting for the answer. The new
  // value comes from the switch itself and is not worked out from the old one.
  const flip = (index: number, on: boolean) => {
    setSettings((current) => {
      if (current === null) return current;
      // The list and the setting are replaced and not changed in place, because React compares
      // references and could skip the redraw. Starting from `current` lets two quick flips build
      // on each other.
      const next = [...current];
      const setting = current[index];
      next[index] = new NotificationSetting(setting.id, setting.englishTitle, setting.arabicTitle, on);
      return next;
    });
    // This is the list of the last render and may be one flip behind. Just the id is taken from
    // it, and a flip keeps the id, so the request comes out the same.
    const setting = settings?.[index];
    if (setting !== undefined)
      writer.add(new NotificationSettingsPushedEvent(new ChangeNotificationSettingModel(setting.id, on)));
  };

  let body = null;
  // Both this branch and the failure branch ask for a missing list as well. Before the reader's
  // first state none of the branches applies, and the body stays empty.
  if (state instanceof AccountSettingBusy && settings === null) {
    body = (
      <div className={styles.spinner}>
        <AdaptiveProgressIndicator />
      </div>
    );
  } else if (state instanceof AccountSettingFailure && settings === null) {
    // A failed read is told as one, with a retry; an expired session has its own dialog.
    body = (
      <div className={styles.failed} data-testid="notification-settings-failed" role="alert">
        <SvgIcon icon={alertCircleOutline} size={96} color={KitColors.brandBlue} name="error" />
        <p className={styles.failedTitle}>{t.txtSomethingHappened}</p>
        <VexaPrimaryGradientButton
          text={t.txtTryAgain}
          width={220}
          onPressed={() => reader.add(new NotificationSettingsFetchedEvent())}
        />
      </div>
    );
  } else if (settings !== null) {
    // A divider stands before each row but the first, so three settings get two. The id serves as
    // key where there is one, the position otherwise; a setting whose active flag is missing is
    // drawn as off.
    body = (
      <div className={styles.card} data-testid="notification-settings">
        {settings.map((setting, i) => (
          <Fragment key={setting.id ?? `row-${i}`}>
            {i > 0 && <div className={styles.divider} />}
            <div
              className={styles.row}
              data-testid="notification-setting"
              style={{ fontWeight: 400, fontSize: 14, cursor: 'default' }}
            >
              <span>{titleOf(setting, isArabic)}</span>
              <VexaSwitch
                value={setting.isActive === true}
                label={titleOf(setting, isArabic)}
                testId="notification-switch"
                onChanged={(on) => flip(i, on)}
              />
            </div>
          </Fragment>
        ))}
      </div>
    );
  }
  // The app bar stands outside the changing body, so the way back is there during the spinner and
  // after a failed read too.
  return (
    <>
      <AppBarWithNotificationTag
        title={t.notificationSettings}
        showBackButton
        onBack={() => NavigationUtil.pop(context)}
        startColor={KitColors.appBarStart}
        endColor={KitColors.appBarEnd}
      />
      <IonContent className={styles.content} data-testid="notification-settings-page">
        {body}
      </IonContent>
    </>
  );
}
