// The photo road of the Profile tab's top card, and of the profile-strength page: the sheet (take, pick,
// remove), the crop, the upload and the removal.
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { VexaDialog } from '../dialogs/vexa_dialog.tsx';
import { openPhotoSheet } from './photo_flow.tsx';
import { ProgressDialog } from '../progress_dialog.tsx';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { logEvent } from '../../managers/analytics_events.ts';
import { AddPhotoBloc } from '../../bloc/add_photo/add_photo_bloc.ts';
import { AddPhotoAction, DeletePhotoAction } from '../../bloc/add_photo/add_photo_event.ts';
import {
  AddPhotoFailure,
  AddPhotoSuccess,
  DeletePhotoFailure,
  DeletePhotoInProgress,
  DeletePhotoSuccess,
} from '../../bloc/add_photo/add_photo_state.ts';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The photo road of the page (the shared sheet, pick and crop), the upload, and the removal.
 * A picture that cannot be read, or that the site refuses, is told and the stored photo stays.
 */
export function usePhotoFlow(onReload: () => void) {
  const t = useTranslations();
  const bloc = useOwnBloc(() => new AddPhotoBloc());
  const [progress] = useState(() => new ProgressDialog());
  const [picked, setPicked] = useState<File | null>(null);
  // The last photo the site took: a failed upload never counts as the user's new photo.
  const [uploaded, setUploaded] = useState<File | null>(null);
  const lastCropped = useRef<File | null>(null);
  useEffect(
    () => () => {
      progress.dismiss();
    },
    [progress],
  );

  const afterChange = async () => {
    if (progress.overlayShown) progress.update({ animation: 'success_3' });
    await wait(2000);
    if (progress.overlayShown) await progress.hide();
    onReload();
  };
  useBlocListener(bloc, (state) => {
    if (state instanceof AddPhotoSuccess) {
      setUploaded(lastCropped.current);
      logEvent('upload_profile_photo_from_cv_builder');
      void afterChange();
    } else if (state instanceof AddPhotoFailure) {
      void progress.hide();
      VexaDialog.showFailure(state.failure);
    } else if (state instanceof DeletePhotoInProgress) {
      void progress.show();
    } else if (state instanceof DeletePhotoSuccess) {
      setPicked(null);
      void afterChange();
    } else if (state instanceof DeletePhotoFailure) {
      void progress.hide();
      VexaDialog.showFailure(state.failure);
    }
  });

  // Only a new pick and crop is uploaded: a cancelled chooser sends nothing again.
  const openSheet = (hasPhoto: boolean) =>
    openPhotoSheet(t, {
      upload: async (file) => {
        setPicked(file);
        lastCropped.current = file;
        await progress.show();
        bloc.add(new AddPhotoAction(AppInitializer.getCvId() ?? '', file));
      },
      remove: hasPhoto ? () => bloc.add(new DeletePhotoAction(AppInitializer.getCvId() ?? '')) : undefined,
    });

  return { bloc, picked, uploaded, openSheet };
}
