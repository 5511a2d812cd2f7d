import type { BaseModel } from '../../../../models/base_model.ts';

export abstract class SkillsState {}

export class SkillsInitial extends SkillsState {}

export class SkillsInProgress extends SkillsState {}

export class SkillsSuccess extends SkillsState {
  constructor(readonly model: BaseModel) {
    super();
  }
}

/** The error's description, when the failure had one. */
export class SkillsFailure extends SkillsState {
  constructor(readonly model: BaseModel | null) {
    super();
  }
}
