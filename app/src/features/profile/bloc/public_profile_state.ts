import type { PublicProfileModel } from '../../../models/public_profile_model.ts';

export abstract class PublicProfileState {}

export class PublicProfileInitial extends PublicProfileState {}

export class BusyFetchingPublicProfile extends PublicProfileState {}

export class PublicProfileFetchedSuccessfully extends PublicProfileState {
  constructor(readonly model: PublicProfileModel) {
    super();
  }
}

/** The profile could not be had; the call's failure when it gave one, for the failure road. */
export class PublicProfileFetchFailure extends PublicProfileState {
  constructor(readonly error: unknown = null) {
    super();
  }
}
