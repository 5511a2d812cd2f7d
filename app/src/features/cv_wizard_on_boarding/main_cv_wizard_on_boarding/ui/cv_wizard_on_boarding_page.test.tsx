/*
 * Drives the onboarding wizard through a navigator, with a recording repository and a fixed date
 * picker standing in for the site and the picker. Both fakes are registered once and shared, so
 * the setup before each test puts their replies back and empties what was recorded. A test sets
 * its replies first, then opens the page, which stores the navigator that the stack and settling
 * helpers read. Checks look at three things: the step shown, the route names on the stack and the
 * calls or events recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { DatePicker } from '@vexa/platform/pickers/date_picker.ts';
import { dispatchBackButton } from '@vexa/platform/navigator/back_button_testing.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { ErrorModel as KitErrorModel } from '@vexa/ui-kit/models/error_model.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { ResponseError } from '@vexa/ui-kit/models/network_exceptions.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { renderPageInNavigator, resetOverlays } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { useRecordingAnalytics, type RecordedAnalytics } from '../../../../testing/recording_analytics.ts';
import { EducationV7Model, PersonalInfoBoardingOnModel } from '../../../../models/on_boarding_models.ts';
import { FormDrafts } from '../../../../util/form_drafts.ts';
import { educationDraftKey } from '../../education/ui/cv_wizard_education_page.tsx';
import { personalInfoDraftKey } from '../../personal_info/ui/cv_wizard_personal_info_page.tsx';
import { CvWizardOnBoardingPage, doLaterNameOf } from './cv_wizard_on_boarding_page.tsx';
import { FakeApiRepository, FixedDatePicker } from './on_boarding_test_fakes.ts';
import { flushTasks } from '@vexa/platform/async/test_clock.ts';

/**
 * Created once and handed out by the locator for the whole run, so tests change its fields and
 * never replace the object.
 */
let repo: FakeApiRepository;
let analytics: RecordedAnalytics;
const datePicker = new FixedDatePicker();
let nav: Navigator;

beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  repo = new FakeApiRepository();
  locator.registerLazySingleton(ApiRepository, () => repo);
  locator.registerLazySingleton(DatePicker, () => datePicker);
});
beforeEach(async () => {
  // Drafts outlive a rendered page, so whatever a test left under these two keys is dropped before
  // the next form opens.
  for (const key of [personalInfoDraftKey, educationDraftKey]) await FormDrafts.instance.discard(key);
  // `reset` clears the recorded calls, the refusals and the held suggestions, but leaves the
  // personal, save, do-later, no-experience and education replies alone. Those are therefore set
  // by hand below, and a new reply field needs a place in one of the two.
  repo.reset();
  repo.personal = Union.data(new PersonalInfoBoardingOnModel());
  repo.save = Union.data(new BaseModel({ success: true }));
  repo.saveHeld = null;
  repo.doLater = Union.data(new BaseModel({ success: true }));
  repo.noExperience = Union.data(true);
  repo.education = Union.data(EducationV7Model.fromJson({}));
  repo.savedEducation = { id: 77 };
  // No test here passes a `cvId` prop, yet the personal details read is expected to carry 5001, so
  // the id has to be in the cache before the page opens.
  AppInitializer.setCachedItem('cvId', '5001');
  analytics.clear();
  datePicker.next = null;
});
afterEach(() => resetOverlays());

/**
 * Returns once the frame is on screen, which can be before a step has loaded its record. Tests
 * that touch a step's fields wait for that step as well.
 */
async function open(props: Record<string, unknown>) {
  ({ nav } = await renderPageInNavigator(() => <CvWizardOnBoardingPage {...props} />));
  await screen.findByTestId('cv-wizard-on-boarding-page');
}

/**
 * Route names from the bottom of the stack to the top: `['/', '/page']` is the wizard lying over
 * the home route.
 */
const names = () => nav.stack.map((r) => r.settings.name);
/**
 * Lets route transitions and queued tasks run out. Needed before checking that something did not
 * happen, because a `waitFor` on an unchanged state would pass at once and prove nothing.
 */
const settle = () =>
  act(async () => {
    await navigatorIdle(nav);
    await flushTasks(10);
  });
/**
 * Pages already built stay in the document beside the current one, so the step is told by
 * `aria-hidden="false"` and not by mere presence. Gives undefined when no page is shown.
 */
const shownStep = () => document.querySelector('[data-step-key][aria-hidden="false"]')?.getAttribute('data-step-key');
/**
 * The full list of postponed names, so comparing it with one name also proves that the call went
 * out just once.
 */
const doLaterNames = () => repo.named('editOnBoardDoLater').map((c) => c.args[0]);

describe('the onboarding frame', () => {
  it('opening logs its event; the do-later name follows the page and the kind of page 2', async () => {
    // Index 6 lies one past the last name and gives null, for which the page sends no postponing
    // call.
    expect([0, 1, 3, 4, 5, 6].map((i) => doLaterNameOf(i, true))).toEqual([
      'personalInformation',
      'haveExperience',
      'education',
      'phoneVerification',
      'targetJob',
      null,
    ]);
    // Page 2 is the one index whose name depends on the second argument.
    expect([doLaterNameOf(2, true), doLaterNameOf(2, false)]).toEqual(['experience', 'education']);
    await open({ pageIndex: 4, isExpPage: true });
    await waitFor(() => expect(analytics.eventNames()).toContain('open_cv_wizard_after_registration'));
    expect(shownStep()).toBe('4');
    fireEvent.click(screen.getByText('I’ll do it later'));
    await waitFor(() => expect(doLaterNames()).toEqual(['phoneVerification']));
  });

  it('entered at page 2 for a graduate: the education step, postponed as "education"; a 200 leaves only the tab bar', async () => {
    await open({ pageIndex: 2, isExpPage: false, jobId: null });
    expect(shownStep()).toBe('2-edu');
    const education = await screen.findByTestId('on-boarding-step-education');
    // The entry page has no back arrow.
    expect(within(education).queryByRole('button', { name: 'Back' })).toBeNull();
    // The fake answers with a success, which makes the page's listener go home and takes the
    // wizard's route off the stack.
    fireEvent.click(screen.getByText('I’ll do it later'));
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(doLaterNames()).toEqual(['education']);
  });

  it('a refused postponing keeps the page; the back key never leaves the wizard', async () => {
    await open({ pageIndex: 3 });
    // Can be set after opening, since the fake reads the field when the call is made.
    repo.doLater = Union.error(new BaseModel({ statusCode: 500 }));
    fireEvent.click(screen.getByText('I’ll do it later'));
    // Page 3 is "education" by its own index; the shift from page 2 plays no part here.
    await waitFor(() => expect(doLaterNames()).toEqual(['education']));
    // Gives the refusal time to have an effect, so the unchanged stack below means something.
    await settle();
    expect(names()).toEqual(['/', '/page']);
    await act(async () => dispatchBackButton());
    await settle();
    expect(names()).toEqual(['/', '/page']);
  });
});

describe('the personal details step', () => {
  const page = () => screen.getByTestId('on-boarding-step-personal-info');
  const next = () => fireEvent.click(screen.getByText('Next'));
  const field = (id: string) => screen.getByTestId(id);

  // The fake records each body as JSON text at the time of the call. Parsing keeps the order of
  // the keys, which the test of the PUT's order relies on.
  const saves = () =>
    repo.named('editPersonalInfoOnBoarding').map((c) => JSON.parse(c.args[0] as string) as Record<string, unknown>);

  async function openWith(reply: Record<string, unknown>) {
    // Has to be in place before the page opens, as the step reads its record on the way in.
    repo.personal = Union.data(PersonalInfoBoardingOnModel.fromJson(reply));
    await open({ pageIndex: 0 });
    await screen.findByTestId('on-boarding-step-personal-info', {}, { timeout: 4000 });
  }

  // The expected date is what month 0 and day 0 of 1990 come to: month 0 is December 1989, and day
  // 0 of December is 30 November 1989.
  it('reads v7 for the stored CV: a year alone is 30 November of the year before; gender "x" is male', async () => {
    await openWith({ birthYear: '1990', gender: 'x', firstNameLa: 'lina' });
    expect(repo.named('getPersonalInfo')[0]!.args).toEqual(['5001', { isV7: true }]);
    expect(within(page()).getByText(/Hello Lina!/)).toBeTruthy();
    // `hidden: true` lets the query find the text box even if it is left out of the accessibility
    // tree.
    expect((within(field('birth-date-field')).getByRole('textbox', { hidden: true }) as HTMLInputElement).value).toBe(
      'November 30, 1989',
    );
    expect((within(field('gender-field')).getByLabelText('Male') as HTMLInputElement).checked).toBe(true);
  });

  it('a missing gender shows "Required field" on every Next and sends nothing', async () => {
    // Gender is the one required field left out, so nothing else can be what holds the page back.
    await openWith({ birthYear: '1990', birthMonth: '6', birthDay: '5', resCountry: 'ae', nationalityCitizenAc: 'jo' });
    // The second round shows that the message stays on a repeated Next and that the step is still
    // not let through.
    for (let i = 0; i < 2; i++) {
      next();
      await settle();
      expect(within(field('gender-field')).getByTestId('field-error').textContent).toBe('Required field');
    }
    expect(shownStep()).toBe('0');
    expect(saves()).toEqual([]);
  });

  it('Next with no residence or nationality says so under both and sends nothing', async () => {
    await openWith({ birthYear: '1990', birthMonth: '6', birthDay: '5', gender: 'm' });
    next();
    await settle();
    // Gives null for a field without a message. Both fields are compared together, so a check that
    // stopped at the first missing one would fail.
    const shown = (id: string) => within(field(id)).queryByTestId('field-error')?.textContent ?? null;
    expect([shown('residence-field'), shown('nationality-field')]).toEqual(['Required field', 'Required field']);
    expect(shownStep()).toBe('0');
    expect(saves()).toEqual([]);
  });

  it('a Next while the nationality suggestions load still finds the nationality missing', async () => {
    await openWith({ birthYear: '1990', birthMonth: '6', birthDay: '5', gender: 'm' });
    let release: () => void = () => {};
    // The promise's executor runs at once, so `release` is the real resolver by the time the line
    // after this statement runs.
    repo.suggestionsHeld = new Promise<void>((ok) => {
      release = ok;
    });
    fireEvent.click(within(field('residence-field')).getByTestId('drop-down-tap-area'));
    await waitFor(() => expect(names()).toEqual(['/', '/page', '/itemsListPage']));
    await act(async () => {
      // Popping the list route with a value stands for tapping Jordan in it: the residence field
      // receives the item as the route's result.
      nav.pop(new KeyValueModel('jo', 'Jordan'));
      await navigatorIdle(nav);
    });
    // The spinner proves that the suggestions are still pending when Next is pressed.
    await waitFor(() => expect(within(field('nationality-field')).getByRole('progressbar')).toBeTruthy());
    next();
    await settle();
    expect(shownStep()).toBe('0');
    expect(saves()).toEqual([]);
    release();
    await waitFor(() => expect(within(field('nationality-field')).queryByRole('progressbar')).toBeNull());
    // The suggestion "Jordanian" has arrived by now, but it does not count as a chosen
    // nationality, so the message stays.
    expect(within(field('nationality-field')).getByTestId('field-error').textContent).toBe('Required field');
  });

  it('a valid Next moves on before the save ends; the PUT carries the set keys in order; a success is logged', async () => {
    await openWith({ resCountry: 'ae', nationalityCitizenAc: 'jo', firstNameLa: 'Lina' });
    // Months count from 0 in `Date`, so 5 is June and the body below carries `birthMonth` "6".
    datePicker.next = new Date(1990, 5, 5);
    fireEvent.click(within(field('birth-date-field')).getByTestId('date-box'));
    await settle();
    fireEvent.click(within(field('gender-field')).getByLabelText('Female'));
    // Must come before Next: the fake checks for a hold when the save is called.
    const release = repo.holdSaves();
    next();
    await waitFor(() => expect(shownStep()).toBe('1'));
    // The save is still on its way.
    expect(analytics.product.events.map((e) => e.name)).not.toContain('Personal Info Completed');
    release();
    // Compared as a list of pairs because `toEqual` on objects ignores key order. The list is
    // exact, so it also shows that the loaded `firstNameLa` is not sent.
    expect(Object.entries(saves()[0]!)).toEqual([
      ['birthDay', '5'],
      ['birthMonth', '6'],
      ['birthYear', '1990'],
      ['gender', 'f'],
      ['nationalityCitizenAc', 'jo'],
      ['resCountry', 'ae'],
    ]);
    await waitFor(() => expect(analytics.product.events.map((e) => e.name)).toContain('Personal Info Completed'));
  });

  it('server field refusals show under their fields on page 0', async () => {
    await openWith({
      birthYear: '1990',
      birthMonth: '6',
      birthDay: '5',
      gender: 'm',
      resCountry: 'ae',
      nationalityCitizenAc: 'jo',
    });
    // A 422 with messages by field. The one for `birthMonth` appears under the birth date as the
    // generic "Required field", while `resCountry` shows its own text, "Bad".
    repo.save = Union.error(
      new ResponseError(
        new KitErrorModel(422, { birthMonth: 'Month is wrong', resCountry: 'Bad' }, 'The given data was invalid.'),
      ),
    );
    next();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The wizard has moved on: the messages wait on page 0.
    await waitFor(() =>
      expect(within(field('birth-date-field')).getByTestId('field-error').textContent).toBe('Required field'),
    );
    expect(within(field('residence-field')).getByText('Bad')).toBeTruthy();
    // The refusal does not bring the user back: page 1 stays in view although page 0 now holds
    // errors.
    expect(shownStep()).toBe('1');
  });
});

describe('the experience step', () => {
  // Passes all the checks of the personal details step, so a single Next leads to page 1.
  const complete = {
    birthYear: '1990',
    birthMonth: '6',
    birthDay: '5',
    gender: 'm',
    resCountry: 'ae',
    nationalityCitizenAc: 'jo',
  };
  const next = () => fireEvent.click(screen.getByText('Next'));

  /** Entered at page 0 with complete details, then on to the experience question. */
  async function onExperience(props: Record<string, unknown> = {}) {
    repo.personal = Union.data(PersonalInfoBoardingOnModel.fromJson(complete));
    // Entering at page 0 matters for the Back test: the entry page has no back arrow, so page 1
    // must not be the entry.
    await open({ pageIndex: 0, ...props });
    await screen.findByTestId('on-boarding-step-personal-info', {}, { timeout: 4000 });
    next();
    await waitFor(() => expect(shownStep()).toBe('1'));
    await screen.findByTestId('on-boarding-step-experience-level');
  }

  // An untouched question counts as having experience, and nothing is sent to the site for it.
  it('without touching the cards Next opens professional details', async () => {
    await onExperience();
    next();
    await waitFor(() => expect(shownStep()).toBe('2-exp'));
    expect(repo.named('setExperienceToNo')).toEqual([]);
  });

  it('"I am a recent graduate" tells the site at once, is logged, and Next opens the education step', async () => {
    await onExperience();
    fireEvent.click(screen.getByLabelText('I am a recent graduate'));
    // Awaited before Next is pressed, which shows that choosing the card makes the call and not
    // leaving the page.
    await waitFor(() => expect(repo.named('setExperienceToNo')).toHaveLength(1));
    await waitFor(() =>
      expect(analytics.product.events).toContainEqual({
        name: 'Work Experience Info Completed',
        eventProperties: { Fresh_graduate: true },
      }),
    );
    next();
    await waitFor(() => expect(shownStep()).toBe('2-edu'));
    expect(doLaterNameOf(2, false)).toBe('education');
  });

  it('a refused no-experience mark shows the error and keeps the choice', async () => {
    await onExperience();
    // Set once the step is open; the choice below is the first call to read it.
    repo.noExperience = Union.error(false);
    fireEvent.click(screen.getByLabelText('I am a recent graduate'));
    await screen.findByText('Something went wrong, please try again later.');
    // The `input` selector narrows the label's match to the control that has a `checked` state.
    expect((screen.getByLabelText('I am a recent graduate', { selector: 'input' }) as HTMLInputElement).checked).toBe(
      true,
    );
  });

  it('Back from page 1 shows page 0; Back while already at page 0 leaves for the home route and the job', async () => {
    await onExperience({ jobId: '9' });
    const back = within(screen.getByTestId('on-boarding-step-experience-level')).getByRole('button', { name: 'Back' });
    // The second tap lands while the pages slide back to page 0.
    fireEvent.click(back);
    fireEvent.click(back);
    await waitFor(() => expect(names()).toEqual(['/', '/jobDetailsPage']));
    expect(nav.currentRoute.settings.arguments).toMatchObject({ jobId: '9', index: 0 });
  });
});
