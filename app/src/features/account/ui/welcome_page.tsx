/*
 * Greets the user and runs a ring and a percentage for the same time, then asks the navigation
 * helper to go on. An AnimationController ticks, its listener writes the rounded percentage and a
 * status into a cubit, and the counter text is selected from that cubit. A bloc listener waits for
 * the status to become completed and makes the hand-over. The ring is not tied to the controller:
 * it gets the same duration and animates by itself.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocSelector } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AnimationController } from '@vexa/ui-kit/widgets/animation/animation_controller.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { AnimatedCircularChart } from '@vexa/ui-kit/widgets/widget_helpers/circular_chart/animated_circular_chart.tsx';
import {
  CircularSegmentEntry,
  CircularStackEntry,
} from '@vexa/ui-kit/widgets/widget_helpers/circular_chart/circular_chart.ts';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { AnimationStatus, type WelcomeAnimationState } from '../bloc/welcome_animation_state.ts';
import { WelcomePageCubit } from '../bloc/welcome_page_cubit.ts';
import styles from './welcome_page.module.css';

/**
 * Missing and null mean the same here: the hand-over gets '' for the origin, null for the job and
 * false for the flags.
 */
export interface WelcomePageProps {
  originScreen?: string | null;
  jobId?: string | null;
  showSurvey?: boolean | null;
  showChatPopup?: boolean | null;
}

/**
 * Milliseconds, used by both the controller and the ring, so that changing it keeps the two in
 * step.
 */
const countDuration = 1500;
const remainingGrey = '#F1F1F1';
/**
 * Built once outside the component, so the renders caused by the changing percentage pass the
 * chart the same array object.
 */
const ringStacks = [
  new CircularStackEntry(
    [
      new CircularSegmentEntry(100, KitColors.brandBlue, 'completed'),
      new CircularSegmentEntry(100, remainingGrey, 'remaining'),
    ],
    'progress',
  ),
];

/**
 * The value is tested before isAnimating, so a tick that reaches 1 reports completed even if the
 * controller still counts as running. A controller stopped at 0.4 reports forward, and one resting
 * at 0 reports dismissed.
 */
function statusOf(controller: AnimationController): AnimationStatus {
  if (controller.value >= 1) return AnimationStatus.completed;
  if (controller.isAnimating) return AnimationStatus.forward;
  return controller.value <= 0 ? AnimationStatus.dismissed : AnimationStatus.forward;
}

/**
 * "/welcomePage": greets a returning user by name and counts to 100 % in 1.5 s, then hands over to the page
 * the sign-in started from. Leaving during the count (system back) skips the hand-over.
 */
export function WelcomePage({ originScreen, jobId, showSurvey, showChatPopup }: WelcomePageProps) {
  const t = useTranslations();
  const language = useAppLanguage();
  const cubit = useOwnBloc(() => new WelcomePageCubit());
  // The state initialiser creates one controller for the life of the component; a plain expression
  // would make a new one at each render.
  const [controller] = useState(() => new AnimationController(countDuration));
  const value = useBlocSelector(cubit, (s: WelcomeAnimationState) => s.value);
  // A ref rather than state, since setting it must take effect at once and needs no render.
  const handedOver = useRef(false);
  const isArabic = language === 'ar';

  useEffect(() => {
    // Registered before the start, so that the first tick is heard. A controller value of 0.49
    // reaches the cubit as the text '49'.
    const unlisten = controller.addListener(() => {
      // The integer tween 0 → 100, rounded as the count passes each step.
      cubit.updateState(String(Math.round(controller.value * 100)), statusOf(controller));
    });
    // The start waits for a microtask, and the cleanup clears this flag. If the effect is torn
    // down straight after mounting, as React's Strict Mode does in development, the cancelled run
    // does not start the controller and the next run uses its own flag.
    let started = true;
    queueMicrotask(() => {
      if (started) controller.forward();
    });
    return () => {
      started = false;
      unlisten();
      controller.stop();
    };
  }, [controller, cubit]);

  // The condition at the end lets through changes of status, not the many changes of the
  // percentage. The ref is set before the navigation call, so a further completed status arriving
  // during that call cannot trigger a second one.
  useBlocListener(
    cubit,
    (state: WelcomeAnimationState) => {
      if (state.status !== AnimationStatus.completed || handedOver.current) return;
      handedOver.current = true;
      void NavigationUtil.backToTheConfiguredPage(originScreen ?? '', jobId ?? null, {
        showSurvey: showSurvey ?? false,
        showChatPopup: showChatPopup ?? false,
      });
    },
    (previous, current) => previous.status !== current.status,
  );

  // Read at render time without a subscription. With no cached user, or one without a name, the
  // greeting is built with an empty string.
  const userName = CachedProfile.user()?.userName ?? '';
  return (
    <>
      <EmptyJSAppBar lightBackground startColor={KitColors.white} endColor={KitColors.white} />
      <IonContent className={styles.content} data-testid="welcome-page">
        <div className={styles.column}>
          <h1 className={styles.title} data-testid="welcome-title" style={{ fontSize: isArabic ? 35 : 54 }}>
            {t.txtWelcomeBack(userName)}
          </h1>
          <div style={{ height: isArabic ? 103 : 127 }} />
          <div className={styles.ring}>
            <AnimatedCircularChart
              initialStacks={ringStacks}
              valuesArePercent
              size={{ width: 100, height: 100 }}
              duration={countDuration}
              strokeWidth={9}
            />
            <span className={styles.counter} data-testid="welcome-counter">{`${value}%`}</span>
          </div>
        </div>
      </IonContent>
    </>
  );
}
