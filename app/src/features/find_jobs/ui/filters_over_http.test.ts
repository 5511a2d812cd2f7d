// The filters page's count searches against the stand-in site: what the site receives for the location
// cascade and the switches, its facets and counts, and the order of answers when the site is slow.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushTasks } from '@vexa/platform/async/test_clock.ts';
import { startApiWorld, type ApiWorld } from '../../../network/providers/api_test_world.ts';
import { FiltersBloc } from '../bloc/filters_bloc.ts';
import { BusyFilteringJobs, JobsFilteredSuccessfully, JobsFilteringFailure } from '../bloc/filters_state.ts';
import { GroupType, type JobSearchResultModel } from '../../../models/job_search_result_model.ts';
import { SelectedGroupItem } from '../../../models/selected_group_item.ts';
import { FiltersPageState } from './filters_page_state.ts';
import { FiltersType, type FacetType } from './filters_rows.ts';

/**
 * One local site shared by all the tests: started once, reset before each test and closed at the
 * end.
 */
let w: ApiWorld;

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(() => w.resetBetweenTests());

const searchPath = '/v7/jobsSearch';
/**
 * The query of the latest count search, or undefined if none has been logged since the log was
 * cleared.
 */
const lastQuery = () => w.stub.requests({ path: searchPath }).at(-1)?.query;

/** A filters page over the real count search, started on the answer of `criteria` as the results page has it. */
async function openOn(criteria: SelectedGroupItem) {
  const first = await w.repo.jobSearchFilter(criteria, 1);
  // A failed first answer stops the test here, instead of letting it go on with a page that has no
  // model.
  const model = first.when((m) => m, {
    error: () => {
      throw new Error('no first answer');
    },
  });
  const bloc = new FiltersBloc({ api: w.repo });
  const page = new FiltersPageState({ model, selectedGroupItem: criteria, jobPageSource: '' }, (event) =>
    bloc.add(event),
  );
  // Does the part of the page's bloc listener: successes alone reach `page.filtered`, so a failed
  // search leaves the count as it was. It subscribes before the page opens, so that no answer is
  // missed.
  bloc.stream.subscribe((state) => {
    if (state instanceof JobsFilteredSuccessfully) page.filtered(state.resultModel);
  });
  // The same order as in the real page, open and then started. The log is cleared last, so the
  // first search made above is not among those the tests look at.
  page.open();
  page.started();
  w.stub.clearLog();
  return { page, bloc };
}

/** Until the count searches asked so far have all been answered. */
async function answered(bloc: FiltersBloc): Promise<void> {
  await vi.waitFor(() => expect(bloc.state).not.toBeInstanceOf(BusyFilteringJobs), { timeout: 5000 });
  // A search still queued behind it shows busy again within these turns.
  await flushTasks(2);
  // With nothing queued this passes at its first check; otherwise it waits for the queued search
  // too.
  await vi.waitFor(() => expect(bloc.state).not.toBeInstanceOf(BusyFilteringJobs), { timeout: 5000 });
}

/**
 * Plays the part of the picker page: it hands back the whole list as copies, with marks on the
 * given keys alone. A mark set earlier is lost unless its key is given again, and a value without
 * a key is never marked.
 */
function pick(page: FiltersPageState, type: FacetType, keys: string[]): void {
  const list = page.listToOpen(type, 'All');
  if (list === null) throw new Error(`no ${type} values`);
  page.picked(
    type,
    list.map((v) => new GroupType({ ...v, checked: v.key !== null && keys.includes(v.key) })),
  );
}

/**
 * Undefined when there is no model or the facet is missing from it, so callers chain with `?.`.
 */
const keysOf = (model: JobSearchResultModel | null, type: FacetType) => model?.groups?.facets[type]?.map((v) => v.key);

describe('count searches on the wire', () => {
  it('an area brings its city and country into the next count search; the count narrows', async () => {
    const { page, bloc } = await openOn(Object.assign(new SelectedGroupItem(), { jbLocationCountryIso: ['ae'] }));
    expect(keysOf(page.currentResult, FiltersType.jbLocationLcId)?.slice(0, 3)).toEqual([
      'ae,4,12',
      'ae,4,15',
      'ae,1,2',
    ]);
    const before = page.jobsCount;
    // Just the area is marked, yet the query must hold its parents too: "ae,4,12" brings the city
    // "ae,4,0" and the country "ae".
    pick(page, FiltersType.jbLocationLcId, ['ae,4,12']);
    await answered(bloc);
    expect(lastQuery()).toMatchObject({
      'filters[jb_location_lc_id]': ['ae,4,12'],
      'filters[jb_location_pr_id]': ['ae,4,0'],
      'filters[jb_location_country_iso]': ['ae'],
    });
    // Asks the site directly with the area alone. The equal count shows that adding the city and
    // country, which contain the area, doesn't narrow the search further.
    const dubaiMarina = (await (
      await fetch(`${w.stub.urls.main}${searchPath}?filters[jb_location_lc_id][]=ae,4,12`)
    ).json()) as { count: number };
    expect(page.jobsCount).toBe(dubaiMarina.count);
    expect(before).toBeGreaterThan(dubaiMarina.count);
  });

  it('work from home on sends 1; off sends nothing, and the criteria then hold 0', async () => {
    const { page, bloc } = await openOn(new SelectedGroupItem());
    page.setSwitch(FiltersType.workFromHome, true);
    await answered(bloc);
    expect(lastQuery()?.['filters[remote_working_type]']).toBe('1');
    // Kept before the switch goes off, since `page.jobsCount` changes with the next answer.
    const remote = page.jobsCount;
    page.setSwitch(FiltersType.workFromHome, false);
    await answered(bloc);
    expect(lastQuery()).not.toHaveProperty('filters[remote_working_type]');
    // Off is stored as 0 in the criteria, but the query leaves the key out instead of sending 0.
    expect(page.criteria.remoteWorkingType).toBe(0);
    expect(page.jobsCount).toBeGreaterThan(remote);
  });

  it('with the site slowed, the page ends on the count of the last filters asked', async () => {
    const { page, bloc } = await openOn(Object.assign(new SelectedGroupItem(), { keyword: 'engineer' }));
    // Slows just the first search, so the others have to wait behind it or overtake it.
    w.stub.slow({ path: searchPath, ms: 150, times: 1 });
    page.setSwitch(FiltersType.easyApply, true);
    page.setSwitch(FiltersType.workFromHome, true);
    page.setSwitch(FiltersType.workFromHome, false);
    await answered(bloc);
    // Each search sends the working criteria as they are when it starts: the last ones.
    const queries = w.stub.requests({ path: searchPath }).map((r) => r.query);
    // Three switch changes give three searches, none merged or dropped. Even the first has no
    // remote filter, because all three changes are made before any search reads the criteria.
    expect(queries).toHaveLength(3);
    for (const query of queries)
      expect(query).toEqual({ 'options[jb_is_external_job]': ['1'], 'filters[keyword]': 'engineer', page: '1' });
    const alone = await w.repo.jobSearchFilter(
      Object.assign(new SelectedGroupItem(), { keyword: 'engineer', hideExternalJob: true }),
      1,
    );
    // An error would turn 'none' into NaN, which doesn't equal the page's count, so the test would
    // fail rather than pass by accident.
    expect(page.jobsCount).toBe(Number(alone.when((m) => m.searchCount, { error: () => 'none' })));
  });

  it('a {"statusCode":400} answer keeps the last count', async () => {
    const { page, bloc } = await openOn(new SelectedGroupItem());
    const count = page.jobsCount;
    // The HTTP status is 200, so the failure can be seen only in the body.
    w.stub.answerNext({ method: 'GET', path: searchPath, status: 200, body: { statusCode: 400 } });
    page.setSwitch(FiltersType.easyApply, true);
    await answered(bloc);
    expect(bloc.state).toBeInstanceOf(JobsFilteringFailure);
    expect(page.jobsCount).toBe(count);
  });
});
