// The profile-strength page over a scripted site: the grouping of the site's rows, the score colour,
// the cards and what a task opens.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { renderPageForResult, resetOverlays } from '../../../../components/test_harness.tsx';
import { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { ApiProvider } from '../../../../network/providers/api_provider.ts';
import { useRecordingAnalytics } from '../../../../testing/recording_analytics.ts';
import { ProfileStrengthModel, ProfileStrengthTasks, groupData } from '../../../../models/profile_strength_model.ts';
import { ProfileStrengthPage, scoreColor, titleLines } from './profile_strength_page.tsx';

/**
 * The positions matter: the task key is at 0, the task text at 2, the id text at 3 and the section
 * at 4.
 */
const edu = ['edu', '', 'Add degree +10', '{"itemId":"123"}', 'education'];
const model = (rows: string[][], score = '64') =>
  ProfileStrengthModel.fromJson({ sideBarData: rows, completenessScore: score });

class FakeSite extends ApiRepository {
  answers: Union<ProfileStrengthModel>[] = [];
  /**
   * Holds the refresh flag of each call in order, so its length is also the number of fetches.
   */
  asked: Array<boolean | undefined> = [];

  constructor() {
    super(new ApiProvider({ interceptors: [] }));
  }

  override async getProfileStrength(options: { refresh?: boolean } = {}) {
    this.asked.push(options.refresh);
    // Queued answers go out first come, first served. With an empty queue the site answers with
    // the single education row, so a test that queues nothing still gets one card.
    return this.answers.shift() ?? Union.data(model([edu]));
  }
}

let site: FakeSite;

beforeAll(async () => {
  await useRecordingAnalytics();
  site = new FakeSite();
  // The factory returns the one object made above. A lazy singleton keeps what it first returned,
  // so later tests must refresh that object and cannot swap in another.
  locator.registerLazySingleton(ApiRepository, () => site);
});
beforeEach(() => {
  // Copies the empty answers and asked arrays of a new fake onto the registered object. The
  // identity stays the same for the locator, and no queue or record is left from the test before.
  site = Object.assign(site, new FakeSite());
  SharedPreferencesHelper.configure({ store: new MemorySettingsStore() });
  AppInitializer.setCachedItem('token', 'session-1');
  AppInitializer.setCachedItem('cvId', '5001');
});
afterEach(() => resetOverlays());

const names = (nav: Navigator) => nav.stack.map((r) => r.settings.name);

const open = () =>
  renderPageForResult(() => <ProfileStrengthPage cvId="5001" mobileNum="971.501234567" email="demo@example.com" />, {
    name: '/profileStrengthPage',
  });

describe("grouping the site's rows", () => {
  // The cut is at the first plus, which stays with the points: "A+B+5" gives "A" and "+B+5". A
  // space before the plus stays in the name, and a text without a plus has empty points.
  it.each([
    ['Add degree +10', 'Add degree ', '+10'],
    ['Add degree', 'Add degree', ''],
    ['A+B+5', 'A', '+B+5'],
  ])('the task text %j gives the name %j and the points %j', (text, name, points) => {
    const [task] = groupData(model([['edu', '', text, '', 'education']]))[0].value;
    expect([task.taskName, task.points]).toEqual([name, points]);
  });

  // A text that yields no id gives an empty string here, not null; the page turns it into null
  // before it opens an editor.
  it.each([
    ['{"itemId":"123"}', '123'],
    ['{"itemId":"12:345"}', '45'],
    ['{"other":"9"}', ''],
    ['itemId', ''],
  ])('the id text %j gives the id %j', (idText, id) => {
    expect(ProfileStrengthTasks.fromRow(['edu', '', 'x', idText, 'education']).id).toBe(id);
  });

  it('sections keep the order they first appear in; one empty row gives no tasks at all', () => {
    const grouped = groupData(
      model([edu, ['per', '', 'Birth date +5', '', 'personal'], ['edu', '', 'Major +5', '', 'education']]),
    );
    // The third row joins education although personal came in between, so a section's place is set
    // by its first row and its tasks follow in row order.
    expect(grouped.map((g) => [g.key, g.value.map((task) => task.key)])).toEqual([
      ['education', ['edu', 'edu']],
      ['personal', ['per']],
    ]);
    // The filled education row is dropped along with the empty one. The page relies on this
    // result, since it closes itself when there are no groups.
    expect(groupData(model([edu, []]))).toEqual([]);
  });

  // 79.5 is green because the limit is anything above 79, not 80 and up. Empty and unreadable
  // texts count as 0, and only NaN gets the third colour.
  it.each([
    ['80', '#4CD964'],
    ['79.5', '#4CD964'],
    ['79', '#FF2D55'],
    ['0', '#FF2D55'],
    ['', '#FF2D55'],
    ['abc', '#FF2D55'],
    ['NaN', '#FF3B30'],
  ])('a score of %j is %s', (score, color) => {
    expect(scoreColor(score)).toBe(color);
  });

  it('"Profile Strength" breaks at every space in English and at the last one in Arabic', () => {
    expect(titleLines('Profile Strength', 'en')).toEqual(['Profile', 'Strength']);
    // Three spaces give just two lines here: everything before the last space stays together on
    // the first.
    expect(titleLines('قوة الملف الشخصي', 'ar')).toEqual(['قوة الملف', 'الشخصي']);
  });
});

describe('ProfileStrengthPage', () => {
  it('a task shows under its card; a tap opens its editor with the id, and coming back reads the list again from the site', async () => {
    const { nav } = await open();
    const card = await screen.findByTestId('strength-card');
    expect(within(card).getByText('Education')).toBeTruthy();
    expect(within(card).getByTestId('strength-task-name').textContent).toBe('Add degree ');
    expect(within(card).getByTestId('strength-task-points').textContent).toBe('+10');
    expect(screen.getByTestId('strength-title').textContent).toBe('Profile Strength');
    fireEvent.click(within(card).getByTestId('strength-task'));
    await waitFor(() => expect(names(nav).at(-1)).toBe('/addEducationPage'));
    // The id was taken out of the row's id text, and the cvId is the page's own prop.
    expect(nav.currentRoute.settings.arguments).toEqual({ cvId: '5001', id: '123', educationData: null });
    // The page reads again when the promise of the opened editor settles, so the pop is followed
    // by a wait for the navigator, all inside act to let React apply the updates.
    await act(async () => {
      nav.pop();
      await navigatorIdle(nav);
    });
    // The first entry is the fetch on opening, the second the one after the editor closed; both
    // ask for a refresh.
    await waitFor(() => expect(site.asked).toEqual([true, true]));
  });

  // Three groups come in. Recommendations is skipped by its section, and "odd" is dropped because
  // its last key, zzz, has no title, even though its first task is a known edu.
  it('skipped sections and a group whose last task has an unknown key show no card; the last card shown keeps its divider', async () => {
    site.answers = [
      Union.data(
        model([
          ['rec', '', 'Ask for one +5', '', 'recommendations'],
          edu,
          ['edu', '', 'x +1', '', 'odd'],
          ['zzz', '', 'y +1', '', 'odd'],
        ]),
      ),
    ];
    await open();
    const cards = await screen.findAllByTestId('strength-card');
    expect(cards.map((c) => within(c).getAllByTestId('strength-task').length)).toEqual([1]);
    // Education is at index 1 of the three groups, and the divider depends on the place in that
    // full list. It is therefore drawn although no card follows.
    expect(within(cards[0]).getByTestId('strength-divider')).toBeTruthy();
  });

  it('a list with an empty row closes the page by itself', async () => {
    site.answers = [Union.data(model([edu, []]))];
    const { result } = await open();
    // The page pops itself without a value, which is why the opener's result is undefined.
    expect(await result).toBeUndefined();
  });

  it("the confirmation tasks open their pages with the page's number and address", async () => {
    site.answers = [
      Union.data(
        model([
          ['mobile_confirm', '', 'Confirm your mobile number +10', '', 'contactInformation'],
          ['email_confirm', '', 'Confirm your email +5', '', 'contactInformation'],
        ]),
      ),
    ];
    const { nav } = await open();
    const tasks = await screen.findAllByTestId('strength-task');
    // Both rows share one section and so one card, where the mobile task comes first because its
    // row does.
    fireEvent.click(tasks[0]);
    await waitFor(() => expect(names(nav).at(-1)).toBe('/mobileConfirmPage'));
    expect(nav.currentRoute.settings.arguments).toMatchObject({
      isAddMobile: false,
      mobile: '971.501234567',
      email: 'demo@example.com',
      isApply: false,
    });
  });
});
