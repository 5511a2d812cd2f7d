import type { SelectedGroupItem } from '../../../models/selected_group_item.ts';

export abstract class FiltersEvent {}

/**
 * One count search. It carries the page's working criteria object itself, so a search waiting in the
 * queue sends the criteria as they are when it starts.
 */
export class FilterJobsAndSearchEvent extends FiltersEvent {
  constructor(
    readonly selectedGroupItem: SelectedGroupItem,
    readonly jobPageSource: string | null,
  ) {
    super();
  }
}
