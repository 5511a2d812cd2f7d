import type { ReferenceModel } from '../../../../models/list_section_models.ts';

export abstract class ReferenceEvent {}

/** Reads the entry `id` of that CV. */
export class ReferenceFetching extends ReferenceEvent {
  constructor(
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Adds the entry to that CV. */
export class ReferenceAdding extends ReferenceEvent {
  constructor(
    readonly model: ReferenceModel,
    readonly cvId: string,
  ) {
    super();
  }
}

/** Replaces the entry `id` of that CV. */
export class ReferenceEditing extends ReferenceEvent {
  constructor(
    readonly model: ReferenceModel,
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Deletes the entry `id` of that CV. */
export class ReferenceDeleting extends ReferenceEvent {
  constructor(
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Sets the component busy without a call. */
export class ReferenceLoading extends ReferenceEvent {}
