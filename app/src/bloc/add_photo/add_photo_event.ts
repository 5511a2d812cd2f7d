export abstract class AddPhotoEvent {}

/** Uploads `file` as the profile photo; the CV id is carried, not sent. */
export class AddPhotoAction extends AddPhotoEvent {
  constructor(
    readonly cvId: string,
    readonly file: Blob & { name?: string },
  ) {
    super();
  }
}

/** Deletes the profile photo of the CV `cvId`. */
export class DeletePhotoAction extends AddPhotoEvent {
  constructor(readonly cvId: string) {
    super();
  }
}

/** Only shows the upload as running, without a request. */
export class AddPhotoLoading extends AddPhotoEvent {}
