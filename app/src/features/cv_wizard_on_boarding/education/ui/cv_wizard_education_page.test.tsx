/*
 * Tests the education step of the onboarding as a user meets it: the page is rendered in a real
 * navigator over a fake repository, and Next is played by a checking event on the wizard's bloc.
 * The tests then look at the answers the page gave, the calls the repository recorded, the names
 * on the navigation stack and the logged analytics. The repository and the analytics recorder are
 * shared by all tests and cleared before each one, while the navigator and the wizard bloc are
 * made anew for each rendered page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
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
import { FormDrafts } from '../../../../util/form_drafts.ts';
import { CvWizardBloc } from '../../main_cv_wizard_on_boarding/bloc/cv_wizard_bloc.ts';
import { CvWizardChecking } from '../../main_cv_wizard_on_boarding/bloc/cv_wizard_event.ts';
import { FakeApiRepository } from '../../main_cv_wizard_on_boarding/ui/on_boarding_test_fakes.ts';
import { EducationV7Model } from '../../../../models/on_boarding_models.ts';
import { OnBoardingEducationPage, educationDraftKey } from './cv_wizard_education_page.tsx';
import { flushTasks } from '@vexa/platform/async/test_clock.ts';

/**
 * Set by the hooks and by each render. A test that renders the page without the helper has to
 * assign the navigator and the bloc itself.
 */
let repo: FakeApiRepository;
let analytics: RecordedAnalytics;
let nav: Navigator;
let bloc: CvWizardBloc;
let checks: { valid: boolean; isExp?: boolean }[];

// Done once: the locator keeps handing out this one fake, so tests change its fields and never
// replace the object.
beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  repo = new FakeApiRepository();
  locator.registerLazySingleton(ApiRepository, () => repo);
});
beforeEach(async () => {
  // A draft is stored outside the page, so text left by an earlier test could otherwise be
  // restored into the next form.
  await FormDrafts.instance.discard(educationDraftKey);
  repo.reset();
  repo.education = Union.data(EducationV7Model.fromJson({}));
  // The reply to a save. Its id comes back later as the id of the update call.
  repo.savedEducation = { id: 77 };
  // The pages are given an empty CV id, so a stored one has to exist.
  AppInitializer.setCachedItem('cvId', '5002');
  analytics.clear();
  checks = [];
});
afterEach(() => resetOverlays());

/**
 * A function, because the navigator is assigned only when a page is rendered and its stack changes
 * during a test.
 */
const names = () => nav.stack.map((r) => r.settings.name);

describe('the education step', () => {
  // Plays the frame's Next. The tasks are flushed inside act, so the page's answer and its renders
  // are done before the test goes on.
  const next = () =>
    act(async () => {
      bloc.add(new CvWizardChecking());
      await flushTasks(10);
    });
  // Reads the JSON sent by call number i. The body is the last argument in both calls: an add has
  // nothing before it, an update has the entry's id.
  const body = (name: string, i = 0) =>
    JSON.parse(repo.named(name)[i]!.args.at(-1) as string) as Record<string, unknown>;

  // The entry must be set before rendering, because the page reads it on opening. The helper
  // returns once the form is there, having checked that entry "0" was read in its v7 form.
  async function onEducation(entry: Record<string, unknown> = {}) {
    repo.education = Union.data(EducationV7Model.fromJson(entry));
    bloc = new CvWizardBloc();
    ({ nav } = await renderPageInNavigator(() => (
      <OnBoardingEducationPage
        bloc={bloc}
        cvId=""
        jobId="12"
        originScreen="from_find_jobs"
        check={async (valid, options) => {
          // Keeps just the two values the tests compare; a page that passes no options is recorded
          // with isExp undefined.
          checks.push({ valid, isExp: options?.isExp });
        }}
      />
    )));
    await screen.findByTestId('on-boarding-step-education');
    expect(repo.named('getEducation')[0]!.args).toEqual(['0', { isV7: true }]);
  }

  async function pickMarch2024() {
    fireEvent.click(within(screen.getByTestId('graduation-field')).getByTestId('date-box'));
    const dialog = await screen.findByRole('dialog');
    // Up goes to later years; a bounded walk, so a picker that stops moving fails instead of spinning.
    for (let step = 0; step < 50 && within(dialog).getByTestId('year-label').textContent !== '2024'; step++) {
      // The label is read again at each step to choose the direction: from 2026 it goes back
      // twice, from 2022 forward twice. Both button names are accepted for each direction.
      const year = Number(within(dialog).getByTestId('year-label').textContent);
      fireEvent.click(
        within(dialog).getByRole('button', {
          name: year > 2024 ? /^(Previous year|Earlier years)$/ : /^(Next year|Later years)$/,
        }),
      );
    }
    fireEvent.click(within(dialog).getByRole('button', { name: 'Mar' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Waits until the picker has closed, so that the next step meets the form and not the dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  it('an empty model writes the five keys with null; a reply without a readable gstId reads 0', () => {
    // The keys have to be present with null: toEqual would pass over a key that is undefined, but
    // not over a missing null.
    expect(new EducationV7Model().toJson()).toEqual({
      degree: null,
      institution: null,
      major: null,
      completionMonth: null,
      completionYear: null,
    });
    expect([EducationV7Model.fromJson({}).gstId, EducationV7Model.fromJson({ gstId: 'abc' }).gstId]).toEqual([0, 0]);
    // A number where text belongs is refused, whereas an unreadable gstId falls back to 0.
    expect(() => EducationV7Model.fromJson({ major: 5 })).toThrow();
  });

  // Looks inside one field only, so equal messages under other fields do not get mixed up. Null
  // means that the field shows no error.
  const message = (id: string) => within(screen.getByTestId(id)).queryByTestId('field-error')?.textContent ?? null;

  it('Next on an empty entry says what each field misses and sends nothing; the fields then check as they change', async () => {
    await onEducation({});
    await next();
    expect(['degree-field', 'institution-field', 'major-field', 'graduation-field'].map(message)).toEqual([
      'Required field',
      'Required field',
      'Required field',
      'Required field',
    ]);
    // The frame must get its answer even when the form is invalid, and exactly once for one Next.
    expect(checks).toEqual([{ valid: false, isExp: false }]);
    expect(repo.named('addEducationV7')).toEqual([]);
    fireEvent.click(within(screen.getByTestId('degree-field')).getByTestId('drop-down-tap-area'));
    await waitFor(() => expect(names()).toEqual(['/', '/page', '/itemsListPage']));
    // Popping the list with a value stands for the user's choice; the page receives it as the
    // result of the route.
    await act(async () => {
      nav.pop(new KeyValueModel('4', "Master's degree"));
      await navigatorIdle(nav);
    });
    // The message goes without another Next, since an invalid check switches the form to
    // validating on change. The untouched institution keeps its own message.
    await waitFor(() => expect(message('degree-field')).toBeNull());
    expect(message('institution-field')).toBe('Required field');
    await pickMarch2024();
    expect(message('graduation-field')).toBeNull();
  });

  // One letter is just below the minimum of 2 and 101 just above the maximum of 100. Digits alone
  // are accepted here, so a null message goes with exactly one add call. The other fields are
  // filled, which leaves the institution as the only one to block.
  it.each([
    ['one letter', 'A', 'Minimum is 2 characters.'],
    ['101 letters', 'x'.repeat(101), 'Maximum is 100 characters.'],
    ['digits alone', '12', null],
  ])('an institution of %s', async (_what, institution, shown) => {
    await onEducation({ degree: 3, institution, major: 'Nursing', completionMonth: '6', completionYear: 2023 });
    await next();
    expect(message('institution-field')).toBe(shown);
    expect(repo.named('addEducationV7')).toHaveLength(shown === null ? 1 : 0);
  });

  it("a refused field shows the site's message under it; a name the form lacks is passed over", async () => {
    await onEducation({ degree: 3, institution: 'Westbrook University', major: 'Nursing', completionYear: 2023 });
    // The refusal is set after the read and before Next, so it meets the save. The key "salary"
    // has no field on this page, and the text for "major" is expected in the app's own wording,
    // not as it was sent.
    repo.educationRefusal = new ResponseError(
      new KitErrorModel(422, { salary: 'ignored', major: 'The major must be text with a minimum of one letter.' }, 'x'),
    );
    await next();
    await waitFor(() => expect(message('major-field')).toContain('Must contain at least 1 letter.'));
    // A refused save must not move on: the step is still the top page.
    expect(names()).toEqual(['/', '/page']);
  });

  it("a failed read shows Try Again in the form's place, where Next sends nothing; Try Again reads again", async () => {
    // The helper is not used here because it waits for the form, which a failed read does not
    // show.
    repo.education = Union.error(new BaseModel({ statusCode: 500 }));
    bloc = new CvWizardBloc();
    ({ nav } = await renderPageInNavigator(() => (
      <OnBoardingEducationPage
        bloc={bloc}
        cvId=""
        check={async (valid, options) => void checks.push({ valid, isExp: options?.isExp })}
      />
    )));
    const failed = await screen.findByTestId('education-failed');
    await next();
    // Without a form the page still answers the check, and the answer is false, so the wizard
    // cannot pass a step that was never read.
    expect(checks).toEqual([{ valid: false, isExp: false }]);
    expect(repo.named('addEducationV7')).toEqual([]);
    // The good answer is put in place before the tap, as the tap starts the second read.
    repo.education = Union.data(EducationV7Model.fromJson({ major: 'Nursing' }));
    fireEvent.click(within(failed).getByText('Try Again'));
    await screen.findByTestId('on-boarding-step-education');
    expect(repo.named('getEducation')).toHaveLength(2);
  });

  // The date is the only thing missing, so the one "Required field" on the page must be its
  // message; findByText would fail on two.
  it('a missing graduation date blocks the save', async () => {
    await onEducation({ degree: 3, institution: 'Westbrook University', major: 'Nursing' });
    await next();
    await screen.findByText('Required field');
    expect(repo.named('addEducationV7')).toEqual([]);
    expect(checks).toEqual([{ valid: false, isExp: false }]);
  });

  it('March 2024 is sent as "3" and 2024, logged, and leads to the target-job page; a second save updates the entry', async () => {
    await onEducation({ degree: 3, institution: 'Westbrook University', major: 'Nursing' });
    // The entry holds only the key 3; the field has to show the matching name from the reference
    // list.
    expect(
      (within(screen.getByTestId('degree-field')).getByRole('textbox', { hidden: true }) as HTMLInputElement).value,
    ).toBe("Bachelor's degree");
    await pickMarch2024();
    await next();
    await waitFor(() => expect(names()).toEqual(['/', '/page', '/cVWizardTargetJobPage']));
    // The month travels as a string without a leading zero and the year as a number, although both
    // come from the same picker.
    expect(body('addEducationV7')).toEqual({
      degree: 3,
      institution: 'Westbrook University',
      major: 'Nursing',
      completionMonth: '3',
      completionYear: 2024,
    });
    expect(nav.currentRoute.settings.arguments).toMatchObject({ jobId: '12', originScreen: 'from_find_jobs' });
    // The event carries the month's name, where the request carries its number. It is waited for,
    // since the new page may be on the stack before the event is recorded.
    await waitFor(() =>
      expect(analytics.product.events).toContainEqual({
        name: 'Education Info Completed',
        eventProperties: { Graduation_Month: 'March', Graduation_Year: 2024 },
      }),
    );
    // Back to the step, which stayed under the target-job page and so still knows the entry it
    // created.
    await act(async () => {
      nav.pop();
      await navigatorIdle(nav);
    });
    await next();
    await waitFor(() => expect(repo.named('updateEducationV7')).toHaveLength(1));
    // The id from the first reply, 77, is sent as the string "77": the second Next updates that
    // entry and does not add another.
    expect(repo.named('updateEducationV7')[0]!.args[0]).toBe('77');
  });

  it('a reply asking for the mobile number opens the add-mobile page once, with the target-job page to follow', async () => {
    await onEducation({
      degree: 3,
      institution: 'Westbrook University',
      major: 'Nursing',
      completionMonth: '6',
      completionYear: 2023,
    });
    // Set after the read, so that only the reply to the save asks for the number.
    repo.savedEducation = { id: 77, showGccUserMobileVerification: true };
    await next();
    await waitFor(() => expect(names()).toEqual(['/', '/page', '/CvWizardAddPhoneNumberPage']));
    // False selects confirming a number over adding one, and the other flag makes the target-job
    // page follow the mobile steps.
    expect(nav.currentRoute.settings.arguments).toMatchObject({ isAddMobile: false, isGst: true, jobId: '12' });
    await act(async () => {
      nav.pop();
      await navigatorIdle(nav);
    });
    // The test leaves the flag set in the fake's reply, yet a second Next goes straight to the
    // target-job page: a user who came back is not sent to the mobile page again.
    await next();
    await waitFor(() => expect(names()).toEqual(['/', '/page', '/cVWizardTargetJobPage']));
  });
});
