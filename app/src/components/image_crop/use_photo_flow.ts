// The road of the user's photo wherever a page offers to change it (the Profile tab's top card, the
// profile-strength page, the onboarding's personal details): the sheet (take, pick, remove), the crop, the
// upload and the removal, with the busy overlay and its success hold.
import { useEffect, useRef, useState } from 'react';
import { clock } from '@vexa/platform/async/clock.ts';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { CachedProfile } from '../../cache/cached_profile.ts';
import { VexaDialog } from '../dialogs/vexa_dialog.tsx';
import { openPhotoSheet } from './photo_flow.tsx';
import { ProgressDialog } from '../progress_dialog.tsx';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { logEvent } from '../../managers/analytics_events.ts';
import { AddPhotoBloc } from '../../bloc/add_photo/add_photo_bloc.ts';
import { AddPhotoAction, AddPhotoLoading, DeletePhotoAction } from '../../bloc/add_photo/add_photo_event.ts';
import {
  AddPhotoFailure,
  AddPhotoSuccess,
  DeletePhotoFailure,
  DeletePhotoInProgress,
  DeletePhotoSuccess,
} from '../../bloc/add_photo/add_photo_state.ts';

/** How long the overlay's success animation shows after the photo changed. */
const successHoldMs = 2000;

/**
 * The photo road of a page: `onChanged` runs once the success hold is over (the page reloads what shows
 * the photo, or not). A picture that cannot be read, or that the site refuses, is told and the stored
 * photo stays.
 */
export function usePhotoFlow(onChanged: (change: 'uploaded' | 'removed') => void) {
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

  const afterChange = async (change: 'uploaded' | 'removed') => {
    if (progress.overlayShown) progress.update({ animation: 'success_3' });
    await clock.delay(successHoldMs);
    if (progress.overlayShown) await progress.hide();
    onChanged(change);
  };
  useBlocListener(bloc, (state) => {
    if (state instanceof AddPhotoSuccess) {
      setUploaded(lastCropped.current);
      logEvent('upload_profile_photo_from_cv_builder');
      void afterChange('uploaded');
      // Out of the success state, so the next upload's success is a change of state again.
      bloc.add(new AddPhotoLoading());
    } else if (state instanceof AddPhotoFailure || state instanceof DeletePhotoFailure) {
      void progress.hide();
      VexaDialog.showFailure(state.failure);
    } else if (state instanceof DeletePhotoInProgress) {
      void progress.show();
    } else if (state instanceof DeletePhotoSuccess) {
      setPicked(null);
      void afterChange('removed');
    }
  });

  // Only a new pick and crop is uploaded: a cancelled chooser sends nothing again.
  const openSheet = (hasPhoto: boolean) =>
    openPhotoSheet(t, {
      upload: async (file) => {
        setPicked(file);
        lastCropped.current = file;
        await progress.show();
        bloc.add(new AddPhotoAction(CachedProfile.cvId() ?? '', file));
      },
      remove: hasPhoto ? () => bloc.add(new DeletePhotoAction(CachedProfile.cvId() ?? '')) : undefined,
    });

  return { bloc, picked, uploaded, openSheet };
}
