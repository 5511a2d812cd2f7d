export abstract class SimilarJobsEvent {}

/** Loads the jobs like the given one. */
export class FetchSimilarJobsByJobId extends SimilarJobsEvent {
  constructor(readonly jobId: string) {
    super();
  }
}
