/*
 * Tests the professional details step against a fake repository, checking the calls it receives,
 * the routes that open, the messages under the fields and the stored draft. `open` sets the entry
 * to be read, builds a new wizard bloc and renders the page in a navigator; `checkStep` then plays
 * the wizard's request to check the step. The module variables are shared: the hooks reset the
 * repository, the analytics and `checks`, while `bloc` and `nav` exist only after `open` has run.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { ErrorModel as KitErrorModel } from '@vexa/ui-kit/models/error_model.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { ResponseError } from '@vexa/ui-kit/models/network_exceptions.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { renderPageInNavigator, resetOverlays } from '../../../../components/test_harness.tsx';
import { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { useRecordingAnalytics, type RecordedAnalytics } from '../../../../testing/recording_analytics.ts';
import { CvWizardBloc } from '../../main_cv_wizard_on_boarding/bloc/cv_wizard_bloc.ts';
import { CvWizardChecking } from '../../main_cv_wizard_on_boarding/bloc/cv_wizard_event.ts';
import { FakeApiRepository } from '../../main_cv_wizard_on_boarding/ui/on_boarding_test_fakes.ts';
import { WorkExpV7Model } from '../../../../models/on_boarding_models.ts';
import { FormDrafts } from '../../../../util/form_drafts.ts';
import {
  CVWizardProfessionalDetailsPage,
  professionalDetailsDraftKey,
} from './cv_wizard_professional_details_page.tsx';
import { maxCvFileBytes } from './cv_file_upload.tsx';
import { flushTasks, manualClockPerTest } from '@vexa/platform/async/test_clock.ts';

/** A file's bytes: `size` of them, starting with the signature of its kind. */
function bytesOfKind(size: number, head: number[]): Uint8Array<ArrayBuffer> {
  // The bytes after the signature stay zero. The signature is cut to `size` because `set` throws
  // when the source is longer than the array.
  const out = new Uint8Array(size);
  out.set(head.slice(0, size));
  return out;
}
/**
 * Starts both files of the size test, so the refused and the accepted one have the same beginning
 * and differ in length.
 */
const pdfHead = [0x25, 0x50, 0x44, 0x46, 0x2d];

/**
 * Time moves only when a test says so, so the upload's two-second pause costs no real waiting.
 */
const clock = manualClockPerTest();
let repo: FakeApiRepository;
let analytics: RecordedAnalytics;
let nav: Navigator;
let bloc: CvWizardBloc;
/**
 * What the page reported through its `check` callback, in order.
 */
let checks: { valid: boolean; isExp?: boolean }[];

// Runs once: a single fake serves the whole file, which is why each test resets it. It is
// registered before any page renders, because blocs take their repository from the locator.
beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  repo = new FakeApiRepository();
  locator.registerLazySingleton(ApiRepository, () => repo);
});
beforeEach(async () => {
  // Each test starts from the site's entry, not from what an earlier test left typed.
  await FormDrafts.instance.discard(professionalDetailsDraftKey);
  repo.reset();
  // `open` passes an empty `cvId`, so this cached id is the one the upload test expects to see
  // sent.
  AppInitializer.setCachedItem('cvId', '5002');
  analytics.clear();
  checks = [];
});
// Removes open dialogs, so that one test's message is not found by the next.
afterEach(() => resetOverlays());

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => nav.stack.map((r) => r.settings.name);
/**
 * The JSON body is the last recorded argument, whatever comes before it. With no such call yet
 * this throws, which inside `waitFor` simply means another try.
 */
const body = (name: string, i = 0) => JSON.parse(repo.named(name)[i]!.args.at(-1) as string) as Record<string, unknown>;
const field = (id: string) => screen.getByTestId(id);
/**
 * Wrapped in `act`, so React has applied the updates from these tasks before a test looks at the
 * page. Work that takes longer still needs `waitFor`.
 */
const checkStep = () =>
  act(async () => {
    bloc.add(new CvWizardChecking());
    await flushTasks(10);
  });

async function open(
  entry: Record<string, unknown>,
  props: { jobId?: string | null; originScreen?: string | null } = {},
) {
  // Has to be set before the page renders, because the page's read returns it.
  repo.experience = Union.data(WorkExpV7Model.fromJson(entry));
  bloc = new CvWizardBloc();
  ({ nav } = await renderPageInNavigator(() => (
    <CVWizardProfessionalDetailsPage
      bloc={bloc}
      cvId=""
      jobId={props.jobId ?? null}
      originScreen={props.originScreen ?? null}
      check={async (valid, options) => {
        checks.push({ valid, isExp: options?.isExp });
      }}
    />
  )));
  // The step is on screen only after this wait, so tests can query its fields straight after
  // `open`.
  await screen.findByTestId('on-boarding-step-professional-details');
}

/**
 * Leaves out `currentlyWorkHere`: the first two tests depend on its absence, and others add it
 * through a spread.
 */
const complete = {
  jobTitle: 'Staff Nurse',
  country: 'ae',
  company: 'Al Noor Hospital',
  companyInd: 12,
  startMonth: '03',
  startYear: 2019,
};

/** Chooses `file` in the CV file chooser the page opens. */
async function chooseFile(file: File) {
  fireEvent.click(screen.getByText('Browse'));
  // The input belongs to the file chooser, so it is looked for in the whole document. Throwing
  // while it is absent makes `waitFor` try again.
  const input = await waitFor(() => {
    const found = document.querySelector<HTMLInputElement>('input[data-testid="cv-file-input"]');
    if (found === null) throw new Error('no chooser');
    return found;
  });
  expect(input.accept).toBe('.pdf,.doc,.docx,.txt,.rtf');
  // `files` cannot be assigned a plain array, so the property is redefined on the element. This
  // comes before the change event, whose handler reads it.
  Object.defineProperty(input, 'files', { value: [file] });
  fireEvent.change(input);
}

describe('the professional details step', () => {
  it('reads entry 0 of v7; without "currentlyWorkHere" the box is ticked and the end date is a label', async () => {
    await open(complete);
    expect(repo.named('getExperience')[0]!.args).toEqual(['0', { isV7: true }]);
    expect((screen.getByLabelText('I currently work here') as HTMLInputElement).checked).toBe(true);
    expect(within(field('end-date-field')).queryByTestId('date-box')).toBeNull();
    // `hidden: true` also finds text boxes that are outside the accessibility tree.
    expect((within(field('start-date-field')).getByRole('textbox', { hidden: true }) as HTMLInputElement).value).toBe(
      'March 2019',
    );
    expect((within(field('industry-field')).getByRole('textbox', { hidden: true }) as HTMLInputElement).value).toBe(
      'Healthcare',
    );
  });

  it('a job read without its answer is a current job: saved as one with an empty end month in the fixed key order, then on to the target job', async () => {
    await open(complete);
    await checkStep();
    await waitFor(() => expect(repo.named('addExperienceV7')).toHaveLength(1));
    // Compared as a list of pairs because `toEqual` on two objects would ignore the order of their
    // keys.
    expect(Object.entries(body('addExperienceV7'))).toEqual([
      ['jobTitle', 'Staff Nurse'],
      ['country', 'ae'],
      ['currentlyWorkHere', 1],
      ['startMonth', '03'],
      ['startYear', 2019],
      ['endMonth', ''],
      ['company', 'Al Noor Hospital'],
      ['companyInd', 12],
    ]);
    await waitFor(() => expect(names()).toEqual(['/', '/page', '/cVWizardTargetJobPage']));
    // The years are worked out from the running year, so the expectation holds in later years:
    // 2019 to 2024 would be 5.
    await waitFor(() =>
      expect(analytics.product.events).toContainEqual({
        name: 'Work Experience Info Completed',
        eventProperties: { Years_of_Work_Experience: new Date().getFullYear() - 2019, Fresh_graduate: false },
      }),
    );
  });

  it('a reply asking for the mobile number opens the add-mobile page once, followed by the target job; back, the next save updates the entry and goes to the target job', async () => {
    await open({ ...complete, currentlyWorkHere: true });
    // Given to the first save as its reply; the id 88 is what the second save must aim at.
    repo.savedExperience = { id: 88, showGccUserMobileVerification: true };
    await checkStep();
    await waitFor(() => expect(names()).toEqual(['/', '/page', '/CvWizardAddPhoneNumberPage']));
    expect(nav.currentRoute.settings.arguments).toMatchObject({ isAddMobile: false, isGst: true });
    // Waits until the navigator has settled after going back, so the second check runs with the
    // step on top again.
    await act(async () => {
      nav.pop();
      await navigatorIdle(nav);
    });
    await checkStep();
    await waitFor(() => expect(names()).toEqual(['/', '/page', '/cVWizardTargetJobPage']));
    // The numeric id 88 arrives as a string, since the bloc converts it for the update.
    expect(repo.named('updateExperienceV7')[0]!.args[0]).toBe('88');
    // This is still the first save's body; the true that was read is sent as 1.
    expect(body('addExperienceV7').currentlyWorkHere).toBe(1);
  });

  it('an empty entry: each picker field says it is required, and picks clear what they fill', async () => {
    await open({ currentlyWorkHere: false });
    await checkStep();
    // Gives the message under a field, or null when it has none, so a cleared message can be told
    // from a changed one.
    const shown = (id: string) => within(field(id)).queryByTestId('field-error')?.textContent ?? null;
    expect(['job-title-field', 'job-country-field', 'company-field', 'industry-field'].map(shown)).toEqual([
      'Required field',
      'Required field',
      'Required field',
      'Required field',
    ]);
    // A single report: the step was checked once and found invalid.
    expect(checks).toEqual([{ valid: false, isExp: true }]);
    fireEvent.click(within(field('job-country-field')).getByTestId('drop-down-tap-area'));
    await waitFor(() => expect(names()).toEqual(['/', '/page', '/itemsListPage']));
    await act(async () => {
      // Popping the list page with a value stands in for the user's choice. The country's message
      // goes, while the company's stays because nothing has filled that field.
      nav.pop(new KeyValueModel('ae', 'United Arab Emirates'));
      await navigatorIdle(nav);
    });
    await waitFor(() => expect(shown('job-country-field')).toBeNull());
    expect(shown('company-field')).toBe('Required field');
    expect(repo.named('addExperienceV7')).toEqual([]);
  });

  it('an empty start date or an unticked box without an end date block the save', async () => {
    // The nulls override the start date from `complete`, and the false answer makes the end date
    // necessary too.
    await open({ ...complete, startMonth: null, startYear: null, currentlyWorkHere: false });
    await checkStep();
    expect(within(field('start-date-field')).getByTestId('field-error').textContent).toBe('Required field');
    expect(within(field('end-date-field')).getByTestId('field-error').textContent).toBe('Required field');
    expect(checks).toEqual([{ valid: false, isExp: true }]);
    // Ticking the box lifts the end date's requirement at once.
    fireEvent.click(screen.getByLabelText('I currently work here'));
    // Checked without another `checkStep`, since the message has to go on the tick itself.
    expect(within(field('end-date-field')).queryByTestId('field-error')).toBeNull();
    expect(repo.named('addExperienceV7')).toEqual([]);
  });

  it("a refused company shows the app's one-letter rule under its field", async () => {
    await open(complete);
    // The reply's wording differs from the text expected below: the page shows its own sentence
    // for the company. The `salary` entry has no expectation here.
    repo.experienceRefusal = new ResponseError(
      new KitErrorModel(
        422,
        { company: 'The company must be text with a minimum of one letter.', salary: 'ignored' },
        'invalid',
      ),
    );
    await checkStep();
    await waitFor(() =>
      expect(
        within(field('company-field')).getByText('Must contain at least 1 letter.', { exact: false }),
      ).toBeTruthy(),
    );
    // A refused save must leave the step on top, with no target job page opened.
    expect(names()).toEqual(['/', '/page']);
  });

  it('a CV file of exactly 5 MB is uploaded as a new file; one byte more is refused and nothing is sent', async () => {
    await open(complete);
    // One byte over the limit: 5,242,881 against 5,242,880.
    await chooseFile(new File([bytesOfKind(maxCvFileBytes + 1, pdfHead)], 'cv.pdf'));
    await screen.findByText(
      'The uploaded file is too big. Please select a different file and make sure it is smaller than 5mb.',
    );
    expect(repo.named('uploadCvAttachment')).toEqual([]);
    // Closes the refusal dialog before the second file is chosen.
    resetOverlays();
    await chooseFile(new File([bytesOfKind(maxCvFileBytes, pdfHead)], 'my cv.pdf'));
    await waitFor(() => expect(repo.named('uploadCvAttachment')).toHaveLength(1));
    expect(repo.named('uploadCvAttachment')[0]!.args).toEqual(['5002', maxCvFileBytes, 'my cv.pdf', 0]);
    expect(await screen.findByTestId('uploaded-file-name')).toHaveTextContent('my cv.pdf');
    // The upload's success shows for its time.
    expect(await act(() => clock().passNextPause())).toBe(2000);
  });

  it('what was chosen is kept as a draft: the page opened again after a failed save shows it, and a save drops it', async () => {
    await open({ ...complete, currentlyWorkHere: false, endMonth: '05', endYear: 2021 });
    fireEvent.click(screen.getByLabelText('I currently work here'));
    // The draft is written asynchronously, so the test waits for it to be stored before it
    // unmounts the page.
    await waitFor(async () =>
      expect(await FormDrafts.instance.load(professionalDetailsDraftKey)).toMatchObject({ currentlyWorkHere: 1 }),
    );
    cleanup();
    // The entry read again still says false, so a ticked box can only come from the draft.
    await open({ ...complete, currentlyWorkHere: false, endMonth: '05', endYear: 2021 });
    await waitFor(() =>
      expect((screen.getByLabelText('I currently work here') as HTMLInputElement).checked).toBe(true),
    );
    await checkStep();
    await waitFor(() => expect(body('addExperienceV7').currentlyWorkHere).toBe(1));
    // Null from `load` shows that the successful save removed the draft.
    await waitFor(async () => expect(await FormDrafts.instance.load(professionalDetailsDraftKey)).toBeNull());
  });
});
