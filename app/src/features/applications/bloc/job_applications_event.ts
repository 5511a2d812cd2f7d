import { deepEquals } from '@vexa/ui-kit/utilities/value_equality.ts';

/** Equal when of one class with equal property lists. */
export abstract class JobApplicationsEvent {
  protected abstract fields(): readonly unknown[];

  equals(other: unknown): boolean {
    return (
      other instanceof JobApplicationsEvent &&
      other.constructor === this.constructor &&
      deepEquals(other.fields(), this.fields())
    );
  }
}

/** Page 1 of the applications to active (or closed) jobs, optionally of one employer and capped. */
export class JobApplicationsFetchAll extends JobApplicationsEvent {
  readonly isActiveJob: boolean;
  readonly page: number;
  readonly forceRefresh: boolean;
  readonly limit: number | null;
  readonly empUserId: number | null;

  constructor(init: {
    isActiveJob: boolean;
    forceRefresh?: boolean;
    limit?: number | null;
    empUserId?: number | null;
  }) {
    super();
    this.isActiveJob = init.isActiveJob;
    this.page = 1;
    this.forceRefresh = init.forceRefresh ?? false;
    this.limit = init.limit ?? null;
    this.empUserId = init.empUserId ?? null;
  }

  protected fields(): readonly unknown[] {
    return [this.isActiveJob, this.page, this.forceRefresh];
  }
}

/** The application to one job. */
export class JobApplicationsFetchByJobId extends JobApplicationsEvent {
  constructor(readonly jobId: string) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [];
  }
}

export class JobApplicationsFetchLoading extends JobApplicationsEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}
