import type { PersonalInfoModel } from '../../../../models/personal_info_model.ts';

export abstract class PersonalInformationEvent {}

/** Reads the personal block of that CV. */
export class PersonalInformationFetching extends PersonalInformationEvent {
  constructor(readonly cvId: string) {
    super();
  }
}

/** Replaces the block of that CV (the stored one when `cvId` is none). */
export class PersonalInformationEditing extends PersonalInformationEvent {
  constructor(
    readonly model: PersonalInfoModel,
    readonly cvId: string | null,
  ) {
    super();
  }
}

/** A reset after a failure. */
export class PersonalInformationLoading extends PersonalInformationEvent {}
