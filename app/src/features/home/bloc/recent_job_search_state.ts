/*
 * States of the recent-searches section, each able to tell whether another is equal to it. Those
 * without fields compare by class; the list state compares its edit flag and its rows in order.
 */
import type { RecentJobSearchModel } from '../../../models/recent_job_search_model.ts';

/** States of the recent-searches section; equal states are not emitted again. */
export abstract class RecentJobSearchState {
  /** States without fields are equal when they are of the same class. */
  equals(other: unknown): boolean {
    // Comparing constructors keeps empty and loading apart, though both pass the instanceof test.
    return other instanceof RecentJobSearchState && other.constructor === this.constructor;
  }
}

export class RecentJobSearchInitial extends RecentJobSearchState {}

export class RecentJobSearchLoading extends RecentJobSearchState {}

export class RecentJobSearchEmpty extends RecentJobSearchState {}

function sameSearch(a: RecentJobSearchModel, b: RecentJobSearchModel): boolean {
  return (
    a.id === b.id &&
    a.keyword === b.keyword &&
    a.countryName === b.countryName &&
    a.countryIso === b.countryIso &&
    a.userId === b.userId
  );
}

export class RecentJobSearchSuccess extends RecentJobSearchState {
  constructor(
    readonly list: readonly RecentJobSearchModel[],
    readonly editing: boolean,
  ) {
    super();
  }

  switchEditing(): RecentJobSearchSuccess {
    // Gives a new state over the same list and leaves this one unchanged, so the two compare as
    // different.
    return new RecentJobSearchSuccess(this.list, !this.editing);
  }

  override equals(other: unknown): boolean {
    // The length check must come before every, which walks the other list: [a] would otherwise
    // equal [a, b], and a longer list would index past the end of this one.
    return (
      other instanceof RecentJobSearchSuccess &&
      other.editing === this.editing &&
      other.list.length === this.list.length &&
      other.list.every((m, i) => sameSearch(m, this.list[i]))
    );
  }
}
