/*
 * Confirms a sent request and then leaves by one of three ways: the close button, the timer or the
 * profile button. Close and timer share one function that picks the target from the origin, while
 * the profile button goes to its own tab. A shared ref records that the page has been left, so a
 * timer ending later does not navigate a second time.
 */
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { clock } from '@vexa/platform/async/clock.ts';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { close } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useWillPop } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaPrimaryOutlineButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_outline_button.tsx';
import { imageWidget } from '@vexa/ui-kit/widgets/common.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import styles from './cv_writing.module.css';

/** How long the confirmation stays before it returns by itself. */
export const confirmationMs = 3000;

export interface CvWritingSuccessPageProps {
  /**
   * Only the exact text "CongratulationsPage" changes the target; other values, null and undefined
   * lead to home tab 0.
   */
  originScreen?: string | null;
}

/** "/cvWritingSuccessPage": the request was sent; back by itself after 3 s, to where the offer came from. */
export function CvWritingSuccessPage({ originScreen }: CvWritingSuccessPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  // A ref changes at once, without waiting for a render, so a close tap and the timer cannot both
  // pass the check in cancel.
  const left = useRef(false);
  // Refuses the back action, so the user leaves through the buttons or the timer.
  useWillPop(() => false);

  const cancel = () => {
    if (left.current) return;
    left.current = true;
    if (originScreen === 'CongratulationsPage') void NavigationUtil.goToCongratulationsPage(context);
    else NavigationUtil.goToHomeTab(context, 0);
  };

  useEffect(() => {
    let live = true;
    // The delay itself is not cancelled; once the cleanup has cleared live, its end is simply
    // ignored.
    void clock.delay(confirmationMs).then(() => {
      if (live) cancel();
    });
    return () => {
      live = false;
    };
  });

  return (
    <IonContent className={styles.content} data-testid="cv-writing-success-page">
      <div className={styles.centred}>
        <button type="button" className={styles.close} aria-label={t.close} onClick={cancel}>
          <SvgIcon icon={close} size={26} name="close" />
        </button>
        {imageWidget('resources/images/cv_writing_page_icon.webp', 80, 80)}
        <p className={styles.sent}>{t.requestSent}</p>
        <VexaPrimaryOutlineButton
          text={t.myProfile}
          color={KitColors.brandBlue}
          size={16}
          onPressed={() => {
            // Set before navigating, so that if the delay ends while the page is still mounted,
            // cancel returns instead of pulling the user from the profile to the origin's target.
            left.current = true;
            NavigationUtil.goToHomeTab(context, 2);
          }}
        />
      </div>
    </IonContent>
  );
}
