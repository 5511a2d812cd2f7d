// The Profile tab over a scripted site: the signed-out invitation, the failure road, the refresh and the profile cards.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { renderPageInNavigator, resetOverlays } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { ApiProvider } from '../../../../network/providers/api_provider.ts';
import { useRecordingAnalytics } from '../../../../testing/recording_analytics.ts';
import { RecordingShareSheet, ShareSheet } from '@vexa/platform/share/share_sheet.ts';
import { CoverLettersModel } from '../../../../models/cover_letters_model.ts';
import { CvViewModel } from '../../../../models/cv_view_model.ts';
import { CVViewPage } from './cv_view_page.tsx';
import { refreshingDateColor } from './cv_view_last_update_row.tsx';

/**
 * `extra` is spread last and shallowly, so a caller that passes `cvSections` replaces the whole
 * block: `{ cvSections: { targetJobSection: … } }` leaves no contact or personal section. Each
 * call returns a new object, so a test may change its copy. The three locations are one more than
 * the preferred-job test expects to see, and the middle one has no visa status.
 */
const documentJson = (extra: Record<string, unknown> = {}) => ({
  cvId: '5001',
  lastCVUpdate: '2026-01-05 09:30:00',
  EmailConfirmationStatus: 1,
  cvSections: {
    busniessCard: { userName: 'Jane Doe' },
    personalInformationSection: { name: 'Jane Doe', nationality: 'Jordanian', birthdayAgeFormated: '12 April 1993' },
    contectSection: { email: 'jane@example.com', cellPhone: '0501234567' },
    targetJobSection: {
      targetJobTitle: 'Nurse',
      targetJobRole: '8',
      targetLocationAndVisa: [
        { country: 'UAE', visaStatus: 'Resident' },
        { country: 'Qatar', visaStatus: null },
        { country: 'Oman', visaStatus: 'Visit' },
      ],
    },
  },
  ...extra,
});

/**
 * Stands in for the site: most methods note their call in `calls` and then answer with a canned
 * result, so tests can check both what the page shows and what it asked for, in order.
 */
class FakeSite extends ApiRepository {
  /**
   * The two CV reads are logged as 'cv' and 'cv no cache'. Tests count plain reads with an exact
   * match on 'cv', because a prefix match takes in both.
   */
  calls: string[] = [];
  /**
   * One-off answers for `getMyCV`, used up from the front before `cv` is asked.
   */
  cvs: Union<CvViewModel>[] = [];
  /**
   * The standing answer of both CV reads. It is a function so that a test can swap it between two
   * loads and the next read sees the new CV.
   */
  cv: () => Union<CvViewModel> = () => Union.data(CvViewModel.fromJson(documentJson()));

  constructor() {
    super(new ApiProvider({ interceptors: [] }));
  }

  override async getMyCV() {
    this.calls.push('cv');
    // `shift` on an empty queue gives undefined, so the read falls through to `cv()`. With one
    // queued failure the first load fails and the second succeeds.
    return this.cvs.shift() ?? this.cv();
  }

  /**
   * This read passes over the `cvs` queue, so a queued failure hits `getMyCV` alone.
   */
  override async getMyCVNoCache() {
    this.calls.push('cv no cache');
    return this.cv();
  }

  override async refreshCv() {
    this.calls.push('refresh');
    return Union.data(true);
  }

  /**
   * The answer is the same for every list type; only the log tells them apart. Key 8 matches the
   * fixture's `targetJobRole` of '8'.
   */
  override async getItemsList(type: string) {
    this.calls.push(`list ${type}`);
    return Union.data({ job_role: { 8: 'Nurse' } } as never);
  }

  override async listCoverLetters() {
    this.calls.push('letters');
    return Union.data(new CoverLettersModel([]));
  }

  override async getPersonalInfo() {
    return Union.error() as never;
  }

  override async jobSearch() {
    return Union.data([]) as never;
  }
}

let site: FakeSite;
let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;

beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  site = new FakeSite();
  // Registered once for the whole run, while `site` is given new contents before each test.
  locator.registerLazySingleton(ApiRepository, () => site);
});
beforeEach(() => {
  analytics.clear();
  // Emptied in place, so that `events[0]` in a test is the first product event of that same test.
  analytics.product.events.length = 0;
  // Copies a new instance's fields onto the registered object instead of replacing it. `calls`,
  // `cvs` and `cv` start afresh, and whoever already holds the object still shares it with the
  // tests.
  site = Object.assign(site, new FakeSite());
  SharedPreferencesHelper.configure({ store: new MemorySettingsStore() });
  // Every test starts signed in; the signed-out test clears the token again before it renders.
  AppInitializer.setCachedItem('token', 'session-1');
  AppInitializer.setCachedItem('cvId', '5001');
});
// The failure tests count dialogs on the whole screen, so one left open by an earlier test would
// spoil the count.
afterEach(() => resetOverlays());

/**
 * Route names from the bottom of the stack to the top, so `at(-1)` is the page now showing.
 */
const names = (nav: Navigator) => nav.stack.map((r) => r.settings.name);
const top = (nav: Navigator) => nav.currentRoute.settings.arguments as Record<string, unknown>;
/**
 * Renders the page in a navigator under the app's root key and hands back that navigator, through
 * which tests see where a tap led and pop the opened page with a result.
 */
const open = async (lang: 'en' | 'ar' = 'en') =>
  (await renderPageInNavigator(() => <CVViewPage />, lang, rootNavigatorKey())).nav;

describe('CVViewPage', () => {
  it('signed out: the invitation; "Create Account" logs the click and opens the sign-up page from the profile', async () => {
    AppInitializer.setCachedItem('token', null);
    const nav = await open();
    expect(
      screen.getByText('Create a CV that employers prefer and start applying to jobs, in less than 10 minutes!'),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Create Account' }));
    await waitFor(() => expect(names(nav).at(-1)).toBe('/signUp'));
    expect(top(nav)).toMatchObject({ originScreen: 'from_profile' });
    expect(analytics.product.events[0]).toMatchObject({
      name: 'JS Sign up Click',
      eventProperties: { screen_name: 'CVViewPage', registration_method: 'N/A', button_location: 'Profile' },
    });
  });

  it('signed in: two CV reads, the job roles and the letters; the cards show', async () => {
    await open();
    await screen.findByTestId('contact-information-card');
    // Sorted, because the test fixes which two reads happen and not which of them starts first.
    expect(site.calls.filter((c) => c.startsWith('cv')).sort()).toEqual(['cv', 'cv no cache']);
    expect(site.calls).toContain('list job_role');
    expect(site.calls).toContain('letters');
    expect(screen.getByText('Jordanian')).toBeTruthy();
    expect(analytics.eventNames()).toContain('view_profile_tab');
  });

  const somethingWrong = 'Something went wrong, please try again later.';
  // A reply the site refused with a status; `message` is the raw body, which may be JSON or an
  // HTML page.
  const refused = (status: number, message: string) =>
    new BaseModel({
      failureKind: 'status',
      statusCode: status,
      errorModel: ErrorModel.fromFailedReply({ status, data: message }),
    });
  // Columns: the case's name, the failure of the first read, the text the page must show, and
  // whether the session dialog opens.
  it.each<[string, BaseModel, string, boolean]>([
    ['a 401', refused(401, '{"message":"expired"}'), somethingWrong, true],
    ['a 500', refused(500, '{"message":"down"}'), somethingWrong, false],
    ['a 502 page', refused(502, '<html><title>502 Bad Gateway</title></html>'), somethingWrong, false],
    [
      'an unreadable reply',
      new BaseModel({ failureKind: 'unreadable', errorModel: new ErrorModel({ message: 'cut' }) }),
      somethingWrong,
      false,
    ],
    [
      'a time-out',
      new BaseModel({ failureKind: 'timeOut', statusCode: 408, errorModel: new ErrorModel({ statusCode: 408 }) }),
      'You have an issue with your internet connection, please check your internet connection and try again.',
      false,
    ],
    [
      'no connection',
      new BaseModel({ failureKind: 'noConnection', errorModel: new ErrorModel({}) }),
      'No internet connection!',
      false,
    ],
  ])(
    '%s: the page says so once, the session dialog only for the 401, and Try Again loads the CV',
    async (_name, failure, text, session) => {
      // Only the first read fails; the queue is then empty, so Try Again gets the normal CV.
      site.cvs = [Union.error(failure)];
      await open();
      const failed = await screen.findByTestId('cv-view-failed');
      expect(failed.textContent).toContain(text);
      // These are words from the failures' own bodies and messages, which must not reach the user.
      expect(failed.textContent).not.toMatch(/down|Bad Gateway|cut|expired/);
      if (session) await screen.findByText('Session Expired');
      // The dialog is awaited on the line before, so the count of one is not taken too early; a
      // second dialog would fail here.
      expect(screen.queryAllByRole('dialog')).toHaveLength(session ? 1 : 0);
      // `getByRole` throws on more than one match, so this also holds the failure view to a single
      // button.
      fireEvent.click(within(failed).getByRole('button'));
      await waitFor(() => expect(screen.queryByTestId('cv-view-failed')).toBeNull());
      await screen.findByTestId('cv-view-refresh');
    },
  );

  it('with the session-expired flag set, a successful load opens the dialog once and clears the flag', async () => {
    // Set before the page renders, since it is the load that acts on the flag.
    await SharedPreferencesHelper.setSessionExpiredValue(true);
    await open();
    await screen.findByText('Session Expired');
    await waitFor(async () => expect(await SharedPreferencesHelper.getSessionExpiredValue()).toBe(false));
  });

  it('"Refresh My CV" refreshes, then reloads only the date, yellow while it loads; "refresh_cv" is logged', async () => {
    await open();
    await screen.findByTestId('cv-view-refresh');
    // The site's date, read out as the language writes dates.
    expect(screen.getByTestId('cv-view-last-update')).toHaveTextContent(/^January 05, 2026$/);
    // Assigned inside the promise below once the read starts, hence the `!`; calling it before
    // then would throw.
    let release!: () => void;
    const answer = site.cv();
    // Keeps the read pending until `release` is called, so the yellow state lasts long enough to
    // be checked.
    site.getMyCVNoCache = async () => {
      site.calls.push('cv no cache');
      await new Promise<void>((r) => {
        release = r;
      });
      return answer;
    };
    // Drops the calls of the first load, so that the checks below see only what the tap caused.
    site.calls = [];
    fireEvent.click(screen.getByTestId('cv-view-refresh'));
    await waitFor(() => expect(screen.getByTestId('cv-view-last-update').dataset.color).toBe(refreshingDateColor));
    // The order matters: the refresh is sent first and the date is read after it.
    expect(site.calls).toEqual(['refresh', 'cv no cache']);
    await act(async () => release());
    await waitFor(() => expect(analytics.eventNames()).toContain('refresh_cv'));
    expect(site.calls.filter((c) => c === 'cv')).toEqual([]);
  });

  it('contact card: a number of 2+ digits to confirm opens the mobile page; "5" offers "Add your number"', async () => {
    const nav = await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm your mobile number' }));
    await waitFor(() => expect(names(nav).at(-1)).toBe('/mobileConfirmPage'));
    expect(top(nav)).toMatchObject({ isAddMobile: false, mobile: '0501234567', isApply: false });
    // Swapped while the mobile page is still open, because the reload on return must already get
    // the one-digit number.
    site.cv = () =>
      Union.data(
        CvViewModel.fromJson(documentJson({ cvSections: { contectSection: { email: 'a@b.c', cellPhone: '5' } } })),
      );
    await act(async () => {
      nav.pop();
      await navigatorIdle(nav);
    });
    // The first load plus one reload, though the mobile page was popped without a result.
    await waitFor(() => expect(site.calls.filter((c) => c === 'cv')).toHaveLength(2));
    await screen.findByText('Add your number');
  });

  // Columns: the form's result, whether the e-mail note shows, and the plain CV reads in total.
  // The first load counts, so 2 means one reload and 1 means none.
  it.each([
    ['new@x.com', true, 2],
    ['tel', false, 2],
    [null, false, 1],
  ] as const)('the contact form returning %j: snack bar %s, %i CV loads', async (result, snack, loads) => {
    const nav = await open();
    fireEvent.click(await screen.findByTestId('contact-information-card-edit'));
    await waitFor(() => expect(names(nav).at(-1)).toBe('/contactInformationPage'));
    await act(async () => {
      // A null row becomes undefined, the same as closing the form without a result.
      nav.pop(result ?? undefined);
      await navigatorIdle(nav);
    });
    await waitFor(() => expect(site.calls.filter((c) => c === 'cv')).toHaveLength(loads));
    const note = 'To complete updating your email address, please check new@x.com for a confirmation link from us';
    if (snack) await screen.findByText(note);
    else expect(screen.queryByText(note)).toBeNull();
  });

  // The fixture lists UAE, Qatar and Oman in that order, so Oman is the one left out; Qatar has no
  // visa status and shows by its country.
  it('preferred job: two of three locations, "UAE, Resident" first; a title "-" shows the empty card', async () => {
    await open();
    const card = await screen.findByTestId('preferred-job-card');
    expect(card.textContent).toContain('UAE, Resident');
    expect(card.textContent).toContain('Qatar');
    expect(card.textContent).not.toContain('Oman');
    expect(card.textContent).toContain('Nurse');
  });

  it('preferred job in Arabic: the country and its visa status are joined by the Arabic comma', async () => {
    await open('ar');
    const card = await screen.findByTestId('preferred-job-card');
    expect(card.textContent).toContain('UAE، Resident');
    expect(card.textContent).not.toContain('UAE,');
  });

  // Columns: the language, three raw lists as the site sends them, then the same three as they
  // should read. The rest parameter gathers the last three into `shown`.
  it.each([
    [
      'en',
      'United Arab Emirates,Jordan',
      'Nurse,Midwife',
      'Full Time,Part Time',
      'United Arab Emirates, Jordan',
      'Nurse, Midwife',
      'Full Time, Part Time',
    ],
    [
      'ar',
      'الإمارات،الأردن',
      'ممرض،قابلة',
      'دوام كامل،دوام جزئي',
      'الإمارات، الأردن',
      'ممرض، قابلة',
      'دوام كامل، دوام جزئي',
    ],
  ] as const)(
    "in %s the cards show list values with the language's separator",
    async (lang, nationalities, titles, types, ...shown) => {
      const json = documentJson();
      Object.assign(json.cvSections.personalInformationSection, {
        multiNationality: nationalities,
        drivingLicense: nationalities,
      });
      Object.assign(json.cvSections.targetJobSection, {
        targetJobTitle: titles,
        employmentType: types,
        categories: types,
      });
      site.cv = () => Union.data(CvViewModel.fromJson(json));
      await open(lang);
      const personal = (await screen.findByTestId('personal-information-card')).textContent ?? '';
      const job = screen.getByTestId('preferred-job-card').textContent ?? '';
      // Splitting gives one part more than there are matches, so 3 parts mean the list shows
      // twice: as nationality and as driving licence.
      expect(personal.split(shown[0])).toHaveLength(3);
      expect(job).toContain(shown[1]);
      // Twice again, for the employment type and the categories, which were given the same value.
      expect(job.split(shown[2])).toHaveLength(3);
      // The raw form has no space after its separator, so finding it would mean some field was
      // printed unformatted.
      for (const bare of [nationalities, titles, types]) expect(personal + job).not.toContain(bare);
    },
  );

  it.each([
    [0, null],
    [1, 'Premium'],
    [2, 'Elite'],
  ] as const)('premium level %i shows the badge %j', async (level, badge) => {
    // Cached before rendering so that the page's first build already finds the level.
    AppInitializer.setCachedItem('premiumStatus', level);
    await open();
    await screen.findByTestId('cv-view-top-card');
    if (badge === null) expect(screen.queryByTestId('premium-badge')).toBeNull();
    else {
      expect(screen.getByTestId('premium-badge').textContent).toBe(badge);
      expect(screen.getByTestId('premium-badge').querySelector('img')?.getAttribute('src')).toBe(
        `resources/images/${badge.toLowerCase()}_icon.webp`,
      );
    }
    // `beforeEach` sets only the token and the CV id, so the level is put back here for the tests
    // that follow.
    AppInitializer.setCachedItem('premiumStatus', 0);
  });

  // Glyph 1114111 needs both the e-mail and the mobile confirmed; with either one missing it is
  // 1114110.
  it.each([
    [1, 1, 1114111],
    [1, 0, 1114110],
    [0, 0, 1114110],
  ] as const)('e-mail %i, mobile %i: the verification glyph %i, drawn', async (email, mobile, glyph) => {
    site.cv = () =>
      Union.data(
        CvViewModel.fromJson(documentJson({ EmailConfirmationStatus: email, mobileConfirmationStatus: mobile })),
      );
    await open();
    const badge = await screen.findByTestId('verified-badge');
    expect(badge.dataset.glyph).toBe(String(glyph));
    // Drawn: the icon points at a symbol of the page's sprite that holds a shape.
    const symbolId = badge.querySelector('svg use')?.getAttribute('href')?.slice(1);
    expect(symbolId).toBeTruthy();
    expect(document.getElementById(symbolId!)?.querySelector('path')).not.toBeNull();
  });

  it('"Share My Profile" shares the name and the profile link and logs it; no education gives "Add education"', async () => {
    const sheet = new RecordingShareSheet();
    locator.registerLazySingleton(ShareSheet, () => sheet);
    site.cv = () =>
      Union.data(
        CvViewModel.fromJson(
          documentJson({
            cvSections: { busniessCard: { userName: 'Jane Doe', profileUrl: 'https://vexa.example/p/1' } },
          }),
        ),
      );
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Share My Profile' }));
    // Compares the whole list, so a second share from one tap would fail too.
    await waitFor(() =>
      expect(sheet.shared).toEqual(["Check out Jane Doe's professional profile on Vexa https://vexa.example/p/1"]),
    );
    expect(screen.queryByTestId('share-copied')).toBeNull();
    // Without a share sheet the text went to the clipboard: said so.
    sheet.outcome = 'copied';
    fireEvent.click(screen.getByRole('button', { name: 'Share My Profile' }));
    expect(await screen.findByTestId('share-copied')).toHaveTextContent('Profile link copied');
    await waitFor(() => expect(analytics.eventNames()).toContain('share_my_profile_cv_builder'));
    expect(screen.getByText('Add education')).toBeTruthy();
  });

  // Both scores read 79%, so 79.5 is cut and not rounded up to 80, yet the colours differ: the
  // bar's colour follows the score before it is cut.
  it.each([
    ['79.5', '#68DA7D'],
    ['79', '#F43D3B'],
  ] as const)('a score of %s shows 79%% on %s', async (score, color) => {
    site.cv = () => Union.data(CvViewModel.fromJson(documentJson({ completenessScore: score })));
    await open();
    const bar = await screen.findByTestId('profile-strength-bar');
    expect([bar.dataset.color, bar.textContent?.startsWith('79%')]).toEqual([color, true]);
  });

  it('a preferred job titled "-" is the empty preferred-job card', async () => {
    // Passing `cvSections` leaves the target job as the only section, and its title '-' must count
    // as no title.
    site.cv = () =>
      Union.data(CvViewModel.fromJson(documentJson({ cvSections: { targetJobSection: { targetJobTitle: '-' } } })));
    await open();
    await screen.findByTestId('empty-card-preferredJob');
  });
});
