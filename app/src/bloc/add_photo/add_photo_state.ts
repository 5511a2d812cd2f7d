// Compared by identity: every emitted state reaches its listeners.

export abstract class AddPhotoState {}
export class AddPhotoInitial extends AddPhotoState {}
export class AddPhotoInProgress extends AddPhotoState {}
export class AddPhotoSuccess extends AddPhotoState {}
/** What went wrong travels with the state, so the page tells it the one way. */
export class AddPhotoFailure extends AddPhotoState {
  constructor(readonly failure?: unknown) {
    super();
  }
}
export class DeletePhotoInProgress extends AddPhotoState {}
export class DeletePhotoSuccess extends AddPhotoState {}
export class DeletePhotoFailure extends AddPhotoState {
  constructor(readonly failure?: unknown) {
    super();
  }
}
