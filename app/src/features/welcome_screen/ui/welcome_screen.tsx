/*
 * Lays out a static introduction: a title, a card of three picture rows and one button that goes
 * to the home page. Texts come from the translations and the rows from a local array, so a new row
 * needs just another entry there. The screen holds no state and does not itself record that it was
 * shown.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { imageWidget } from '@vexa/ui-kit/widgets/common.tsx';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import styles from './welcome_screen.module.css';

/**
 * Falls back to 390 where there is no window, such as rendering outside a browser. The width is
 * read during render with no resize listener, so the button adapts only when the screen renders
 * again.
 */
function screenWidth(): number {
  return typeof window === 'undefined' ? 390 : window.innerWidth;
}

/** "/WelcomeScreen": what the app offers, shown once on the first start; "Get Started" leads home. */
export function WelcomeScreen() {
  const t = useTranslations();
  const context = useNavContext();
  // Each entry is picture path, title, text. The path doubles as the React key, so two rows must
  // not share a picture.
  const rows: Array<[string, string, string]> = [
    ['resources/images/buildProfile.webp', t.txtBuildYourProfileText, t.txtSignUpAndCompleteYourProfile],
    ['resources/images/findJob.webp', t.applyToJobs, t.txtExploreAndInstantlyApplyToJobs],
    ['resources/images/getContact.webp', t.txtGetContacted, t.txtGetContactedByEmployersImmediately],
  ];
  // The button takes 85% of the window width, rounded to a whole number: 360 gives 306.
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent className={styles.content} data-testid="welcome-screen">
        <div className={styles.column}>
          <h1 className={styles.title}>{t.txtWelcomeToVexa}</h1>
          <p className={styles.intro}>{t.txtBuildYourProfile}</p>
          <div className={styles.card}>
            <span className={styles.cornerStart} aria-hidden="true" />
            <span className={styles.cornerEnd} aria-hidden="true" />
            {rows.map(([picture, title, text]) => (
              <div key={picture} className={styles.row} data-testid="welcome-row">
                {imageWidget(picture, 50, 50)}
                <div>
                  <p className={styles.rowTitle}>{title}</p>
                  <p className={styles.rowText}>{text}</p>
                </div>
              </div>
            ))}
          </div>
          <div className={styles.spacer} />
          <VexaPrimaryGradientButton
            text={t.txtGetStarted}
            width={Math.round(screenWidth() * 0.85)}
            onPressed={() => NavigationUtil.goToHomePage(context)}
          />
        </div>
      </IonContent>
    </>
  );
}
