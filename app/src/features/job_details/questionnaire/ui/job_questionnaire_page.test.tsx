/*
 * Drives the questionnaire page through a real navigator, with a fake repository that hands out
 * the questions and records what is posted. Each test opens the page above the job page and the
 * apply page, acts as a user would, then checks the messages, the posted answers, the route stack
 * and the stored draft. The stack is the main evidence, since success, refusal, lost connection
 * and leaving each end on a different one. Time stands still until a test passes a pause on the
 * manual clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../../../../cache/shared_preferences_helper.ts';
import { renderRoutesInNavigator, resetOverlays } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { ApiProvider } from '../../../../network/providers/api_provider.ts';
import { FormDrafts } from '../../../../util/form_drafts.ts';
import { QuestionnaireModel, type QuestionnaireAnswersModel } from '../../../../models/questionnaire_models.ts';
import { JobQuestionnairePage } from './job_questionnaire_page.tsx';

setupIonicReact({ mode: 'md' });

/**
 * Both calls are overridden, so a test reaches no network. The fields are read at call time: set
 * questions before the page opens and postAnswer before submitting.
 */
class FakeQuestionnaireRepository extends ApiRepository {
  questions: unknown[] = [];
  posts: QuestionnaireAnswersModel[] = [];
  /**
   * The default is a successful post; tests replace it with Union.data(false) or a Union.error.
   */
  postAnswer: Union<boolean> = Union.data(true);

  constructor() {
    super(new ApiProvider({ interceptors: [] }));
  }

  override async getQuestionnaire(): Promise<Union<QuestionnaireModel>> {
    return Union.data(
      QuestionnaireModel.fromJson({ questionnaire: { questionnaireQuestions: this.questions as never } }),
    );
  }

  override async postQuestionnaire(
    _j: string,
    _q: string,
    _c: string,
    answers: QuestionnaireAnswersModel,
  ): Promise<Union<boolean>> {
    // Recorded before the answer is given, so a post that fails is counted as well.
    this.posts.push(answers);
    return this.postAnswer;
  }
}

/**
 * Holds the page's two-second success pause until a test lets it pass.
 */
const clock = manualClockPerTest();
let repo: FakeQuestionnaireRepository;
// Registered once for the module; the reset in beforeEach is what gives each test a new fake.
if (!locator.isRegistered(ApiRepository))
  locator.registerLazySingleton(ApiRepository, () => new FakeQuestionnaireRepository());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  localStorage.clear();
  // Clearing localStorage does not touch a FormDrafts object already in memory, so that is
  // replaced too and no typed answer reaches the next test.
  FormDrafts.instance = new FormDrafts();
  // The preferences get their store, with a user in it, before initCache runs.
  Prefs.configure({ store: new MemorySettingsStore({ userId: '1001', token: 't' }) });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
  await locator.resetLazySingleton(ApiRepository);
  // Fetched after the reset, so this is the same instance that the page's bloc will take from the
  // locator.
  repo = locator.get(ApiRepository) as FakeQuestionnaireRepository;
});

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/** The questionnaire as the apply road opens it: above the job page and the pre-apply page. */
async function open(questions: unknown[]) {
  // Must come before the push, because the page asks for its questions as soon as it mounts.
  repo.questions = questions;
  const { nav, push, names } = await renderRoutesInNavigator(
    {
      '/jobQuestionnairePage': (args) => <JobQuestionnairePage {...args} />,
    },
    rootNavigatorKey(),
  );
  // The two routes beneath matter: the tests tell the endings apart by how many of the three pages
  // are left.
  await push(
    ['/jobDetailsPage'],
    ['/preApplyPageTransparent'],
    ['/jobQuestionnairePage', { jobId: '9', questionId: '77', cvId: '3' }],
  );
  const page = await screen.findByTestId('questionnaire-page');
  // The page element exists while the questions are still loading, so this waits for the first
  // question. A test therefore has to pass at least one.
  await within(page).findAllByTestId('question');
  return { nav, page, names };
}

/**
 * Looks the button up on the whole screen, because it sits below the scrolling content and not
 * inside the page element.
 */
const submit = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Submit and Apply' }));
  });

describe('JobQuestionnairePage', () => {
  it('shows one input per answer type: "5" the yes/no pair, "5.0" and 9 a one-line field, no type nothing', async () => {
    // The code is read as text: "5" is the yes/no type, while "5.0" and the unknown 9 fall back to
    // the one-line field. Question 4 has no type, so only its heading is drawn.
    const { page } = await open([
      { questionId: 1, questionText: 'Licence?', answer_type: '5' },
      { questionId: 2, questionText: 'Title?', answer_type: '5.0' },
      { questionId: 3, questionText: 'Other?', answer_type: 9 },
      { questionId: 4, questionText: 'Nothing?' },
      {
        questionId: 5,
        questionText: 'Role?',
        answer_type: 1,
        answerChoices: [{ answer_id: 'a7', answer_body: '<b>Site</b> <script>x()</script>' }],
      },
    ]);
    const question = (id: string) => page.querySelector(`[data-question-id="${id}"]`) as HTMLElement;
    expect(within(question('1')).getAllByRole('radio')).toHaveLength(2);
    for (const id of ['2', '3'])
      expect(within(question(id)).getByPlaceholderText('Add your answer...')).toBeInTheDocument();
    // The section is still there for question 4; it just holds no input.
    expect(question('4').querySelector('input, textarea')).toBeNull();
    expect(question('5').querySelector('b')?.textContent).toBe('Site');
    // The choice's HTML keeps its bold tag but loses the script element.
    expect(question('5').querySelector('script')).toBeNull();
    expect(screen.getByText('Questionnaire')).toBeInTheDocument();
  });

  it('sent unanswered: "Required field" under each open field and choice, no dialog, nothing posted; each message goes once answered', async () => {
    // Question 6 is marked optional and still expects a message, because the page makes a number
    // field required whatever isRequired says.
    await open([
      { questionId: 6, questionText: 'Years?', isRequired: false, answer_type: 8 },
      {
        questionId: 8,
        questionText: 'Rate',
        isRequired: true,
        answer_type: 4,
        answerChoices: [{ answer_id: 'r1', answer_body: 'Good' }],
      },
      { questionId: 9, questionText: 'Licence?', isRequired: true, answer_type: 5 },
      { questionId: 10, questionText: 'Tell us', isRequired: true, answer_type: 7 },
    ]);
    const question = (id: string) =>
      screen.getByTestId('questionnaire-page').querySelector(`[data-question-id="${id}"]`) as HTMLElement;
    // Nothing is chosen before the user chooses.
    expect(
      within(question('9'))
        .getAllByRole('radio')
        .map((r) => (r as HTMLInputElement).checked),
    ).toEqual([false, false]);
    await submit();
    for (const id of ['6', '8', '9', '10'])
      expect(within(question(id)).getByText('Required field')).toBeInTheDocument();
    // Part of the text of a dialog that must not open; the messages under the fields are the only
    // reply to an incomplete form.
    expect(screen.queryByText('This employer requests candidates to fill and submit a questionnaire')).toBeNull();
    expect(repo.posts).toEqual([]);
    // The long answer's heading is the question's own, once.
    expect(within(question('10')).getAllByText('Tell us')).toHaveLength(1);
    await act(async () => {
      fireEvent.change(within(question('6')).getByRole('textbox'), { target: { value: '4' } });
      // Clicks the label's text rather than the radio, which has to choose as well.
      fireEvent.click(within(question('8')).getByText('Good'));
      fireEvent.click(within(question('9')).getByText('No'));
      fireEvent.change(within(question('10')).getByRole('textbox'), { target: { value: 'A bridge' } });
    });
    // The messages go as the answers come in, before a second submit.
    await waitFor(() => expect(screen.queryByText('Required field')).toBeNull());
    await submit();
    await waitFor(() => expect(repo.posts).toHaveLength(1));
    // Choices are posted by id, not by label: "Good" goes as r1 and "No" as 2. The order is that
    // of the questions.
    expect(repo.posts[0].answers.map((a) => [a.questionId, a.answer])).toEqual([
      ['6', '4'],
      ['8', 'r1'],
      ['9', '2'],
      ['10', 'A bridge'],
    ]);
  });

  it('posted (whatever status the site gives) closes only this page, so the apply road applies again; the draft goes', async () => {
    const { names } = await open([{ questionId: 5, questionText: 'Title?', isRequired: true, answer_type: 3 }]);
    // A successful call carrying false; the page must treat it like true.
    repo.postAnswer = Union.data(false);
    fireEvent.change(screen.getByPlaceholderText('Add your answer...'), { target: { value: 'Site engineer' } });
    await submit();
    // The success shows for its time before the page closes.
    await waitFor(() => expect(clock().pending).toBe(1));
    expect(names()).toContain('/jobQuestionnairePage');
    // Passing the pause returns its length, which pins the delay at 2000 ms.
    expect(await act(() => clock().passNextPause())).toBe(2000);
    // Only one route is popped here, unlike the refusal case, which pops two.
    await waitFor(() => expect(names()).toEqual(['/', '/jobDetailsPage', '/preApplyPageTransparent']));
    expect(repo.posts[0].answers.map((a) => [a.questionId, a.answer])).toEqual([['5', 'Site engineer']]);
    // The key is built from job 9 and questionnaire 77; the CV id is not part of it.
    await waitFor(async () => expect(await FormDrafts.instance.load('questionnaire:9:77')).toBeNull());
  });

  it.each([
    [
      'the site refusing it lands on the job page without a message',
      new BaseModel({ failureKind: 'status' }),
      ['/', '/jobDetailsPage'],
    ],
    [
      'no connection keeps the page filled, with the connection snack bar',
      new BaseModel({ failureKind: 'noConnection' }),
      ['/', '/jobDetailsPage', '/preApplyPageTransparent', '/jobQuestionnairePage'],
    ],
  ])('a failed post: %s', async (_name, failure, stack) => {
    const { names } = await open([{ questionId: 5, questionText: 'Title?', isRequired: true, answer_type: 3 }]);
    repo.postAnswer = Union.error(failure);
    fireEvent.change(screen.getByPlaceholderText('Add your answer...'), { target: { value: 'Site engineer' } });
    await submit();
    // For the lost connection this is the stack the test began with, so the snack bar checked
    // below is what shows that the failure has arrived.
    await waitFor(() => expect(names()).toEqual(stack));
    // Four routes left means the page stayed open, which only the connection case expects.
    if (stack.length === 4) {
      expect(await screen.findByText(/issue with your internet connection/)).toBeInTheDocument();
      expect(screen.getByPlaceholderText('Add your answer...')).toHaveValue('Site engineer');
      // Kept on the device too, for the next time the questionnaire opens.
      await waitFor(async () =>
        expect(
          (await FormDrafts.instance.load<{ texts: Record<string, string> }>('questionnaire:9:77'))?.texts,
        ).toEqual({ 5: 'Site engineer' }),
      );
    }
  });

  // Drawing the inputs registers their answers, and that alone must not count as an unsaved
  // change.
  it('the back arrow closes the questionnaire and the apply page; untouched inputs are no change to ask about', async () => {
    const { names } = await open([
      { questionId: 1, questionText: 'Licence?', answer_type: 5 },
      { questionId: 2, questionText: 'Title?', answer_type: 3 },
    ]);
    await act(async () => {
      fireEvent.click(screen.getByTestId('questionnaire-back'));
    });
    await waitFor(() => expect(names()).toEqual(['/', '/jobDetailsPage']));
    expect(screen.queryByText(/Your changes will not be saved/)).toBeNull();
  });

  it.each([
    ['the back arrow', false],
    ['the system back', true],
  ])(
    'with an answer typed, %s asks once: Cancel stays, Yes lands on the job page and drops the answers',
    async (_name, system) => {
      const { nav, names } = await open([{ questionId: 5, questionText: 'Title?', answer_type: 3 }]);
      // The system back is not awaited, because maybePop may settle only after the dialog is
      // answered, and the test has to answer it.
      const back = () => (system ? void nav.maybePop() : fireEvent.click(screen.getByTestId('questionnaire-back')));
      fireEvent.change(screen.getByPlaceholderText('Add your answer...'), { target: { value: 'Site engineer' } });
      await act(async () => {
        back();
      });
      // Exactly one dialog: the page's own back handler and the unsaved-changes hook must not both
      // ask.
      expect(await screen.findAllByText(/Your changes will not be saved/)).toHaveLength(1);
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByText(/Your changes will not be saved/)).toBeNull());
      expect(names().at(-1)).toBe('/jobQuestionnairePage');
      await act(async () => {
        // The second attempt has to ask again, since Cancel only closed the dialog.
        back();
      });
      // The label has a typographic apostrophe; a straight one would not match.
      fireEvent.click(await screen.findByRole('button', { name: 'Yes, I’m sure' }));
      await waitFor(() => expect(names()).toEqual(['/', '/jobDetailsPage']));
      expect(await FormDrafts.instance.load('questionnaire:9:77')).toBeNull();
    },
  );
});
