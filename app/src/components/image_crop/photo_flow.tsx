// The one photo road of the profile photo (the Profile tab and the strength page, the wizard's add-photo page,
// the onboarding's personal step): the sheet of choices, the device permission, the pick, the file check,
// the user's square crop and the top-left square the site takes. The page only uploads or removes.
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { BottomSheet, SheetAction, showBottomSheet } from '@vexa/ui-kit/widgets/dialog/bottom_sheet.tsx';
import type { ImageSource } from '@vexa/platform/pickers/image_picker.ts';
import { showDialog, useDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import type { Translations } from '../../localization/translations.ts';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { checkPickedFile } from '../../util/file_refusal.ts';
import { dialogDeleteAction } from '../dialogs/dialog_delete_action.tsx';
import { VexaDialog } from '../dialogs/vexa_dialog.tsx';
import { imagePicker, photoCropper, profilePhotoMinSize, profilePhotoSize, UnreadableImage } from './photo_cropper.ts';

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
function showPhotoSheet(
  canRemove: boolean,
  onChoose: (choice: PhotoChoice, close: () => void) => void,
): Promise<unknown> {
  return showBottomSheet(() => <PhotoSheet canRemove={canRemove} onChoose={onChoose} />);
}

/**
 * Where the platform asks for permissions (Android): asks for the camera or the photos, explaining first;
 * a permanent refusal offers the app's settings. True when picking may go on.
 */
async function ensureImagePermission(source: ImageSource, t: Translations): Promise<boolean> {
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

/**
 * The picked picture, checked (a file the app takes, at least `profilePhotoMinSize` a side), cropped by the user to a square of at most `profilePhotoSize` and squared from
 * its top-left corner. Null when the user stopped (nothing picked, the crop cancelled) or the picture was
 * refused, which is told here.
 */
export async function pickSquarePhoto(source: ImageSource, t: Translations): Promise<File | null> {
  const chosen = await imagePicker().pickImage(source);
  if (chosen === null) return null;
  const file = await checkPickedFile(t, chosen, 'photo');
  if (typeof file === 'string') {
    VexaDialog.showErrorDialog(file);
    return null;
  }
  // A picture smaller than the photo is drawn would show blurred: refused before the crop, with the size.
  const size = await photoCropper().size(file);
  if (size instanceof UnreadableImage) {
    VexaDialog.showErrorDialog(t.txtNotAnImage);
    return null;
  }
  if (Math.min(size.width, size.height) < profilePhotoMinSize) {
    VexaDialog.showErrorDialog(t.txtPhotoTooSmall(profilePhotoMinSize));
    return null;
  }
  const cropped = await photoCropper().crop(file, profilePhotoSize, profilePhotoMinSize);
  if (cropped === null) return null;
  const square = cropped instanceof UnreadableImage ? cropped : await photoCropper().squareFromTopLeft(cropped);
  if (square instanceof UnreadableImage) {
    VexaDialog.showErrorDialog(t.txtNotAnImage);
    return null;
  }
  return square;
}

export interface PhotoRoad {
  /** The square photo to upload. */
  upload(file: File): void | Promise<void>;
  /** Only where there is a photo to remove: called once the user confirmed. */
  remove?: () => void;
}

/**
 * Opens the sheet of photo choices. Taking or choosing asks the device permission first (a refusal leaves the
 * sheet open); the pick starts from the tap that chose it and the sheet closes beside it. Removing asks for a
 * confirmation.
 */
export function openPhotoSheet(t: Translations, road: PhotoRoad): void {
  const { remove } = road;
  void showPhotoSheet(remove !== undefined, (choice, close) => {
    if (choice === 'remove') {
      close();
      void showDialog(() =>
        dialogDeleteAction(t.areYouSureYouWantToDeleteThisItem, t.yesImSure, (dialog) => {
          dialog.close();
          remove?.();
        }),
      );
      return;
    }
    void ensureImagePermission(choice, t).then((granted) => {
      if (!granted) return;
      void pickSquarePhoto(choice, t).then((file) => (file === null ? undefined : road.upload(file)));
      close();
    });
  });
}
