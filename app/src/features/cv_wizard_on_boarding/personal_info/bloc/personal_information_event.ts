import type { PersonalInfoBoardingOnModel } from '../../../../models/on_boarding_models.ts';

export abstract class PersonalInformationEvent {}

export class PersonalInformationFetching extends PersonalInformationEvent {
  constructor(readonly cvId: string) {
    super();
  }
}

/** Saves to the stored CV; `cvId` is carried, not used. */
export class PersonalInformationEditing extends PersonalInformationEvent {
  constructor(
    readonly model: PersonalInfoBoardingOnModel,
    readonly cvId: string,
  ) {
    super();
  }
}
