import type { BaseModel } from '../../../models/base_model.ts';
import type { JobSearchResultModel } from '../../../models/job_search_result_model.ts';

export abstract class JobSearchState {}

export class JobSearchInitial extends JobSearchState {}

export class JobSearchBusy extends JobSearchState {}

/** The answer of a search; no model after a refresh, which is not an empty answer. */
export class JobSearchSuccess extends JobSearchState {
  constructor(readonly resultModel?: JobSearchResultModel) {
    super();
  }
}

export class JobSearchFailure extends JobSearchState {
  constructor(readonly error?: BaseModel) {
    super();
  }
}

export class JobNationalsSearchSuccess extends JobSearchState {
  constructor(
    readonly resultModel: JobSearchResultModel,
    readonly iso: string,
  ) {
    super();
  }
}
