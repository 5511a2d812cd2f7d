import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { asJsonObject, optBool, optList, optString, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

// The employer's questionnaire of the apply road: its questions, their answer types and the answers sent.

/** The kinds of answer a questionnaire question takes; declared in this order. */
export enum AnswerType {
  YesNo,
  MultipleChoice,
  FreeTextField,
  FreeTextBox,
  Checkbox,
  DropDownList,
  Date,
  Number,
  RatingScale,
}

// The site's codes; every other code is a one-line text answer.
const answerTypeCodes: Readonly<Record<number, AnswerType>> = {
  1: AnswerType.MultipleChoice,
  2: AnswerType.Checkbox,
  3: AnswerType.FreeTextBox,
  4: AnswerType.RatingScale,
  5: AnswerType.YesNo,
  6: AnswerType.Date,
  7: AnswerType.FreeTextField,
  8: AnswerType.Number,
  14: AnswerType.DropDownList,
};

/** The answer type of an "answer_type" value: none when absent, else by its integer reading. */
export function answerTypeOf(value: unknown): AnswerType | null {
  if (value === undefined || value === null) return null;
  return answerTypeCodes[JsonUtil.safeInt(value)] ?? AnswerType.FreeTextBox;
}

/** The text form of a JSON value; a missing one reads "null". */
const textOrNullWord = (v: unknown): string => (v === undefined ? 'null' : JsonUtil.safeString(v));

export class AnswerChoice {
  constructor(
    readonly answerId: string,
    readonly answerBody: string | null,
  ) {}

  static fromJson(json: unknown): AnswerChoice {
    const map = asJsonObject(json);
    return new AnswerChoice(textOrNullWord(map.answer_id), optString(map, 'answer_body'));
  }

  toJson(): JsonObject {
    return { answer_id: this.answerId, answer_body: this.answerBody };
  }
}

export class QuestionnaireQuestion {
  constructor(
    readonly questionId: string,
    readonly questionText: string | null,
    readonly isRequired: boolean | null,
    readonly answerType: AnswerType | null,
    readonly answerChoices: AnswerChoice[] | null,
  ) {}

  static fromJson(json: unknown): QuestionnaireQuestion {
    const map = asJsonObject(json);
    return new QuestionnaireQuestion(
      textOrNullWord(map.questionId),
      optString(map, 'questionText'),
      optBool(map, 'isRequired'),
      answerTypeOf(map.answer_type),
      optList(map, 'answerChoices')?.map((c) => AnswerChoice.fromJson(c)) ?? null,
    );
  }

  toJson(): JsonObject {
    return {
      questionId: this.questionId,
      questionText: this.questionText,
      isRequired: this.isRequired,
      answer_type: this.answerType,
      answerChoices: this.answerChoices?.map((c) => c.toJson()) ?? null,
    };
  }
}

/** An employer's questionnaire: its questions in display order. "questionnaire" must be an object. */
export class QuestionnaireModel {
  constructor(readonly questionnaireQuestions: QuestionnaireQuestion[] | null) {}

  static fromJson(json: JsonObject): QuestionnaireModel {
    const questionnaire = asJsonObject(json.questionnaire);
    return new QuestionnaireModel(
      optList(questionnaire, 'questionnaireQuestions')?.map((q) => QuestionnaireQuestion.fromJson(q)) ?? null,
    );
  }

  toJson(): JsonObject {
    return { questionnaire: { questionnaireQuestions: this.questionnaireQuestions?.map((q) => q.toJson()) ?? null } };
  }
}

/** One answer: a text, or the ticked choices' ids of a check-box question. */
export class QuestionnaireAnswer {
  constructor(
    readonly questionId: string,
    readonly answer: string | string[],
  ) {}

  toJson(): JsonObject {
    return { questionId: this.questionId, answer: this.answer };
  }
}

export class QuestionnaireAnswersModel {
  constructor(readonly answers: QuestionnaireAnswer[]) {}
}
