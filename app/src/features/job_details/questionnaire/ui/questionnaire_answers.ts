import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import {
  AnswerType,
  QuestionnaireAnswer,
  QuestionnaireAnswersModel,
  type QuestionnaireQuestion,
} from '../../../../models/questionnaire_models.ts';
import { ChangeNotifier } from '@vexa/ui-kit/utilities/change_notifier.ts';

/** The answers as kept in a draft; check marks as pairs, so the order the boxes were first touched survives. */
export interface QuestionnaireDraft {
  selection: Record<string, string>;
  checks: Record<string, Array<[string, boolean]>>;
  texts: Record<string, string>;
}

const choiceTypes = new Set([
  AnswerType.YesNo,
  AnswerType.MultipleChoice,
  AnswerType.RatingScale,
  AnswerType.DropDownList,
]);
const textTypes = new Set([
  AnswerType.FreeTextBox,
  AnswerType.FreeTextField,
  AnswerType.Date,
  AnswerType.Number,
  AnswerType.DropDownList,
]);

/**
 * What the user has answered, by question id: the chosen value of the choice questions, the ticks of the
 * check-box questions and the text of the text questions (a drop-down's text is the label it shows).
 * Entries are made lazily as the inputs are built, so an answer given before a rebuild stays.
 */
export class QuestionnaireAnswers extends ChangeNotifier {
  readonly selection = new Map<string, string>();
  readonly checks = new Map<string, Map<string, boolean>>();
  readonly controllers = new Map<string, TextEditingController>();

  /** What an input starts with: nothing chosen, no ticks, an empty text. */
  ensure(question: QuestionnaireQuestion): void {
    const id = question.questionId;
    if (question.answerType === AnswerType.Checkbox && !this.checks.has(id)) this.checks.set(id, new Map());
    if (question.answerType !== null && textTypes.has(question.answerType)) this.controller(id);
  }

  /** A required choice question still without an answer. */
  lacksChoice(question: QuestionnaireQuestion): boolean {
    return (
      question.isRequired === true &&
      question.answerType !== null &&
      choiceTypes.has(question.answerType) &&
      !this.selection.has(question.questionId)
    );
  }

  controller(questionId: string): TextEditingController {
    let controller = this.controllers.get(questionId);
    if (controller === undefined) {
      controller = new TextEditingController();
      controller.addListener(this.changed);
      this.controllers.set(questionId, controller);
    }
    return controller;
  }

  choose(questionId: string, value: string): void {
    this.selection.set(questionId, value);
    this.changed();
  }

  setTicked(questionId: string, answerId: string, ticked: boolean): void {
    const map = this.checks.get(questionId) ?? new Map<string, boolean>();
    this.checks.set(questionId, map);
    map.set(answerId, ticked);
    this.changed();
  }

  isTicked(questionId: string, answerId: string): boolean {
    return this.checks.get(questionId)?.get(answerId) === true;
  }

  /**
   * The answers in question order, or null when a required choice is missing. Questions without a type
   * are left out, as are optional choices not made; texts go as they stand, empty or not.
   */
  collect(questions: readonly QuestionnaireQuestion[]): QuestionnaireAnswersModel | null {
    const answers: QuestionnaireAnswer[] = [];
    for (const q of questions) {
      const type = q.answerType;
      if (type === null) continue;
      if (choiceTypes.has(type)) {
        const value = this.selection.get(q.questionId);
        if (value === undefined) {
          if (q.isRequired === true) return null;
          continue;
        }
        answers.push(new QuestionnaireAnswer(q.questionId, value));
      } else if (type === AnswerType.Checkbox) {
        const ticked = [...(this.checks.get(q.questionId) ?? new Map<string, boolean>())]
          .filter(([, on]) => on)
          .map(([id]) => id);
        answers.push(new QuestionnaireAnswer(q.questionId, ticked));
      } else {
        answers.push(new QuestionnaireAnswer(q.questionId, this.controllers.get(q.questionId)?.text ?? ''));
      }
    }
    return new QuestionnaireAnswersModel(answers);
  }

  /** Only what was answered: inputs that merely appeared, or a tick taken back, are no change of the user's. */
  toDraft(): QuestionnaireDraft {
    const ticked = [...this.checks].map(([id, map]) => [id, [...map].filter(([, on]) => on)] as const);
    return {
      selection: Object.fromEntries(this.selection),
      checks: Object.fromEntries(ticked.filter(([, pairs]) => pairs.length > 0)),
      texts: Object.fromEntries([...this.controllers].filter(([, c]) => c.text !== '').map(([id, c]) => [id, c.text])),
    };
  }

  /** Puts a kept draft back; values of a wrong shape are skipped. */
  restore(draft: Partial<QuestionnaireDraft>): void {
    for (const [id, value] of Object.entries(draft.selection ?? {}))
      if (typeof value === 'string') this.selection.set(id, value);
    for (const [id, pairs] of Object.entries(draft.checks ?? {})) {
      if (!Array.isArray(pairs)) continue;
      const ticks = pairs.filter(
        (p): p is [string, boolean] => Array.isArray(p) && typeof p[0] === 'string' && typeof p[1] === 'boolean',
      );
      this.checks.set(id, new Map(ticks));
    }
    for (const [id, text] of Object.entries(draft.texts ?? {}))
      if (typeof text === 'string') this.controller(id).text = text;
    this.changed();
  }

  private readonly changed = (): void => {
    this.notifyListeners();
  };
}
