export abstract class JobDetailsEvent {
  abstract equals(other: unknown): boolean;
}

/** Loads the vacancy with this id, its also-applied jobs and its similar jobs. */
export class FetchJobDetailsEvent extends JobDetailsEvent {
  constructor(readonly jobId: string | null) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof FetchJobDetailsEvent && other.jobId === this.jobId;
  }
}
