/** Events of `CreateEmpCvBloc`; every event asks for a new CV id. */
export abstract class CreateEmpCvEvent {}

export class CreateEmpAccCvId extends CreateEmpCvEvent {}
