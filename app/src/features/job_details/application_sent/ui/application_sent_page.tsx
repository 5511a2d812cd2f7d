/*
 * Shows the page that follows an application: the rank, a card of four applicant rows, the
 * promotion button and the way on to similar jobs. Mounting requests the rank, whose answer starts
 * a one-second count and places the user's row. The main button reads the credits, a positive
 * balance opens the confirmation, and confirming starts the promotion. Leaving is in two parts:
 * leave requests the similar jobs, and the listener on that bloc does the navigation. One progress
 * dialog serves all these requests, so the listeners hide it when an outcome arrives.
 */
import { clock } from '@vexa/platform/async/clock.ts';
import { IonSpinner } from '@ionic/react';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { prefersReducedMotion } from '@vexa/ui-kit/utilities/reduced_motion.ts';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { useNavigator, useWillPop } from '@vexa/platform/navigator/nav_host.tsx';
import { RoutePredicates } from '@vexa/platform/navigator/route.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { DialogCard } from '@vexa/ui-kit/widgets/dialog/dialog_frames.tsx';
import { closeAllDialogs, showDialog, useDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { AnalyticsConstants } from '../../../../constants/analytics_constants.ts';
import { useTextsLocale, useTranslations } from '../../../../localization/translations_scope.tsx';
import { AnalyticsManager } from '../../../../analytics/analytics_manager.ts';
import { rootNavigatorKey, useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { SimilarJobsBloc } from '../../../find_jobs/bloc/similar_jobs_bloc.ts';
import { FetchSimilarJobsByJobId } from '../../../find_jobs/bloc/similar_jobs_event.ts';
import {
  SimilarJobsByIdFetchedSuccessfully,
  SimilarJobsFetchFailure,
} from '../../../find_jobs/bloc/similar_jobs_state.ts';
import { bestEffort } from '../../../find_jobs/ui/page_effects.ts';
import { ApplicationRankBloc } from '../bloc/application_rank_bloc.ts';
import { GetApplicationRankEvent } from '../bloc/application_rank_event.ts';
import {
  ApplicationRankFailure,
  ApplicationRankInProgress,
  ApplicationRankSuccess,
} from '../bloc/application_rank_state.ts';
import { PromoteBloc } from '../bloc/promote_bloc.ts';
import { CheckPromotionPointsEvent, PromoteApplicationEvent } from '../bloc/promote_event.ts';
import {
  ApplicationPromotedSuccessfully,
  ApplicationPromotionFailure,
  PromotionPointsFetchedSuccessfully,
  PromotionPointsFetchFailure,
} from '../bloc/promote_state.ts';
import { countDownValue, creditSums, rowTops, showsRank, userSlot } from './application_sent_logic.ts';
import styles from './application_sent_page.module.css';
import type { PageArgs } from '../../../../navigation/route_args.ts';

/**
 * Route arguments may arrive as numbers: 9 becomes "9", while null and undefined both become null.
 */
const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);
const images = 'resources/images';

/**
 * The event name is passed to bestEffort as well, next to the call it belongs to.
 */
function logEvent(name: string): void {
  bestEffort(() => locator.get(AnalyticsManager).logEvent(name), name);
}

/** The confirmation of a promotion; "Promote to Top" runs `onPromote` and leaves the dialog open. */
function PromoteDialog({
  remaining,
  granted,
  onPromote,
}: {
  remaining: number;
  granted: number;
  onPromote: () => void;
}) {
  const t = useTranslations();
  const dialog = useDialog();
  return (
    <DialogCard>
      <div className={styles.dialog} data-testid="promote-dialog">
        <p className={styles.dialogTitle}>{t.areYouSureYouWantToPromoteThisJobApplication}</p>
        <p
          className={styles.dialogText}
        >{`${t.youHave} ${remaining}/${granted} ${t.applicationPromotionCreditsLeft}`}</p>
        <VexaPrimaryGradientButton text={t.promoteToTop} width={220} onPressed={onPromote} />
        <button type="button" className={styles.link} onClick={() => dialog.close()}>
          {t.cancel}
        </button>
      </div>
    </DialogCard>
  );
}

/**
 * A changed top slides the row over the given duration through the CSS transition. The data-top
 * attribute takes the new value at once, so it tells where the row is going, not where it is drawn
 * at that moment.
 */
function ApplicantRow({
  top,
  image,
  user,
  duration,
}: {
  top: number;
  image: string | null;
  user: boolean;
  duration: number;
}) {
  // Only the user's row reads the cached profile. With no name cached, the row falls back to the
  // same plain bar as the others.
  const name = user ? (CachedProfile.user()?.userName ?? '') : '';
  return (
    <div
      className={user ? `${styles.row} ${styles.userRow}` : styles.row}
      data-testid={user ? 'user-row' : 'sample-row'}
      data-top={top}
      style={{ top, transition: `top ${duration}ms cubic-bezier(0.4, 0, 0.2, 1)` }}
    >
      {image !== null ? (
        <img className={styles.picture} src={image} alt="" width={51} height={51} />
      ) : (
        <span className={`${styles.picture} ${styles.placeholder}`} />
      )}
      <span className={styles.bars}>
        {user && name !== '' ? <span className={styles.name}>{name}</span> : <span className={styles.bar} />}
        <span className={`${styles.bar} ${styles.short}`} />
      </span>
      <img src={`${images}/premium_crown.webp`} alt="" width={24} height={24} />
    </div>
  );
}

/**
 * After an application: its rank among the applicants, the applicant card, promoting it with a held
 * credit, and leaving for the jobs similar to this one.
 */
export function ApplicationSentPage(props: PageArgs<'/applicationSentPage'>) {
  // A missing job id becomes an empty text, while a missing application id stays null and so
  // suppresses the rank request.
  const jobId = text(props.jobId) ?? '';
  const applicationId = text(props.applicationId);
  const isApply = props.isApply === true;
  const isNewUser = props.isNewUser === true;
  const highlightStatus = text(props.highlightStatus);
  const t = useTranslations();
  const language = useTextsLocale();
  const context = useNavContext();
  const navigator = useNavigator();
  const rankBloc = useOwnBloc(() => new ApplicationRankBloc());
  // Credits and promotion run on separate instances of the same bloc, so they do not share a queue
  // and each listener receives the states of its own flow.
  const creditsBloc = useOwnBloc(() => new PromoteBloc());
  const promoteBloc = useOwnBloc(() => new PromoteBloc());
  const similarBloc = useOwnBloc(() => new SimilarJobsBloc());
  // The initialiser runs once per mount, so every request on this page shows and hides the same
  // dialog.
  const [progress] = useState(() => new ProgressDialog());
  const [promoted, setPromoted] = useState(false);
  // Null until the first step of a count; the rank block shows the model's rank in the meantime.
  const [shownRank, setShownRank] = useState<string | null>(null);
  // While no rank is known the user is placed last, which gives the tops 20, 95, 170 and 250.
  const [tops, setTops] = useState<readonly number[]>(() => rowTops(userSlot(null)));
  // Start of the current one-second run. It is a ref so that a running frame reads the latest
  // value and setting it causes no render.
  const started = useRef(clock.now());
  const frame = useRef<number | null>(null);
  const rankState = useBlocState(rankBloc);

  // Shows the first value at once and then one per animation frame: from "57" to "3", the figure
  // after 500 ms is 30.
  const countDown = (from: string | null, to: string | null) => {
    // Two counts running together would both write the shown rank, so the earlier one is stopped
    // first.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const step = () => {
      // Under reduced motion the count shows where it ends.
      const now = prefersReducedMotion() ? started.current + 1000 : clock.now();
      setShownRank(String(countDownValue(from, to, started.current, now)));
      // At 1000 ms the end value has been shown and null marks that no frame is pending. Under
      // reduced motion the elapsed time is exactly 1000, so the first step is also the last.
      frame.current = now - started.current < 1000 ? requestAnimationFrame(step) : null;
    };
    step();
  };

  // Starts the way out but does not navigate; the similar-jobs listener does that when the answer
  // comes. Without isApply nothing happens at all.
  const leave = () => {
    if (!isApply) return;
    void progress.show();
    similarBloc.add(new FetchSimilarJobsByJobId(jobId));
  };

  useEffect(() => {
    // The run starts at mount, before the rank is requested, so the time spent waiting for the
    // answer counts towards it.
    started.current = clock.now();
    if (applicationId !== null) rankBloc.add(new GetApplicationRankEvent(jobId, applicationId));
    // A new user is taken on to the similar jobs without a click, one frame after the page has
    // mounted.
    if (isApply && isNewUser) requestAnimationFrame(() => leave());
    return () => {
      // A frame left running would go on setting state after the page is gone.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      progress.dismiss();
    };
    // Opened once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useWillPop(() => {
    // Queued as a microtask so that leaving begins after this handler has returned its answer.
    queueMicrotask(leave);
    return false;
  });

  // Once promoted, the user's row stays at the top: a rank that arrives later does not place it
  // again.
  useBlocListener(rankBloc, (s) => {
    if (s instanceof ApplicationRankSuccess) {
      void progress.hide();
      // The start time is left as it is. An answer 400 ms after opening begins at 57 - 54 * 0.4,
      // rounded to 35, and one that takes over a second shows the rank at once.
      if (s.model !== null) countDown(s.model.applicantsCount, s.model.rank);
      // The user's row stands where the rank puts it among the others.
      if (s.model !== null && !promoted) setTops(rowTops(userSlot(s.model.rank)));
    } else if (s instanceof ApplicationRankFailure) void progress.hide();
  });

  // Handed to the confirmation as onPromote. The progress dialog stays up until the promotion's
  // outcome reaches the listener below.
  const promote = () => {
    void progress.show();
    promoteBloc.add(new PromoteApplicationEvent(jobId));
  };
  useBlocListener(creditsBloc, (s) => {
    if (s instanceof PromotionPointsFetchFailure) void progress.hide();
    else if (s instanceof PromotionPointsFetchedSuccessfully) {
      // The confirmation waits until the progress dialog has finished hiding, so the two do not
      // overlap.
      void progress.hide().then(() => {
        const { granted, remaining } = creditSums(s.model);
        // Grants that are all spent, such as 3 granted and 0 left, open no confirmation.
        if (remaining > 0)
          void showDialog(() => <PromoteDialog granted={granted} remaining={remaining} onPromote={promote} />);
      });
    }
  });
  useBlocListener(promoteBloc, (s) => {
    if (s instanceof ApplicationPromotionFailure) {
      void progress.hide();
      // The confirmation is left open underneath, so the user can try again or cancel.
      VexaDialog.showFailure(s.errorModel);
    } else if (s instanceof ApplicationPromotedSuccessfully) {
      logEvent('consume_promote_credit_from_apply');
      closeAllDialogs();
      // The dialog shown when the promotion began is still up; it switches to the success figure
      // and is hidden two seconds later.
      progress.update({ animation: 'success_3' });
      void clock.delay(2000).then(() => progress.hide());
      setPromoted(true);
      // Must come before countDown: with the old start the second would already be over and the
      // figure would jump straight to 1.
      started.current = clock.now();
      // Counts on from the figure on screen: from 3 it passes 2 at half a second and ends at 1.
      countDown(shownRank, '1');
      // Place 0 gives the tops 95, 170 and 250 to the others and 20 to the user.
      setTops(rowTops(0));
      logEvent(AnalyticsConstants.jobApplicationPromoted('from_applying_job'));
    }
  });
  // The fetched jobs are filtered before the cut to 15, so dropping the job just applied to does
  // not cost a place in the list.
  useBlocListener(similarBloc, (s) => {
    // Other states, such as a busy one, must not pop the page.
    if (!(s instanceof SimilarJobsByIdFetchedSuccessfully) && !(s instanceof SimilarJobsFetchFailure)) return;
    void progress.hide();
    // The root context is preferred because the pops below may remove this page, while the context
    // is still needed to open the similar jobs.
    const root = rootNavigatorKey().currentContext ?? context;
    // Stops at the results page, or at the first route when there are no results in the stack, so
    // it cannot empty the stack.
    root.navigator.popUntil((route) => route.settings.name === '/JobSearchPage' || RoutePredicates.isFirst()(route));
    // The job just applied to is not one to apply to again.
    if (s instanceof SimilarJobsByIdFetchedSuccessfully)
      NavigationUtil.goToSimilarJobs(root, s.jobs.filter((j) => String(j.jbId) !== jobId).slice(0, 15));
  });

  // Decides both the main button's label and what it does, so the two cannot disagree.
  const showsBack = promoted || highlightStatus === '0';
  const mainButton = () => {
    // Logged on every press, also when the button reads "Back".
    logEvent('promote_job_from_applying_job_click');
    if (!showsBack) {
      void progress.show();
      // The click ends here; the credits listener opens the confirmation if there is something to
      // spend.
      creditsBloc.add(new CheckPromotionPointsEvent());
      return;
    }
    // After a promotion on the apply road, "Back" goes on as "No Thanks" does: through the similar jobs.
    if (promoted && isApply) {
      leave();
      return;
    }
    // Reached with status "0" and no promotion, or after a promotion outside the apply road. It
    // pops this page together with the one beneath it.
    navigator.popRoutes(2);
  };

  // Stays null after a failure and for a rank or applicants count that showsRank rejects, so the
  // page then has no rank block.
  let rankBlock = null;
  if (rankState instanceof ApplicationRankInProgress)
    rankBlock = <IonSpinner name="circular" className={styles.spinner} />;
  else if (rankState instanceof ApplicationRankSuccess && showsRank(rankState.model)) {
    // The bdo element keeps the figure reading rank first, as in "3 / 57", even when the page runs
    // right to left.
    rankBlock = (
      <div className={styles.rank} data-testid="rank-block">
        <span>{t.yourApplicationRankIs}</span>
        <bdo
          dir="ltr"
          className={styles.rankFigure}
          data-testid="rank"
        >{`${shownRank ?? rankState.model.rank} / ${rankState.model.applicantsCount}`}</bdo>
      </div>
    );
  }
  const photo = CachedProfile.photo();
  // The samples take the first three tops by index and the user's row takes the fourth, matching
  // the order rowTops returns. The rows keep their keys when the tops change, so they slide
  // instead of being rebuilt.
  const samples = [
    `${images}/ic_profile_image_c.webp`,
    `${images}/ic_profile_image_b.webp`,
    `${images}/ic_profile_image_a.webp`,
  ];
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent data-testid="application-sent-page">
        <div className={styles.page} dir={language === 'ar' ? 'rtl' : 'ltr'}>
          <h1 className={styles.title}>
            {promoted ? t.yourApplicationWasPromotedSuccessfully : t.PromoteYourApplication}
          </h1>
          {rankBlock}
          <div className={styles.card} style={{ backgroundImage: `url(${images}/application_sent_bg_img.webp)` }}>
            <span className={styles.cardLabel}>{t.yourJobApplication}</span>
            {samples.map((image, i) => (
              <ApplicantRow key={image} top={tops[i]} image={image} user={false} duration={1000} />
            ))}
            <ApplicantRow top={tops[3]} image={photo !== null && photo !== '' ? photo : null} user duration={1500} />
          </div>
          {/* After a promotion "Back" is the way on, drawn enabled, and there is nothing left to decline. */}
          <VexaPrimaryGradientButton
            text={showsBack ? t.back : t.promoteMyApplication}
            width={300}
            startColor="#27AE60"
            endColor="#6FCF97"
            onPressed={mainButton}
          />
          {!promoted && (
            <button type="button" className={styles.noThanks} onClick={leave}>
              {t.NoThanks}
            </button>
          )}
          <p className={styles.note}>
            {t.yourRankIsAssignedBasedOnYourCVsRelevancyTo}{' '}
            <button type="button" className={styles.inlineLink} onClick={() => NavigationUtil.goToHomeTab(context, 2)}>
              {t.updateYourCVNow}
            </button>
          </p>
        </div>
      </IonContent>
    </>
  );
}
