/*
 * Runs the add-photo page from the picker sheet to the success page, with a fake repository,
 * picker and cropper registered in the locator. The repository is created once and shared, so its
 * state, the cache entries and the recorded events are put back before each test. Time is moved by
 * hand, which lets a test look at the page between the two pauses. One test follows an upload to
 * the next route; another checks that a failed one leaves the page in place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { FakeImagePicker, ImagePicker } from '@vexa/platform/pickers/image_picker.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { PhotoCropper, UnreadableImage } from '../../../../components/image_crop/photo_cropper.ts';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { renderPageInNavigator, resetOverlays } from '../../../../components/test_harness.tsx';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { useRecordingAnalytics, type RecordedAnalytics } from '../../../../testing/recording_analytics.ts';
import { FakeApiRepository } from '../../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/ui/on_boarding_test_fakes.ts';
import { CvViewModel } from '../../../../models/cv_view_model.ts';
import { AddPhotoPage, firstWordOf } from './add_photo_page.tsx';

/** A file's bytes: `size` of them, starting with the signature of its kind. */
function bytesOfKind(size: number, head: number[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(size);
  // set throws a RangeError when the source is longer than the target, so the head is cut first:
  // size 2 keeps two of its four bytes.
  out.set(head.slice(0, size));
  return out;
}
const jpegHead = [0xff, 0xd8, 0xff, 0xe0];

/** Crops nothing: the picked file comes back as the user's crop. */
class PassThroughCropper extends PhotoCropper {
  override async size() {
    return { width: 400, height: 400 };
  }
  override async crop(file: File): Promise<File | UnreadableImage | null> {
    return file;
  }
  override async squareFromTopLeft(file: File): Promise<File | UnreadableImage> {
    return file;
  }
}

class PhotoSite extends FakeApiRepository {
  uploads: (Blob & { name?: string })[] = [];
  upload: Union<boolean> = Union.data(true);
  override async getMyCV() {
    return Union.data(
      CvViewModel.fromJson({
        cvId: '5002',
        completenessScore: '85',
        cvSections: {
          busniessCard: {
            userName: 'Omar Khaled Nasser',
            position: 'Staff Nurse',
            companyName: 'Al Noor Hospital',
            country: 'Jordan',
          },
        },
      }),
    );
  }
  override async addPhoto(file: Blob & { name?: string }) {
    // Recorded before the answer is given, so a refused upload is counted too.
    this.uploads.push(file);
    return this.upload;
  }
}

let repo: PhotoSite;
let analytics: RecordedAnalytics;
let nav: Navigator;
const picker = new FakeImagePicker();
const clock = manualClockPerTest();

beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  repo = new PhotoSite();
  // The factory hands out the one shared instance, which is why a test can change repo afterwards
  // and the page sees it.
  locator.registerLazySingleton(ApiRepository, () => repo);
  locator.registerLazySingleton(ImagePicker, () => picker);
  locator.registerLazySingleton(PhotoCropper, () => new PassThroughCropper());
});
beforeEach(() => {
  repo.reset();
  repo.uploads = [];
  repo.upload = Union.data(true);
  AppInitializer.setCachedItem('cvId', '5002');
  AppInitializer.setCachedItem('token', 'T-1');
  analytics.clear();
});
afterEach(() => resetOverlays());

async function open() {
  ({ nav } = await renderPageInNavigator(() => <AddPhotoPage />, 'en', rootNavigatorKey()));
  // The greeting needs the loaded card, so finding it means the CV request is done and both upload
  // buttons are there.
  await screen.findByText('Welcome to Vexa, Omar!');
}

async function choosePhoto() {
  // Queued before the sheet opens, so the fake picker has its answer ready when "Photo library" is
  // tapped.
  picker.queue.push(new File([bytesOfKind(64, jpegHead)], 'face.jpg', { type: 'image/jpeg' }));
  // Matches only the large button: the camera button carries the same words as its aria-label,
  // which getByText doesn't look at.
  fireEvent.click(screen.getByText('Upload Your Photo'));
  fireEvent.click(await screen.findByText('Photo library'));
}

describe('AddPhotoPage', () => {
  it('greets with the first word of the name and shows the card', async () => {
    expect(firstWordOf('Omar Khaled Nasser')).toBe('Omar');
    await open();
    expect(screen.getByText('Staff Nurse')).toBeTruthy();
    expect(screen.getByText('Al Noor Hospital')).toBeTruthy();
  });

  it('an upload is logged, shows "Looking good!" and, 2 + 3 s on, the success page with the score and the photo', async () => {
    await open();
    await choosePhoto();
    await waitFor(() => expect(repo.uploads).toHaveLength(1));
    await waitFor(() => expect(analytics.eventNames()).toContain('upload_profile_photo_from_cv_wizard'));
    await waitFor(() =>
      expect(document.querySelector('[data-testid="progress-dialog"] [data-animation="success_3"]')).not.toBeNull(),
    );
    // The dialog must not appear yet, while the overlay shows its success animation for the first
    // pause.
    expect(screen.queryByText('Looking good!')).toBeNull();
    expect(await act(() => clock().passNextPause())).toBe(2000);
    await screen.findByText('Looking good!');
    expect(nav.currentRoute.settings.name).not.toBe('/addPhotoSuccessPage');
    // Two 3000 ms timers run side by side here, the dialog's own and the one in showLooksGood; the
    // step moves on when both are over, not after 6000.
    expect(await act(() => clock().passNextPause())).toBe(3000);
    await waitFor(() => expect(nav.currentRoute.settings.name).toBe('/addPhotoSuccessPage'));
    await act(async () => {
      await navigatorIdle(nav);
    });
    // The wizard page, named '/page' here, is gone from the stack, so going back from the success
    // page leads to the root.
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/', '/addPhotoSuccessPage']);
    expect(nav.currentRoute.settings.arguments).toMatchObject({
      score: '85',
      image: repo.uploads[0],
      showCVWriting: false,
    });
  });

  it('a failed upload closes the busy overlay and says so', async () => {
    await open();
    repo.upload = Union.error<boolean>(false);
    await choosePhoto();
    await waitFor(() => expect(repo.uploads).toHaveLength(1));
    await waitFor(() => expect(ProgressDialog.overlayShown).toBe(false));
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeInTheDocument();
    // The user is left on the same page and can try another photo.
    expect(nav.currentRoute.settings.name).toBe('/page');
  });
});
