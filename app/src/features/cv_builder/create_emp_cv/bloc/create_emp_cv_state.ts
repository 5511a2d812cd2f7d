import type { BaseModel } from '../../../../models/base_model.ts';
/** States of `CreateEmpCvBloc`; without value equality. */
export abstract class CreateEmpCvState {}

export class CreateEmpCvInitial extends CreateEmpCvState {}

export class CreateEmpCvLoading extends CreateEmpCvState {}

/** A new CV id came and is being stored. */
export class EmpCvCreatedSuccessfully extends CreateEmpCvState {}

/** No CV id: the call failed or the id was empty. */
export class EmpCvCreationFailure extends CreateEmpCvState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
