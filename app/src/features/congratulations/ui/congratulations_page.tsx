/*
 * Draws the last page of the onboarding and runs the work that belongs to reaching it. On mount
 * the body sends one round of events to its blocs; the item list and the summary together decide
 * what is drawn, while the completeness card follows a merged stream of its own. A successful
 * summary also decides, once, whether to request a confirmation e-mail, and the answer to that
 * request opens the popup. Refs hold these one-time decisions, so redraws and later states do not
 * repeat them.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { useWillPop } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaPrimaryOutlineButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_outline_button.tsx';
import { showDialog, useDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { Session } from '../../../cache/session.ts';
import { SharedPreferencesHelper } from '../../../cache/shared_preferences_helper.ts';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { CvStrengthContent } from '../../../components/widgets/cv_strength/cv_strength_content.tsx';
import { mergeBlocs } from '../../common/cv_strength/cv_strength_blocs.ts';
import { useLatestCvStrength } from '../../../components/widgets/cv_strength/cv_strength_page_view.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import { logAmplitudeFromLocator } from '../../../managers/job_clicked_event.ts';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { ItemListBloc } from '../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../common/items_list/bloc/item_list_event.ts';
import { ItemBusy, ItemListSuccess } from '../../common/items_list/bloc/item_list_state.ts';
import { FetchUserModel } from '../../common/user_model/bloc/user_model_event.ts';
import { UserModelBloc } from '../../common/user_model/bloc/user_model_bloc.ts';
import { MissingCvSectionsBloc } from '../../../bloc/missing_cv_sections/missing_cv_sections_bloc.ts';
import { MissingCvSectionsFetched } from '../../../bloc/missing_cv_sections/missing_cv_sections_event.ts';
import { BaseJobsSection } from '../../find_jobs/ui/base_jobs_section.tsx';
import { EmailConfirmationBloc } from '../../confirmation/email_confirm/bloc/email_confirmation_bloc.ts';
import { ConfirmEmailEvent } from '../../confirmation/email_confirm/bloc/email_confirmation_event.ts';
import {
  EmailConfirmationFailure,
  EmailConfirmationSuccess,
  type EmailConfirmationState,
} from '../../confirmation/email_confirm/bloc/email_confirmation_state.ts';
import { CvViewBloc } from '../../../bloc/cv_view/cv_view_bloc.ts';
import { CvViewWorkingEvent } from '../../../bloc/cv_view/cv_view_event.ts';
import {
  CongratulationsBloc,
  CongratulationsFailure,
  CongratulationsSuccess,
  FetchCongratulationsEvent,
} from '../bloc/congratulations_bloc.ts';
import type { CongratsModel } from '../../../models/congrats_model.ts';
import styles from './congratulations_page.module.css';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';

type CvStrengthStream = ReturnType<typeof mergeBlocs>;

/** The popup setting of the signed-in user: absent means show. */
async function popupAllowed(): Promise<boolean> {
  // Only a missing value falls back to true; a stored false stays false.
  return (await SharedPreferencesHelper.getShowEmailValidation()) ?? true;
}

function EmailPopup({ onResend }: { onResend: () => void }) {
  const t = useTranslations();
  const dialog = useDialog();
  const [resent, setResent] = useState(false);
  const email = CachedProfile.user()?.email ?? '';
  // Picks the question mark drawn after the question: the Arabic one for 'ar', the Latin one
  // otherwise.
  const rtl = useAppLanguage() === 'ar';
  return (
    <div className={styles.popup} data-testid="verify-email-popup">
      <div className={styles.popupTitle}>{t.verifyEmail}</div>
      {resent && <div className={styles.resent}>{t.linkHasBeenResent}</div>}
      <div>
        {t.verificationEmailHasBeenSentTo}
        <bdi dir="ltr">{email}</bdi>
        {'. '}
        {t.verifyYourEmailAddressAndStartApplyingToJobsSeamlessly}
      </div>
      <div>
        {t.didntReceiveAnEmail}
        <span style={{ color: KitColors.greyText }}>{rtl ? '؟ ' : '? '}</span>
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            // Marks the popup itself, which stays open while the caller sends the request. The
            // notice then remains until the popup is closed.
            setResent(true);
            onResend();
          }}
        >
          {t.resendEmail}
        </button>
      </div>
      <VexaPrimaryOutlineButton text={t.txtIWillDoItLater} size={14} onPressed={() => dialog.close()} />
    </div>
  );
}

/** The e-mail popup, once the page has found the address unconfirmed; completes when it is closed. */
export function showEmailPopup(onResend: () => void): Promise<unknown> {
  return showDialog(() => <EmailPopup onResend={onResend} />);
}

function PreferredJob({ model, onEdit }: { model: CongratsModel; onEdit: () => void }) {
  const t = useTranslations();
  // An empty title and the placeholder '-' both mean that no job was chosen, so the card invites
  // the user to add one instead of showing an empty row.
  if (!StringUtil.notEmpty(model.targetJobTitles) || model.targetJobTitles === '-') {
    return (
      <div className={styles.card} data-testid="add-preferred-job">
        <div className={styles.cardTitle}>{t.preferredJob}</div>
        <div className={styles.muted}>{t.txtProfilePreferdJobMsg}</div>
        <VexaPrimaryOutlineButton text={t.addPreferredJob} size={14} onPressed={onEdit} />
      </div>
    );
  }
  // Drops rows without a value, including the text 'null'. With the title 'Accountant' and the
  // location '' one row is left, the job title.
  const rows: Array<[string, string]> = (
    [
      [t.jobTitleS, model.targetJobTitles],
      [t.jobLocationS, model.targetLocations],
    ] as Array<[string, string]>
  ).filter(([, value]) => value !== '' && value !== 'null');
  return (
    <div className={styles.card} data-testid="preferred-job">
      <div className={styles.cardHead}>
        <span className={styles.cardTitle}>{t.txtPreferredJobDetails}</span>
        <button type="button" className={styles.link} onClick={onEdit}>
          <VexaIcon font="SimpleLine" codePoint={59950} size={12} color={KitColors.brandBlue} /> {t.edit}
        </button>
      </div>
      <div className={styles.grey}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <b>{StringUtil.capitalize(label)}</b>
            <span>{value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function CompletenessCard({ scoreText, stream }: { scoreText: string; stream: CvStrengthStream }) {
  const t = useTranslations();
  const value = useLatestCvStrength(stream);
  // Waits in a box of fixed height until both parts of the merged stream have something to show.
  if (value === undefined || value.isLoading)
    return (
      <div style={{ height: 140 }}>
        <AdaptiveProgressIndicator />
      </div>
    );
  // Loading is over but a part is absent, so the card is left out and the rest of the page stands
  // without it.
  if (value.score === undefined || value.missingSections === undefined) return null;
  // The summary's score wins over the one from the stream. The caller passes it through String(),
  // so a null arrives as 'null' and has to be compared as text. With '85' from the summary and 60
  // from the stream the card shows 85; with 'null' it shows 60.
  const score = scoreText !== '' && scoreText !== 'null' ? scoreText : String(value.score);
  const codes = value.missingSections.getMissing();
  // The card exists to list what is missing, so with nothing missing it disappears whatever the
  // score is.
  if (codes.length === 0) return null;
  return (
    <CvStrengthContent
      percentage={JsonUtil.safeDouble(score)}
      missingCodes={codes}
      prompt={t.completeYourProfileAndGetDiscoveredByEmployersOnVexa}
      actionLabel={t.completeMyProfile}
    />
  );
}

function CongratulationsList({ model, strength }: { model: CongratsModel; strength: CvStrengthStream }) {
  const t = useTranslations();
  const context = useNavContext();
  const cvViewBloc = useBloc(CvViewBloc);
  const cvId = CachedProfile.cvId();
  // Serves both faces of the preferred job card, the add button and the edit link.
  const editTargetJob = () => {
    NavigationUtil.goToTargetJobPage(context, { cvId });
    cvViewBloc.add(new CvViewWorkingEvent(cvId));
  };
  return (
    <div className={styles.list} data-testid="congratulations-list">
      <div className={styles.greeting}>
        <button
          type="button"
          className={styles.close}
          aria-label={t.txtIWillDoItLater}
          data-testid="congratulations-close"
          onClick={() => NavigationUtil.goToHomePage(context)}
        >
          ✕
        </button>
        <img src="resources/images/congratulations.svg" alt="" width={180} height={120} />
        <div className={styles.congrats}>{t.txtCongratulations}</div>
        <div className={styles.centre}>{t.youreAllSetToApplyForYourDreamJob}</div>
      </div>
      <div className={styles.hey}>
        {t.Hey}
        {model.firstName} 😃
      </div>
      <div className={styles.centre}>{t.applyNowAndGetHiredInstantly}</div>
      <CompletenessCard scoreText={String(model.completenessScore)} stream={strength} />
      <PreferredJob model={model} onEdit={editTargetJob} />
      {model.recommendedJobs.length > 0 && (
        <BaseJobsSection
          title={t.txtRecommendedJobs}
          items={model.recommendedJobs}
          testId="congrats-recommended"
          onTap={(jobId) => {
            void NavigationUtil.goToJobDetailsPage(context, jobId, 0, { screenName: 'CongratulationsPage' });
          }}
        />
      )}
      <VexaPrimaryOutlineButton
        text={t.exploreMoreRelevantJobs}
        size={14}
        onPressed={() => {
          // Starts the search from the preferred job, handing over title and location as the model
          // holds them.
          void NavigationUtil.goToJobSearchPage(context, {
            searchSource: 'Congratulations page',
            country: model.targetLocations,
            keyword: model.targetJobTitles,
          });
        }}
      />
      <div className={styles.boost}>
        <div>
          <div className={styles.cardTitle}>{t.boostYourJobHunt}</div>
          <div className={styles.muted}>{t.ourCVExpertsWillCreateAJobWinningCVThat}</div>
          <button
            type="button"
            className={styles.link}
            style={{ fontWeight: 700 }}
            onClick={() => {
              // The event is logged when the navigation promise resolves, not at the click.
              void NavigationUtil.goToCvWritingPage(context, { originScreen: 'CongratulationsPage' }).then(() => {
                // Two guards are needed: the try block catches a lookup or a call that throws at
                // once, and the catch on the promise handles a log that fails later.
                try {
                  void locator
                    .get(AnalyticsManager)
                    .logEvent('view_cv_writingflow')
                    .catch(() => undefined);
                } catch {
                  // analytics never stops the page
                }
              });
            }}
          >
            {t.getAProfessionalCV}
          </button>
        </div>
        <img src="resources/images/boost_job.svg" alt="" width={72} height={72} />
      </div>
    </div>
  );
}

/**
 * Holds the flow of the page. It must sit below the providers, since it asks for all six blocs,
 * and its hooks are listed so that the merged stream exists before the effect sends the first
 * events.
 */
function CongratulationsBody() {
  const context = useNavContext();
  const language = useAppLanguage();
  const congratulations = useBloc(CongratulationsBloc);
  const email = useBloc(EmailConfirmationBloc);
  const items = useBloc(ItemListBloc);
  const missing = useBloc(MissingCvSectionsBloc);
  const userModel = useBloc(UserModelBloc);
  const cvView = useBloc(CvViewBloc);
  const state = useBlocState(congratulations);
  const itemsState = useBlocState(items);
  // The initialiser runs once, so the listeners below keep showing and hiding the same overlay
  // across redraws.
  const [progress] = useState(() => new ProgressDialog());
  // Built before the two components are asked, so the card sees every state they go through.
  const [strength] = useState(() => mergeBlocs(userModel, missing));
  // A ref and not state: the listeners need the value of the moment, and changing it should not
  // redraw the page. The summary sets it, and opening the popup clears it.
  const popupFlag = useRef(true);
  // Set by the first successful summary. A failure leaves it false, so a success after a retry can
  // still lead to the e-mail.
  const decided = useRef(false);
  // Keeps the start events to one round even if React runs the effect again, as strict mode does
  // in development.
  const started = useRef(false);

  // The back key stays on the page; the close icon leads home.
  useWillPop(() => false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The onboarding has reached its end: a later sign-in on this device does not start it again.
    void SharedPreferencesHelper.setOnBoardingDone(Session.userId()).catch(() => false);
    cvView.add(new CvViewWorkingEvent(CachedProfile.cvId()));
    congratulations.add(new FetchCongratulationsEvent());
    items.add(new ItemListWorkingEvent('job_role'));
    logAmplitudeFromLocator('Onboarding Completed', {});
    try {
      void locator
        .get(AnalyticsManager)
        .logEvent('complete_missing_CV_after_registration')
        .catch(() => undefined);
    } catch {
      // analytics never stops the page
    }
    // The event is given an empty text when no CV id is cached.
    missing.add(new MissingCvSectionsFetched(CachedProfile.cvId() ?? ''));
    userModel.add(new FetchUserModel(true));
  }, [congratulations, cvView, items, missing, userModel]);

  // Decided once, after the stored setting is read: a redraw never asks for a second e-mail.
  useBlocListener(congratulations, (s) => {
    if (!(s instanceof CongratulationsSuccess) || decided.current) return;
    // Set before the stored setting is read. Set afterwards, a second success arriving during the
    // read would pass the check and send another e-mail.
    decided.current = true;
    void popupAllowed().then((allowed) => {
      // Both must hold: the user still allows the popup, and the summary's flag is exactly true. A
      // null flag, which is how an absent one is read, counts as no, so nothing is sent.
      popupFlag.current = allowed && s.model.emailConfirmation === true;
      if (popupFlag.current) email.add(new ConfirmEmailEvent());
    });
  });

  // Answers both the first request and every resend. The first success opens the popup; the
  // success of a resend finds popupFlag already false and does no more than take the overlay down.
  useBlocListener(email, (s: EmailConfirmationState) => {
    if (s instanceof EmailConfirmationFailure) {
      // A failed resend must not leave the overlay over the page.
      if (progress.overlayShown) void progress.hide();
      return;
    }
    // Other states, such as a request still under way, leave overlay and popup as they are.
    if (!(s instanceof EmailConfirmationSuccess)) return;
    if (progress.overlayShown) void progress.hide();
    // The setting is read again here, because it may have changed between the request and its
    // answer.
    void popupAllowed().then(async (allowed) => {
      if (!popupFlag.current || !allowed) return;
      // Cleared before the await below, so a second success that arrives during the write cannot
      // open a second popup.
      popupFlag.current = false;
      // The popup opens after this write has finished, so the setting is already stored while the
      // user is still reading.
      await SharedPreferencesHelper.setShowEmailValidation();
      void showEmailPopup(() => {
        // The overlay goes up before the event is added, so it is there to be hidden when the
        // answer comes.
        void progress.show();
        email.add(new ConfirmEmailEvent());
      });
    });
  });

  let body;
  // The item list comes first: while it is busy the page shows the indicator even if the summary
  // is already there, and without a successful list neither the content nor the failure notice is
  // drawn. With the list loaded, a summary still on its way gives an empty body.
  if (itemsState instanceof ItemBusy) body = <AdaptiveProgressIndicator />;
  else if (!(itemsState instanceof ItemListSuccess)) body = null;
  else if (state instanceof CongratulationsSuccess)
    body = <CongratulationsList model={state.model} strength={strength} />;
  else if (state instanceof CongratulationsFailure) {
    // Retrying sends the summary event alone. The list has already succeeded in this branch, and
    // the other start events are not repeated.
    body = (
      <FailureNotice
        failure={state.error}
        onRetry={() => congratulations.add(new FetchCongratulationsEvent())}
        testId="congratulations-failed"
      />
    );
  } else body = null;

  // Mirrors the branch that draws the list, which has a close icon of its own; the two icons share
  // a test id and must not be on the page together. With the list loaded and the summary failed
  // this is false, so the spare icon below appears. It matters because the back key does not leave
  // the page.
  const contentShown = itemsState instanceof ItemListSuccess && state instanceof CongratulationsSuccess;
  return (
    <div
      className={styles.page}
      data-testid="congratulations-page"
      style={{ fontFamily: language === 'ar' ? 'almarai, kufi, sans-serif' : undefined } as CSSProperties}
    >
      <EmptyJSAppBar lightBackground startColor={KitColors.white} endColor={KitColors.white} />
      {/* Without its content the page still has a way out. */}
      {!contentShown && itemsState !== undefined && !(itemsState instanceof ItemBusy) && (
        <button
          type="button"
          className={styles.close}
          data-testid="congratulations-close"
          onClick={() => NavigationUtil.goToHomePage(context)}
        >
          ✕
        </button>
      )}
      <div className={styles.scroll}>{body}</div>
    </div>
  );
}

/** The end of the onboarding: greeting, CV completeness, preferred job, recommended jobs. */
export function CongratulationsPage() {
  // The blocs are created with the page, so a new visit starts from fresh states. None of them
  // takes another in its constructor, so the nesting order carries no meaning, but the body has to
  // stay inside all of them.
  return (
    <BlocProvider type={CvViewBloc} create={() => new CvViewBloc()}>
      <BlocProvider type={CongratulationsBloc} create={() => new CongratulationsBloc()}>
        <BlocProvider type={EmailConfirmationBloc} create={() => new EmailConfirmationBloc()}>
          <BlocProvider type={ItemListBloc} create={() => new ItemListBloc()}>
            <BlocProvider type={MissingCvSectionsBloc} create={() => new MissingCvSectionsBloc()}>
              <BlocProvider type={UserModelBloc} create={() => new UserModelBloc()}>
                <CongratulationsBody />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
