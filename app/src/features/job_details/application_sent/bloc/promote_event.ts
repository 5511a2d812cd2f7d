export abstract class PromoteEvent {}

/** Reads the user's promotion credits. */
export class CheckPromotionPointsEvent extends PromoteEvent {}

/** Spends one credit on the application to this job. */
export class PromoteApplicationEvent extends PromoteEvent {
  constructor(readonly jobId: string) {
    super();
  }
}

/** Back to the initial state. */
export class PromotionEventNone extends PromoteEvent {}
