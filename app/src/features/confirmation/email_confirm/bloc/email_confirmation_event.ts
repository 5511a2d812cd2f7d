/** Events of `EmailConfirmationBloc`; plain classes, no value equality. */
export abstract class EmailConfirmationEvent {}

/** Have the site send the confirmation e-mail again, to the signed-in account's address. */
export class ConfirmEmailEvent extends EmailConfirmationEvent {}

/** Back to the initial state. */
export class ConfirmEmailNoneEvent extends EmailConfirmationEvent {}
