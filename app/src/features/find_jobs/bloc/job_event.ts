export abstract class JobEvent {
  constructor(readonly jobId: string) {}
}

/** Adds the job to the user's saved jobs. */
export class SaveJobEvent extends JobEvent {}

/** Removes the job from the user's saved jobs. */
export class DeleteJobEvent extends JobEvent {}

/** Fetches the job's view record. */
export class FetchJobViewEvent extends JobEvent {}
