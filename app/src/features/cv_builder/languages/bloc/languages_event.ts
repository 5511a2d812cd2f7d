import type { LanguagesModel } from '../../../../models/list_section_models.ts';

export abstract class LanguagesEvent {}

/** Reads the entry `id` of that CV. */
export class LanguagesFetching extends LanguagesEvent {
  constructor(
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Adds the entry to that CV. */
export class LanguagesAdding extends LanguagesEvent {
  constructor(
    readonly cvId: string,
    readonly model: LanguagesModel,
  ) {
    super();
  }
}

/** Replaces the entry `id` of that CV. */
export class LanguagesEditing extends LanguagesEvent {
  constructor(
    readonly model: LanguagesModel,
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** Deletes the entry `id` of that CV. */
export class LanguagesDeleting extends LanguagesEvent {
  constructor(
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}
