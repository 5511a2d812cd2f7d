import type { SpecialitiesModel } from '../../../../models/specialities_model.ts';

export abstract class SpecialitiesEvent {}

/** Loads the CV's specialities. */
export class SpecialitiesFetching extends SpecialitiesEvent {
  constructor(readonly cvId: string) {
    super();
  }
}

/** Saves the whole list of the CV's specialities. */
export class SpecialitiesEditing extends SpecialitiesEvent {
  constructor(
    readonly model: SpecialitiesModel,
    readonly cvId: string,
  ) {
    super();
  }
}

/** Takes the component out of a failure without a call; pages show nothing for it. */
export class SpecialitiesLoading extends SpecialitiesEvent {}
