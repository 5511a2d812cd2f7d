import type { TargetJobV7Model } from '../../../../models/on_boarding_models.ts';

export abstract class TargetJobEvent {}

export class TargetJobFetching extends TargetJobEvent {
  constructor(readonly cvId: string) {
    super();
  }
}

/** Saves to the stored CV; `cvId` is carried, not used for the address. */
export class TargetJobEditing extends TargetJobEvent {
  constructor(
    readonly model: TargetJobV7Model,
    readonly cvId: string,
  ) {
    super();
  }
}
