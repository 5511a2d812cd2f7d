import type { VideoCvModel } from '../../../../models/list_section_models.ts';

export abstract class VideoCvEvent {}

/** Reads the entry `id` of that CV. */
export class VideoCvFetching extends VideoCvEvent {
  constructor(
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Adds the entry to that CV. */
export class VideoCvAdding extends VideoCvEvent {
  constructor(
    readonly model: VideoCvModel,
    readonly cvId: string,
  ) {
    super();
  }
}

/** Replaces the entry `id` of that CV. */
export class VideoCvEditing extends VideoCvEvent {
  constructor(
    readonly model: VideoCvModel,
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Deletes the entry `id` of that CV. */
export class VideoCvDeleting extends VideoCvEvent {
  constructor(
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Sets the component busy without a call. */
export class VideoCvLoading extends VideoCvEvent {}
