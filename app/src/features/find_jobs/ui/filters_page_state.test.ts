/*
 * Drives the state behind the filters page without drawing anything, and checks how opening
 * arguments, picks, switches and keywords end up in the criteria, the facet marks, the row labels
 * and the count searches. A small facet model is built fresh for each page, and a recording
 * callback stands in for the real search. Most tests open a page, hand back marked lists as the
 * filter list page would, then compare the state with what was sent. The location tests depend on
 * the comma-separated keys and on the order of the facet rows, so changing the sample data changes
 * expected results.
 */
import { describe, expect, it } from 'vitest';
import type { FilterJobsAndSearchEvent } from '../bloc/filters_event.ts';
import { GroupType, Groups, JobSearchResultModel } from '../../../models/job_search_result_model.ts';
import { SelectedGroupItem } from '../../../models/selected_group_item.ts';
import { FiltersPageState, jobsCountOf, type FiltersPageArgs } from './filters_page_state.ts';
import { FiltersType, type FacetType } from './filters_rows.ts';

type Facets = Partial<Record<FacetType, Array<[key: string, name: string]>>>;

/**
 * Location keys nest by their comma parts: "ae" is a country, "ae,4,0" a city in it and "ae,4,12"
 * an area of that city. The cascade cuts keys apart this way, so a new row must keep the pattern.
 * Row order matters too: Abu Dhabi comes first for "ae", and a test relies on that.
 */
const defaultFacets: Facets = {
  jbLocationCountryIso: [
    ['ae', 'United Arab Emirates'],
    ['sa', 'Saudi Arabia'],
  ],
  jbLocationPrId: [
    ['ae,1,0', 'Abu Dhabi'],
    ['ae,4,0', 'Dubai'],
    ['ae,5,0', 'Ras Al Khaimah'],
    ['sa,1,0', 'Riyadh'],
  ],
  jbLocationLcId: [
    ['ae,4,12', 'Dubai Marina'],
    ['ae,4,15', 'Business Bay'],
    ['sa,1,4', 'Olaya'],
  ],
  jbCareerLevelIdOriginal: [
    ['1', 'Student'],
    ['3', 'Mid career'],
  ],
  jbGenderInt: [
    ['1', 'Male'],
    ['2', 'Female'],
  ],
};

/**
 * Builds new rows on each call because the state writes marks into them and splices their lists in
 * place; a shared model would carry marks from one test into the next.
 */
function result(facets: Facets = defaultFacets, count = '40'): JobSearchResultModel {
  const model = new JobSearchResultModel();
  model.searchCount = count;
  model.groups = new Groups();
  for (const [type, rows] of Object.entries(facets) as Array<[FacetType, Array<[string, string]>]>) {
    model.groups.facets[type] = rows.map(([key, name]) => new GroupType({ key, name, count: 3 }));
  }
  return model;
}

/**
 * Starts from a real instance, since the state calls copyThroughJson on the criteria it is given
 * and a plain object would lack that method.
 */
const item = (fields: Partial<SelectedGroupItem>) => Object.assign(new SelectedGroupItem(), fields);

/** A started page whose count searches are recorded as the JSON of the criteria they carried. */
function page(args: FiltersPageArgs = {}) {
  // Each entry is serialised as the search arrives, because the state keeps writing to its working
  // criteria afterwards and a stored reference could show later values.
  const sent: Array<Record<string, unknown>> = [];
  const state = new FiltersPageState({ model: result(), ...args }, (event: FilterJobsAndSearchEvent) =>
    sent.push({ ...event.selectedGroupItem.toJson(), source: event.jobPageSource }),
  );
  // open must come first: it settles keywordText, which started sends when a search at once was
  // asked for.
  state.open();
  state.started();
  return { state, sent };
}

/** The rows the filter list page hands back: copies of `list` with `keys` marked. */
function pick(state: FiltersPageState, type: FacetType, keys: string[]): void {
  // The list is opened before the pick, as on the page, which also records or restores earlier
  // marks. The facet needs at least one row, otherwise listToOpen gives null. The keys passed are
  // the whole new choice, not an addition: rows outside them come back unmarked.
  const list = state.listToOpen(type, 'All')!;
  state.picked(
    type,
    list.map((v) => new GroupType({ ...v, checked: v.key !== null && keys.includes(v.key) })),
  );
}

/**
 * Reads the marks in the current result, not the criteria, so a test can catch the two drifting
 * apart. Keys come out in facet order.
 */
const marked = (state: FiltersPageState, type: FacetType) =>
  (state.facetList(type) ?? []).filter((v) => v.checked === true).map((v) => v.key);

describe('the opening values', () => {
  // The country argument fills in only for a null list. An empty list counts as a choice already
  // made and stays empty.
  it.each<[string, string | null, string[] | null, string[] | null]>([
    ['a country code and no country list', 'ae', null, ['ae']],
    ['a country code and an empty list', 'ae', [], []],
    ['the text "null"', 'null', null, null],
    ['the all-countries marker', '#@ALL#@', null, null],
  ])('the country argument: %s', (_name, country, countries, expected) => {
    const { state } = page({ country, selectedGroupItem: item({ keyword: 'nurse', jbLocationCountryIso: countries }) });
    expect(state.criteria.jbLocationCountryIso).toEqual(expected);
  });

  it('works on a copy of the criteria, takes the switches and keyword, marks the facets and labels the rows', () => {
    const given = item({
      keyword: 'nurse',
      hideExternalJob: true,
      remoteWorkingType: 1,
      jbLocationPrId: ['ae,4,0'],
      jbCareerLevelIdOriginal: ['3'],
    });
    const { state, sent } = page({ selectedGroupItem: given, keyword: 'ignored' });
    expect(state.criteria).not.toBe(given);
    expect([state.easyApply, state.workFromHome, state.lowApplicants, state.keywordText]).toEqual([
      true,
      true,
      false,
      'nurse',
    ]);
    expect(marked(state, FiltersType.jbLocationPrId)).toEqual(['ae,4,0']);
    // The marked city's country joins the chosen countries.
    expect(state.criteria.jbLocationCountryIso).toEqual(['ae']);
    expect(marked(state, FiltersType.jbLocationCountryIso)).toEqual(['ae']);
    // A Map iterates in insertion order, so this also pins when labels are set: the country label
    // comes last because it is added after the marking pass, once the city has supplied "ae".
    expect([...state.labels].filter(([, n]) => n !== null)).toEqual([
      [FiltersType.jbLocationPrId, 1],
      [FiltersType.jbCareerLevelIdOriginal, 1],
      [FiltersType.jbLocationCountryIso, 1],
    ]);
    expect(sent).toEqual([]);
    expect(given.jbLocationCountryIso).toBeNull();
  });

  it('the keyword argument when the criteria carry none; a count search at once only when asked', () => {
    const { state, sent } = page({ keyword: 'driver', preFillUsingKeyword: true, jobPageSource: 'SAVED_JOBS' });
    expect(state.keywordText).toBe('driver');
    // Both numeric switches are 0 in the criteria and missing from the JSON, whereas
    // hideExternalJob is sent even when false.
    expect(sent).toEqual([{ keyword: 'driver', hideExternalJob: false, source: 'SAVED_JOBS' }]);
  });
});

describe('the location cascade', () => {
  it('picking the area ae,4,12 chooses its city and country', () => {
    const { state, sent } = page();
    pick(state, FiltersType.jbLocationLcId, ['ae,4,12']);
    // The area key is cut to "ae,4" and given ",0" for the city, whose mark then yields "ae". Both
    // steps run before the search, so one event carries all three levels.
    expect(sent.at(-1)).toMatchObject({
      jb_location_lc_id: ['ae,4,12'],
      jb_location_pr_id: ['ae,4,0'],
      jb_location_country_iso: ['ae'],
    });
    expect(marked(state, FiltersType.jbLocationPrId)).toEqual(['ae,4,0']);
    expect(state.labels.get(FiltersType.jbLocationLcId)).toBe(1);
  });

  it('cities add their countries; a changed choice of countries clears cities and areas', () => {
    const { state } = page();
    pick(state, FiltersType.jbLocationCountryIso, ['ae']);
    pick(state, FiltersType.jbLocationPrId, ['ae,4,0', 'sa,1,0']);
    expect(state.criteria.jbLocationCountryIso).toEqual(['ae', 'sa']);
    pick(state, FiltersType.jbLocationLcId, ['ae,4,12']);
    // The comparison goes index by index, so order counts as well as content. The cities are still
    // worked out again here: "ae,4,0" gives way to "ae,1,0" and "sa,1,0", the first city of each
    // country.
    pick(state, FiltersType.jbLocationCountryIso, ['ae', 'sa']);
    // [ae, sa] was already the choice after the city pick: nothing is cleared.
    expect(state.criteria.jbLocationPrId).not.toBeNull();
    pick(state, FiltersType.jbLocationCountryIso, ['sa']);
    expect([state.criteria.jbLocationPrId, state.criteria.jbLocationLcId]).toEqual([null, null]);
    expect([state.labels.get(FiltersType.jbLocationPrId), state.labels.get(FiltersType.jbLocationLcId)]).toEqual([
      null,
      null,
    ]);
    expect(marked(state, FiltersType.jbLocationPrId)).toEqual([]);
  });

  it('the same countries again re-derive the cities: the first city of each country in the facet order', () => {
    const { state } = page({
      selectedGroupItem: item({ jbLocationCountryIso: ['ae'], jbLocationPrId: ['ae,4,0', 'ae,5,0'] }),
    });
    pick(state, FiltersType.jbLocationCountryIso, ['ae']);
    // Neither opening city survives. Once "ae,1,0" is marked, its country code counts as used, so
    // "ae,4,0" and "ae,5,0" are unmarked and the label drops from 2 to 1.
    expect(state.criteria.jbLocationPrId).toEqual(['ae,1,0']);
    expect(marked(state, FiltersType.jbLocationPrId)).toEqual(['ae,1,0']);
    expect(state.labels.get(FiltersType.jbLocationPrId)).toBe(1);
  });

  it('unmarking every country leaves the countries absent and the chosen cities and areas empty', () => {
    const { state, sent } = page({
      selectedGroupItem: item({ jbLocationPrId: ['ae,4,0'], jbLocationLcId: ['ae,4,12'] }),
    });
    // An empty country choice is not treated as a reset. The cities and areas are instead matched
    // against no country codes, which leaves empty lists rather than null.
    pick(state, FiltersType.jbLocationCountryIso, []);
    expect(state.criteria.jbLocationCountryIso).toBeNull();
    expect(state.labels.get(FiltersType.jbLocationCountryIso)).toBeNull();
    expect([state.criteria.jbLocationPrId, state.criteria.jbLocationLcId]).toEqual([[], []]);
    expect(sent).toHaveLength(1);
  });
});

describe('picks and searches', () => {
  it('a pick with nothing marked removes the criteria list; a list left by back changes nothing', () => {
    const { state, sent } = page({ selectedGroupItem: item({ jbCareerLevelIdOriginal: ['3'] }) });
    state.listToOpen(FiltersType.jbCareerLevelIdOriginal, 'All');
    // Null means the list was left by its back arrow, unlike a returned list without marks, which
    // clears the choice and searches.
    state.picked(FiltersType.jbCareerLevelIdOriginal, null);
    expect(sent).toEqual([]);
    expect(state.criteria.jbCareerLevelIdOriginal).toEqual(['3']);
    pick(state, FiltersType.jbCareerLevelIdOriginal, []);
    expect(state.criteria.jbCareerLevelIdOriginal).toBeNull();
    expect(state.labels.get(FiltersType.jbCareerLevelIdOriginal)).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it('after a new count answer a row opens with the marks of its last pick', () => {
    const { state } = page();
    pick(state, FiltersType.jbCareerLevelIdOriginal, ['1']);
    // The new result replaces the old one without any marking pass, so its rows stay unmarked
    // until listToOpen copies the marks from lastPicked.
    state.filtered(result());
    expect(marked(state, FiltersType.jbCareerLevelIdOriginal)).toEqual([]);
    expect(
      state
        .listToOpen(FiltersType.jbCareerLevelIdOriginal, 'All')!
        .filter((v) => v.checked)
        .map((v) => v.key),
    ).toEqual(['1']);
  });

  it('rows appear and disappear with the facets of each answer', () => {
    const { state } = page();
    state.filtered(result({ ...defaultFacets, jbLocationLcId: [] }));
    expect(state.isShown(FiltersType.jbLocationLcId)).toBe(false);
    expect(state.listToOpen(FiltersType.jbLocationLcId, 'All')).toBeNull();
    state.filtered(result());
    expect(state.isShown(FiltersType.jbLocationLcId)).toBe(true);
    expect(state.isShown(FiltersType.jbSocialTags)).toBe(false);
  });

  it('the gender list opens with one "All" row on top', () => {
    const { state } = page();
    // Opened twice on purpose: the first call puts the "-1" row into the stored list itself, and
    // the second must notice it there and not add another.
    state.listToOpen(FiltersType.jbGenderInt, 'All');
    const list = state.listToOpen(FiltersType.jbGenderInt, 'All')!;
    expect(list.map((v) => [v.key, v.name])).toEqual([
      ['-1', 'All'],
      ['1', 'Male'],
      ['2', 'Female'],
    ]);
  });

  it.each<[string, { keyword?: string; fromSuggestion?: boolean }, string, string | undefined]>([
    ['an empty keyword', { keyword: '  ' }, 'is_blank', undefined],
    ['a suggestion', { keyword: ' nurse ', fromSuggestion: true }, 'autocomplete', 'nurse'],
    ['typed text', { keyword: 'driver' }, 'keyword', 'driver'],
  ])('a keyword from the auto-complete page: %s', (_name, picked, method, sentKeyword) => {
    const { state, sent } = page({ searchMethod: 'autocomplete', selectedGroupItem: item({ keyword: 'old' }) });
    state.keywordPicked(picked);
    expect(state.searchMethod).toBe(method);
    expect(sent).toHaveLength(1);
    // A blank keyword is kept as an empty string in the criteria but left out of the JSON.
    expect(sent[0].keyword).toBe(sentKeyword);
    expect(state.criteria.keyword).toBe(sentKeyword ?? '');
  });

  it('switches: 1 or 0 in the criteria, only the ones on on the wire', () => {
    const { state, sent } = page();
    state.setSwitch(FiltersType.workFromHome, true);
    state.setSwitch(FiltersType.workFromHome, false);
    expect(sent.map((s) => s.remote_working_type)).toEqual([1, undefined]);
    expect(state.criteria.remoteWorkingType).toBe(0);
    // Never switched here, yet 0 rather than null, because each count search writes all three
    // switches into the criteria.
    expect(state.criteria.jbSubmitsCount).toBe(0);
  });

  it('"Reset" brings back the opening criteria, switches and keyword, and runs one count search', () => {
    const opening = item({ keyword: 'nurse', jbSubmitsCount: 1, jbCareerLevelIdOriginal: ['3'] });
    const { state, sent } = page({ selectedGroupItem: opening, country: 'ae' });
    state.setSwitch(FiltersType.easyApply, true);
    state.keywordPicked({ keyword: 'driver' });
    pick(state, FiltersType.jbCareerLevelIdOriginal, ['1']);
    pick(state, FiltersType.jbLocationPrId, ['sa,1,0']);
    // Emptied in place because the search callback holds this same array; the earlier searches are
    // dropped so that only the reset's own one is compared.
    sent.length = 0;
    state.resetFilter();
    expect([state.easyApply, state.lowApplicants, state.keywordText]).toEqual([false, true, 'nurse']);
    expect(sent).toEqual([
      {
        keyword: 'nurse',
        hideExternalJob: false,
        jb_career_level_id_original: ['3'],
        jb_location_country_iso: ['ae'],
        jb_submits_count: 1,
        source: '',
      },
    ]);
    // Marks are worked out again from the opening criteria, so "1" loses its mark and "3" regains
    // it. The last picks are cleared as well, otherwise opening a row would bring the old marks
    // back.
    expect(marked(state, FiltersType.jbCareerLevelIdOriginal)).toEqual(['3']);
    expect(state.lastPicked.get(FiltersType.jbLocationPrId)).toBeNull();
  });
});

describe('the count button', () => {
  it.each<[string, string | null, number]>([
    ['a count', '1000', 1000],
    ['zero', '0', 0],
    ['not a number', '12a', 0],
    ['no result', null, 0],
  ])('%s', (_name, count, expected) => {
    // Only the count text is read, so the facets can be empty. "12a" gives 0 because the whole
    // text must be digits, with an optional minus sign.
    expect(jobsCountOf(count === null ? null : result({}, count))).toBe(expected);
  });

  it('the analytics filter text: switches, then chosen facet names in their order', () => {
    const { state } = page();
    state.setSwitch(FiltersType.easyApply, true);
    expect(state.analyticsFilterText()).toBe('Easy Apply');
    pick(state, FiltersType.jbLocationCountryIso, ['ae']);
    expect(state.analyticsFilterText()).toBe('Easy Apply and Countries = United Arab Emirates');
    // Both areas share the city key "ae,4,0", which is kept once, so Dubai is named a single time
    // in the text below.
    pick(state, FiltersType.jbLocationLcId, ['ae,4,12', 'ae,4,15']);
    pick(state, FiltersType.jbCareerLevelIdOriginal, ['3']);
    state.setSwitch(FiltersType.lowApplicants, true);
    // The order is fixed, not that of the picks: Low Applicants was switched on last but stands
    // second, and Career Level comes before the locations chosen earlier.
    expect(state.analyticsFilterText()).toBe(
      'Easy Apply and Low Applicants and Career Level = Mid career and ' +
        'Countries = United Arab Emirates and Cities = Dubai and Area = Dubai Marina, Business Bay',
    );
  });
});
