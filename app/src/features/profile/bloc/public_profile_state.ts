import type { PublicProfileModel } from '../model/public_profile_model.ts';

export abstract class PublicProfileState {}

export class PublicProfileInitial extends PublicProfileState {}

export class BusyFetchingPublicProfile extends PublicProfileState {}

export class PublicProfileFetchedSuccessfully extends PublicProfileState {
  constructor(readonly model: PublicProfileModel) {
    super();
  }
}

export class PublicProfileFetchFailure extends PublicProfileState {}
