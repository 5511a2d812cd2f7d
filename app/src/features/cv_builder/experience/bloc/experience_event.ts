import type { WorkExpModel } from '../../../../models/work_exp_model.ts';

export abstract class ExperienceEvent {}

/** Reads one entry ("0", the latest, when the id is unset). */
export class ExperienceFetching extends ExperienceEvent {
  constructor(
    readonly cvId: string | null,
    readonly id: string | null,
  ) {
    super();
  }
}

/** Creates an entry; a second add on the same component updates the entry the first one created. */
export class ExperienceAdding extends ExperienceEvent {
  constructor(
    readonly cvId: string | null,
    readonly model: WorkExpModel,
  ) {
    super();
  }
}

export class ExperienceEditing extends ExperienceEvent {
  constructor(
    readonly model: WorkExpModel,
    readonly cvId: string | null,
    readonly id: string,
  ) {
    super();
  }
}

export class ExperienceDeleting extends ExperienceEvent {
  constructor(
    readonly cvId: string | null,
    readonly id: string,
  ) {
    super();
  }
}

/** Takes the component out of a failure without a call; pages show nothing for it. */
export class ExperienceLoading extends ExperienceEvent {}
