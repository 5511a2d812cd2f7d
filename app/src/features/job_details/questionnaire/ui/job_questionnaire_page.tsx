/*
 * Shows an employer's questionnaire as a form, checks it and posts the answers. The questions
 * arrive through the bloc and are kept in page state, while the answers live in one mutable object
 * that the inputs write to and whose version redraws the page. Submitting validates the fields,
 * collects the answers, shows the progress dialog and only then sends the event. The result
 * decides the ending: success pops this page alone, a refusal pops the apply page too, and a lost
 * connection brings the filled form back. Leaving by hand first asks about unsaved answers.
 */
import { clock } from '@vexa/platform/async/clock.ts';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { useNavigator, useRoute, useWillPop } from '@vexa/platform/navigator/nav_host.tsx';
import { RoutePredicates } from '@vexa/platform/navigator/route.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaPrimaryGradientRectangleButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_rectangle_button.tsx';
import { HtmlText } from '@vexa/ui-kit/widgets/html/html_text.tsx';
import { goToFirstFormErrorField, KitForm, useFormField, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { unfocusScope } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaInput, VexaOneLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaMultiLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_line_input.tsx';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { RadioOptions, VexaDateTimePicker, VexaYesNoRadioInput } from '../../../../components/inputs/vexa_inputs.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AnalyticsManager } from '../../../../analytics/analytics_manager.ts';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import { useFormDraft } from '../../../../util/form_drafts.ts';
import { useUnsavedChanges } from '../../../../components/forms/unsaved_changes.tsx';
import { bestEffort } from '../../../find_jobs/ui/page_effects.ts';
import {
  AnswerType,
  type QuestionnaireModel,
  type QuestionnaireQuestion,
} from '../../../../models/questionnaire_models.ts';
import { QuestionnaireBloc } from '../bloc/questionnaire_bloc.ts';
import { FetchQuestionnairesEvent, PostQuestionnairesEvent } from '../bloc/questionnaire_event.ts';
import {
  QuestionnaireBusyPosting,
  QuestionnaireFetchedSuccessfully,
  QuestionnairePostedSuccessfully,
  QuestionnairePostFailure,
} from '../bloc/questionnaire_state.ts';
import { BackBand } from '../../ui/back_band.tsx';
import { QuestionnaireAnswers, type QuestionnaireDraft } from './questionnaire_answers.ts';
import styles from './job_questionnaire_page.module.css';
import { FieldMessage } from '@vexa/ui-kit/widgets/inputs/field_message.tsx';
import type { PageArgs } from '../../../../navigation/route_args.ts';

/**
 * Turns a route argument into text: the number 9 becomes '9', while null and undefined stay null
 * so the caller can choose its own default.
 */
const textOf = (v: unknown): string | null =>
  typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);

/**
 * The manager is looked up inside the callback, so bestEffort covers the lookup as well as the
 * logging.
 */
function logEvent(name: string): void {
  bestEffort(() => locator.get(AnalyticsManager).logEvent(name), name);
}

/** A radio with its label rendered from the choice's HTML; tapping the label chooses too. */
function ChoiceRow({
  name,
  html,
  selected,
  onChoose,
}: {
  /**
   * Shared by the choices of one question, which makes the browser treat them as a single radio
   * group.
   */
  name: string;
  html: string;
  selected: boolean;
  onChoose: () => void;
}) {
  return (
    <label className={styles.choice} data-testid="choice">
      <input type="radio" name={name} checked={selected} onChange={onChoose} className={styles.mark} />
      <span onClick={onChoose}>
        <HtmlText html={html} />
      </span>
    </label>
  );
}

/** A choice question as a field of the form: "Required field" under it while a required one is unanswered. */
function ChoiceField({
  q,
  answers,
  children,
}: {
  /**
   * The question decides whether an answer is required; the inputs themselves come in as children.
   */
  q: QuestionnaireQuestion;
  answers: QuestionnaireAnswers;
  children: ReactNode;
}) {
  const t = useTranslations();
  const box = useRef<HTMLDivElement>(null);
  // Registers the group with the surrounding form, so submitting checks it along with the text
  // fields. The value and the check are functions because the answers object changes in place and
  // has to be read at the moment of checking.
  const error = useFormField({
    value: () => answers.selection.get(q.questionId),
    // An optional question lacks nothing when unanswered, so a message appears only for a required
    // one without a choice.
    validate: () => (answers.lacksChoice(q) ? t.Required : null),
    watched: answers.selection.get(q.questionId),
    // Gives the form an element to scroll to when this is the first field with an error.
    element: () => box.current,
  });
  return (
    <div ref={box}>
      {children}
      <FieldMessage message={error} className={styles.error} />
    </div>
  );
}

/**
 * Picks the input for one question and connects it to the answers. Typed answers go through a text
 * controller and chosen ones through the selection; a drop-down uses both.
 */
function QuestionInput({ q, answers }: { q: QuestionnaireQuestion; answers: QuestionnaireAnswers }) {
  const t = useTranslations();
  const context = useNavContext();
  const id = q.questionId;
  // Binds the translations once; the kit's field supplies the check that needs a message.
  const validator = (check: Parameters<typeof customInputValidator>[1]) => customInputValidator(t, check);
  // A question without a choice list is drawn with no rows instead of failing.
  const choices = q.answerChoices ?? [];
  // The question's heading says what each field is for; the field carries it as its name.
  const name = q.questionText ?? undefined;
  // Runs on each render, before the cases below read from the answers. It gives an untouched
  // question its entry, so that an empty text or an empty tick list can be posted.
  answers.ensure(q);
  switch (q.answerType) {
    case AnswerType.YesNo: {
      // Yes is stored as '1' and No as '2'. Without a stored value neither is marked, so a
      // required question cannot pass by a default.
      const chosen = answers.selection.get(id);
      return (
        <ChoiceField q={q} answers={answers}>
          <VexaYesNoRadioInput
            name={`q${id}`}
            label={name}
            initial={chosen === '2' ? RadioOptions.no : chosen === '1' ? RadioOptions.yes : null}
            onChanged={(o) => answers.choose(id, o === RadioOptions.yes ? '1' : '2')}
          />
        </ChoiceField>
      );
    }
    // Both types choose one answer from a list and differ in nothing on the page.
    case AnswerType.MultipleChoice:
    case AnswerType.RatingScale:
      return (
        <ChoiceField q={q} answers={answers}>
          <div role="radiogroup" aria-label={name}>
            {choices.map((c) => (
              <ChoiceRow
                key={c.answerId}
                name={`q${id}`}
                html={c.answerBody ?? ''}
                selected={answers.selection.get(id) === c.answerId}
                onChoose={() => answers.choose(id, c.answerId)}
              />
            ))}
          </div>
        </ChoiceField>
      );
    // Not wrapped in ChoiceField, so a required question with nothing ticked shows no message; it
    // is posted as an empty list.
    case AnswerType.Checkbox:
      return (
        <div role="group" aria-label={name}>
          {choices.map((c) => (
            <label key={c.answerId} className={styles.choice} data-testid="check">
              <input
                type="checkbox"
                className={styles.mark}
                checked={answers.isTicked(id, c.answerId)}
                onChange={(e) => answers.setTicked(id, c.answerId, e.target.checked)}
              />
              <span
                onClick={(e) => {
                  // Stops the label from passing the click on to the check box, whose change event
                  // would set the tick a second time and could undo it.
                  e.preventDefault();
                  answers.setTicked(id, c.answerId, !answers.isTicked(id, c.answerId));
                }}
              >
                <HtmlText html={c.answerBody ?? ''} />
              </span>
            </label>
          ))}
        </div>
      );
    // Checked only when isRequired is exactly true; a missing flag counts as optional.
    case AnswerType.FreeTextBox:
      return (
        <VexaOneLineInput
          hint={t.addYourAnswer}
          label={name}
          controller={answers.controller(id)}
          validateType={q.isRequired === true ? ValidateTypes.required : null}
          validator={validator}
        />
      );
    // The length limit of 500 applies to optional answers too; the required check is switched on
    // separately.
    case AnswerType.FreeTextField:
      // The question's own heading is its label; the box repeats none.
      return (
        <VexaMultiLineInput
          controller={answers.controller(id)}
          requiredField={q.isRequired === true}
          title=""
          label={name}
          maxLength={500}
          validateType={ValidateTypes.maxLength}
          validator={validator}
        />
      );
    // A date is stored as the text in the controller, like the typed answers.
    case AnswerType.Date:
      return (
        <VexaDateTimePicker
          hint={t.chooseDate}
          controller={answers.controller(id)}
          requiredField={q.isRequired === true}
        />
      );
    // Required whatever isRequired says, so an optional number left empty still blocks the submit.
    case AnswerType.Number:
      return (
        <VexaInput
          controller={answers.controller(id)}
          label={name}
          digitsOnly
          keyboardType="number"
          requiredField
          validator={validator}
        />
      );
    // The answer is held twice: the controller has the label on show and the selection has the id
    // that is posted. Picking the choice with id '62' displays its text but sends '62', so both
    // must change together.
    case AnswerType.DropDownList: {
      const field = answers.controller(id);
      const open = async () => {
        // Opens the list as a page of its own, with ids as keys and labels as values. The current
        // choice is passed by its label, because that is what the field holds.
        const picked = await NavigationUtil.goToItemsListPage(context, '', {
          withSearchBar: false,
          title: q.questionText,
          list: choices.map((c) => new KeyValueModel(c.answerId, c.answerBody ?? '')),
          chosenItem: field.text,
        });
        // Closing the list without a pick leaves the earlier answer in place.
        if (picked === null) return;
        field.text = String(picked.value ?? '');
        answers.choose(id, String(picked.key ?? ''));
      };
      return (
        <VexaDropDownInput
          controller={field}
          hint={t.selectOne}
          requiredField={q.isRequired === true}
          validator={validator}
          onTap={() => void open()}
        />
      );
    }
    // A question without a type gets its heading only. An unknown code does not end here, as the
    // model reads it as a one-line text.
    default:
      return null;
  }
}

/**
 * The employer's questionnaire: one input per question by its answer type, checked on "Submit and
 * Apply". Answers are kept as a draft for the user until they are posted. Leaving closes this page and
 * the apply page beneath it.
 */
export function JobQuestionnairePage(args: PageArgs<'/jobQuestionnairePage'>) {
  // The ids may come as numbers or text and are sent as text; a missing one becomes an empty
  // string.
  const jobId = textOf(args.jobId) ?? '';
  const questionnaireId = textOf(args.questionId) ?? '';
  const cvId = textOf(args.cvId) ?? '';
  const t = useTranslations();
  const navigator = useNavigator();
  const route = useRoute();
  const form = useFormState();
  const bloc = useOwnBloc(() => new QuestionnaireBloc());
  // Created in a state initialiser, so the same dialog and the same answers last through all
  // renders.
  const [progress] = useState(() => new ProgressDialog());
  const [answers] = useState(() => new QuestionnaireAnswers());
  // Kept apart from the bloc's state, because the posting and failure states carry no questions.
  // Without this copy the form could not return after a lost connection.
  const [model, setModel] = useState<QuestionnaireModel | null>(null);
  const state = useBlocState(bloc);
  // The answers object keeps its identity while its content changes, so React redraws by its
  // version number.
  useSyncExternalStore(answers.subscribe, answers.getVersion);
  // Keyed by job and questionnaire, for example questionnaire:9:77. The CV is left out, so the
  // same draft returns whichever CV is used.
  const draft = useFormDraft<QuestionnaireDraft>(`questionnaire:${jobId}:${questionnaireId}`, answers.toDraft(), (d) =>
    answers.restore(d),
  );

  useEffect(() => {
    logEvent('view_questionnaire');
    bloc.add(new FetchQuestionnairesEvent(jobId, questionnaireId, cvId));
    // Takes the progress dialog down with the page, so it cannot stay on the screen when the page
    // is removed during a post.
    return () => {
      progress.dismiss();
    };
    // Loaded once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This page and the apply page beneath it, which lands on the job page.
  const closeWithApplyPage = () => {
    // Two routes: from job page, apply page, questionnaire this leaves the job page on top.
    navigator.popRoutes(2);
  };
  // The page's own back veto asks about typed answers first, so the question comes once.
  const { confirmLeave } = useUnsavedChanges(draft, { guardsBack: false });
  const leaveWithApplyPage = async () => {
    if (await confirmLeave()) closeWithApplyPage();
  };
  // Refuses the pop in either case, because an ordinary one would remove this page alone and
  // uncover the apply page. After a confirmed leave the page goes back to the job page by itself,
  // in a microtask, once the refusal has been returned.
  useWillPop(async () => {
    if (await confirmLeave()) queueMicrotask(() => navigator.popUntil(RoutePredicates.withName('/jobDetailsPage')));
    return false;
  });

  // After a post the apply page beneath applies again.
  const successEnding = async () => {
    // The overlay may be gone by now, so it is checked before the update and again after the
    // pause.
    if (progress.overlayShown) progress.update({ animation: 'success_3' });
    await clock.delay(2000);
    if (progress.overlayShown) await progress.hide();
    // The user may have left during the two seconds; a pop would then take away some other page.
    if (!route.isActive) return;
    navigator.pop();
  };

  // Handles what must happen once per state, such as logging, closing and messages; the drawing
  // below depends on the current state instead.
  useBlocListener(bloc, (s) => {
    if (s instanceof QuestionnaireFetchedSuccessfully) setModel(s.model);
    else if (s instanceof QuestionnairePostedSuccessfully) {
      logEvent('complete_questionnaire');
      // Dropped as soon as the post succeeds, not after the pause, so leaving early does not bring
      // the sent answers back.
      void draft.discard();
      void successEnding();
    } else if (s instanceof QuestionnairePostFailure) {
      // The dialog goes first, so that neither the snack bar nor the navigation happens beneath
      // it.
      void progress.hide().then(() => {
        // No answer came: the answers stay on the page for another try.
        if (s.connectionProblem) VexaDialog.showInternetIssueOrTimeOutSnackBar();
        else closeWithApplyPage();
      });
    }
  });

  // Checked on the page itself: the messages show under the fields, follow what is typed or chosen from
  // then on, and the first one is scrolled into view.
  const submit = async () => {
    // The button is on screen while the questions load, and there is nothing to check yet.
    if (model === null) return;
    // Set before the check, so from the first attempt on each message follows what the user
    // changes.
    form.autovalidateMode = 'onUserInteraction';
    const valid = goToFirstFormErrorField(form);
    const collected = answers.collect(model.questionnaireQuestions ?? []);
    // Both results are needed: the form catches empty or overlong fields, and collect gives null
    // when a required choice is missing.
    if (!valid || collected === null) return;
    // Awaited before the event is sent, so the dialog is up by the time a result tries to update
    // or hide it.
    await progress.show();
    bloc.add(new PostQuestionnairesEvent(collected, jobId, questionnaireId, cvId));
  };

  let body;
  // The form is taken off the page while posting. Its answers survive because they live in the
  // answers object and not in the inputs.
  if (state instanceof QuestionnaireBusyPosting || state instanceof QuestionnairePostedSuccessfully) {
    body = (
      <div className={styles.loading}>
        <AdaptiveProgressIndicator />
      </div>
    );
  } else if (state instanceof QuestionnairePostFailure && !state.connectionProblem) {
    // On show only until the listener has hidden the dialog and closed the page.
    body = <p className={styles.failed}>{t.txtSomethingHappened}</p>;
  } else if (model === null) {
    // Loading, and also after a failed load: the user leaves with the back arrow or the system back.
    body = (
      <div className={styles.loading}>
        <AdaptiveProgressIndicator />
      </div>
    );
  } else {
    // The key of each question includes its position, since two questions may carry the same id.
    // The section's data attribute holds the id alone.
    body = (
      <KitForm state={form}>
        <BackBand onBack={() => void leaveWithApplyPage()} testId="questionnaire-back" />
        <div className={styles.column}>
          <h1 className={styles.title}>{t.questionnaire}</h1>
          <p className={styles.intro}>{t.PleaseCompleteQuestionnaireMsg}</p>
          {(model?.questionnaireQuestions ?? []).map((q, i) => (
            <section
              key={`${i}-${q.questionId}`}
              className={styles.question}
              data-testid="question"
              data-question-id={q.questionId}
            >
              <h2 className={styles.questionText}>{q.questionText ?? ''}</h2>
              <QuestionInput q={q} answers={answers} />
            </section>
          ))}
        </div>
      </KitForm>
    );
  }
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent data-testid="questionnaire-page">
        <div
          className={styles.page}
          onClick={(e) => {
            // A tap beside the fields drops the focus. Taps on an input or text area are left out,
            // as they would lose the focus they have just been given.
            if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) unfocusScope();
          }}
        >
          {body}
        </div>
      </IonContent>
      <VexaPrimaryGradientRectangleButton text={t.SubmitAndApply} onPressed={() => void submit()} />
    </>
  );
}
