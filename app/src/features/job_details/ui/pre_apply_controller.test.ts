/*
 * Drives PreApplyController from start to end against a stub site and compares what it did: the
 * ordered calls on navigation and dialogs, the requests the stub received and the analytics
 * events. The helper `road` plays the user. It builds a controller with recording fakes, answers
 * pages and dialogs from a script, waits for a call that ends the road and returns the list of
 * calls. The stub world, the product events and the noted pauses are module variables that the
 * tests read after a road, so the tests depend on running one at a time. Failures are staged in
 * two ways, by queuing an answer on the stub or by handing the road a bloc with a fake repository.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setClock } from '@vexa/platform/async/clock.ts';
import { flushTasks } from '@vexa/platform/async/test_clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { AnswerRule } from '@vexa/site-stub/testing.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { Data } from '../../../models/union.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { DialogType } from '../../../components/dialogs/dialog_type.ts';
import { failureMessage } from '../../../components/failure/failure_view.tsx';
import type { DialogByTypeOptions } from '../../../components/dialogs/dialog_by_type.tsx';
import { Translations } from '../../../localization/translations.ts';
import { AmplitudeManager } from '../../../analytics/amplitude_manager.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { Union } from '../../../models/union.ts';
import { startCachedApiWorld, type CachedApiWorld } from '../../../network/providers/cached_api_test_world.ts';
import { ItemListBloc } from '../../common/items_list/bloc/item_list_bloc.ts';
import { CvCompletenessBloc } from '../cv_completeness/bloc/cv_completeness_bloc.ts';
import { QuestionnaireAnswer, QuestionnaireAnswersModel } from '../../../models/questionnaire_models.ts';
import type { CvDetails } from '../../../models/cv_details.ts';
import { CvViewBloc } from '../../../bloc/cv_view/cv_view_bloc.ts';
import { CvsList, CvViewModel } from '../../../models/cv_view_model.ts';
import { AppliedJobs } from '../../../managers/applied_jobs.ts';
import { PreApplyController } from './pre_apply_controller.ts';
import { mapMissingFields, type PreApplyArgs, type PreApplyBlocs } from './pre_apply_services.ts';

let w: CachedApiWorld;
/**
 * The analytics fake reads this variable when an event arrives, so a fresh array per test is
 * enough and the singleton stays registered for the whole file.
 */
let product: Array<{ name: string; props: Record<string, unknown> }>;
let t: Translations;

// One world and one set of texts serve all the tests. The expected titles and messages are English
// because 'en' is loaded here.
beforeAll(async () => {
  w = await startCachedApiWorld();
  t = await Translations.load('en');
  locator.registerLazySingleton(
    AmplitudeManager,
    () =>
      ({
        // An event logged without properties is kept with an empty object, so `props` can be read
        // on any recorded event.
        logAmplitudeEvent: (name: string, o: { eventProperties?: Record<string, unknown> } = {}) =>
          product.push({ name, props: o.eventProperties ?? {} }),
      }) as unknown as AmplitudeManager,
  );
});
afterAll(() => w.stub.close());
// The user is signed in after the reset, not before it. With at most one CV the controller falls
// back on the cached CV id rather than the id in the list, so the id cached here has to match the
// one in `oneCv`.
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
  AppInitializer.setCachedItem('cvId', '5001');
  product = [];
});

/**
 * Country code to display name. These names come back in the expected picker title, the
 * locals-only dialog and the `job_location` property.
 */
const countries = { ae: 'United Arab Emirates', sa: 'Saudi Arabia', qa: 'Qatar' };
/**
 * Made anew for each road, because closing a controller closes its blocs as well.
 */
const countriesBloc = () => new ItemListBloc(undefined, () => ({ getData: async () => countries }));
/**
 * The stub's demo user has two CVs, 5001 and 5101, which opens the choice page. This bloc lists a
 * single one, so the road skips the choice and applies without a check first.
 */
const oneCv = () =>
  new CvViewBloc({
    getMyCV: async () =>
      Union.data(
        new CvViewModel({
          cvId: '5001',
          completenessScore: '80',
          cvsList: new Map([['5001', new CvsList({ name: 'Main', isPrimary: true })]]),
        }),
      ),
    getMyCVNoCache: async () => Union.error(),
    refreshCv: async () => Union.error(),
  });

/**
 * What the user does on the way. An empty script backs out of the CV choice and of the visa
 * picker, finishes the wizard, taps the main button of a dialog and taps Try Again after a failed
 * read.
 */
interface Script {
  /**
   * Gets the rows the choice page would show; null, or an index past the end, counts as backing
   * out.
   */
  cv?: (rows: CvDetails[]) => CvDetails | null;
  visa?: KeyValueModel | null;
  /**
   * Just `false` stands for a wizard left unfinished: null falls back to true, as leaving the
   * field out does.
   */
  wizard?: boolean | null;
  /** The answer a dialog's kind gets: the name of the option tapped. */
  dialog?: Partial<Record<keyof typeof DialogType, 'onClick' | 'onCancel' | 'dismiss'>>;
  /** What the user does on the questionnaire page. */
  questionnaire?: () => Promise<void>;
  /**
   * Spread after the default countries bloc, so a test may replace that one too.
   */
  blocs?: Partial<PreApplyBlocs>;
  /** A failed read shows its message with Try Again: recorded, then tapped (or the road left) once the site answers again. */
  onFailed?: 'retry' | 'cancel';
}

/**
 * Replaced when a road begins: after two roads in one test it holds the pauses of the second.
 */
let pauses: number[] = [];

/** Runs the road for a job until it ends (the page closed, replaced, or left for the job search). */
async function road(args: Partial<PreApplyArgs> & { jobId: string; jobCountryIso: string }, script: Script = {}) {
  // One list for navigation and dialogs together, so the order between them can be checked, such
  // as the page closing before the error dialog shows.
  const calls: Array<[string, ...unknown[]]> = [];
  let ended!: () => void;
  const end = new Promise<void>((r) => {
    ended = r;
  });
  const record = (name: string, ...rest: unknown[]) => calls.push([name, ...rest]);
  // The success animation's hold ends at once, noted with its length.
  pauses = [];
  // Both ways of waiting are covered: `delay` resolves without waiting, and `afterPause` runs its
  // callback in a microtask.
  setClock({
    now: () => 0,
    delay: async (ms) => void pauses.push(ms),
    afterPause: (ms, then) => {
      let cancelled = false;
      pauses.push(ms);
      queueMicrotask(() => {
        // Read when the microtask runs, so a pause cancelled in the same synchronous stretch never
        // fires.
        if (!cancelled) then();
      });
      return () => {
        cancelled = true;
      };
    },
  });
  // Registered with the test and not put at the end of this function, so the real clock returns
  // even when the road times out.
  onTestFinished(() => setClock(null));
  // The defaults come first and the test's arguments last. 'g1' and 'Mid' are the values expected
  // later in the submitted event.
  const controller = new PreApplyController(
    { jobGst: 'g1', jobCareerLevel: 'Mid', isNewUser: false, showAfterApplyAlert: false, ...args },
    {
      navigation: {
        // Five calls end a road: this one, closePageAndBeneath, goToApplicationSentPage,
        // popToJobSearchPage and logout. A road that reaches none of them fails by timeout.
        closePage: () => {
          record('closePage');
          ended();
        },
        closePageAndBeneath: () => {
          record('closePageAndBeneath');
          ended();
        },
        goToSelectFromCvsPage: async (rows) => {
          record(
            'selectCv',
            rows.map((r) => r.cvId),
          );
          return script.cv?.(rows) ?? null;
        },
        goToVisaStatusPicker: async (title, iso) => {
          record('visaPicker', title, iso);
          return script.visa ?? null;
        },
        // Records just the list of sections; the CV, job and model passed along are not compared.
        goToCVWizardPage: async (o) => {
          record('cvWizard', o.list);
          return script.wizard ?? true;
        },
        goToEmailConfirmPage: async (email) => {
          record('emailConfirm', email);
        },
        goToMobileConfirmPage: async (mobile) => {
          record('mobileConfirm', mobile);
        },
        // The script runs before this resolves, so whatever it sends has reached the stub by the
        // time the road applies again.
        goToJobQuestionnairePage: async (cvId, jobId, id) => {
          record('questionnaire', cvId, jobId, id);
          await script.questionnaire?.();
        },
        goToCreateCoverLetterPage: async (jobId, cvId) => {
          record('coverLetter', jobId, cvId);
        },
        goToApplicationSentPage: (applicationId, jobId) => {
          record('sent', applicationId, jobId);
          ended();
        },
        // A missing list is recorded as null, which keeps "no jobs given" apart from an empty
        // list, recorded as 0.
        popToJobSearchPage: (jobs) => {
          record('jobSearch', jobs?.length ?? null);
          ended();
        },
        goToHomeTab: (o) => record('homeTab', o),
      },
      dialogs: {
        // `DialogType[type]` turns the enum's value back into its name. The second value is the
        // body or, for a dialog without one such as locals-only, the location.
        show: async (type: DialogType, options: DialogByTypeOptions) => {
          record('dialog', DialogType[type], options.body ?? options.location);
          // As the dialog answers: its button true, its link false, nothing when it is dismissed.
          const answer = script.dialog?.[DialogType[type] as keyof typeof DialogType] ?? 'onClick';
          if (answer === 'dismiss') return undefined;
          // The handler runs before the answer is returned, and a dialog that has no such handler
          // still gives its answer.
          options[answer]?.();
          return answer === 'onClick';
        },
        error: (message) => record('error', message),
        logout: () => {
          record('logout');
          ended();
        },
        connectionSnackBar: () => record('snackBar'),
      },
      translations: () => t,
      blocs: { countries: countriesBloc(), ...script.blocs },
    },
  );
  // Stands for the page: it looks at the controller's failure after each change and reacts as the
  // user would.
  controller.subscribe(() => {
    const failed = controller.failed;
    // The listener can run several times while one failure shows. A last call of 'failed' means
    // this one is already handled, so the tap is queued once; two failures with nothing recorded
    // between them count as one.
    if (failed === null || calls.at(-1)?.[0] === 'failed') return;
    record('failed', failureMessage(failed.failure, t));
    // Under the session dialog nothing is tapped: its "OK" signs the user out.
    if (calls.some((c) => c[0] === 'logout')) return;
    // The tap waits for a microtask so that it does not run inside the notification that announced
    // the failure.
    queueMicrotask(() => (script.onFailed === 'cancel' ? controller.cancel() : controller.retry()));
  });
  // Started after subscribing, so that no failure can show before the listener is there.
  controller.start();
  // `end` has no limit of its own; waitFor gives it 8 seconds and fails the test when the road
  // hangs.
  await vi.waitFor(async () => end, { timeout: 8000 });
  await end;
  // Let a step that follows the last one show itself.
  await flushTasks(3);
  // Closed after the flush: closing ends the controller's subscriptions, and a stray late step
  // would then go unseen.
  controller.close();
  return calls;
}

/**
 * Drops the arguments, for tests where just the order of the steps matters.
 */
const names = (calls: Array<[string, ...unknown[]]>) => calls.map((c) => c[0]);
/**
 * Counts what reached the site, which tells a repeated application from a single one.
 */
const applyPosts = () => w.stub.requests({ method: 'POST', path: '/v7/job/:jobId/apply/' });

describe('the pre-apply road against the stand-in', () => {
  // The shortest road. One row means the cached CV id and no choice; the target job of 5001 lists
  // 'ae', so the visa step is done at once and the application goes out.
  it("one CV whose target job lists the job's country: no choice, no check, no picker; applied, then cover letter and sent page", async () => {
    const calls = await road({ jobId: '5001', jobCountryIso: 'ae' }, { blocs: { cvView: oneCv() } });
    expect(names(calls)).toEqual(['coverLetter', 'sent']);
    // The application id is the one in the stub's answer, carried through the applied state to the
    // sent page.
    expect(calls.at(-1)).toEqual(['sent', '95001', '5001']);
    // The hold of the success animation is the one pause on this road.
    expect(pauses).toEqual([2000]);
    // Every offer to apply to the job now knows it was applied to, the page that opened the road too.
    expect(AppliedJobs.instance.has('5001')).toBe(true);
    // A check belongs to a CV picked from several, so with a single CV none may be asked for.
    expect(w.stub.requests({ path: '/v7/job/api/preApplyChecks' })).toEqual([]);
    expect(applyPosts().map((r) => r.body)).toEqual([
      { applyToJobForm: { cv_id: '5001', visa_status: true, jb_id: '5001', pre_status: true } },
    ]);
    expect(w.eventsNamed('apply_to_job')).toMatchObject([{ job_type: 'native' }]);
    // 'JobDetailsPage' is the name used when the road went neither through the wizard nor past a
    // screened-out check.
    expect(product.find((e) => e.name === 'Job Application Submitted')?.props).toMatchObject({
      screen_name: 'JobDetailsPage',
      job_location: 'United Arab Emirates',
      job_id: '5001',
      job_gst_id: 'g1',
      job_career_level: 'Mid',
    });
  });

  it("two CVs: the choice opens; the second is checked, its target job (AE, QA) gets the job's SA, then the application goes", async () => {
    // `rows[1]` is 5101. The main CV's target job already lists 'sa', so the picker opening also
    // shows that the chosen CV's target job was read.
    const calls = await road(
      { jobId: '5007', jobCountryIso: 'sa' },
      { cv: (rows) => rows[1], visa: new KeyValueModel('2', 'Resident') },
    );
    expect(calls.slice(0, 2)).toEqual([
      ['selectCv', ['5001', '5101']],
      ['visaPicker', 'Visa status in Saudi Arabia', 'sa'],
    ]);
    expect(w.stub.requests({ path: '/v7/job/api/preApplyChecks' })[0].query).toEqual({
      jobId: '5007',
      cv_id: '5101',
      all_apply_click_checks: '1',
    });
    const [put] = w.stub.requests({ method: 'PUT' });
    expect(put.path).toBe('/v6/cv/5101/targetJob');
    // The stored pairs come first, ae with '3' and qa with '1', and the picked 'sa' with '2' is
    // appended to both lists. The two arrays match by position, so a change of order in one of
    // them would give a country the wrong status.
    expect(put.body).toMatchObject({ targetJob: { jobLocation: ['ae', 'qa', 'sa'], visaStatus: ['3', '1', '2'] } });
    expect(applyPosts().map((r) => (r.body as { applyToJobForm: { cv_id: string } }).applyToJobForm.cv_id)).toEqual([
      '5101',
    ]);
    expect(names(calls).slice(-2)).toEqual(['coverLetter', 'sent']);
    // The main CV's target job is left as it was.
    const main = await w.repo.getTargetJob('5001');
    expect(main.when((m) => (m as { jobLocation: string[] }).jobLocation, { error: () => null })).toEqual(['ae', 'sa']);
  });

  // Two roads with nothing scripted for the page they stop at. The first gets null from the CV
  // choice; the second skips it with one CV, whose target job has 'ae' and 'sa' but not 'qa', and
  // gets null from the picker.
  it('backing out of the CV choice or the visa picker closes the page and sends nothing', async () => {
    expect(names(await road({ jobId: '5007', jobCountryIso: 'sa' }))).toEqual(['selectCv', 'closePage']);
    expect(names(await road({ jobId: '5011', jobCountryIso: 'qa' }, { blocs: { cvView: oneCv() } }))).toEqual([
      'visaPicker',
      'closePage',
    ]);
    // Requests of both roads are in this list, so one empty result covers the two of them.
    expect([...w.stub.requests({ method: 'PUT' }), ...applyPosts()]).toEqual([]);
  });

  it('the questionnaire refusal opens the questionnaire by its id and applies again after it closes', async () => {
    const answers = new QuestionnaireAnswersModel([
      new QuestionnaireAnswer('7', '1'),
      new QuestionnaireAnswer('9', '31'),
      new QuestionnaireAnswer('12', '52'),
      new QuestionnaireAnswer('13', '4'),
      new QuestionnaireAnswer('14', '61'),
      new QuestionnaireAnswer('15', 'March 01, 2027'),
    ]);
    // Answered on the questionnaire page in the meantime.
    const calls = await road(
      { jobId: '5003', jobCountryIso: 'ae' },
      {
        blocs: { cvView: oneCv() },
        // Sent straight through the repository while the questionnaire page is open, so the second
        // application finds the answers in place.
        questionnaire: async () => void (await w.repo.postQuestionnaire('5003', '7', '5001', answers)),
      },
    );
    expect(names(calls)).toEqual(['questionnaire', 'coverLetter', 'sent']);
    expect(calls[0]).toEqual(['questionnaire', '5001', '5003', '7']);
    // The refused application and the one repeated after the questionnaire closed.
    expect(applyPosts()).toHaveLength(2);
  });

  it.each([
    [
      'a residence refusal: the locals-only dialog; "Ok" leaves for the page below the job page',
      '5008',
      'sa',
      ['dialog', 'closePageAndBeneath'],
    ],
    [
      'a screened-out check on the chosen CV: the mismatch dialog, "Apply Anyway" applies',
      '5004',
      'ae',
      ['selectCv', 'dialog', 'coverLetter', 'sent'],
    ],
  ])('%s', async (_name, jobId, iso, expected) => {
    // The demo user applied to the screened-out job already; the site refuses a second application.
    if (jobId === '5004') expect(await w.repo.unapply('5004')).toEqual(new Data(true));
    // 5008 runs with one CV and is refused on applying; 5004 uses the stub's two CVs, because the
    // screening result comes from the check of a chosen CV.
    const calls = await road(
      { jobId, jobCountryIso: iso },
      { cv: (rows) => rows[0], blocs: jobId === '5008' ? { cvView: oneCv() } : {} },
    );
    expect(names(calls)).toEqual(expected);
    if (jobId === '5008') expect(calls[0]).toEqual(['dialog', 'localsOnly', 'Saudi Arabia']);
    else {
      // The fields that do not match arrive as one text, a field per line. The unscripted dialog
      // answers with its main button, here "Apply Anyway".
      expect(calls[1]).toEqual(['dialog', 'cvDoesntMatch', 'Nationality\nGender']);
      expect(w.eventsNamed('apply_anyway_screen_out')).toHaveLength(1);
      // Applying past a screened-out check changes the screen name from 'JobDetailsPage' to
      // 'PreApplyPage'.
      expect(product.find((e) => e.name === 'Job Application Submitted')?.props.screen_name).toBe('PreApplyPage');
    }
  });

  it('an e-mail to confirm first: the contact block is read, the confirmation page opens, then it applies again', async () => {
    const calls = await road(
      { jobId: '5014', jobCountryIso: 'jo' },
      { cv: (rows) => rows[0], visa: new KeyValueModel('1', 'Citizen') },
    );
    // Just the first two calls are compared. The address handed to the confirmation page is the
    // one read from the contact block.
    expect(names(calls).slice(0, 2)).toEqual(['selectCv', 'emailConfirm']);
    expect(calls[1]).toEqual(['emailConfirm', 'demo@example.com']);
    expect(product.some((e) => e.name === 'Email Verification Job Application')).toBe(true);
  });
});

// A dialog of the road left any way but its buttons (Escape, the back key, a tap outside, Cancel) ends the
// road: the see-through page closes and nothing is sent.
describe('a dismissed dialog ends the road', () => {
  // Queues two answers, each used once: the application is refused as incomplete, then the read of
  // the missing sections names one. It has to run before the road starts.
  const missingSections = () => {
    w.stub.answerNext({ method: 'POST', path: '/v7/job/:jobId/apply/', status: 422, body: { error: 'complete_cv' } });
    w.stub.answerNext({
      method: 'GET',
      path: '/v6/cv/:cv/missingSections',
      status: 200,
      body: { personalInformation: ['x'] },
    });
  };
  // The columns are the title, the job, its country, the dialog to dismiss and what to queue
  // beforehand.
  it.each([
    ['locals only', '5008', 'sa', 'localsOnly', null],
    ['a screened-out CV', '5004', 'ae', 'cvDoesntMatch', null],
    ['a CV that does not match', '5010', 'sa', 'cvDoesntMatch', null],
    ['missing CV sections', '5001', 'ae', 'selectCV', missingSections],
  ] as const)('%s', async (_name, jobId, iso, kind, prepare) => {
    // Takes back the application the demo user already has for this job, as in the test above.
    if (jobId === '5004') await w.repo.unapply('5004');
    prepare?.();
    // The CV check runs on a CV chosen from several; the other refusals come with the demo user's one CV.
    const chosen = kind === 'cvDoesntMatch';
    const calls = await road(
      { jobId, jobCountryIso: iso },
      chosen
        ? { cv: (rows) => rows[0] ?? null, dialog: { [kind]: 'dismiss' } }
        : { blocs: { cvView: oneCv() }, dialog: { [kind]: 'dismiss' } },
    );
    // After the dialog nothing but the closing may follow: no wizard, no home tab, no cover
    // letter.
    expect(names(calls)).toEqual([...(chosen ? ['selectCv'] : []), 'dialog', 'closePage']);
    expect(calls.find((c) => c[0] === 'dialog')?.[1]).toBe(kind);
    // Not zero, because some of these dialogs answer a refused application, which is itself one
    // request. A second request would mean the road went on after the dismissal.
    expect(applyPosts().length).toBeLessThanOrEqual(1);
  });
});

describe('the roads that need a given answer', () => {
  it('missing CV sections: the dialog, the wizard, a new check; "Job Application Submitted" names the wizard', async () => {
    w.stub.answerNext({ method: 'POST', path: '/v7/job/:jobId/apply/', status: 422, body: { error: 'complete_cv' } });
    w.stub.answerNext({
      method: 'GET',
      path: '/v6/cv/:cv/missingSections',
      status: 200,
      body: { personalInformation: ['x'], experience: ['y'] },
    });
    // The whole circle: the application is refused, the sections are read, the dialog's button
    // opens the wizard, the wizard reports true, the CV is checked and the second application gets
    // the stub's normal answer.
    const calls = await road({ jobId: '5001', jobCountryIso: 'ae' }, { blocs: { cvView: oneCv() } });
    expect(names(calls)).toEqual(['dialog', 'cvWizard', 'coverLetter', 'sent']);
    // One CV starts without a check, so this one can come from nowhere but the wizard's end.
    expect(w.stub.requests({ path: '/v7/job/api/preApplyChecks' })).toHaveLength(1);
    // `includes` catches both events, since the longer name contains the shorter one.
    const submitted = product
      .filter((e) => e.name.includes('Job Application Submitted'))
      .map((e) => [e.name, e.props.screen_name]);
    expect(submitted).toEqual([
      ['Missing Information Job Application Submitted', 'CVWizardPage'],
      ['Job Application Submitted', 'CVWizardPage'],
    ]);
  });

  it("a new user's success pops to the job search page with at most 15 similar jobs; without any, only pops", async () => {
    // Fetches one real row for its shape, then copies it 40 times with ids 1 to 40. This read
    // comes before the queued answer below, which it would otherwise use up.
    const [row] = (await (await fetch(`${w.stub.urls.main}/v6/job/5001/similarJobs`)).json()) as Array<
      Record<string, unknown>
    >;
    const jobs = Array.from({ length: 40 }, (_, i) => ({ ...row, jb_id: i + 1 }));
    w.stub.answerNext({ method: 'GET', path: '/v6/job/:id/similarJobs', status: 200, body: jobs });
    // 40 jobs are cut to 15, and no cover letter or sent page appears for a new user.
    expect(await road({ jobId: '5001', jobCountryIso: 'ae', isNewUser: true }, { blocs: { cvView: oneCv() } })).toEqual(
      [['jobSearch', 15]],
    );
    // The second road takes job 5002, because 5001 was applied to by the first. The failed read
    // still leaves for the search page, with null in place of a list.
    w.stub.answerNext({ method: 'GET', path: '/v6/job/:id/similarJobs', status: 500, body: {} });
    expect(await road({ jobId: '5002', jobCountryIso: 'ae', isNewUser: true }, { blocs: { cvView: oneCv() } })).toEqual(
      [['jobSearch', null]],
    );
  });

  it.each([
    [
      'no connection: the snack bar, then the page closes',
      new BaseModel({ failureKind: 'noConnection' }),
      [['snackBar'], ['closePage']],
    ],
    [
      'a site failure without a usable answer: the page closes with the error dialog',
      new BaseModel({ failureKind: 'status' }),
      [['closePage'], ['error', 'Something went wrong, please try again later.']],
    ],
  ])('an application that fails, %s (never an empty veil)', async (_name, failure, expected) => {
    // The failure comes from the bloc's own repository, so its kind is exact and no request is
    // involved. With one CV the check is not reached.
    const apply = new CvCompletenessBloc({
      preApplyCheck: async () => Union.error(),
      applyToNativeJob: async () => Union.error(failure),
    });
    // The order matters too: the snack bar comes before the closing, the error dialog after it.
    expect(await road({ jobId: '5001', jobCountryIso: 'ae' }, { blocs: { cvView: oneCv(), apply } })).toEqual(expected);
  });

  // The application's own answer over HTTP: only a refusal (a 4xx) says why, in the site's words; nothing
  // shows a raw reply, and an expired session gives its one dialog only (never also "Expired Job").
  it.each<[string, Omit<AnswerRule, 'method' | 'path'>, Array<[string, ...unknown[]]>]>([
    [
      'a 401 whose body says "expired"',
      { status: 401, body: { message: 'Your session expired' } },
      [['logout'], ['closePage']],
    ],
    [
      'a 500',
      { status: 500, body: { message: 'down' } },
      [['closePage'], ['error', 'Something went wrong, please try again later.']],
    ],
    [
      'a 502 page',
      { status: 502, text: '<html><title>502 Bad Gateway</title></html>' },
      [['closePage'], ['error', 'Something went wrong, please try again later.']],
    ],
    [
      'a refusal the road does not know',
      { status: 400, body: { message: 'This job takes applications on another site' } },
      [['closePage'], ['error', 'This job takes applications on another site']],
    ],
    [
      'a refusal without words',
      { status: 400, body: { code: 7 } },
      [['closePage'], ['error', 'Something went wrong, please try again later.']],
    ],
  ])('applying answered with %s', async (_name, answer, expected) => {
    w.stub.answerNext({ method: 'POST', path: '/v7/job/:jobId/apply/', ...answer });
    // The full list is compared, so a second dialog, a 'failed' message or a retry would break the
    // test.
    expect(await road({ jobId: '5001', jobCountryIso: 'ae' }, { blocs: { cvView: oneCv() } })).toEqual(expected);
  });

  it('an expired session while reading the CVs shows the session-expired dialog over the one message', async () => {
    w.stub.answerNext({
      host: 'nubo',
      method: 'GET',
      path: '/:lang/mycvs/',
      status: 401,
      body: { message: 'expired' },
    });
    // The logout dialog ends the road, and the failure is noted during the flush that follows. No
    // tap is made, since the listener sees 'logout' in the calls.
    expect(names(await road({ jobId: '5001', jobCountryIso: 'ae' }))).toEqual(['logout', 'failed']);
  });

  // A read of the road that fails stays on the page: what went wrong and Try Again, which takes the step
  // again (never a page that closes itself with no word, nor a dialog with no way on).
  it.each<[string, Omit<AnswerRule, 'method' | 'path'>, string]>([
    ['a 500', { status: 500, body: { message: 'down' } }, 'Something went wrong, please try again later.'],
    [
      'a 502 page',
      { status: 502, text: '<html><title>502 Bad Gateway</title></html>' },
      'Something went wrong, please try again later.',
    ],
    [
      'cut-off JSON',
      { status: 200, text: '{"cvId": "5001", "cvsList": {"50' },
      'Something went wrong, please try again later.',
    ],
  ])(
    'the CV read answered with %s: its message, then Try Again goes on with the road',
    async (_name, answer, message) => {
      // Queued for one read, so the read made by Try Again gets the stub's real list of two CVs.
      w.stub.answerNext({ host: 'nubo', method: 'GET', path: '/:lang/mycvs/', ...answer });
      const calls = await road(
        { jobId: '5007', jobCountryIso: 'sa' },
        { cv: (rows) => rows[1] ?? null, visa: new KeyValueModel('2', 'Resident') },
      );
      expect(calls[0]).toEqual(['failed', message]);
      expect(names(calls).slice(1, 3)).toEqual(['selectCv', 'visaPicker']);
      // A failed read belongs on the page itself; the error dialog is for roads that end.
      expect(names(calls)).not.toContain('error');
    },
  );

  it('the CV read timing out says the connection failed; leaving from there closes the page and sends nothing', async () => {
    // Answers with the same time-out however often it is asked, so this road has to be left with
    // cancel and not retried.
    const cvView = new CvViewBloc({
      getMyCV: async () => Union.error(new BaseModel({ failureKind: 'timeOut', timeOut: true, statusCode: 408 })),
      getMyCVNoCache: async () => Union.error(),
      refreshCv: async () => Union.error(),
    });
    const calls = await road({ jobId: '5001', jobCountryIso: 'ae' }, { blocs: { cvView }, onFailed: 'cancel' });
    expect(calls).toEqual([['failed', t.txtSlowInternetConnection], ['closePage']]);
    expect(applyPosts()).toHaveLength(0);
  });

  it('a pre-check that cannot be read offers Try Again and checks again', async () => {
    let checks = 0;
    const apply = new CvCompletenessBloc({
      // The first check fails; later ones go to the stub with fixed ids, whatever the bloc passes
      // in.
      preApplyCheck: async () =>
        checks++ === 0
          ? Union.error(new BaseModel({ failureKind: 'noConnection' }))
          : w.repo.preApplyCheck('5011', '5002'),
      applyToNativeJob: (cvId, jobId) => w.repo.applyToNativeJob(cvId, jobId),
    });
    const calls = await road(
      { jobId: '5011', jobCountryIso: 'qa' },
      { cv: (rows) => rows[1] ?? null, visa: new KeyValueModel('2', 'Resident'), blocs: { apply } },
    );
    // Searched for rather than taken from the start, because the CV choice is recorded before the
    // check runs.
    expect(calls.find((c) => c[0] === 'failed')).toEqual(['failed', t.noInternetConnection]);
    // One failure and one repeat: Try Again runs the check once.
    expect(checks).toBe(2);
  });

  it('the section labels of the analytics', () => {
    // A code without a label of its own, 'Zz', gets the same text as 'Ex'.
    expect(mapMissingFields(['Pi', 'Ex', 'Ed', 'Tj', 'Zz'])).toEqual([
      'Tell us about yourself',
      'Add experience',
      'Add education',
      'Your preferred job',
      'Add experience',
    ]);
  });
});
