import type { UploadProgress } from '../../../../network/providers/cv_builder_api_provider.ts';

export abstract class CvAttachmentEvent {}

/**
 * Uploads `file` as a CV file; `isReplace` 1 replaces the CV's file, 0 adds one. `onProgress` hears the
 * share of the file sent so far.
 */
export class UploadCvAttachment extends CvAttachmentEvent {
  constructor(
    readonly cvId: string,
    readonly isReplace: number,
    readonly file: Blob & { name?: string },
    readonly onProgress?: UploadProgress,
  ) {
    super();
  }
}

export class DeleteCvAttachment extends CvAttachmentEvent {
  constructor(
    readonly cvId: string,
    readonly attachmentId: string,
  ) {
    super();
  }
}
