/*
 * Lists the two languages and switches the app to the one tapped. The app-wide `AppLanguageBloc`
 * holds the current language; the page keeps no copy, and the check mark follows the bloc's state.
 * A tap on the other row adds an event to that bloc and then logs the switch, and a logging
 * problem does not get in the way of it.
 */
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { checkmark } from 'ionicons/icons';
import { useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AppBarWithTitle } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_title.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AnalyticsManager } from '../../../../analytics/analytics_manager.ts';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { AppLanguageBloc } from '../../../../bloc/app_language/app_language_bloc.ts';
import { ChangeAppLanguage } from '../../../../bloc/app_language/app_language_event.ts';
import styles from '../account_settings.module.css';

/**
 * Both guards are needed: the `try` covers a lookup or call that throws at once, while `catch` on
 * the promise covers a log that fails later and would otherwise be an unhandled rejection. The
 * caller does not wait for either.
 */
function logEvent(name: string): void {
  try {
    void locator
      .get(AnalyticsManager)
      .logEvent(name)
      .catch(() => undefined);
  } catch {
    // analytics is best effort
  }
}

/** "/changeLanguagePage": English or Arabic; the whole app redraws in the other language at once. */
export function ChangeLanguagePage() {
  const t = useTranslations();
  const context = useNavContext();
  const languageBloc = useBloc(AppLanguageBloc);
  // Any language other than "ar" counts as English on this page.
  const isArabic = useBlocState(languageBloc).language === 'ar';

  const choose = (arabic: boolean) => {
    // `ChangeAppLanguage` carries no target language, so the event cannot say which row was
    // tapped. Without this return, tapping the marked row would send a switch as well.
    if (arabic === isArabic) return;
    languageBloc.add(new ChangeAppLanguage());
    // `isArabic` is the value from the render that was tapped, thus the language being left. When
    // it is true the switch goes to English, even though the event was added a line earlier.
    logEvent(isArabic ? 'change_language_from_more_to_english' : 'change_language_from_more_to_arabic');
  };

  // Each row is whether it stands for Arabic, its label and its font. The labels are fixed and not
  // translated, so users can find their own language whichever one the app is in. The flag is
  // compared with `isArabic` to place the check mark, and the first row gets no divider above it.
  const rows: Array<[boolean, string, string]> = [
    [true, 'العربية', 'kufi'],
    [false, 'English', 'lato'],
  ];
  return (
    <>
      <div className={styles.titleBar}>
        <AppBarWithTitle title={t.changeLanguage} onBack={() => NavigationUtil.pop(context)} />
      </div>
      <IonContent data-testid="change-language-page" className={styles.content}>
        <div className={styles.card}>
          {rows.map(([arabic, label, font], i) => (
            <div key={label}>
              {i > 0 && <div className={styles.divider} />}
              <button
                type="button"
                className={styles.row}
                onClick={() => choose(arabic)}
                data-testid={`language-${arabic ? 'ar' : 'en'}`}
                style={{ fontFamily: `${font}, sans-serif`, fontSize: 16, fontWeight: 400 }}
              >
                <span>{label}</span>
                {arabic === isArabic && (
                  <SvgIcon
                    icon={checkmark}
                    size={20}
                    color={KitColors.brandBlueText}
                    name="checkmark"
                    testId="language-check"
                  />
                )}
              </button>
            </div>
          ))}
        </div>
      </IonContent>
    </>
  );
}
