import type { BrowseJobsApiType } from '../../../models/browse_jobs_model.ts';

export abstract class BrowseJobsEvent {}

/** Loads one browse list of a country. */
export class TriggerBrowseJobsEvent extends BrowseJobsEvent {
  constructor(
    readonly country: string,
    readonly kind: BrowseJobsApiType,
  ) {
    super();
  }
}

/** Back to nothing loaded. */
export class BrowseJobsNoneEvent extends BrowseJobsEvent {}
