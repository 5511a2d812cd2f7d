export abstract class TopSectionsEvent {}

/** Loads the chosen country's top picks and top companies, from the device when fresh enough. */
export class LoadTopSectionsEvent extends TopSectionsEvent {}
