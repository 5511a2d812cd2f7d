/*
 * Runs the target job step inside a navigator, with a fake repository and recorded analytics. A
 * test sets the answer to the read and renders the page through open, then plays the pages a field
 * opens through pick. Results are checked in three places: the tags on screen, the calls the
 * repository recorded and the names on the navigator stack. The repository, draft, cached CV id
 * and events are shared by the whole suite, so they are put back before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { renderPageInNavigator, resetOverlays } from '../../../../components/test_harness.tsx';
import { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { useRecordingAnalytics, type RecordedAnalytics } from '../../../../testing/recording_analytics.ts';
import { FormDrafts } from '../../../../util/form_drafts.ts';
import { GroupType } from '../../../../models/job_search_result_model.ts';
import { FakeApiRepository } from '../../main_cv_wizard_on_boarding/ui/on_boarding_test_fakes.ts';
import { TargetJobV7Model } from '../../../../models/on_boarding_models.ts';
import { firstTicked } from '../../../cv_builder/target_job/ui/target_job_tag_fields.tsx';
import { OnBoardingTargetJobPage, targetJobDraftKey } from './cv_wizard_target_job_page.tsx';

let repo: FakeApiRepository;
let analytics: RecordedAnalytics;
let nav: Navigator;

// The locator keeps this one repository for all tests, which is why beforeEach resets the object
// and does not replace it.
beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  repo = new FakeApiRepository();
  locator.registerLazySingleton(ApiRepository, () => repo);
});
beforeEach(async () => {
  // A test that ends without a successful save can leave a draft behind, and the next page would
  // restore it over its own stored values.
  await FormDrafts.instance.discard(targetJobDraftKey);
  repo.reset();
  // open renders the page with an empty cvId, so the page falls back to this cached one; the first
  // test expects '5002' in the read call.
  AppInitializer.setCachedItem('cvId', '5002');
  analytics.clear();
});
afterEach(() => resetOverlays());

const names = () => nav.stack.map((r) => r.settings.name);
/**
 * Gives the tag texts in screen order without the remove sign, so "A✕" is compared as "A".
 */
const tagsOf = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByTestId('target-tag')
    .map((b) => b.textContent?.replace('✕', ''));
/**
 * The first argument is a JSON string. It is parsed so that the comparison does not depend on the
 * order of its keys.
 */
const saves = () =>
  repo.named('editTargetV7Job').map((c) => JSON.parse(c.args[0] as string) as Record<string, unknown>);

/**
 * Passing null makes the read fail, while an object becomes the stored target job. It returns only
 * when the titles field is there, which means the loading view is gone.
 */
async function open(stored: { positionSought?: string[]; jobLocation?: string[] } | null) {
  repo.targetJob = stored === null ? Union.error(null) : Union.data(new TargetJobV7Model(stored));
  ({ nav } = await renderPageInNavigator(() => (
    <OnBoardingTargetJobPage cvId="" jobId={null} originScreen="from_find_jobs" />
  )));
  await screen.findByTestId('titles-field');
}

/** Taps the field, then closes the page it opened with `result`. */
async function pick(fieldId: string, result: unknown) {
  fireEvent.click(within(screen.getByTestId(fieldId)).getByTestId('drop-down-tap-area'));
  // The opening must have settled before the current route is looked at, otherwise that would
  // still be the step itself.
  await act(async () => {
    await navigatorIdle(nav);
  });
  // Kept before the pop, since afterwards the current route is the step again. Callers use it to
  // check the name and arguments of the opened page.
  const opened = nav.currentRoute.settings;
  await act(async () => {
    nav.pop(result);
    await navigatorIdle(nav);
  });
  return opened;
}

describe('the target job step', () => {
  it('the stored titles and country show as tags; the filter page opens with the country ticked', async () => {
    await open({ positionSought: ['A', 'B'], jobLocation: ['ae'] });
    expect(repo.named('getTargetJob')[0]!.args).toEqual(['5002', { isV7: true }]);
    expect(tagsOf('title-tags')).toEqual(['A', 'B']);
    expect(tagsOf('location-tags')).toEqual(['United Arab Emirates']);
    // Closes the filter page with null, as only the arguments it was opened with matter here.
    const opened = await pick('locations-field', null);
    expect(opened.name).toBe('/filterListPage');
    const list = (opened.arguments as { list: GroupType[]; maxNumber: number }).list;
    expect(list.filter((g) => g.checked).map((g) => g.key)).toEqual(['ae']);
    expect((opened.arguments as { maxNumber: number }).maxNumber).toBe(5);
  });

  it('" A " adds nothing beside "A", "a" adds a tag; five titles disable the field; a tap removes a tag', async () => {
    await open({ positionSought: ['A', 'B', 'C'], jobLocation: ['ae'] });
    await pick('titles-field', new AutoCompleteModel({ keyword: ' A ' }));
    // The keyword is trimmed before it is compared, so the count stays at three. The comparison
    // respects case, which is why "a" is accepted next.
    expect(tagsOf('title-tags')).toEqual(['A', 'B', 'C']);
    await pick('titles-field', new AutoCompleteModel({ keyword: 'a' }));
    await pick('titles-field', new AutoCompleteModel({ keyword: 'D' }));
    expect(tagsOf('title-tags')).toEqual(['A', 'B', 'C', 'a', 'D']);
    // Three stored titles plus "a" and "D" make five, the limit, so the tap area is gone. Removing
    // "D" leaves four and brings it back.
    expect(within(screen.getByTestId('titles-field')).queryByTestId('drop-down-tap-area')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'D' }));
    expect(within(screen.getByTestId('titles-field')).getByTestId('drop-down-tap-area')).toBeTruthy();
  });

  it('a save without a location says so under the locations only and sends nothing', async () => {
    await open({ positionSought: ['A'], jobLocation: [] });
    fireEvent.click(screen.getByText('Save'));
    expect(within(screen.getByTestId('locations-field')).getByTestId('field-error').textContent).toBe('Required field');
    // One title is present, so only the location may be reported: the two lists are checked
    // separately.
    expect(within(screen.getByTestId('titles-field')).queryByTestId('field-error')).toBeNull();
    expect(saves()).toEqual([]);
  });

  it('only the first five ticked countries are kept, in list order', async () => {
    // Six are ticked, one more than allowed. firstTicked returns the first five keys and also
    // unticks the sixth in the list it was given, which the check on list[5] proves.
    const list = ['ae', 'sa', 'qa', 'kw', 'bh', 'om'].map((key) => new GroupType({ key, name: key, checked: true }));
    expect(firstTicked(list)).toEqual(['ae', 'sa', 'qa', 'kw', 'bh']);
    expect(list[5]!.checked).toBe(false);
    await open(null);
    // Jordan stands first on purpose: the tags have to follow the order of the returned list, not
    // the alphabet.
    const ticked = (['jo', 'ae'] as const).map(
      (key) => new GroupType({ key, name: key === 'jo' ? 'Jordan' : 'United Arab Emirates', checked: true }),
    );
    await pick('locations-field', ticked);
    expect(tagsOf('location-tags')).toEqual(['Jordan', 'United Arab Emirates']);
  });

  it('a save sends both lists, logs the titles and ends at congratulations over the home page', async () => {
    await open({ positionSought: ['A', 'B'], jobLocation: ['ae'] });
    fireEvent.click(screen.getByText('Save'));
    // The step itself is no longer on the stack, so going back from congratulations leads to the
    // home page.
    await waitFor(() => expect(names()).toEqual(['/', '/congratulationsPage']));
    expect(saves()).toEqual([{ positionSought: ['A', 'B'], jobLocation: ['ae'] }]);
    // The save sends the key 'ae', but the event carries the country's name, and the title count
    // is a string.
    expect(analytics.product.events).toContainEqual({
      name: 'Preferred Job Info Completed',
      eventProperties: {
        Job_titles_count: '2',
        Target_job_titles: 'A,B',
        Target_job_locations: 'United Arab Emirates',
      },
    });
  });

  it('after a failed read the user can still choose and save; a failed save keeps the page', async () => {
    await open(null);
    await pick('titles-field', new AutoCompleteModel({ keyword: 'Nurse' }));
    await pick('locations-field', [new GroupType({ key: 'ae', name: 'United Arab Emirates', checked: true })]);
    // Set after the page has opened and the choices are made, so that this failure belongs to the
    // save and not to the read.
    repo.targetJobSave = Union.error(null);
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(names()).toEqual(['/', '/page']);
    expect(tagsOf('title-tags')).toEqual(['Nurse']);
  });

  it('"I’ll do it later" records the step with the site and goes home, saving nothing', async () => {
    await open({ positionSought: [], jobLocation: [] });
    fireEvent.click(screen.getByTestId('target-job-do-later'));
    await waitFor(() => expect(names()).toEqual(['/']));
    // The step's name is the only argument sent.
    expect(repo.named('editOnBoardDoLater').map((c) => c.args)).toEqual([['targetJob']]);
    expect(saves()).toEqual([]);
  });
});
