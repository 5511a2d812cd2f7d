import type { BaseModel } from '../../../../models/base_model.ts';
import type { SpecialitiesModel } from '../../../../models/specialities_model.ts';

export abstract class SpecialitiesState {}

export class SpecialitiesInitial extends SpecialitiesState {}

export class SpecialitiesInProgress extends SpecialitiesState {}

/** A load gives the CV's list; a save gives a plain success. */
export class SpecialitiesSuccess extends SpecialitiesState {
  constructor(readonly model: SpecialitiesModel | BaseModel) {
    super();
  }
}

/** The error's description, when the failure had one. */
export class SpecialitiesFailure extends SpecialitiesState {
  constructor(readonly model: BaseModel | null) {
    super();
  }
}
