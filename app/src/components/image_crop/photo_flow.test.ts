/*
 * Runs `pickSquarePhoto` from the pick to the squared file, with the picker and the cropper
 * replaced through the locator, so the real cropper's decoding and canvas work never run. A flow
 * case queues one picker answer, sets what the cropper answers, then checks the returned file, the
 * error shown and the crops recorded. Both fakes are shared by the whole file: the cropper is
 * reset after each case but the picker's queue is not, so a case must queue just what it uses up.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { FakeImagePicker, ImagePicker } from '@vexa/platform/pickers/image_picker.ts';
import { Translations } from '../../localization/translations.ts';
import { VexaDialog } from '../dialogs/vexa_dialog.tsx';
import { PhotoCropper, profilePhotoMinSize, profilePhotoSize, UnreadableImage } from './photo_cropper.ts';
import { maxZoomFor } from './crop_image.tsx';
import { pickSquarePhoto } from './photo_flow.tsx';

const jpeg = (name: string, size = 64) => {
  const bytes = new Uint8Array(size);
  // `set` throws a RangeError when four bytes do not fit, so the guard lets size 0 make an empty
  // file; sizes 1 to 3 would still throw.
  if (size > 0) bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return new File([bytes], name, { type: 'image/jpeg' });
};

/** Records what it was asked; its answers are set per case. */
class RecordingCropper extends PhotoCropper {
  /**
   * File name and `maxSize` of each call, in order; an empty list shows that the flow stopped
   * before the crop.
   */
  crops: [string, number][] = [];
  cropAnswer: 'same' | 'cancel' | 'unreadable' = 'same';
  squareAnswer: 'square' | 'unreadable' = 'square';
  /** The picked picture's size. */
  picture: { width: number; height: number } | 'unreadable' = { width: 800, height: 600 };

  override async size(): Promise<{ width: number; height: number } | UnreadableImage> {
    // The default 800 × 600 clears the 120 minimum, so cases that are not about size get as far as
    // the crop.
    return this.picture === 'unreadable' ? new UnreadableImage('no picture') : this.picture;
  }

  override async crop(file: File, maxSize: number): Promise<File | UnreadableImage | null> {
    // Recorded before the answer is chosen, so cancelled and unreadable crops are listed too.
    this.crops.push([file.name, maxSize]);
    if (this.cropAnswer === 'cancel') return null;
    if (this.cropAnswer === 'unreadable') return new UnreadableImage('no picture');
    return file;
  }

  override async squareFromTopLeft(file: File): Promise<File | UnreadableImage> {
    // `crop` hands back the picked file under its own name; the prefix is what proves that the
    // result went through the squaring.
    return this.squareAnswer === 'unreadable' ? new UnreadableImage('no picture') : jpeg(`square-${file.name}`);
  }
}

const picker = new FakeImagePicker();
const cropper = new RecordingCropper();
let t: Translations;

// `photo_cropper.ts` registers the real services only where none is registered, so these must be
// in place before the first lookup.
beforeAll(async () => {
  t = await Translations.load('en');
  locator.registerLazySingleton(ImagePicker, () => picker);
  locator.registerLazySingleton(PhotoCropper, () => cropper);
});
// Without the restore, the error dialog's spy would carry its calls into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  cropper.crops = [];
  cropper.cropAnswer = 'same';
  cropper.squareAnswer = 'square';
  cropper.picture = { width: 800, height: 600 };
});

// The Profile tab, the strength page, the wizard's add-photo page and the onboarding share this road: one
// crop size, one file check, one message for a picture that cannot be read, and a stop that sends nothing.
describe('pickSquarePhoto', () => {
  // The shorter side decides, whichever it is: 119 is refused both ways round, and exactly 120
  // passes.
  it.each<[number, number, boolean]>([
    [10, 10, false],
    [119, 800, false],
    [800, 119, false],
    [120, 120, true],
    [120, 900, true],
  ])('a %i × %i picture: taken %s', async (width, height, taken) => {
    const shown = vi.spyOn(VexaDialog, 'showErrorDialog').mockImplementation(() => undefined as never);
    cropper.picture = { width, height };
    picker.queue.push(jpeg('me.jpg'));
    const photo = await pickSquarePhoto('gallery', t);
    expect(photo !== null).toBe(taken);
    if (taken) expect(shown).not.toHaveBeenCalled();
    else {
      // Said before the crop opens, in words that name the size.
      expect(shown).toHaveBeenCalledWith(t.txtPhotoTooSmall(profilePhotoMinSize));
      // The check above compares the message with its own source; this one reads the words
      // themselves.
      expect(shown.mock.calls[0][0]).toContain('120 × 120');
      expect(cropper.crops).toEqual([]);
    }
  });

  // 1200 / 120 is 10, capped at 3; 240 / 120 is 2; 60 / 120 is 0.5, raised to 1.
  it.each<[number, number]>([
    [1200, 3],
    [240, 2],
    [120, 1],
    [60, 1],
  ])("the crop's zoom on a short side of %i stops at %d", (side, zoom) => {
    expect(maxZoomFor(side, profilePhotoMinSize)).toBe(zoom);
  });

  it('a picked photo is checked, cropped to the one size and squared from its top-left corner', async () => {
    picker.queue.push(jpeg('me.jpg'));
    const photo = await pickSquarePhoto('gallery', t);
    expect(photo?.name).toBe('square-me.jpg');
    expect(cropper.crops).toEqual([['me.jpg', profilePhotoSize]]);
    expect(profilePhotoSize).toBe(512);
  });

  // In the last column null means that nothing is shown, `notAnImage` that exact message, and
  // `refused` one error with no crop.
  it.each<[string, () => void, string | null]>([
    ['nothing picked', () => picker.queue.push(null), null],
    ['the crop cancelled', () => (picker.queue.push(jpeg('me.jpg')), (cropper.cropAnswer = 'cancel')), null],
    ['an empty file, refused before the crop', () => picker.queue.push(jpeg('me.jpg', 0)), 'refused'],
    [
      'a crop that cannot read the picture',
      () => (picker.queue.push(jpeg('me.jpg')), (cropper.cropAnswer = 'unreadable')),
      'notAnImage',
    ],
    [
      'a picture that cannot be measured',
      () => (picker.queue.push(jpeg('me.jpg')), (cropper.picture = 'unreadable')),
      'notAnImage',
    ],
    [
      'a square that cannot be cut',
      () => (picker.queue.push(jpeg('me.jpg')), (cropper.squareAnswer = 'unreadable')),
      'notAnImage',
    ],
  ])('%s: no photo to upload', async (_what, arrange, told) => {
    const shown = vi.spyOn(VexaDialog, 'showErrorDialog').mockImplementation(() => undefined as never);
    arrange();
    expect(await pickSquarePhoto('camera', t)).toBeNull();
    if (told === null) expect(shown).not.toHaveBeenCalled();
    else if (told === 'notAnImage') expect(shown).toHaveBeenCalledWith(t.txtNotAnImage);
    else {
      // The refusal's text comes from `checkPickedFile`, so only the number of errors is checked
      // here.
      expect(shown).toHaveBeenCalledOnce();
      expect(cropper.crops).toEqual([]);
    }
  });
});
