import type { BaseModel } from '../../models/base_model.ts';
/** States of `NoExperienceBloc`; without value equality. */
export abstract class NoExperienceState {}

export class NoExperienceInitial extends NoExperienceState {}

export class BusySettingExperience extends NoExperienceState {}

export class ExperienceSetToNoSuccessfully extends NoExperienceState {}

export class ExperienceSetFailure extends NoExperienceState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
