export abstract class CvAttachmentEvent {}

/** Uploads `file` as a CV file; `isReplace` 1 replaces the CV's file, 0 adds one. */
export class UploadCvAttachment extends CvAttachmentEvent {
  constructor(readonly cvId: string, readonly isReplace: number, readonly file: Blob & { name?: string }) {
    super();
  }
}

export class DeleteCvAttachment extends CvAttachmentEvent {
  constructor(readonly cvId: string, readonly attachmentId: string) {
    super();
  }
}
