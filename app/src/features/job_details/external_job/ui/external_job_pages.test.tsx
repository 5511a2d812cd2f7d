/*
 * Drives the leave-site page and the external job page together in a real navigator, with a
 * recording repository, URL launcher and analytics in place of the outside world. Each test opens
 * the leave-site page through NavigationUtil, taps one of its buttons and checks what was sent,
 * launched and logged, which pages remain and what the job page got back. A held promise keeps the
 * registration pending and a manual clock steps over the closing pause, so the states in between
 * can be checked. The last group tests only the parsing of the two answer models.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushTasks, manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { RecordingUrlLauncher, UrlLauncher } from '@vexa/platform/url_launcher/url_launcher.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../../../../cache/shared_preferences_helper.ts';
import { renderRoutesInNavigator, resetOverlays } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { CachedUserModel } from '../../../../models/cached_user_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { ApiProvider } from '../../../../network/providers/api_provider.ts';
import { useRecordingAnalytics, type RecordedAnalytics } from '../../../../testing/recording_analytics.ts';
import type { GroupType } from '../../../../models/job_search_result_model.ts';
import type { SendAsPdfModel } from '../../../../models/send_as_pdf_model.ts';
import { AggregatedJobsModel, ExternalJobModel } from '../../../../models/apply_models.ts';
import { DownloadCvPage } from './download_cv_page.tsx';
import { ExternalJobPage } from './external_job_page.tsx';

// Fixes Ionic to one platform mode, so rendering does not depend on what it would detect in the
// test environment.
setupIonicReact({ mode: 'md' });

/**
 * Overrides just the three calls these pages make. Each records its input before answering, and
 * its answer is a field or a constant.
 */
class FakeExternalRepository extends ApiRepository {
  sent: SendAsPdfModel[] = [];
  /**
   * Read when sendAsPdf is called, so a test may replace it after the page is open, as long as it
   * does so before the tap.
   */
  sendAnswer: Union<unknown> = Union.data(true);
  /**
   * One entry per call, made of the kind and the job id, such as 'external 9'; it shows both which
   * call was chosen and how often.
   */
  registered: string[] = [];
  /** Holds the registrations' answers until it settles. */
  gate: Promise<void> = Promise.resolve();
  /**
   * The address is under the snake-case key redirect_url, which fromJson reads into the model's
   * redirectUrl.
   */
  external: Union<ExternalJobModel> = Union.data(
    ExternalJobModel.fromJson({ applyStatus: { applicationId: 1, redirect_url: 'https://employer.example/job' } }),
  );

  constructor() {
    super(new ApiProvider({ interceptors: [] }));
  }

  override async sendAsPdf(model: SendAsPdfModel) {
    this.sent.push(model);
    return this.sendAnswer as Awaited<ReturnType<ApiRepository['sendAsPdf']>>;
  }

  override async externalApply(jobId: string): Promise<Union<ExternalJobModel>> {
    this.registered.push(`external ${jobId}`);
    // The call is already recorded while this waits, and the answer field is read only after the
    // gate opens.
    await this.gate;
    return this.external;
  }

  override async aggregatedApply(jobId: string): Promise<Union<AggregatedJobsModel>> {
    this.registered.push(`aggregated ${jobId}`);
    await this.gate;
    // The address differs from the external one, so the launched address alone tells which
    // registration was used.
    return Union.data(new AggregatedJobsModel(200, 'ok', 'https://jobs.example.com/9'));
  }
}

let repo: FakeExternalRepository;
let launcher: RecordingUrlLauncher;
let analytics: RecordedAnalytics;
// Registration runs once when the module loads, and the guards skip a type that is already
// registered. The lazy factories let beforeEach reset the singletons and get new instances.
if (!locator.isRegistered(ApiRepository))
  locator.registerLazySingleton(ApiRepository, () => new FakeExternalRepository());
if (!locator.isRegistered(UrlLauncher)) locator.registerLazySingleton(UrlLauncher, () => new RecordingUrlLauncher());

/**
 * Time moves only when a test says so; the page's 3000 ms pause would otherwise be waited out for
 * real.
 */
const clock = manualClockPerTest();

beforeAll(async () => {
  // The recorder is set up once for the file; beforeEach clears its events instead of building it
  // again.
  analytics = await useRecordingAnalytics();
});
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The store must be in place before initCache reads it. Its cvId, 5001, is the one the mail test
  // expects to be sent.
  Prefs.configure({ store: new MemorySettingsStore({ userId: '1001', token: 't', cvId: '5001' }) });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
  // DownloadCvPage takes the mail's destination from this cached user.
  AppInitializer.setCachedItem('userModel', new CachedUserModel({ email: 'sara@example.com' }));
  // Reset first, then get: the test holds the same new instance the pages will find, with empty
  // records and default answers.
  await locator.resetLazySingleton(ApiRepository);
  repo = locator.get(ApiRepository) as FakeExternalRepository;
  await locator.resetLazySingleton(UrlLauncher);
  launcher = locator.get(UrlLauncher) as RecordingUrlLauncher;
  analytics.clear();
});
afterEach(() => {
  // Notices and dialogs live outside the rendered page, so one left open could be found by the
  // next test's text queries.
  resetOverlays();
  vi.restoreAllMocks();
});

/** The leave-site page opened from the job page as the apply button opens it. */
async function open(isAggregated: boolean) {
  const key = rootNavigatorKey();
  const { nav, push, names } = await renderRoutesInNavigator(
    {
      '/downloadCvPage': (args) => <DownloadCvPage {...args} />,
      '/externalJobPage': (args) => <ExternalJobPage {...args} />,
    },
    key,
  );
  // A page beneath the leave-site page is needed, so that closing both pages has something to
  // return to.
  await push(['/jobDetailsPage']);
  // Stays without a value until the leave-site page closes. Tests use undefined to show that no
  // result has been handed back.
  const result: { value?: GroupType[] | null } = {};
  await act(async () => {
    // Not awaited, because the promise settles only when the pushed page closes; awaiting it here
    // would hang the test.
    void NavigationUtil.goToDownloadCvPage(key.currentContext!, '9', isAggregated).then((v) => {
      result.value = v;
    });
    await navigatorIdle(nav);
  });
  await screen.findByTestId('download-cv-page');
  return { nav, names, result };
}

/**
 * The async act also lets promise work started by the tap run before the test goes on.
 */
const click = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });

describe("applying on the employer's site", () => {
  it.each([
    [true, 'apply_to_job_aggregated', {}, 'aggregated 9', 'https://jobs.example.com/9'],
    [false, 'apply_to_job', { job_type: 'native-linkout' }, 'external 9', 'https://employer.example/job'],
  ])(
    'skipping (aggregated %s) records %s, registers and opens the address; then exactly the two pages close with the applied mark',
    async (isAggregated, event, params, registered, address) => {
      const { names, result } = await open(isAggregated);
      // A promise executor runs at once, so answer is already the real resolver before the click
      // below; the empty function only satisfies the type.
      let answer = () => {};
      repo.gate = new Promise((r) => {
        answer = r;
      });
      await click('Skip Downloading and Continue');
      // The notice shows while the registration runs.
      expect(await screen.findByText('You’re viewing this job outside Vexa')).toBeInTheDocument();
      answer();
      await waitFor(() => expect(launcher.launched).toEqual([address]));
      expect(launcher.inAppOptions).toEqual([{ toolbarColor: '#007AFF', presentationStyle: 'fullscreen' }]);
      // The pages stay while the employer's page opens, then close after its pause.
      expect(names()).toEqual(['/', '/jobDetailsPage', '/downloadCvPage', '/externalJobPage']);
      // Passing the pause returns its length, which checks the delay itself as well as moving past
      // it.
      expect(await act(() => clock().passNextPause())).toBe(3000);
      await waitFor(() => expect(names()).toEqual(['/', '/jobDetailsPage']));
      // The result is a one-element list with checked true; it comes from removing the leave-site
      // page, not the external one.
      expect(result.value?.map((g) => g.checked)).toEqual([true]);
      expect(repo.registered).toEqual([registered]);
      // An empty object matches whatever parameters object was recorded, so the aggregated row
      // does not pin its parameters.
      expect(analytics.backend.events.find((e) => e.name === event)?.parameters).toMatchObject(params);
      // Exactly one apply event: the row's own, and never the other kind beside it.
      expect(analytics.eventNames().filter((n) => n.startsWith('apply_to_job'))).toEqual([event]);
      // The notice went with the pages.
      await waitFor(() => expect(screen.queryByText('You’re viewing this job outside Vexa')).toBeNull());
    },
  );

  it('"Download My CV and Continue" mails the settings\' CV to the cached user; a failure says so and stays', async () => {
    const { names } = await open(false);
    // Set after opening and before the tap, since the fake reads it at the call.
    repo.sendAnswer = Union.error();
    await click('Download My CV and Continue');
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeInTheDocument();
    expect(repo.sent.map((m) => [m.cvid, m.destination])).toEqual([['5001', 'sara@example.com']]);
    // The external page was not pushed: a failed mail leaves the user where they can try again or
    // skip.
    expect(names()).toEqual(['/', '/jobDetailsPage', '/downloadCvPage']);
  });

  // Three ways to the same end. The first gives the failure state; the other two register
  // successfully but employerAddress returns null, once for a scheme other than http or https and
  // once because applyStatus is missing.
  it.each([
    ['a failed registration', Union.error<ExternalJobModel>(new BaseModel({ failureKind: 'status' }))],
    [
      'an address that is not a web address',
      Union.data(ExternalJobModel.fromJson({ applyStatus: { redirect_url: 'javascript:alert(1)' } })),
    ],
    ['an answer without an address', Union.data(ExternalJobModel.fromJson({}))],
  ])(
    '%s: nothing opens, the failure text and the notice show, and the job is not marked applied',
    async (_name, answer) => {
      const { names, result } = await open(false);
      repo.external = answer;
      await click('Skip Downloading and Continue');
      expect(await screen.findByText('Could not process your request, Please try again later.')).toBeInTheDocument();
      expect(screen.getByText('You’re viewing this job outside Vexa')).toBeInTheDocument();
      // Gives a late launch or page removal the chance to happen before the checks that nothing
      // did.
      await act(() => flushTasks(3));
      expect(launcher.launched).toEqual([]);
      expect(names()).toEqual(['/', '/jobDetailsPage', '/downloadCvPage', '/externalJobPage']);
      expect(result.value).toBeUndefined();
    },
  );
});

describe('the answers of the registrations', () => {
  // The numeric id 51 comes out as the text '51', and the absent highlightStatus is written as
  // null. An address of 5 throws instead of being converted, as does a statusCode sent as text.
  it('read "redirect_url" as text and refuse a mistyped one; the aggregated answer its three fields', () => {
    expect(
      ExternalJobModel.fromJson({ applyStatus: { applicationId: 51, redirect_url: 'https://x.example' } }).toJson(),
    ).toEqual({ applyStatus: { highlightStatus: null, applicationId: '51', redirect_url: 'https://x.example' } });
    expect(() => ExternalJobModel.fromJson({ applyStatus: { redirect_url: 5 } })).toThrow(TypeError);
    expect(() => AggregatedJobsModel.fromJson({ statusCode: '200' })).toThrow(TypeError);
  });
});
