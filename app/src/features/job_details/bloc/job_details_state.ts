import type { BaseModel } from '../../../models/base_model.ts';
import type { JobDetailsModel } from '../../../models/job_details_model.ts';

export abstract class JobDetailsState {
  abstract equals(other: unknown): boolean;
}

/** Loading; also the first state. */
export class BusyFetchingJobDetails extends JobDetailsState {
  equals(other: unknown): boolean {
    return other instanceof BusyFetchingJobDetails;
  }
}

export class JobDetailsFetchedSuccessfully extends JobDetailsState {
  constructor(readonly model: JobDetailsModel | null) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof JobDetailsFetchedSuccessfully && other.model === this.model;
  }
}

/** No model when the failure came without an error description (a missing vacancy, an unreadable answer). */
export class JobDetailsFetchFailure extends JobDetailsState {
  constructor(readonly model: BaseModel | null) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof JobDetailsFetchFailure && other.model === this.model;
  }
}
