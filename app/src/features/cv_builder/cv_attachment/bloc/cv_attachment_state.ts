import type { ErrorModel } from '../../../../models/error_model.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class CvAttachmentState {}
export class CvAttachmentInitial extends CvAttachmentState {}
export class CvAttachmentLoading extends CvAttachmentState {}
export class CvAttachmentUploadedSuccessfully extends CvAttachmentState {}
export class CvAttachmentDeletedSuccessfully extends CvAttachmentState {}

/** Status 400 and the message of the failed call (none when the site gave none). */
export class CvAttachmentUploadFailure extends CvAttachmentState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

export class CvAttachmentDeleteFailure extends CvAttachmentState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}
