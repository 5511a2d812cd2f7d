// The photo choice sheet and the device permission questions before taking or choosing a photo.
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { BottomSheet, SheetAction, showBottomSheet } from '@vexa/ui-kit/widgets/dialog/bottom_sheet.tsx';
import { useDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import type { ImageSource } from '@vexa/platform/pickers/image_picker.ts';
import { VexaDialog } from '../../../../components/dialogs/vexa_dialog.tsx';
import { imagePicker, photoCropper, UnreadableImage } from '../../../../components/image_crop/photo_cropper.ts';
import type { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import type { AddPhotoBloc } from '../bloc/add_photo_bloc.ts';
import { AddPhotoAction } from '../bloc/add_photo_event.ts';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';

export type PhotoChoice = ImageSource | 'remove';

function PhotoSheet({
  canRemove,
  onChoose,
}: {
  canRemove: boolean;
  onChoose: (choice: PhotoChoice, close: () => void) => void;
}) {
  const t = useTranslations();
  const dialog = useDialog();
  const entry = (choice: PhotoChoice, label: string, color?: string) => (
    <SheetAction
      title={label}
      testId={`photo-sheet-${choice}`}
      color={color}
      closes={false}
      onPressed={() => onChoose(choice, () => dialog.close(choice))}
    />
  );
  return (
    <BottomSheet testId="photo-sheet" label={t.txtProfilePhoto}>
      {entry('camera', t.takeAPhoto)}
      {entry('gallery', t.photoLibrary)}
      {canRemove && entry('remove', t.txtRemove, KitColors.redText)}
    </BottomSheet>
  );
}

/**
 * The bottom sheet of photo choices. `onChoose` gets the choice and the sheet's close: it decides when
 * (and whether) the sheet closes, as a refused permission leaves it open.
 */
export function showPhotoSheet(
  canRemove: boolean,
  onChoose: (choice: PhotoChoice, close: () => void) => void,
): Promise<unknown> {
  return showBottomSheet(() => <PhotoSheet canRemove={canRemove} onChoose={onChoose} />);
}

/**
 * Where the platform asks for permissions (Android): asks for the camera or the photos, explaining first;
 * a permanent refusal offers the app's settings. True when picking may go on.
 */
export async function ensureImagePermission(source: ImageSource, t: Translations): Promise<boolean> {
  const picker = imagePicker();
  if (!picker.asksPermission) return true;
  if ((await picker.checkPermission(source)) === 'granted') return true;
  const camera = source === 'camera';
  const go = await VexaDialog.showPermissionDialog(
    t.txtOk2,
    camera ? t.txtAllowCamera : t.txtAllowLibrary,
    () => {},
    () => {},
    camera ? t.txtCameraAccess : t.txtPhotoLibraryAccess,
  );
  if (go !== true) return false;
  const answer = await picker.requestPermission(source);
  if (answer === 'granted') return true;
  if (answer === 'permanentlyDenied') {
    await VexaDialog.showPermissionDialog(
      t.txtOpenSettings,
      camera ? t.txtOpenCameraSettings : t.txtOpenLibrarySettings,
      () => void picker.openAppSettings(),
      () => {},
      camera ? t.txtUnableToAccessCamera : t.txtUnableToAccessPhotos,
    );
  }
  return false;
}

/** Squares `file` from its top-left corner and uploads it; a picture that cannot be read says so and sends nothing. */
export async function sendSquarePhoto(
  file: File,
  progress: ProgressDialog,
  photoBloc: AddPhotoBloc,
  t: Translations,
): Promise<void> {
  const square = await photoCropper().squareFromTopLeft(file);
  if (square instanceof UnreadableImage) {
    VexaDialog.showErrorDialog(t.txtNotAnImage);
    return;
  }
  await progress.show();
  photoBloc.add(new AddPhotoAction(String(AppInitializer.getCvId() ?? ''), square));
}
