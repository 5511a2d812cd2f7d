// The video CV card and the CV-file card of the Profile tab, with the file's pick, upload, replacement
// and removal through the CV-attachment component.
import { useRef, useState, useSyncExternalStore } from 'react';
import { clock } from '@vexa/platform/async/clock.ts';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { pickWithFileInput } from '@vexa/platform/pickers/file_input.ts';
import { BaseTheme } from '@vexa/ui-kit/utilities/base_theme.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { showDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import { dialogDeleteAction } from '../../../../components/dialogs/dialog_delete_action.tsx';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { appConfig } from '../../../../constants/app_config.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import type { CvAttachmentBloc } from '../../../cv_builder/cv_attachment/bloc/cv_attachment_bloc.ts';
import { DeleteCvAttachment, UploadCvAttachment } from '../../../cv_builder/cv_attachment/bloc/cv_attachment_event.ts';
import {
  CvAttachmentDeletedSuccessfully,
  CvAttachmentDeleteFailure,
  CvAttachmentLoading,
  CvAttachmentUploadedSuccessfully,
  CvAttachmentUploadFailure,
} from '../../../cv_builder/cv_attachment/bloc/cv_attachment_state.ts';
import type { AttachmentSection, VideoSection } from '../../../../models/cv_media_sections.ts';
import { EditCard } from './cv_view_cards.tsx';
import { EmptyCvType, EmptyViewByType } from './cv_view_empty_views.tsx';
import { OpenUrlButton, SectionColors, SectionGlyphs, launchOrReport, type Refresh } from './cv_view_list_card.tsx';
import { checkPickedFile, cvFileAccept } from '../../../../util/file_refusal.ts';
import { SiteText } from '@vexa/ui-kit/widgets/site_text.tsx';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

/** The kinds of CV file the site takes, in the picker's order. */
/** A file is refused when its size in MiB is greater than this (exactly 5 MiB is taken). */
export const maxCvFileMiB = 5;
/** How long the success animation shows before the CV reloads. */
export const attachmentFeedbackMs = 2000;

/** The share of the file sent so far, heard by the overlay while an upload runs. */
class UploadShare {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  set(percent: number): void {
    this.value = percent;
    for (const listener of this.listeners) listener();
  }

  readonly get = () => this.value;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

function UploadPercent({ share }: { share: UploadShare }) {
  const percent = useSyncExternalStore(share.subscribe, share.get);
  return (
    <span data-testid="cv-upload-progress" style={{ color: '#FFFFFF', fontSize: 16, fontWeight: 700, paddingTop: 8 }}>
      {percent}%
    </span>
  );
}

/** The watch page of a video CV; the key is a query value, so it is encoded. */
export function videoWatchAddress(key: string): string {
  const address = new URL('/watch', appConfig().videoWatchHost);
  address.searchParams.set('v', key);
  return address.toString();
}

export function VideoCvCard({
  section,
  cvId,
  refresh,
}: {
  section: VideoSection | null;
  cvId: string | null;
  refresh: Refresh;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const video = section?.videoSection ?? null;
  if (video === null || !StringUtil.notEmpty(video.url)) {
    return (
      <EmptyViewByType
        type={EmptyCvType.videoCv}
        onAction={() => {
          void NavigationUtil.goToVideoCv(context, cvId).then((result) => {
            if (result !== null) refresh();
          });
        }}
      />
    );
  }
  const key = video.url;
  return (
    <EditCard
      title={t.videoCV}
      testId="card-video-cv"
      onEdit={() => {
        // Whatever the editor answers, the CV is read again.
        void NavigationUtil.goToVideoCv(context, cvId, video.videoId === null ? null : String(video.videoId)).then(() =>
          refresh(),
        );
      }}
    >
      <p style={{ margin: '12px 0 0', lineHeight: 1.5, fontSize: 14 }}>
        <SiteText>{video.description ?? ''}</SiteText>
      </p>
      <OpenUrlButton
        label=""
        name={t.videoCV}
        icon={SectionGlyphs.video}
        testId="video-cv-open"
        onTap={() => launchOrReport(videoWatchAddress(key))}
      />
    </EditCard>
  );
}

/**
 * The CV-file card, with the page's attachment component: the empty card uploads a first file; the card
 * replaces, removes (after a confirmation) and downloads it. Progress and results show through the
 * overlay; success reloads the CV after the success animation.
 */
export function AttachmentCard({
  section,
  cvId,
  bloc,
  refresh,
}: {
  section: AttachmentSection | null;
  cvId: string | null;
  bloc: CvAttachmentBloc;
  refresh: Refresh;
}) {
  const t = useTranslations();
  const language = useAppLanguage();
  const [progress] = useState(() => new ProgressDialog());
  const [share] = useState(() => new UploadShare());
  const uploading = useRef(false);

  useBlocListener(bloc, (state) => {
    if (state instanceof CvAttachmentLoading) {
      void progress.show(uploading.current ? { content: <UploadPercent share={share} /> } : {});
    } else if (state instanceof CvAttachmentUploadedSuccessfully || state instanceof CvAttachmentDeletedSuccessfully) {
      if (progress.overlayShown) progress.update({ animation: 'success_3' });
      void clock.delay(attachmentFeedbackMs).then(async () => {
        if (progress.overlayShown) await progress.hide();
        refresh();
      });
    } else if (state instanceof CvAttachmentUploadFailure || state instanceof CvAttachmentDeleteFailure) {
      if (progress.overlayShown) void progress.hide();
      VexaDialog.showFailure(state.error);
    }
  });

  const upload = async (isReplace: number) => {
    const chosen = await pickWithFileInput(cvFileAccept, {
      testId: 'cv-attachment-input',
    });
    if (chosen === null) return;
    const file = await checkPickedFile(t, chosen, 'cvFile');
    if (typeof file === 'string') {
      VexaDialog.showErrorDialog(file);
      return;
    }
    uploading.current = true;
    share.set(0);
    bloc.add(
      new UploadCvAttachment(cvId ?? '', isReplace, file, (sent) =>
        sent.whenOrNull({ uploading: (percent) => share.set(percent) }),
      ),
    );
  };

  const link = section?.cvViewData?.downloadLink;
  if (!StringUtil.notEmpty(link)) return <EmptyViewByType type={EmptyCvType.attach} onAction={() => void upload(0)} />;
  const first = section?.attachmentSection?.[0] ?? null;
  const attId = first?.attId ?? null;
  const remove = () => {
    void showDialog(() =>
      dialogDeleteAction(t.txtDeleteCvConfirmation, t.yesImSure, (dialog) => {
        dialog.close();
        uploading.current = false;
        bloc.add(new DeleteCvAttachment(cvId ?? '', attId ?? ''));
      }),
    );
  };
  const linkStyle = {
    ...BaseTheme.textStyleWithFont(language),
    padding: 0,
    color: SectionColors.actionText,
    fontSize: 14,
  };
  return (
    <EditCard title={t.originalCVAttachment} testId="card-cv-attachment">
      <div data-testid="cv-attachment-title" style={{ textAlign: 'start', paddingTop: 12, fontSize: 14 }}>
        {first?.title ?? ''}
      </div>
      <div style={{ display: 'flex', gap: 24, paddingTop: 12 }}>
        <TextButton data-testid="cv-attachment-replace" style={linkStyle} onClick={() => void upload(1)}>
          {t.txtReplaceCv}
        </TextButton>
        {/* Without the file's id there is nothing the site could remove. */}
        {attId !== null && attId !== '' && (
          <TextButton data-testid="cv-attachment-remove" style={linkStyle} onClick={remove}>
            {t.txtRemoveCv}
          </TextButton>
        )}
      </div>
      <OpenUrlButton
        label={t.txtDownloadAttachment}
        icon={SectionGlyphs.download}
        testId="cv-attachment-download"
        onTap={() => launchOrReport(link)}
      />
    </EditCard>
  );
}
