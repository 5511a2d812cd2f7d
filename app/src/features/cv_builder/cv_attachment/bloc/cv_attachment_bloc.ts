import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { CvAttachmentEvent, DeleteCvAttachment, UploadCvAttachment } from './cv_attachment_event.ts';
import {
  CvAttachmentDeletedSuccessfully,
  CvAttachmentDeleteFailure,
  CvAttachmentInitial,
  CvAttachmentLoading,
  CvAttachmentUploadedSuccessfully,
  CvAttachmentUploadFailure,
  type CvAttachmentState,
} from './cv_attachment_state.ts';

export type CvAttachmentApi = Pick<ApiRepository, 'uploadCvAttachment' | 'deleteCvAttachment'>;

/** Every failure reaches the caller as status 400 with the call's message, whatever its own status was. */
// Told as a refusal (400); the message stays the site's words for the user only where it wrote it for them.
const failureOf = (error: ErrorModel | undefined) =>
  new ErrorModel({
    statusCode: 400,
    message: error?.message,
    ...(error?.fromSite === true && (error.statusCode ?? 400) < 500 ? { fromSite: true } : {}),
  });

/** Uploads and deletes the CV's file, one event after another in arrival order. */
export class CvAttachmentBloc extends Bloc<CvAttachmentEvent, CvAttachmentState> {
  constructor(private readonly apiRepository: CvAttachmentApi = locator.get(ApiRepository)) {
    super(new CvAttachmentInitial());
    this.on(
      CvAttachmentEvent,
      async (event, emit) => {
        if (event instanceof UploadCvAttachment) {
          emit(new CvAttachmentLoading());
          const result = await this.apiRepository.uploadCvAttachment(
            event.cvId,
            event.file,
            event.isReplace,
            event.onProgress,
          );
          emit(
            result.success === true
              ? new CvAttachmentUploadedSuccessfully()
              : new CvAttachmentUploadFailure(failureOf(result.errorModel)),
          );
        } else if (event instanceof DeleteCvAttachment) {
          emit(new CvAttachmentLoading());
          const result = await this.apiRepository.deleteCvAttachment(event.cvId, event.attachmentId);
          emit(
            result.success === true
              ? new CvAttachmentDeletedSuccessfully()
              : new CvAttachmentDeleteFailure(failureOf(result.errorModel)),
          );
        }
      },
      { transformer: sequential() },
    );
  }
}
