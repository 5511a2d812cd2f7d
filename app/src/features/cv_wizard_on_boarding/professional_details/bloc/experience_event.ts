import type { WorkExpV7Model } from '../../../../models/on_boarding_models.ts';

// The events' CV id is carried, not sent: the calls use the stored CV id.
export abstract class ExperienceEvent {}

export class ExperienceFetching extends ExperienceEvent {
  constructor(
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}

export class ExperienceAdding extends ExperienceEvent {
  constructor(
    readonly cvId: string,
    readonly model: WorkExpV7Model,
  ) {
    super();
  }
}

export class ExperienceEditing extends ExperienceEvent {
  constructor(
    readonly model: WorkExpV7Model,
    readonly cvId: string,
    readonly id: string,
  ) {
    super();
  }
}
