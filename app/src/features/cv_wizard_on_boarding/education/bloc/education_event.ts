import type { EducationV7Model } from '../../../../models/on_boarding_models.ts';

// The events' CV id is carried, not sent: the calls use the stored CV id.
export abstract class EducationEvent {}

export class EducationFetching extends EducationEvent {
  constructor(
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

export class EducationAdding extends EducationEvent {
  constructor(
    readonly cvId: string,
    readonly model: EducationV7Model,
  ) {
    super();
  }
}

export class EducationEditing extends EducationEvent {
  constructor(
    readonly model: EducationV7Model,
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}
