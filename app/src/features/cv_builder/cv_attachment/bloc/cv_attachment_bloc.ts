import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { DeleteCvAttachment, UploadCvAttachment, type CvAttachmentEvent } from './cv_attachment_event.ts';
import {
  CvAttachmentDeletedSuccessfully, CvAttachmentDeleteFailure, CvAttachmentInitial, CvAttachmentLoading,
  CvAttachmentUploadedSuccessfully, CvAttachmentUploadFailure, type CvAttachmentState,
} from './cv_attachment_state.ts';

export type CvAttachmentApi = Pick<ApiRepository, 'uploadCvAttachment' | 'deleteCvAttachment'>;

const failureOf = (error: ErrorModel | undefined) => new ErrorModel({ statusCode: 400, message: error?.message ?? 'Something went wrong' });

/** Uploads and deletes the CV's files. */
export class CvAttachmentBloc extends Bloc<CvAttachmentEvent, CvAttachmentState> {
  constructor(private readonly apiRepository: CvAttachmentApi = locator.get(ApiRepository)) {
    super(new CvAttachmentInitial());
    this.on(UploadCvAttachment, async (event, emit) => {
      emit(new CvAttachmentLoading());
      const result = await this.apiRepository.uploadCvAttachment(event.cvId, event.file, event.isReplace);
      emit(result.success === true ? new CvAttachmentUploadedSuccessfully() : new CvAttachmentUploadFailure(failureOf(result.errorModel)));
    });
    this.on(DeleteCvAttachment, async (event, emit) => {
      emit(new CvAttachmentLoading());
      const result = await this.apiRepository.deleteCvAttachment(event.cvId, event.attachmentId);
      emit(result.success === true ? new CvAttachmentDeletedSuccessfully() : new CvAttachmentDeleteFailure(failureOf(result.errorModel)));
    });
  }
}
