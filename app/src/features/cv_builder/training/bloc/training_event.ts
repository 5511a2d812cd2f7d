import type { TrainingModel } from '../../../../models/list_section_models.ts';

export abstract class TrainingEvent {}

/** Reads the entry `id` of that CV. */
export class TrainingFetching extends TrainingEvent {
  constructor(
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Adds the entry to that CV. */
export class TrainingAdding extends TrainingEvent {
  constructor(
    readonly model: TrainingModel,
    readonly cvId: string,
  ) {
    super();
  }
}

/** Replaces the entry `id` of that CV. */
export class TrainingEditing extends TrainingEvent {
  constructor(
    readonly model: TrainingModel,
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Deletes the entry `id` of that CV. */
export class TrainingDeleting extends TrainingEvent {
  constructor(
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Sets the component busy without a call. */
export class TrainingLoading extends TrainingEvent {}
