import type { PersonalInfoModel } from '../../model/personal_info_model.ts';

export abstract class PersonalInformationEvent {}

/** Reads the personal block of that CV. */
export class PersonalInformationFetching extends PersonalInformationEvent {
  constructor(readonly cvId: string) {
    super();
  }
}

/** Replaces the block; the save goes to the stored CV id, whatever `cvId` says. */
export class PersonalInformationEditing extends PersonalInformationEvent {
  constructor(readonly model: PersonalInfoModel, readonly cvId: string) {
    super();
  }
}

/** A reset after a failure. */
export class PersonalInformationLoading extends PersonalInformationEvent {}
