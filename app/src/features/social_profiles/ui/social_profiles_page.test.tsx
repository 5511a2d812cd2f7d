/*
 * Drives the social links page inside a booted app shell, from opening to saving, with a fake
 * repository in place of the network. Each test gets a fresh fake from the locator, sets what it
 * stores or answers, opens the page by the normal navigation call and then inspects the recorded
 * saves. The clock is manual, so the pause before closing is ended by the test and not waited for.
 */
import { manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { closeAllDialogs } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { clearNotices } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { ErrorModel } from '../../../models/error_model.ts';
import { Union } from '../../../models/union.ts';
import { rootNavigatorKey } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import { bootShellWith, settleShell, shellNavigator } from '../../../testing/shell_test_page.tsx';
import { SocialProfilesModel } from '../../../models/social_profiles_model.ts';

const clock = manualClockPerTest();

/**
 * Keeps what was saved apart from what is stored: a save is recorded but does not change the next
 * read. Both methods ignore the CV id.
 */
class FakeSocialRepository extends ApiRepository {
  stored: Record<string, string | null> = {};
  saves: Record<string, string | null>[] = [];
  /**
   * Success by default. A test that replaces it needs no clean-up, because the next one starts
   * with a new instance.
   */
  saveAnswer: Union<BaseModel> = Union.data(new BaseModel({ success: true, timeOut: false }));

  constructor() {
    // The base class needs a provider, but the two overridden methods answer without using it.
    super(new ApiProvider({ interceptors: [] }));
  }

  override async getSocialProfiles(): Promise<Union<KeyValueModel<string, string | null>[]>> {
    // Goes through the same conversion as a real reply, so networks left out of stored come back
    // with null, not as missing entries.
    return Union.data(SocialProfilesModel.fromJson(this.stored));
  }

  override async editSocialProfiles(
    _cvId: string,
    profiles: readonly SocialProfilesModel[],
  ): Promise<Union<BaseModel>> {
    // Flattened to one object per save so tests can look up a network by key. Two entries with one
    // key would merge, which is why a count of fifteen keys also shows that none was repeated.
    this.saves.push(Object.fromEntries(profiles.map((p) => [p.key, p.value])));
    return this.saveAnswer;
  }
}

let repo: FakeSocialRepository;
let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;
// Registered as a lazy singleton so that it can be reset and built again between tests.
if (!locator.isRegistered(ApiRepository))
  locator.registerLazySingleton(ApiRepository, () => new FakeSocialRepository());
beforeAll(async () => {
  analytics = await useRecordingAnalytics();
});
beforeEach(async () => {
  // The reset has to come before the lookup; otherwise repo would point to the previous test's
  // instance while the page used another.
  await locator.resetLazySingleton(ApiRepository);
  repo = locator.get(ApiRepository) as FakeSocialRepository;
  analytics.clear();
  localStorage.clear();
});
afterEach(() => {
  // Closing dialogs and notices can update mounted components, so it is wrapped in act.
  act(() => {
    closeAllDialogs();
    clearNotices();
  });
});

/**
 * Settles with the page's result when it closes. Kept here so that a test can finish its steps
 * first and await it last.
 */
let closed: Promise<string | null>;
/**
 * The very array handed to the page, kept so that a test can see what the page does to its
 * caller's list.
 */
let social: KeyValueModel<string, string | null>[];

/**
 * Boots a signed-in shell, opens the page with the given links both in the repository and in the
 * list passed along, and returns once the add button is there.
 */
async function openEditor(stored: Record<string, string | null> = {}) {
  repo.stored = stored;
  social = Object.entries(stored).map(([k, v]) => new KeyValueModel(k, v));
  await bootShellWith(() => null, { token: 't', userId: '42', cvId: '5001' });
  act(() => {
    // Stored without awaiting: the promise stays open as long as the page does, so waiting here
    // would hang the test.
    closed = NavigationUtil.goToSocialProfiles(rootNavigatorKey().currentContext!, '5001', social);
  });
  await settleShell();
  const page = await screen.findByTestId('social-profiles-page', {}, { timeout: 15_000 });
  await within(page).findByTestId('add-social-profile');
  return page;
}

/**
 * The prefix is shared with the page and the error text, so those two ids are filtered out.
 * Cutting seven characters then turns "social-fcbk" into "fcbk".
 */
const shownKeys = (page: HTMLElement) =>
  [...page.querySelectorAll('[data-testid^="social-"]')]
    .map((e) => e.getAttribute('data-testid')!)
    .filter((k) => k !== 'social-profiles-page' && k !== 'social-error')
    .map((k) => k.slice(7));
const removable = (page: HTMLElement) =>
  [...page.querySelectorAll('[data-testid^="remove-"]')].map((e) => e.getAttribute('data-testid')!.slice(7));
/**
 * The test id sits on a wrapper, so the input has to be found inside it.
 */
const input = (page: HTMLElement, key: string) => within(page).getByTestId(`social-${key}`).querySelector('input')!;
const type = (page: HTMLElement, key: string, text: string) =>
  fireEvent.change(input(page, key), { target: { value: text } });
const save = async () => {
  fireEvent.click(screen.getByText('Save'));
  await settleShell();
};

describe('SocialProfilesPage', () => {
  // The three standing networks have no remove button, even when filled: with fcbk and twtr
  // stored, just twtr can be removed.
  it.each([
    [{}, ['pers', 'fcbk', 'inst'], []],
    [
      { fcbk: 'https://www.facebook.com/joe', twtr: 'https://twitter.com/joe' },
      ['pers', 'inst', 'fcbk', 'twtr'],
      ['twtr'],
    ],
  ])('stored %j shows %j, removable %j', async (stored, keys, canRemove) => {
    const page = await openEditor(stored);
    expect(shownKeys(page)).toEqual(keys);
    expect(removable(page)).toEqual(canRemove);
  });

  it('a stored Facebook address loads as the name and is saved unchanged; the body names all fifteen', async () => {
    await openEditor({ fcbk: 'https://www.facebook.com/joe' });
    expect(input(screen.getByTestId('social-profiles-page'), 'fcbk').value).toBe('joe');
    await save();
    expect(repo.saves).toHaveLength(1);
    const body = repo.saves[0];
    expect(Object.keys(body)).toHaveLength(15);
    // Shown but empty fields are sent as "", while a network without a field is sent as null.
    expect([body.fcbk, body.pers, body.inst, body.twtr]).toEqual(['https://www.facebook.com/joe', '', '', null]);
  });

  it('an address of another form is shown whole and sent back as it was', async () => {
    // The http scheme does not match the network's https form, so the whole address is shown. The
    // name rule would refuse its "://", so an untouched address of this kind has to pass without
    // that check.
    const page = await openEditor({ fcbk: 'http://fb.example/joe' });
    expect(input(page, 'fcbk').value).toBe('http://fb.example/joe');
    await save();
    expect(repo.saves[0].fcbk).toBe('http://fb.example/joe');
  });

  it('a name that would change the link is refused under its field and nothing is sent', async () => {
    const page = await openEditor();
    type(page, 'fcbk', 'evil.example/x?://');
    await save();
    expect(within(page).getByTestId('social-error').textContent).toBe(
      'Enter only your name on this network, without spaces, "@" or "://"',
    );
    expect(repo.saves).toEqual([]);
  });

  it('the chooser lists only networks not shown; a chosen one gets a removable field, its removal offers it again', async () => {
    const page = await openEditor();
    fireEvent.click(within(page).getByTestId('add-social-profile'));
    await settleShell();
    const chooser = await screen.findByTestId('choose-social-profiles-page', {}, { timeout: 15_000 });
    const offered = [...chooser.querySelectorAll('[data-testid^="choose-"]')].map((e) =>
      e.getAttribute('data-testid')!.slice(7),
    );
    // Fifteen networks less the three already shown.
    expect(offered).toHaveLength(12);
    expect(offered).not.toContain('fcbk');
    fireEvent.click(within(chooser).getByTestId('choose-wrdp'));
    await settleShell();
    expect(shownKeys(page)).toEqual(['pers', 'fcbk', 'inst', 'wrdp']);
    // Filled in before the removal, so the test covers dropping a field that holds text.
    type(page, 'wrdp', 'me');
    fireEvent.click(within(page).getByTestId('remove-wrdp'));
    expect(shownKeys(page)).toEqual(['pers', 'fcbk', 'inst']);
    fireEvent.click(within(page).getByTestId('add-social-profile'));
    await settleShell();
    expect(await screen.findByTestId('choose-wrdp')).toBeInTheDocument();
  });

  it('a Wordpress name is sent with the suffix; a success logs "update_cv" and closes with "success" after 2 s', async () => {
    const page = await openEditor();
    fireEvent.click(within(page).getByTestId('add-social-profile'));
    await settleShell();
    fireEvent.click(await screen.findByTestId('choose-wrdp', {}, { timeout: 15_000 }));
    await settleShell();
    type(page, 'wrdp', 'me');
    await save();
    expect(repo.saves[0].wrdp).toBe('me.wordpress.com');
    // The page was opened with an empty list, so this entry was put there by the page: a
    // successful save updates the caller's array in place.
    expect(social.map((s) => [s.key, s.value])).toEqual([['wrdp', 'me.wordpress.com']]);
    expect(analytics.backend.events.filter((e) => e.name === 'update_cv').map((e) => e.parameters)).toEqual([
      expect.objectContaining({ action: 'edit_social_profile' }),
    ]);
    // Ends the pending pause and returns its length, which proves the two seconds without spending
    // them. The closing result can be awaited only after this.
    expect(await act(() => clock().passNextPause())).toBe(2000);
    await settleShell();
    expect(await closed).toBe('success');
  });

  it('a save refused with 401 shows "Session Expired" and can be tried again', async () => {
    // Must be set before the save, as the fake reads it at that moment.
    repo.saveAnswer = Union.error(
      new BaseModel({ success: false, timeOut: false, errorModel: new ErrorModel({ statusCode: 401 }) }),
    );
    await openEditor();
    await save();
    expect(await screen.findByText('Session Expired')).toBeInTheDocument();
    // The route is unchanged, so the page stayed open after the failure and the user can save
    // again.
    expect(shellNavigator().currentRoute.settings.name).toBe('/SocialProfilesPage');
  });

  it('typed links come back when the page reopens after it was left unsaved', async () => {
    let page = await openEditor();
    type(page, 'fcbk', 'joe');
    act(() => {
      shellNavigator().pop();
    });
    await settleShell();
    act(() => {
      // Opened directly because openEditor would boot a new shell. The list is empty and the
      // repository stores nothing, so "joe" can only come from what was typed before.
      void NavigationUtil.goToSocialProfiles(rootNavigatorKey().currentContext!, '5001', []);
    });
    await settleShell();
    page = await screen.findByTestId('social-profiles-page', {}, { timeout: 15_000 });
    await within(page).findByTestId('add-social-profile');
    // Polled, because the typed text may be put back after the form has first appeared.
    await waitFor(() => expect(input(page, 'fcbk').value).toBe('joe'));
  });
});
