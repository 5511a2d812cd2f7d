/*
 * Checks how questionnaire JSON is read, how answers are collected from it and what body reaches
 * the API stub. Questions go through the real model parser, and answers are set with the same
 * calls the page's inputs make. A post then runs through the repository, so the expected objects
 * are the request bodies themselves. The last test sends a draft through JSON and collects from
 * the restored copy.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApiWorld, type ApiWorld } from '../../../../network/providers/api_test_world.ts';
import { AnswerType, QuestionnaireModel } from '../../../../models/questionnaire_models.ts';
import { QuestionnaireAnswers } from './questionnaire_answers.ts';

/**
 * One stub server serves the whole file; its state is reset before each test.
 */
let w: ApiWorld;

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  // Signing in comes after the reset, so that the session belongs to the test about to run.
  w.signIn();
});

/**
 * A null question list becomes an empty one, so the tests can map over the result directly.
 */
const read = (questions: unknown[]) =>
  QuestionnaireModel.fromJson({ questionnaire: { questionnaireQuestions: questions } }).questionnaireQuestions ?? [];
/**
 * The body differs from the id, so a posted label could not pass for a posted id.
 */
const choices = (...ids: string[]) => ids.map((id) => ({ answer_id: id, answer_body: `<b>${id}</b>` }));

/** The answers as the inputs leave them when the page is built and nothing is touched. */
function untouched(questions: ReturnType<typeof read>): QuestionnaireAnswers {
  const answers = new QuestionnaireAnswers();
  // The page makes the same call for each question as it draws it.
  for (const q of questions) answers.ensure(q);
  return answers;
}

/** Posts through the repository and gives the body the stand-in received. */
async function posted(answers: QuestionnaireAnswers, questions: ReturnType<typeof read>) {
  const model = answers.collect(questions);
  // Collecting gives null when a required choice is open, and then there is nothing to post.
  expect(model).not.toBeNull();
  await w.repo.postQuestionnaire('9', '77', '3', model!);
  // Takes the latest matching request, so an earlier post in the same test would not be mistaken
  // for this one.
  return w.stub.requests({ method: 'POST', path: '/v7/jobseeker/:id/questionnaire' }).at(-1)?.body;
}

describe('the answer types', () => {
  // Three outcomes: a known code gives its type, as number or text; any other value present gives
  // the one-line text; null or undefined gives no type.
  it.each([
    [5, AnswerType.YesNo],
    ['5', AnswerType.YesNo],
    [1, AnswerType.MultipleChoice],
    [2, AnswerType.Checkbox],
    [4, AnswerType.RatingScale],
    [6, AnswerType.Date],
    [7, AnswerType.FreeTextField],
    [8, AnswerType.Number],
    [14, AnswerType.DropDownList],
    [3, AnswerType.FreeTextBox],
    [9, AnswerType.FreeTextBox],
    [0, AnswerType.FreeTextBox],
    ['5.0', AnswerType.FreeTextBox],
    ['abc', AnswerType.FreeTextBox],
    [5.5, AnswerType.FreeTextBox],
    [null, null],
    [undefined, null],
  ])('"answer_type" %j reads as %s', (code, type) => {
    expect(read([{ questionId: 1, answer_type: code }])[0].answerType).toBe(type);
  });

  it('reads ids as their text form and refuses a mistyped member; no "questionnaire" fails the read', () => {
    const [q] = read([
      {
        questionId: 12,
        questionText: 'Q',
        isRequired: true,
        answer_type: 1,
        answerChoices: [{ answer_id: 7, answer_body: 'x' }],
      },
    ]);
    expect([q.questionId, q.answerChoices?.[0].answerId]).toEqual(['12', '7']);
    // A missing id becomes the text 'null' instead of failing the read.
    expect(read([{ answer_type: 3 }])[0].questionId).toBe('null');
    expect(() => read([{ questionId: 1, questionText: 3 }])).toThrow(TypeError);
    expect(() => QuestionnaireModel.fromJson({})).toThrow(TypeError);
    // An empty questionnaire object is accepted and leaves the list null; only a missing one
    // throws.
    expect(QuestionnaireModel.fromJson({ questionnaire: {} }).questionnaireQuestions).toBeNull();
  });
});

describe('collecting and posting the answers', () => {
  it('nothing is preselected: untouched required yes/no and multiple choice are missing, optional ones left out, chosen ones sent', async () => {
    const questions = read([
      { questionId: 1, isRequired: true, answer_type: 5 },
      { questionId: 2, isRequired: true, answer_type: 1, answerChoices: choices('a7', 'a8') },
      { questionId: 3, isRequired: false, answer_type: 5 },
    ]);
    const answers = untouched(questions);
    // One open required question withholds the whole set, including what the others would give.
    expect(answers.collect(questions)).toBeNull();
    expect(questions.map((q) => answers.lacksChoice(q))).toEqual([true, true, false]);
    answers.choose('1', '2');
    answers.choose('2', 'a8');
    expect(questions.map((q) => answers.lacksChoice(q))).toEqual([false, false, false]);
    // The keys are 'question' plus the id. Question 3 is optional and unanswered, so it has no key
    // at all.
    expect(await posted(answers, questions)).toEqual({ question1: { answer: '2' }, question2: { answer: 'a8' } });
  });

  it('check boxes go as the ticked ids in the order first touched, an empty list when none; texts as they stand', async () => {
    const questions = read([
      { questionId: 3, isRequired: true, answer_type: 2, answerChoices: choices('c1', 'c2', 'c3') },
      { questionId: 4, isRequired: true, answer_type: 2, answerChoices: choices('d1') },
      { questionId: 5, isRequired: false, answer_type: 3 },
      { questionId: 6, answer_type: 8 },
      { questionId: 7 },
    ]);
    const answers = untouched(questions);
    // The list grows as c3, c1, c2, and unticking c2 leaves c3, c1: the order of ticking, not that
    // of the choices.
    answers.setTicked('3', 'c3', true);
    answers.setTicked('3', 'c1', true);
    answers.setTicked('3', 'c2', true);
    answers.setTicked('3', 'c2', false);
    answers.controller('6').text = '12';
    // Question 4 is required yet goes as an empty list, question 5 keeps its empty text, and
    // question 7 has no type and is left out.
    expect(await posted(answers, questions)).toEqual({
      question3: { answer: ['c3', 'c1'] },
      question4: { answer: [] },
      question5: { answer: '' },
      question6: { answer: '12' },
    });
  });

  it('a required rating left open gives no answers; an optional one is left out; a duplicate id posts the first answer', async () => {
    const rating = (required: boolean) => ({
      questionId: 8,
      isRequired: required,
      answer_type: 4,
      answerChoices: choices('r1', 'r2'),
    });
    // The questions are read twice on purpose or not, the two lists are separate objects, so
    // answers are matched by id.
    expect(untouched(read([rating(true)])).collect(read([rating(true)]))).toBeNull();
    // Two optional questions share id 9. The yes/no one comes first and its '2' is posted, while
    // the text question's empty answer does not replace it.
    const questions = read([rating(false), { questionId: 9, answer_type: 5 }, { questionId: 9, answer_type: 3 }]);
    const answers = untouched(questions);
    answers.choose('9', '2');
    expect(await posted(answers, questions)).toEqual({ question9: { answer: '2' } });
  });

  it('a draft brings back choices, ticks in their order and texts', () => {
    const questions = read([
      { questionId: 3, answer_type: 2, answerChoices: choices('c1', 'c2') },
      { questionId: 5, answer_type: 3 },
      { questionId: 14, isRequired: true, answer_type: 14, answerChoices: choices('61', '62') },
    ]);
    const before = untouched(questions);
    before.setTicked('3', 'c2', true);
    before.setTicked('3', 'c1', true);
    before.controller('5').text = 'Site engineer';
    // Stores the chosen id only, which is the part of a drop-down answer that gets posted.
    before.choose('14', '62');
    const after = new QuestionnaireAnswers();
    // The round trip through JSON shows that the draft is plain data; a Map or Set in it would
    // come back empty.
    after.restore(JSON.parse(JSON.stringify(before.toDraft())));
    // The restored object has had no ensure call, so the draft alone must be enough to collect
    // from.
    expect(after.collect(questions)?.answers.map((a) => a.answer)).toEqual([['c2', 'c1'], 'Site engineer', '62']);
  });
});
