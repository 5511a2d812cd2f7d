import type { EducationModel } from '../../../../models/education_model.ts';

export abstract class EducationEvent {}

/** Reads one entry. */
export class EducationFetching extends EducationEvent {
  constructor(
    readonly cvId: string | null,
    readonly id: string,
  ) {
    super();
  }
}

/** Creates an entry; a second add on the same component updates the entry the first one created. */
export class EducationAdding extends EducationEvent {
  constructor(
    readonly cvId: string | null,
    readonly model: EducationModel,
  ) {
    super();
  }
}

export class EducationEditing extends EducationEvent {
  constructor(
    readonly model: EducationModel,
    readonly cvId: string | null,
    readonly id: string,
  ) {
    super();
  }
}

export class EducationDeleting extends EducationEvent {
  constructor(
    readonly cvId: string | null,
    readonly id: string,
  ) {
    super();
  }
}
