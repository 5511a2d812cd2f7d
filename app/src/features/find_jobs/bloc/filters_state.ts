/*
 * The states a count search passes through: busy, then either the result model or a failure, whose
 * model is null when the failed call gave none to show.
 */
import type { JobSearchResultModel } from '../../../models/job_search_result_model.ts';
import type { BaseModel } from '../../../models/base_model.ts';

export abstract class FiltersState {}

export class FiltersInitial extends FiltersState {}

export class BusyFilteringJobs extends FiltersState {}

export class JobsFilteredSuccessfully extends FiltersState {
  constructor(readonly resultModel: JobSearchResultModel) {
    super();
  }
}

export class JobsFilteringFailure extends FiltersState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
