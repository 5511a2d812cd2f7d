export abstract class MissingCvSectionsEvent {}

/** Asks which sections the CV still lacks. */
export class MissingCvSectionsFetched extends MissingCvSectionsEvent {
  constructor(readonly cvId: string) {
    super();
  }
}
