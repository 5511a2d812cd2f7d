/**
 * The base type for events of the account-credits component, with the one event that asks for a
 * read.
 */
export abstract class ElitePremiumEvent {}

export class ElitePremiumEventWorking extends ElitePremiumEvent {}
