import type { TargetJobModel } from '../../../../models/target_job_model.ts';

export abstract class TargetJobEvent {}

/** Reads the target job of that CV. */
export class TargetJobFetching extends TargetJobEvent {
  constructor(readonly cvId: string) {
    super();
  }
}

/** Replaces the block of that CV (the stored one when `cvId` is none). */
export class TargetJobEditing extends TargetJobEvent {
  constructor(
    readonly model: TargetJobModel,
    readonly cvId: string | null,
  ) {
    super();
  }
}

/** Sets the component busy without a call. */
export class TargetJobLoading extends TargetJobEvent {}
