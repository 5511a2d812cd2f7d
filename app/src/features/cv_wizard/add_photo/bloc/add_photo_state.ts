// Compared by identity: every emitted state reaches its listeners.

export abstract class AddPhotoState {}
export class AddPhotoInitial extends AddPhotoState {}
export class AddPhotoInProgress extends AddPhotoState {}
export class AddPhotoSuccess extends AddPhotoState {}
export class AddPhotoFailure extends AddPhotoState {}
/**
 * Siblings of the upload states, not subclasses: a listener testing for AddPhotoSuccess stays
 * silent when a deletion ends, and has to name DeletePhotoSuccess itself.
 */
export class DeletePhotoInProgress extends AddPhotoState {}
export class DeletePhotoSuccess extends AddPhotoState {}
export class DeletePhotoFailure extends AddPhotoState {}
