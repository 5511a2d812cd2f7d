/*
 * Drives the survey dialog through a booted shell and checks what the user sees, what reaches the
 * repository and what is stored on the device. A fake repository records each sent model and gives
 * a settable answer. The tests share openSurvey, which boots a user who is due for the survey and
 * hands back the dialog with a way to ask whether it has closed. Time is pinned, so the
 * registration age and the thank-you's hold do not depend on the real clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { closeAllDialogs } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { clearNotices } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { Union } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { bootShellWith } from '../../../testing/shell_test_page.tsx';
import { draftDelayMs, FormDrafts } from '../../../util/form_drafts.ts';
import type { InAppSurveyModel } from '../../../models/in_app_survey_model.ts';
import { InAppSurveyDialog } from './in_app_survey_dialog.tsx';
import { fakeTimers, fakeTimersPerTest, manualClockPerTest } from '@vexa/platform/async/test_clock.ts';

// The fixtures' dates count back from a fixed moment, and the page reads the same moment as now.
const pinnedNow = new Date('2026-03-10T12:00:00Z').getTime();
fakeTimersPerTest({ now: pinnedNow, dateOnly: true });
// The thank-you's hold after a send waits on the test's clock, which reads the same moment.
const clock = manualClockPerTest();
beforeEach(() => clock().advance(pinnedNow));

class FakeSurveyRepository extends ApiRepository {
  readonly sent: unknown[] = [];
  /**
   * Read at each submit, so a test can replace it any time before it presses Submit.
   */
  answer: Union<boolean> = Union.data(true);

  constructor() {
    super(new ApiProvider({ interceptors: [] }));
  }

  override submitInAppSurvey(model: InAppSurveyModel): Promise<Union<boolean>> {
    // The round trip through JSON keeps a plain snapshot that toEqual can compare and that later
    // changes to the model cannot touch.
    this.sent.push(JSON.parse(JSON.stringify(model.toJson())));
    return Promise.resolve(this.answer);
  }
}

let repo: FakeSurveyRepository;
beforeAll(() => {
  if (!locator.isRegistered(ApiRepository))
    locator.registerLazySingleton(ApiRepository, () => new FakeSurveyRepository());
});
beforeEach(async () => {
  // Drops the previous test's instance, so the next lookup builds a fake with an empty sent list
  // and a successful answer.
  await locator.resetLazySingleton(ApiRepository);
  repo = locator.get(ApiRepository) as FakeSurveyRepository;
});
afterEach(() => {
  // Closing updates mounted components, so it runs inside act.
  act(() => {
    closeAllDialogs();
    clearNotices();
  });
});

/**
 * 90 days before the pinned moment, long enough for the survey to be due. The slice keeps 19
 * characters, down to the seconds, and cuts the milliseconds and the zone letter.
 */
const registered = new Date(pinnedNow - 90 * 24 * 60 * 60 * 1000).toISOString().slice(0, 19);
const dueUser = JSON.stringify({
  userName: 'Sara',
  cvId: '5001',
  completenessCvSscore: '80',
  registration_date: registered,
});

async function openSurvey() {
  await bootShellWith(() => null, { token: 't', userId: '42', currentLanguage: 'en', userModel: dueUser });
  let closed = false;
  act(() => {
    // Not awaited: the promise settles only when the survey closes, and waiting here would block
    // the test before it could touch the dialog. The flag records the closing instead.
    void InAppSurveyDialog.checkAndShowSurveyDialog('apply').then(() => {
      closed = true;
    });
  });
  const survey = await screen.findByTestId('in-app-survey', {}, { timeout: 15_000 });
  // A function rather than the boolean itself, so that a test reads the present value and not the
  // one at return.
  return { survey, closed: () => closed };
}

const submitButton = (survey: HTMLElement) => within(survey).getByRole('button', { name: 'Submit' });

describe('InAppSurveyDialog', () => {
  it('with no star chosen: the stars, "Tap a star to rate" and a disabled Submit; five stars ask what we do best', async () => {
    const { survey } = await openSurvey();
    expect(within(survey).getByTestId('survey-description')).toHaveTextContent('Tap a star to rate');
    expect(within(survey).queryByTestId('survey-subtitle')).toBeNull();
    expect(within(survey).queryByRole('textbox')).toBeNull();
    // Pressed before any star is chosen, this must send nothing.
    fireEvent.click(submitButton(survey));
    expect(repo.sent).toEqual([]);
    fireEvent.click(within(survey).getByTestId('survey-star-5'));
    expect(await within(survey).findByTestId('survey-subtitle')).toHaveTextContent(
      'What do you like the most about us',
    );
    expect(within(survey).getByTestId('survey-description')).toHaveTextContent('Excellent');
    // Lowering the rating in the same open dialog must swap the question too.
    fireEvent.click(within(survey).getByTestId('survey-star-2'));
    expect(await within(survey).findByText('Tell us more about how we can improve')).toBeInTheDocument();
  });

  it('four stars are sent with the trigger event and defaults, store the answer date and not the review time', async () => {
    const { survey, closed } = await openSurvey();
    fireEvent.click(within(survey).getByTestId('survey-star-4'));
    fireEvent.click(await within(survey).findByRole('button', { name: 'Relevant Jobs' }));
    // Lets the updates from the chosen category settle before Submit is pressed.
    await act(async () => {});
    fireEvent.click(submitButton(survey));
    // passNextPause gives the length of the pause it passed: the thank-you holds for 2000 ms, and
    // the dialog's promise is checked only after that.
    expect(await act(() => clock().passNextPause())).toBe(2000);
    await vi.waitFor(() => expect(closed()).toBe(true));
    // The label "Relevant Jobs" goes out as relevant_jobs. The test never touches the comment or
    // the consent, so the empty string and true are the defaults.
    expect(repo.sent).toEqual([
      {
        surveyPayload: {
          user_id: null,
          trigger_event: 'apply',
          rating: 4,
          category: 'relevant_jobs',
          comments: '',
          contact_consent: true,
          survey_completed: true,
        },
      },
    ]);
    expect(await Prefs.getAppSurveyDate()).not.toBeNull();
    expect(await Prefs.getStoreSurveyDate()).toBeNull();
    expect(await screen.findByText('Thank You!')).toBeInTheDocument();
  });

  it('five stars also store the time the store review is asked for', async () => {
    const { survey, closed } = await openSurvey();
    fireEvent.click(within(survey).getByTestId('survey-star-5'));
    await within(survey).findByTestId('survey-subtitle');
    // No category is chosen here: a rating alone is enough to send.
    fireEvent.click(submitButton(survey));
    expect(await act(() => clock().passNextPause())).toBe(2000);
    await vi.waitFor(() => expect(closed()).toBe(true));
    expect(await Prefs.getStoreSurveyDate()).not.toBeNull();
  });

  it('the back key leaves it open; the close icon stores the close and sends nothing', async () => {
    const { survey, closed } = await openSurvey();
    fireEvent.keyDown(document, { key: 'Escape' });
    // Gives a wrongly triggered close the chance to take effect before the dialog is looked for.
    await act(async () => {});
    expect(screen.getByTestId('in-app-survey')).toBeInTheDocument();
    fireEvent.click(within(survey).getByTestId('survey-close'));
    await vi.waitFor(() => expect(closed()).toBe(true), { timeout: 5000 });
    expect([(await Prefs.getAppSurveyClosedDate()) !== null, repo.sent]).toEqual([true, []]);
  });

  it('a send that times out tells of the connection, stores nothing and keeps the comment for the next survey', async () => {
    repo.answer = Union.error(new BaseModel({ statusCode: 408, timeOut: true }));
    const { survey, closed } = await openSurvey();
    fireEvent.click(within(survey).getByTestId('survey-star-3'));
    const comment = await within(survey).findByRole('textbox');
    // The draft is written a pause after the typing: moved past, not waited for.
    const timers = fakeTimers({ now: Date.now(), followRealTime: true });
    fireEvent.change(comment, { target: { value: 'The filters are slow' } });
    await act(() => timers.advance(draftDelayMs));
    // Saving the draft is asynchronous, so the stored value is polled even after the delay has
    // been passed.
    await vi.waitFor(async () =>
      expect(await FormDrafts.instance.load('in_app_survey')).toEqual({ comments: 'The filters are slow' }),
    );
    await timers.restore();
    fireEvent.click(submitButton(survey));
    // No pause is passed on the clock this time, because a failed send closes the survey without
    // the thank-you's hold.
    await vi.waitFor(() => expect(closed()).toBe(true), { timeout: 5000 });
    // Looked up in the whole document, since the survey that was sent is closed by now.
    expect(document.querySelector('[data-notice="snackbar"]')?.textContent).toContain('internet connection');
    expect(await Prefs.getAppSurveyDate()).toBeNull();
    expect(await FormDrafts.instance.load('in_app_survey')).toEqual({ comments: 'The filters are slow' });
  });

  it('is not shown to a user who registered 29 days ago', async () => {
    // The profile completeness stays at 80, as for the due user, while the registration is 29 days
    // old instead of 90.
    const recent = new Date(pinnedNow - 29 * 24 * 60 * 60 * 1000).toISOString().slice(0, 19);
    await bootShellWith(() => null, {
      token: 't',
      userId: '42',
      currentLanguage: 'en',
      userModel: JSON.stringify({ completenessCvSscore: '80', registration_date: recent }),
    });
    // Can be awaited, unlike in openSurvey: with no dialog to close, the promise settles by
    // itself.
    await act(async () => InAppSurveyDialog.checkAndShowSurveyDialog('login'));
    expect(screen.queryByTestId('in-app-survey')).toBeNull();
  });
});
