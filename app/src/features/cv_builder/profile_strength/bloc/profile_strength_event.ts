/** Events of `ProfileStrengthBloc`; every event fetches. */
export abstract class ProfileStrengthEvent {}

export class ProfileStrengthFetching extends ProfileStrengthEvent {}
