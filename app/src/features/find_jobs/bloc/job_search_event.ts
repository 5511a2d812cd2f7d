import type { SelectedGroupItem } from '../../../models/selected_group_item.ts';

export abstract class JobSearchEvent {
  equals(other: unknown): boolean {
    return other instanceof JobSearchEvent && other.constructor === this.constructor;
  }
}

/**
 * One search page: with `selectedGroupItem` the criteria search, otherwise the plain search of the loose
 * fields. `page` and `jobPageSource` (the list type) go with both.
 */
export class JobSearchFetchResults extends JobSearchEvent {
  readonly country: string | null;
  readonly city: string | null;
  readonly roleId: number | null;
  readonly keyword: string | null;
  readonly page: number | null;
  readonly selectedGroupItem: SelectedGroupItem | null;
  readonly nationality: string | null;
  readonly jobPageSource: string | null;

  constructor(
    fields: {
      country?: string | null;
      city?: string | null;
      roleId?: number | null;
      keyword?: string | null;
      page?: number | null;
      selectedGroupItem?: SelectedGroupItem | null;
      nationality?: string | null;
      jobPageSource?: string | null;
    } = {},
  ) {
    super();
    this.country = fields.country ?? null;
    this.city = fields.city ?? null;
    this.roleId = fields.roleId ?? null;
    this.keyword = fields.keyword ?? null;
    this.page = fields.page ?? null;
    this.selectedGroupItem = fields.selectedGroupItem ?? null;
    this.nationality = fields.nationality ?? null;
    this.jobPageSource = fields.jobPageSource ?? null;
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof JobSearchFetchResults &&
      other.country === this.country &&
      other.city === this.city &&
      other.roleId === this.roleId &&
      other.keyword === this.keyword &&
      other.page === this.page &&
      // The criteria record has no value equality of its own.
      other.selectedGroupItem === this.selectedGroupItem &&
      other.nationality === this.nationality &&
      other.jobPageSource === this.jobPageSource
    );
  }
}

/** The jobs open to the nationals of the user's Gulf country. */
export class JobSearchFetchNationalitiesResults extends JobSearchEvent {}

/** Re-emits a success without a model so that the screen rebuilds its list. */
export class JobSearchRefreshEvent extends JobSearchEvent {}

export class JobSearchNoneEvent extends JobSearchEvent {}
