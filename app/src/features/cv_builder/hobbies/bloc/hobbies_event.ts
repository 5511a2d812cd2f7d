import type { HobbiesModel } from '../../../../models/list_section_models.ts';

export abstract class HobbiesEvent {}

/** Reads the entry `id` of that CV. */
export class HobbiesFetching extends HobbiesEvent {
  constructor(
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Adds the entry to that CV. */
export class HobbiesAdding extends HobbiesEvent {
  constructor(
    readonly cvId: string,
    readonly model: HobbiesModel,
  ) {
    super();
  }
}

/** Replaces the entry `id` of that CV. */
export class HobbiesEditing extends HobbiesEvent {
  constructor(
    readonly model: HobbiesModel,
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Deletes the entry `id` of that CV. */
export class HobbiesDeleting extends HobbiesEvent {
  constructor(
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Sets the component busy without a call. */
export class HobbiesLoading extends HobbiesEvent {}
