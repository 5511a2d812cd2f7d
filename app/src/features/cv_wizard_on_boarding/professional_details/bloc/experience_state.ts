import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import type { BaseModel } from '../../../../models/base_model.ts';
import type { WorkExpV7Model } from '../../../../models/on_boarding_models.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class ExperienceState {}

export class ExperienceInitial extends ExperienceState {}

export class ExperienceInProgress extends ExperienceState {}

export class ExperienceSuccess extends ExperienceState {
  constructor(readonly data: WorkExpV7Model) {
    super();
  }
}

/** A failed fetch carries its `BaseModel`; a failed add or update its `NetworkExceptions`. */
export class ExperienceFailure extends ExperienceState {
  constructor(readonly error: BaseModel | NetworkExceptions | null) {
    super();
  }
}
