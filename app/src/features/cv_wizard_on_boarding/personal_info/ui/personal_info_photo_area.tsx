import { useRef, useState } from 'react';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { openPhotoSheet } from '../../../../components/image_crop/photo_flow.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { ImageFromFile, imageForProfilePicV7 } from '../../../../components/widgets/image_builders.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { logEvent } from '../../../../managers/analytics_events.ts';
import { AddPhotoBloc } from '../../../../bloc/add_photo/add_photo_bloc.ts';
import { AddPhotoAction, AddPhotoLoading, DeletePhotoAction } from '../../../../bloc/add_photo/add_photo_event.ts';
import {
  AddPhotoFailure,
  AddPhotoSuccess,
  DeletePhotoFailure,
  DeletePhotoInProgress,
  DeletePhotoSuccess,
} from '../../../../bloc/add_photo/add_photo_state.ts';

/** What the photo area needs of the loaded CV. */
export interface CvPhotoSource {
  /** "none": no CV with a top card (yet): the area draws nothing. */
  status: 'busy' | 'none' | 'ready';
  /** The CV's photo address, with a web scheme; null when it has none. */
  photoAddress: string | null;
  /** Loads the CV again (after a removal). */
  reload: () => void;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The round photo with its edit badge; a tap offers taking, choosing or removing the photo. */
export function PersonalInfoPhotoArea({ cv }: { cv: CvPhotoSource }) {
  const t = useTranslations();
  const photoBloc = useOwnBloc(() => new AddPhotoBloc());
  const [progress] = useState(() => new ProgressDialog());
  const [picked, setPicked] = useState<File | null>(null);
  const pickedRef = useRef<File | null>(null);
  const [, rebuild] = useState(0);

  const succeedAndHide = async () => {
    if (progress.overlayShown) {
      progress.update({ animation: 'success_3' });
      await wait(2000);
      await progress.hide();
    }
  };

  useBlocListener(photoBloc, (state) => {
    if (state instanceof AddPhotoSuccess) {
      logEvent('upload_profile_photo_from_cv_builder');
      void succeedAndHide().then(() => rebuild((n) => n + 1));
      photoBloc.add(new AddPhotoLoading());
    } else if (state instanceof AddPhotoFailure) {
      void progress.hide();
      VexaDialog.showFailure(state.failure);
    } else if (state instanceof DeletePhotoInProgress) {
      void progress.show();
    } else if (state instanceof DeletePhotoSuccess) {
      pickedRef.current = null;
      setPicked(null);
      void succeedAndHide().then(() => cv.reload());
    } else if (state instanceof DeletePhotoFailure) {
      void progress.hide();
      VexaDialog.showFailure(state.failure);
    }
  });

  const openSheet = () =>
    openPhotoSheet(t, {
      upload: async (file) => {
        pickedRef.current = file;
        setPicked(file);
        await progress.show();
        photoBloc.add(new AddPhotoAction(String(AppInitializer.getCvId() ?? ''), file));
      },
      remove:
        cv.photoAddress === null
          ? undefined
          : () => photoBloc.add(new DeletePhotoAction(String(AppInitializer.getCvId() ?? ''))),
    });

  if (cv.status === 'busy')
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AdaptiveProgressIndicator />
      </div>
    );
  if (cv.status === 'none') return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        data-testid="personal-info-photo"
        aria-label={t.uploadYourPhoto}
        onClick={openSheet}
        style={{ position: 'relative', border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
      >
        {picked !== null && picked.size > 0 ? <ImageFromFile file={picked} size={80} /> : imageForProfilePicV7(80)}
        <span
          aria-hidden
          style={{
            position: 'absolute',
            bottom: -4,
            insetInlineStart: 'calc(50% - 12px)',
            width: 24,
            height: 24,
            borderRadius: 12,
            background: KitColors.brandBlue,
            color: '#FFFFFF',
            fontSize: 13,
            lineHeight: '24px',
            textAlign: 'center',
          }}
        >
          ✎
        </span>
      </button>
    </div>
  );
}
