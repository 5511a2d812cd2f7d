import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { FilterJobsAndSearchEvent } from '../bloc/filters_event.ts';
import { GroupType, type JobSearchResultModel } from '../../../models/job_search_result_model.ts';
import { SelectedGroupItem } from '../../../models/selected_group_item.ts';
import type { PageArgs } from '../../../navigation/route_args.ts';
import {
  analyticsOrder,
  facetRows,
  FiltersType,
  markingOrder,
  rowOf,
  type FacetType,
  type SwitchType,
} from './filters_rows.ts';

/** The arguments of "/FiltersPage". */
/** What the filters page is opened with, as its route gives it. */
export type FiltersPageArgs = PageArgs<'/FiltersPage'>;

const firstPart = (key: string | null): string => (key ?? '').split(',')[0];
const markedKeys = (list: readonly GroupType[]): string[] =>
  list.filter((v) => v.checked === true).map((v) => v.key ?? '');
const unique = (items: readonly string[]): string[] => [...new Set(items)];

function sameList(a: readonly string[] | null, b: readonly string[] | null): boolean {
  return a !== null && b !== null && a.length === b.length && a.every((item, i) => item === b[i]);
}

/** The whole-number value of a count text; 0 for anything else. */
export function jobsCountOf(result: JobSearchResultModel | null): number {
  const text = result?.searchCount?.trim() ?? '';
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * What the filters page holds between redraws: the switches, the working criteria, the current result
 * whose facet values carry the marks, and per facet row its label count and last picked list. The page
 * hands every count search to `search` and redraws on `changed`.
 */
export class FiltersPageState {
  easyApply = false;
  workFromHome = false;
  lowApplicants = false;
  keywordText = '';
  searchMethod: string | null;
  currentResult: JobSearchResultModel | null = null;
  criteria = new SelectedGroupItem();
  /** Per facet row the number n of "n Selected", or none. */
  readonly labels = new Map<FacetType, number | null>();
  readonly lastPicked = new Map<FacetType, GroupType[] | null>();
  /** True for a facet row whose list in the current result is absent or empty: the row is not shown. */
  readonly emptyFacets = new Map<FacetType, boolean>();

  constructor(
    private readonly args: FiltersPageArgs,
    private readonly search: (event: FilterJobsAndSearchEvent) => void,
    private readonly changed: () => void = () => {},
  ) {
    this.searchMethod = args.searchMethod ?? null;
  }

  /** The page's opening values: every row shown, the arguments taken and the marks brought on. */
  open(): void {
    this.initNoData();
    this.resetToDefault();
    this.setItemsChecked();
    if (
      this.lastPicked.get(FiltersType.jbLocationPrId) != null ||
      this.facetList(FiltersType.jbLocationPrId) !== null
    ) {
      this.updateCountrySelectionGroup();
    }
  }

  /** Once the page is shown: a count search at once when the opener asked for one. */
  started(): void {
    if (this.args.preFillUsingKeyword === true) this.callFiltersApi(this.keywordText);
  }

  facetList(type: FacetType): GroupType[] | null {
    return this.currentResult?.groups?.facets[type] ?? null;
  }

  isShown(type: FacetType): boolean {
    return this.emptyFacets.get(type) !== true;
  }

  // ---- opening values ----

  resetToDefault(): void {
    const { model, selectedGroupItem, keyword, country } = this.args;
    if (model != null) this.currentResult = model;
    if (selectedGroupItem != null) {
      this.criteria = selectedGroupItem.copyThroughJson();
      this.easyApply = this.criteria.hideExternalJob ?? false;
      this.workFromHome = this.criteria.remoteWorkingType === 1;
      this.lowApplicants = this.criteria.jbSubmitsCount === 1;
    }
    this.keywordText = this.criteria.keyword ?? keyword ?? '';
    if (StringUtil.notEmptyCountry(country) && this.criteria.jbLocationCountryIso === null) {
      this.criteria.jbLocationCountryIso = [country];
    }
  }

  initNoData(): void {
    for (const row of facetRows) this.emptyFacets.set(row.type, false);
  }

  checkIfEmpty(): void {
    if (this.currentResult?.groups == null) return;
    for (const row of facetRows) {
      const list = this.facetList(row.type);
      this.emptyFacets.set(row.type, list === null || list.length === 0);
    }
  }

  // ---- marks ----

  setItemsChecked(): void {
    for (const type of markingOrder) this.setItemsCheckedFromString(this.criteria[type], this.facetList(type), type);
    this.checkIfEmpty();
  }

  setItemsCheckedFromString(keys: readonly string[] | null, list: GroupType[] | null, row: FacetType): void {
    if (list === null) return;
    const wanted = keys ?? [];
    for (const value of list) value.checked = wanted.length > 0 && value.key !== null && wanted.includes(value.key);
    const n = list.filter((v) => v.checked === true).length;
    if (n > 0) this.labels.set(row, n);
  }

  setTypeItemsChecked(list: GroupType[] | null, picked: readonly GroupType[] | null | undefined): void {
    if (list === null || picked == null) return;
    const keys = markedKeys(picked);
    if (keys.length === 0) return;
    for (const value of list) if (value.key !== null && keys.includes(value.key)) value.checked = true;
  }

  // ---- count search ----

  callFiltersApi(keyword: string): void {
    const criteria = this.criteria;
    criteria.keyword = keyword;
    criteria.hideExternalJob = this.easyApply;
    criteria.remoteWorkingType = this.workFromHome ? 1 : 0;
    criteria.jbSubmitsCount = this.lowApplicants ? 1 : 0;
    this.search(new FilterJobsAndSearchEvent(criteria, this.args.jobPageSource ?? ''));
  }

  /** A count answer: its result becomes the current one and decides which facet rows are shown. */
  filtered(result: JobSearchResultModel): void {
    this.currentResult = result;
    if (result.searchCount != null) this.checkIfEmpty();
    this.changed();
  }

  setSwitch(type: SwitchType, value: boolean | null): void {
    const on = value ?? false;
    if (type === FiltersType.easyApply) this.easyApply = on;
    else if (type === FiltersType.workFromHome) this.workFromHome = on;
    else this.lowApplicants = on;
    this.changed();
    this.callFiltersApi(this.keywordText);
  }

  switchValue(type: SwitchType): boolean {
    if (type === FiltersType.easyApply) return this.easyApply;
    return type === FiltersType.workFromHome ? this.workFromHome : this.lowApplicants;
  }

  /** A keyword from the auto-complete page (none: nothing changes). */
  keywordPicked(picked: { keyword?: string | null; fromSuggestion?: boolean | null } | null): void {
    if (picked === null) return;
    const keyword = (picked.keyword ?? '').trim();
    this.searchMethod = keyword === '' ? 'is_blank' : picked.fromSuggestion === true ? 'autocomplete' : 'keyword';
    this.keywordText = keyword;
    this.changed();
    this.callFiltersApi(keyword);
  }

  // ---- facet picks ----

  /**
   * The list a facet row opens, with its marks brought back; none when there is nothing to pick from
   * (the page then shows "No Data").
   */
  listToOpen(type: FacetType, allGenderText: string): GroupType[] | null {
    const list = this.facetList(type);
    if (type === FiltersType.jbLocationCountryIso || type === FiltersType.jbLocationPrId) {
      if (list !== null) {
        const chosen = this.criteria[type] ?? [];
        for (const value of list) if (value.key !== null && chosen.includes(value.key)) value.checked = true;
        this.lastPicked.set(type, [...list]);
      }
    } else {
      this.setTypeItemsChecked(list, this.lastPicked.get(type));
    }
    if (list === null || list.length === 0) return null;
    if (type === FiltersType.jbGenderInt && list[0].key !== '-1') {
      list.unshift(new GroupType({ key: '-1', name: allGenderText }));
    }
    return list;
  }

  /** What the filter list page gave back for a row: none when it was left by its back arrow. */
  picked(type: FacetType, picked: GroupType[] | null): void {
    if (picked === null) return;
    const list = this.facetList(type);
    if (list !== null && picked.length > 0) list.splice(0, list.length, ...picked);
    const keys = markedKeys(picked);
    const n = keys.length;
    if (type === FiltersType.jbLocationCountryIso || type === FiltersType.jbLocationPrId) {
      const reset = this.choose(type, keys);
      this.lastPicked.set(type, picked);
      if (type === FiltersType.jbLocationCountryIso) {
        this.resetCitiesAndArea(picked, { cities: true }, reset);
      } else {
        this.updateCountrySelectionGroup();
        this.resetCitiesAndArea(picked, { cities: false }, reset);
      }
    } else {
      this.labels.set(type, n === 0 ? null : n);
      this.criteria[type] = n === 0 ? null : keys;
      this.lastPicked.set(type, picked);
      if (type === FiltersType.jbLocationLcId) {
        this.updateCitySelectionGroup();
        this.updateCountrySelectionGroup();
      }
    }
    this.changed();
    this.callFiltersApi(this.keywordText);
  }

  /** Country or city keys picked; true when they differ from the previous choice (a reset of what depends on it). */
  private choose(type: FiltersType.jbLocationCountryIso | FiltersType.jbLocationPrId, keys: string[]): boolean {
    if (keys.length === 0) {
      this.labels.set(type, null);
      this.criteria[type] = null;
      return false;
    }
    this.labels.set(type, keys.length);
    const reset = !sameList(keys, this.criteria[type]);
    this.criteria[type] = keys;
    return reset;
  }

  // ---- the location cascade ----

  /** After a country pick (cities and areas) or a city pick (areas only). */
  resetCitiesAndArea(picked: readonly GroupType[], which: { cities: boolean }, reset: boolean): void {
    const targets = which.cities
      ? ([FiltersType.jbLocationPrId, FiltersType.jbLocationLcId] as const)
      : ([FiltersType.jbLocationLcId] as const);
    if (reset) {
      for (const type of targets) {
        this.labels.set(type, null);
        this.lastPicked.set(type, null);
        this.criteria[type] = null;
        for (const value of this.facetList(type) ?? []) value.checked = false;
      }
      return;
    }
    const codes = markedKeys(picked)
      .map(firstPart)
      .filter((code) => code !== '');
    for (const type of targets) {
      const chosen = this.criteria[type];
      // With nothing chosen here, nothing below depends on it either.
      if (chosen === null || chosen.length === 0) return;
      this.labels.set(type, null);
      const list = this.facetList(type);
      if (list === null) {
        this.lastPicked.set(type, null);
        this.criteria[type] = null;
        continue;
      }
      const used = new Set<string>();
      for (const value of list) {
        const code = firstPart(value.key);
        value.checked = codes.includes(code) && !used.has(code);
        if (value.checked) used.add(code);
      }
      this.lastPicked.set(type, [...list]);
      this.criteria[type] = markedKeys(list);
      this.setItemsCheckedFromString(this.criteria[type], list, type);
    }
  }

  /** The countries of the marked cities join the chosen countries. */
  updateCountrySelectionGroup(): void {
    const cities = this.lastPicked.get(FiltersType.jbLocationPrId) ?? this.facetList(FiltersType.jbLocationPrId);
    const countries =
      this.lastPicked.get(FiltersType.jbLocationCountryIso) ?? this.facetList(FiltersType.jbLocationCountryIso);
    if (cities == null || countries == null) return;
    const fromCities = unique(
      markedKeys(cities)
        .map(firstPart)
        .filter((code) => code !== ''),
    );
    if (fromCities.length === 0) return;
    const fromCountries = markedKeys(countries)
      .map(firstPart)
      .filter((code) => code !== '');
    this.criteria.jbLocationCountryIso = unique([...fromCities, ...fromCountries]);
    this.setItemsCheckedFromString(
      this.criteria.jbLocationCountryIso,
      this.facetList(FiltersType.jbLocationCountryIso),
      FiltersType.jbLocationCountryIso,
    );
  }

  /** The cities of the marked areas replace the chosen cities ("ae,4,12" gives "ae,4,0"). */
  updateCitySelectionGroup(): void {
    const areas = this.lastPicked.get(FiltersType.jbLocationLcId) ?? this.facetList(FiltersType.jbLocationLcId);
    if (areas == null) return;
    const cities = unique(
      markedKeys(areas)
        .filter((key) => key !== '')
        .map((key) => `${key.split(',').slice(0, 2).join(',')},0`),
    );
    if (cities.length === 0) return;
    this.criteria.jbLocationPrId = cities;
    this.setItemsCheckedFromString(cities, this.facetList(FiltersType.jbLocationPrId), FiltersType.jbLocationPrId);
  }

  // ---- reset and the count button ----

  /** Back to the page's starting point (not to empty criteria), then a count search. */
  resetFilter(): void {
    this.criteria = new SelectedGroupItem();
    for (const row of facetRows) {
      this.labels.set(row.type, null);
      this.lastPicked.set(row.type, null);
    }
    this.keywordText = '';
    this.easyApply = false;
    this.workFromHome = false;
    this.lowApplicants = false;
    this.resetToDefault();
    this.setItemsChecked();
    this.changed();
    this.callFiltersApi(this.keywordText);
  }

  get jobsCount(): number {
    return jobsCountOf(this.currentResult);
  }

  /** The names of a facet's values whose keys are chosen, in the facet's order. */
  getSelected(keys: readonly string[] | null, list: readonly GroupType[], split: boolean): string[] {
    const chosen = keys ?? [];
    return list
      .filter((value) => chosen.includes(split ? firstPart(value.key) : (value.key ?? '')))
      .map((value) => value.name ?? '');
  }

  /** The "filter" property of "Job Search Initiated": the switches on and the chosen facet values. */
  analyticsFilterText(): string {
    const parts: string[] = [];
    if (this.easyApply) parts.push('Easy Apply');
    if (this.workFromHome) parts.push('Work From Home');
    if (this.lowApplicants) parts.push('Low Applicants');
    for (const type of analyticsOrder) {
      const list = this.facetList(type);
      if (list === null || list.length === 0) continue;
      const names = this.getSelected(this.criteria[type], list, type === FiltersType.jbLocationCountryIso);
      if (names.length > 0) parts.push(`${rowOf(type).analyticsLabel}${names.join(', ')}`);
    }
    return parts.join(' and ');
  }
}
