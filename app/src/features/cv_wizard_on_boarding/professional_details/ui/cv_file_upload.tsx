/*
 * Lets the user pick a CV file, checks it and uploads it at once through an attachment bloc of its
 * own, apart from the step's form. The picked name waits in a ref until the upload succeeds and
 * only then moves into state, which replaces the browse button with the name. The dialogs follow
 * the bloc's states, so `browse` is done once it has added the upload event.
 */
import { clock } from '@vexa/platform/async/clock.ts';
import { useRef, useState } from 'react';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { pickWithFileInput } from '@vexa/platform/pickers/file_input.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { checkPickedFile, cvFileAccept } from '../../../../util/file_refusal.ts';
import { CvAttachmentBloc } from '../../../cv_builder/cv_attachment/bloc/cv_attachment_bloc.ts';
import { UploadCvAttachment } from '../../../cv_builder/cv_attachment/bloc/cv_attachment_event.ts';
import {
  CvAttachmentDeletedSuccessfully,
  CvAttachmentDeleteFailure,
  CvAttachmentLoading,
  CvAttachmentUploadedSuccessfully,
  CvAttachmentUploadFailure,
} from '../../../cv_builder/cv_attachment/bloc/cv_attachment_state.ts';

/** The largest CV file accepted: 5 MB. */
export const maxCvFileBytes = 5 * 1024 * 1024;

/** The step's optional CV file: picked, checked and uploaded beside the step's own save. */
export function CvFileUpload({ cvId }: { cvId: string }) {
  const t = useTranslations();
  const attachment = useOwnBloc(() => new CvAttachmentBloc());
  // Created once per mount, so that show, update and hide all reach the same dialog.
  const [progress] = useState(() => new ProgressDialog());
  const [uploadedFileName, setUploadedFileName] = useState('');
  // A ref, because the name must not be drawn before the upload has succeeded.
  const pickedFileName = useRef('');

  useBlocListener(attachment, (state) => {
    if (state instanceof CvAttachmentLoading) {
      void progress.show();
    } else if (state instanceof CvAttachmentUploadedSuccessfully || state instanceof CvAttachmentDeletedSuccessfully) {
      // A deletion shares the closing animation below but has no new name to show.
      if (state instanceof CvAttachmentUploadedSuccessfully) setUploadedFileName(pickedFileName.current);
      // The listener does not wait for this: the success animation stays for 2000 ms, then the
      // dialog closes.
      void (async () => {
        progress.update({ animation: 'success_3' });
        await clock.delay(2000);
        await progress.hide();
      })();
    } else if (state instanceof CvAttachmentUploadFailure || state instanceof CvAttachmentDeleteFailure) {
      // Clearing both names brings the browse button back, so a file can be picked again.
      pickedFileName.current = '';
      setUploadedFileName('');
      void progress.hide();
      VexaDialog.showFailure(state.error);
    }
  });

  const browse = async () => {
    const chosen = await pickWithFileInput(cvFileAccept, { testId: 'cv-file-input' });
    // Nothing was chosen, so the area stays as it was.
    if (chosen === null) return;
    const file = await checkPickedFile(t, chosen, 'cvFile');
    // The check answers with a string, the message to show, when it refuses the file, and
    // otherwise with the file to upload.
    if (typeof file === 'string') {
      VexaDialog.showErrorDialog(file);
      return;
    }
    // Must be set before the event is added, since the success listener takes the name from here.
    pickedFileName.current = file.name;
    attachment.add(new UploadCvAttachment(cvId, 0, file));
  };

  // An empty name stands for no upload. Once there is a name, the browse button is no longer
  // drawn.
  const uploaded = uploadedFileName !== '';
  return (
    <div data-testid="cv-file">
      <div style={{ fontWeight: 700, fontSize: 14, color: KitColors.black }}>
        {t.uploadYourCV}
        <span style={{ color: KitColors.greyText, fontWeight: 400 }}>{`(${t.optional})`}</span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          marginTop: 8,
          padding: 14,
          border: '1px dashed #C5CCD6',
          borderRadius: 8,
        }}
      >
        <span aria-hidden style={{ color: uploaded ? '#27AE60' : KitColors.grey, fontSize: 18 }}>
          {uploaded ? '✓' : '⇪'}
        </span>
        {uploaded ? (
          <span data-testid="uploaded-file-name" dir="auto">
            {uploadedFileName}
          </span>
        ) : (
          <span>
            <button
              type="button"
              onClick={() => void browse()}
              style={{
                border: 0,
                padding: 0,
                background: 'transparent',
                color: KitColors.brandBlueText,
                font: 'inherit',
                cursor: 'pointer',
              }}
            >
              {t.browse}
            </button>
            {` ${t.fileToUpload}`}
          </span>
        )}
      </div>
      <div style={{ fontSize: 12, color: KitColors.greyText, marginTop: 6 }}>
        {t.maximumFileSize5MBFileFormatsAllowedPdfDoc}
      </div>
    </div>
  );
}
