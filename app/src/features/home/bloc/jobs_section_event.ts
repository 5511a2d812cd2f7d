export abstract class JobsSectionEvent {}

/** Loads the signed-in user's jobs feed. */
export class JobsSectionFetch extends JobsSectionEvent {}
