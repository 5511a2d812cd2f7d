export abstract class JobSuggestEvent {}

/** Detects the titles and skills in a job title. */
export class JobSuggestionEvent extends JobSuggestEvent {
  constructor(readonly keyword: string) {
    super();
  }
}
