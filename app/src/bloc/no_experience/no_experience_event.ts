export abstract class NoExperienceEvent {}

/** Record on the site that the user has no work experience. */
export class SetExperienceToNo extends NoExperienceEvent {}
