/**
 * Events of the speciality search: one asks for matches to a text, the other clears them.
 */
export abstract class AutoCompleteSpecialitiesEvent {}

export class FetchAutoCompleteSpecialities extends AutoCompleteSpecialitiesEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Back to the initial state. */
export class AutoCompleteSpecialitiesNoneEvent extends AutoCompleteSpecialitiesEvent {}
