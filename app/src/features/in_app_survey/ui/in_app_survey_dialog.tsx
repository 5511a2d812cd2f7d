/*
 * Shows the satisfaction survey as a dialog and passes its answer to InAppSurveyBloc.
 * checkAndShowSurveyDialog gathers the profile and the stored dates, lets surveyIsDue decide and
 * then opens SurveyView. There a tap writes into one mutable payload held in a ref and sends
 * UpdateModel, and the redraw follows from the state that comes back. Submitting and closing each
 * store a date that a later check reads to hold the survey back. The flag showing is shared by the
 * whole module, so it covers calls from different places.
 */
import { clock } from '@vexa/platform/async/clock.ts';
import { closeOutline, star, starOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { VexaCheckBox } from '@vexa/ui-kit/widgets/controls/vexa_check_box.tsx';
import { DialogCard } from '@vexa/ui-kit/widgets/dialog/dialog_frames.tsx';
import { showDialog, useDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { useControllerText, useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaMultiLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_line_input.tsx';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { DialogType } from '../../../components/dialogs/dialog_type.ts';
import { showDialogByType } from '../../../components/dialogs/dialog_by_type.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import type { Translations } from '../../../localization/translations.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { useFormDraft } from '../../../util/form_drafts.ts';
import { customInputValidator } from '../../../util/validator_messages.ts';
import { InAppSurveyBloc } from '../bloc/in_app_survey_bloc.ts';
import { SubmitSurveyEvent, UpdateModel } from '../bloc/in_app_survey_event.ts';
import {
  InAppSurveyInitial,
  InAppSurveySubmissionFailure,
  InAppSurveySubmissionLoading,
  InAppSurveySubmittedSuccessfully,
  SurveyModelUpdated,
  type InAppSurveyState,
} from '../bloc/in_app_survey_state.ts';
import { SurveyPayload } from '../../../models/in_app_survey_model.ts';
import { checkAndShowInAppReview, surveyIsDue } from './in_app_survey_rules.ts';
import styles from './in_app_survey_dialog.module.css';

/**
 * Pairs of label and value: the label follows the language, while the value goes into
 * payload.category and decides which chip is drawn as pressed. Changing a value changes what is
 * sent.
 */
const categories = (t: Translations): Array<[string, string]> => [
  [t.txtUserExperience, 'user_experience'],
  [t.txtRelevantJobs, 'relevant_jobs'],
  [t.txtJobAlertsSurvey, 'job_alerts'],
  [t.txtCvServices, 'cv_services'],
  [t.txtOtherFeatures, 'other_features'],
];

/**
 * The rating is the index into the list, so the order matters: 0 gives the invitation to tap a
 * star, 3 gives satisfactory and 5 gives excellent. A rating outside 0 to 5 falls back to the
 * invitation.
 */
function description(t: Translations, rating: number): string {
  return (
    [t.txtTapAStar, t.txtPoor, t.txtBelowAverage, t.txtSurveySatisfactory, t.good, t.excellent][rating] ?? t.txtTapAStar
  );
}

const draftKey = 'in_app_survey';
/**
 * Kept outside the component because it must be known before a survey is mounted and across
 * separate calls.
 */
let showing = false;

function SurveyView({ triggerEvent }: { triggerEvent: string }) {
  const t = useTranslations();
  const dialog = useDialog();
  const form = useFormState();
  const bloc = useOwnBloc(() => new InAppSurveyBloc());
  const state = useBlocState(bloc);
  // The initializer function makes one ProgressDialog for the life of the view, so show, update,
  // hide and dismiss all act on the same overlay.
  const [progress] = useState(() => new ProgressDialog());
  // Changed in place by the taps and by submit. Writing to a ref draws nothing by itself, so each
  // tap handler must call changed() afterwards.
  const payload = useRef(SurveyPayload.initial());
  // Redrawn only for the initial and updated states; busy and result states keep what is shown.
  const drawn = useRef<SurveyPayload>(payload.current);
  if (state instanceof InAppSurveyInitial || state instanceof SurveyModelUpdated) {
    // An updated state brings its own payload; the initial state has none to read here, so the
    // ref's payload is drawn.
    drawn.current = state instanceof SurveyModelUpdated ? state.payload : payload.current;
  }
  const shown = drawn.current;
  const comment = useTextEditingController();
  const commentText = useControllerText(comment);
  // The comment outlives a failed send, a time-out or an expired session.
  const draft = useFormDraft(
    draftKey,
    useMemo(() => ({ comments: commentText }), [commentText]),
    (kept) => {
      // The kept draft may lack the field or hold another type, and only a string may go into the
      // controller.
      if (typeof kept.comments === 'string') comment.text = kept.comments;
    },
  );

  // Runs when the view is unmounted, so a progress overlay still up does not outlast the survey it
  // belongs to.
  useEffect(
    () => () => {
      progress.dismiss();
    },
    [progress],
  );

  // Call it after writing to the payload, since the event carries the payload as it stands.
  const changed = () => bloc.add(new UpdateModel(payload.current));

  // Reacts to the outcome of a submit, while drawing is left to the render above. A success is
  // handed to submitted(), which keeps the overlay up for its animation; a failure takes the
  // overlay down at once.
  useBlocListener(bloc, (s: InAppSurveyState) => {
    if (s instanceof InAppSurveySubmissionLoading) void progress.show();
    if (s instanceof InAppSurveySubmittedSuccessfully) void submitted(s.payload);
    if (s instanceof InAppSurveySubmissionFailure) {
      void progress.hide();
      VexaDialog.showFailure(s.model);
      // A failed send closes the survey too. The draft is not discarded on this path, so the typed
      // comment can be restored when the survey opens again.
      dialog.close();
    }
  });

  // The steps run in order. The answer date is stored first, so surveyIsDue holds the survey back
  // for 182 days even if the app ends during the animation. The survey closes before the thank-you
  // dialog opens.
  const submitted = async (answer: SurveyPayload) => {
    await Prefs.setAppSurveyDate(new Date());
    await draft.discard();
    // The success animation needs an overlay that is really up; without one the update is skipped
    // and the rest goes on.
    if (progress.overlayShown) progress.update({ animation: 'success_3' });
    // Leaves the success animation on screen for two seconds before the overlay goes.
    await clock.delay(2000);
    await progress.hide();
    dialog.close();
    // This date is what checkAndShowInAppReview looks for. Ratings 1 to 4 leave it unset, so they
    // lead to no store prompt.
    if (answer.rating === 5) await Prefs.setStoreSurveyDate(new Date());
    await showDialogByType(DialogType.surveySubmitted);
  };

  // Completes the payload just before sending. The comment lives in the text controller until now,
  // so the updates sent by the stars and chips do not carry the newest text. If validation fails,
  // no event is sent and the survey stays open.
  const submit = () => {
    const answer = payload.current;
    answer.triggerEvent = triggerEvent;
    answer.surveyCompleted = true;
    answer.comments = comment.text;
    if (form.validate()) bloc.add(new SubmitSurveyEvent(answer));
  };

  // Stores the time of closing, which holds the survey back for 30 days. The dialog closes in
  // finally, so a failed write cannot trap the user in a survey that neither the back key nor a
  // tap outside closes.
  const close = () => {
    void Prefs.setAppSurveyClosedDate(new Date()).finally(() => dialog.close());
  };

  // No rating yet counts as 0: no star is filled, the form stays hidden and the submit button is
  // disabled.
  const rating = shown.rating ?? 0;
  return (
    <DialogCard>
      <div className={styles.survey} data-testid="in-app-survey">
        <button type="button" className={styles.close} aria-label={t.close} onClick={close} data-testid="survey-close">
          <SvgIcon icon={closeOutline} size={22} color={KitColors.grey} name="close" />
        </button>
        <img className={styles.header} src="resources/images/surveyHeader.svg" alt="" />
        <h2 className={styles.title}>{t.txtRateYourExperience}</h2>
        <div className={styles.stars} role="radiogroup" aria-label={t.txtRateYourExperience}>
          {[1, 2, 3, 4, 5].map((n) => (
            <button
              key={n}
              type="button"
              role="radio"
              aria-checked={rating === n}
              aria-label={String(n)}
              className={styles.star}
              data-testid={`survey-star-${n}`}
              onClick={() => {
                payload.current.rating = n;
                changed();
              }}
            >
              <SvgIcon
                icon={rating >= n ? star : starOutline}
                size={34}
                color={rating >= n ? '#FFC107' : KitColors.grey}
                name="star"
              />
            </button>
          ))}
        </div>
        <p className={styles.description} data-testid="survey-description">
          {description(t, rating)}
        </p>
        {rating > 0 && (
          <div className={styles.form}>
            <KitForm state={form}>
              <div className={styles.divider} />
              <p className={styles.subtitle} data-testid="survey-subtitle">
                {rating === 5 ? t.txtSurveyWhatDoYouLike : t.txtTellUsMoreHowToImprove}
              </p>
              <div className={styles.chips}>
                {categories(t).map(([label, value]) => (
                  <button
                    key={value}
                    type="button"
                    aria-pressed={shown.category === value}
                    className={shown.category === value ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                    onClick={() => {
                      // A tap on the chosen chip sets the same value again, so a category can be
                      // exchanged but not cleared.
                      payload.current.category = value;
                      changed();
                    }}
                  >
                    {label}
                  </button>
                ))}
              </div>
              <VexaMultiLineInput
                title=""
                hint={t.txtSurveyCommentHint}
                controller={comment}
                requiredField={false}
                maxLength={1000}
                validateType={ValidateTypes.maxLength}
                validator={(check) => customInputValidator(t, { ...check, maxLength: 1000 })}
              />
              <label className={styles.consent}>
                <VexaCheckBox
                  list={[
                    {
                      value: shown.contactConsent === true,
                      onChanged: (on) => {
                        payload.current.contactConsent = on;
                        changed();
                      },
                    },
                  ]}
                />
                <span>{t.txtSurveyContactConsent}</span>
              </label>
            </KitForm>
          </div>
        )}
        <VexaPrimaryGradientButton text={t.submit} width={211} onPressed={submit} enabled={rating >= 1} />
      </div>
    </DialogCard>
  );
}

/** The in-app satisfaction survey and, after a five-star answer, the store's review prompt. */
export const InAppSurveyDialog = {
  /**
   * Shows the survey when it is due (one at a time); completes when it has closed, at once when it does
   * not show. Neither a tap outside nor the back key closes it.
   */
  async checkAndShowSurveyDialog(
    triggerEvent: string,
    completenessScore?: string | null,
    now: Date = new Date(),
  ): Promise<void> {
    // An early way out that spares the reads below while a survey is open.
    if (showing) return;
    // The profile in memory comes first, then the stored one. If neither can be had, the
    // registration date is null, surveyIsDue counts 0 days and the survey does not show.
    const user = CachedProfile.user() ?? (await Prefs.getUserModel().catch(() => null));
    // A score given by the caller wins over the one in the profile, which may be older or absent.
    const completeness = StringUtil.notEmpty(completenessScore)
      ? completenessScore
      : (user?.completenessCvSscore ?? '');
    // The date stored on the device goes before the profile's, so the profile's counts when the
    // device has none or its read fails. The close date comes from the device alone.
    const due = surveyIsDue(now, {
      registrationDate: user?.registrationDate ?? null,
      completeness,
      surveyDate: (await Prefs.getAppSurveyDate().catch(() => null)) ?? user?.surveyDate ?? null,
      closedDate: await Prefs.getAppSurveyClosedDate().catch(() => null),
    });
    // showing is checked again because another call may have opened the survey during the awaits
    // above. There is no await between this check and setting the flag, so two calls cannot both
    // pass.
    if (!due || showing) return;
    showing = true;
    try {
      await showDialog(() => <SurveyView triggerEvent={triggerEvent} />, {
        barrierDismissible: false,
        backDismissible: false,
      });
    } finally {
      // Reset in finally, since a flag left true after an error would block the survey until the
      // app restarts.
      showing = false;
    }
  },

  checkAndShowInAppReview,
};
