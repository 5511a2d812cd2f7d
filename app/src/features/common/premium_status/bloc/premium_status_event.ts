/**
 * Asks for one user's premium level; the id also decides whether the bloc stores the result.
 */
export abstract class PremiumStatusEvent {}

export class FetchPremiumStatus extends PremiumStatusEvent {
  constructor(readonly userId: string) {
    super();
  }
}
