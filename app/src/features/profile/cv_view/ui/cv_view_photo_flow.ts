// The photo road of the Profile tab's top card, and of the profile-strength page: the sheet (take, pick,
// remove), the crop, the upload and the removal.
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ImagePicker, platformImagePicker, type ImageSource } from '@vexa/platform/pickers/image_picker.ts';
import { showDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { dialogDeleteAction } from '../../../../components/dialogs/dialog_delete_action.tsx';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { cropImage } from '../../../../components/image_crop/crop_image.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { logEvent } from '../../../../managers/analytics_events.ts';
import { AddPhotoBloc } from '../../../cv_wizard/add_photo/bloc/add_photo_bloc.ts';
import { AddPhotoAction, DeletePhotoAction } from '../../../cv_wizard/add_photo/bloc/add_photo_event.ts';
import { showPhotoSheet } from '../../../cv_wizard/add_photo/ui/photo_sheet.tsx';
import {
  AddPhotoFailure,
  AddPhotoSuccess,
  DeletePhotoFailure,
  DeletePhotoInProgress,
  DeletePhotoSuccess,
} from '../../../cv_wizard/add_photo/bloc/add_photo_state.ts';
import { checkPickedFile } from '../../../../util/file_refusal.ts';

/** The photo's side in pixels after the crop. */
export const profilePhotoSize = 400;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function imagePicker(): ImagePicker {
  if (locator.isRegistered(ImagePicker)) return locator.get(ImagePicker);
  return platformImagePicker();
}

/**
 * The photo road of the page: pick, crop to a square of 400, upload; or remove after a confirmation.
 * A picture that cannot be read, or that the site refuses, is told and the stored photo stays.
 */
export function usePhotoFlow(onReload: () => void, { maxSize = profilePhotoSize }: { maxSize?: number } = {}) {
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
  const upload = async (source: ImageSource) => {
    const chosen = await imagePicker().pickImage(source);
    if (chosen === null) return;
    const file = await checkPickedFile(t, chosen, 'photo');
    if (typeof file === 'string') {
      VexaDialog.showErrorDialog(file);
      return;
    }
    const cropped = await cropImage(file, { maxSize });
    if (cropped === null) return;
    if (!(cropped instanceof File)) {
      VexaDialog.showErrorDialog(t.txtSomethingHappened);
      return;
    }
    setPicked(cropped);
    lastCropped.current = cropped;
    await progress.show();
    bloc.add(new AddPhotoAction(AppInitializer.getCvId() ?? '', cropped));
  };

  const openSheet = (hasPhoto: boolean) =>
    void showPhotoSheet(hasPhoto, (choice, close) => {
      close();
      if (choice !== 'remove') {
        void upload(choice);
        return;
      }
      void showDialog(() =>
        dialogDeleteAction(t.areYouSureYouWantToDeleteThisItem, t.yesImSure, (dialog) => {
          dialog.close();
          bloc.add(new DeletePhotoAction(AppInitializer.getCvId() ?? ''));
        }),
      );
    });

  return { bloc, picked, uploaded, openSheet };
}
