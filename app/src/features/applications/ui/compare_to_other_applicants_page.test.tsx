// The comparison page over a repository that answers from a small record and records what it was asked.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { renderPageInNavigator, resetOverlays } from '../../../components/test_harness.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { Data, Union } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { useRecordingAnalytics, type RecordedAnalytics } from '../../../testing/recording_analytics.ts';
import { SpecialitiesModel, UserSpecialty } from '../../../models/specialities_model.ts';
import { CompareToOtherModel } from '../../../models/compare_to_other_model.ts';
import { barSection, CompareToOtherApplicantsPage, percentSection } from './compare_to_other_applicants_page.tsx';

setupIonicReact({ mode: 'md' });

/**
 * A full comparison record. `over` replaces whole top-level keys and does not merge into them.
 * Counts arrive as strings, an empty section arrives as an array instead of an object, and the
 * user's own range is the one with a non-empty value in `userData`, here '3-5 years'.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  jobId: '1234',
  dataArray: {
    years_of_exp: { '0-2 years': '3', '3-5 years': '1', 'more than 10': '0' },
    career_level: [],
    edu_degree: { Nursing: '1', Biology: '2' },
    specialities: { 'Patient care': '31', ICU: '14' },
  },
  userData: { years_of_exp: { '0-2 years': '', '3-5 years': 'x', 'more than 10': '' } },
  ...over,
});

/**
 * Reads are noted in `calls` and edits are kept in `saved`, so a test can check what was asked
 * apart from what was stored.
 */
class FakeCompareRepository extends ApiRepository {
  calls: string[] = [];
  record: Record<string, unknown> = reply();
  /**
   * Four names on purpose: one quick add brings the user to five, the point at which the test
   * expects the marks to go.
   */
  mine = ['Triage', 'Wound care', 'Phlebotomy', 'CPR'];
  saved: SpecialitiesModel[] = [];

  constructor() {
    super(new ApiProvider({ interceptors: [], errorReporter: { logNetworkError: async () => {} } }));
  }

  override async getCompareInfo(jobId: string, fromApplications: boolean) {
    this.calls.push(`compare ${jobId} ${fromApplications}`);
    return new Data(CompareToOtherModel.fromJson(this.record));
  }

  /**
   * Ids are given by position, starting at 1. These are the numbers 1 to 4 that appear in the
   * saved JSON further down.
   */
  override async getSpecialities() {
    this.calls.push('specialties');
    return Union.data(new SpecialitiesModel(this.mine.map((n, i) => new UserSpecialty(i + 1, n))));
  }

  /**
   * Reports success for any model and leaves `mine` as it was, so another read would still return
   * the four original names.
   */
  override async editSpecialities(_cvId: string, model: SpecialitiesModel) {
    this.saved.push(model);
    return Union.data<BaseModel>(new BaseModel({ success: true, timeOut: false }));
  }
}

let repo: FakeCompareRepository;
let analytics: RecordedAnalytics;

beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  // The factory looks at `repo` only when the repository is first needed, so it can be registered
  // before any fake exists. The reset before each test makes it run again.
  locator.registerLazySingleton(ApiRepository, () => repo);
});
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await locator.resetLazySingleton(ApiRepository);
  repo = new FakeCompareRepository();
  analytics.clear();
  AppInitializer.setCachedItem('token', 'tok');
  AppInitializer.setCachedItem('userId', '1001');
  AppInitializer.setCachedItem('cvId', '5001');
});
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

const open = (props: Record<string, unknown>) =>
  renderPageInNavigator(() => <CompareToOtherApplicantsPage {...props} />);
/**
 * Keeps the order of the pairs, which matters because the user's entry is reported as an index.
 */
const kv = (pairs: [string, unknown][]) => pairs.map(([k, v]) => new KeyValueModel(k, v));

describe("the comparison's arithmetic", () => {
  it("counts 3, 1, 0 fill 75 %, 25 % and 0 %; the user's entry is the last marked one, only from an application", () => {
    const entries = kv([
      ['a', '3'],
      ['b', '1'],
      ['c', '0'],
    ]);
    const own = kv([
      ['a', ''],
      ['b', 'x'],
      ['c', ''],
    ]);
    // Shares are parts of the total, 3 + 1 + 0 = 4, so 3 gives 0.75 and 1 gives 0.25. Only 'b' has
    // a non-empty mark, hence index 1.
    expect(barSection(entries, own, true)).toEqual({
      rows: [
        { label: 'a', count: 3, share: 0.75 },
        { label: 'b', count: 1, share: 0.25 },
        { label: 'c', count: 0, share: 0 },
      ],
      userIndex: 1,
    });
    // The same marks give -1 when the page was not opened from an application.
    expect(barSection(entries, own, false).userIndex).toBe(-1);
    // Both 'a' and 'c' are marked here, and the later one, index 2, is taken.
    expect(
      barSection(
        entries,
        kv([
          ['a', 'x'],
          ['b', ''],
          ['c', 'y'],
        ]),
        true,
      ).userIndex,
    ).toBe(2);
    // With a total of zero the share has to be 0 and not the NaN of 0 / 0. It also shows that the
    // user's entries may be null.
    expect(barSection(kv([['a', '0']]), null, true).rows[0].share).toBe(0);
  });

  // Percentages are rounded to whole numbers: 1 of 3 is 33.3 and reads 33%, 2 of 3 is 66.7 and
  // reads 67%. A total of zero reads 0% throughout.
  it.each([
    [
      ['1', '2'],
      ['33%', '67%'],
    ],
    [
      ['1', '1', '2'],
      ['25%', '25%', '50%'],
    ],
    [
      ['0', '0'],
      ['0%', '0%'],
    ],
  ])('education values %j read %j', (values, shown) => {
    expect(percentSection(kv(values.map((v, i) => [`m${i}`, v]))).map((p) => p.percent)).toEqual(shown);
  });
});

describe('CompareToOtherApplicantsPage', () => {
  it("from an application: the insight of the application, an empty section left out, the photo on the user's bar", async () => {
    await open({ jobIdApplications: '1234' });
    await screen.findByTestId('compare-content');
    expect(repo.calls[0]).toBe('compare 1234 true');
    // "career_level": [] shows no section; the others show.
    expect(screen.getAllByTestId('bar-section')).toHaveLength(1);
    // The rows follow the order of the reply, so the marked '3-5 years' is the second of three.
    expect(screen.getAllByTestId('bar-row').map((r) => r.dataset.own)).toEqual(['false', 'true', 'false']);
    expect(screen.getAllByTestId('user-photo')).toHaveLength(1);
    // Nursing 1 and Biology 2 make 3, which gives 33% and 67%.
    expect(screen.getAllByTestId('percent').map((p) => p.textContent)).toEqual(['33%', '67%']);
  });

  // The text 'null' is treated like an empty id, so both cases fall through to `jobIdJobSearch`,
  // and the second argument of the call becomes false.
  it.each([[''], ['null']])(
    "with jobIdApplications %j it is opened from the job: the job's insight, no photo",
    async (given) => {
      await open({ jobIdApplications: given, jobIdJobSearch: '1234' });
      await screen.findByTestId('compare-content');
      expect(repo.calls[0]).toBe('compare 1234 false');
      expect(screen.queryByTestId('user-photo')).toBeNull();
    },
  );

  it('a reply without "dataArray" shows only the heading', async () => {
    // Replaces the whole record, so `userData` is missing along with `dataArray`.
    repo.record = { jobId: '1234' };
    await open({ jobIdApplications: '1234' });
    expect(await screen.findByText('Find out more information on other applicants to this job')).toBeInTheDocument();
    expect(screen.queryByTestId('bar-section')).toBeNull();
    expect(screen.queryByTestId('specialties-section')).toBeNull();
  });

  it('with 4 specialties one quick add saves the fifth, logs "update_cv", and the tags then lose their marks', async () => {
    await open({ jobIdApplications: '1234' });
    // The marks depend on data that loads asynchronously, so the test waits for them.
    // `getAllByTestId` throws when no tag exists, which keeps `every` from passing on an empty
    // list.
    await waitFor(() =>
      expect(screen.getAllByTestId('specialty-tag').every((t) => t.dataset.marked === 'true')).toBe(true),
    );
    // ICU is the second specialty in the reply, hence index 1; the click only takes effect once
    // the question that follows is answered with Yes.
    fireEvent.click(within(screen.getAllByTestId('specialty-tag')[1]).getByText('ICU'));
    fireEvent.click(await screen.findByText('Yes'));
    await waitFor(() => expect(repo.saved).toHaveLength(1));
    // The four existing specialties are sent as their ids and the new one as its name, since it
    // has no id yet.
    expect(repo.saved[0].toJson()).toEqual({ spc_1: 1, spc_2: 2, spc_3: 3, spc_4: 4, spc_5: 'ICU' });
    await waitFor(() =>
      expect(screen.getAllByTestId('specialty-tag').every((t) => t.dataset.marked === 'false')).toBe(true),
    );
    // Losing the mark does not undo the choice: the added tag still shows as selected.
    expect(screen.getAllByTestId('specialty-tag')[1]).toHaveAttribute('data-selected', 'true');
    await waitFor(() =>
      expect(analytics.backend.events.filter((e) => e.name === 'update_cv').map((e) => e.parameters?.action)).toEqual([
        'quick_add_specialties_from_compare_with_other_applicants_within_applications',
      ]),
    );
  });
});
