// The camera plugin's road, with the plugin faked at its JavaScript boundary.
import { Capacitor } from '@capacitor/core';
import { MediaTypeSelection, type PermissionStatus } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorImagePicker, type CameraApi } from './image_picker.ts';

/**
 * Stands in for the plugin by logging each call as its name followed by its argument, in one list,
 * so a test can compare order and options together. The answers are plain fields that a test
 * changes before calling the picker.
 */
class FakeCamera implements CameraApi {
  readonly calls: unknown[][] = [];
  status: PermissionStatus = { camera: 'prompt', photos: 'prompt' };
  /**
   * Kept apart from `status`, so a request does not change what a later check reports.
   */
  afterRequest: PermissionStatus = { camera: 'granted', photos: 'granted' };
  /**
   * An Error here makes `takePhoto` reject; an object supplies the address fields of the result.
   */
  photo: { webPath?: string; uri?: string } | Error = { webPath: 'capacitor://localhost/_capacitor_file_/tmp/1.jpg' };
  gallery: Array<{ webPath?: string; uri?: string }> = [
    { webPath: 'capacitor://localhost/_capacitor_file_/tmp/2.png' },
  ];

  async checkPermissions() {
    this.calls.push(['check']);
    return this.status;
  }
  async requestPermissions(options?: { permissions: Array<'camera' | 'photos'> }) {
    this.calls.push(['request', options?.permissions]);
    return this.afterRequest;
  }
  takePhoto = (async (options: unknown) => {
    this.calls.push(['takePhoto', options]);
    if (this.photo instanceof Error) throw this.photo;
    // The address fields are spread in from `photo`, so an empty object gives a result with
    // neither `webPath` nor `uri`.
    return { type: 0, saved: false, ...this.photo };
  }) as CameraApi['takePhoto'];
  chooseFromGallery = (async (options: unknown) => {
    this.calls.push(['chooseFromGallery', options]);
    return { results: this.gallery.map((m) => ({ type: 0, saved: false, ...m })) };
  }) as CameraApi['chooseFromGallery'];
}

/**
 * Replaces the global `fetch` with one that answers three bytes of the given content type. The
 * returned array keeps filling as the picker fetches, so it can be compared after the pick.
 */
function fetchAnswering(type: string) {
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    return new Response(new Blob([new Uint8Array([1, 2, 3])], { type }));
  });
  return fetched;
}

afterEach(() => {
  // Two separate undo steps: this one puts the real `fetch` back, while the next restores the
  // console spies.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('CapacitorImagePicker', () => {
  // The two fields mostly differ so that reading the wrong one would fail: in the third row
  // `camera: 'prompt'` would give "denied", but the gallery must read `photos: 'denied'` and give
  // "permanentlyDenied". A limited grant counts as granted, and a state that may still be asked
  // about counts as plain "denied".
  it.each([
    [{ camera: 'granted', photos: 'prompt' }, 'camera', 'granted'],
    [{ camera: 'limited', photos: 'limited' }, 'gallery', 'granted'],
    [{ camera: 'prompt', photos: 'denied' }, 'gallery', 'permanentlyDenied'],
    [{ camera: 'prompt-with-rationale', photos: 'granted' }, 'camera', 'denied'],
  ] as const)('reads %o for the %s as %s', async (status, source, answer) => {
    const camera = new FakeCamera();
    camera.status = status;
    expect(await new CapacitorImagePicker(camera).checkPermission(source)).toBe(answer);
  });

  it('asks for the one permission of the source, and a plugin failure reads as refused', async () => {
    const camera = new FakeCamera();
    // One answer with opposite states serves both requests, so each result shows which field was
    // read.
    camera.afterRequest = { camera: 'denied', photos: 'granted' };
    const picker = new CapacitorImagePicker(camera);
    expect(await picker.requestPermission('camera')).toBe('permanentlyDenied');
    expect(await picker.requestPermission('gallery')).toBe('granted');
    // The source name 'gallery' becomes the plugin's permission name 'photos'.
    expect(camera.calls).toEqual([
      ['request', ['camera']],
      ['request', ['photos']],
    ]);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Swapped in only after the call list was compared. The throw ends in the picker's catch,
    // which gives "denied" and not "permanentlyDenied", since a failure does not show that the
    // system has stopped asking.
    camera.checkPermissions = async () => {
      throw new Error('no activity');
    };
    expect(await picker.checkPermission('camera')).toBe('denied');
  });

  it('takes a photo with the camera call and picks one picture with the gallery call, as files', async () => {
    const camera = new FakeCamera();
    const fetched = fetchAnswering('image/png');
    const picker = new CapacitorImagePicker(camera);
    const shot = await picker.pickImage('camera');
    const picked = await picker.pickImage('gallery');
    // The exact list also shows that picking neither checks nor requests a permission; that is
    // left to the caller.
    expect(camera.calls).toEqual([
      ['takePhoto', { quality: 100, correctOrientation: true }],
      ['chooseFromGallery', { mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false }],
    ]);
    expect(fetched).toEqual([
      'capacitor://localhost/_capacitor_file_/tmp/1.jpg',
      'capacitor://localhost/_capacitor_file_/tmp/2.png',
    ]);
    // The name follows the fetched blob's type, not the address: 'image/png' without its 'image/'
    // prefix gives the extension 'png'. The size 3 is the three bytes of the fake answer.
    expect([shot?.name, shot?.type, shot?.size]).toEqual(['photo.png', 'image/png', 3]);
    expect(picked?.name).toBe('photo.png');
  });

  it('reads a result that has only its native address through the web view, and names an untyped one JPEG', async () => {
    const camera = new FakeCamera();
    camera.photo = { uri: 'file:///var/mobile/tmp/3.jpg' };
    // With an empty type the blob fails the 'image/' prefix test, so the picker falls back to
    // 'image/jpeg' and the extension 'jpg'.
    const fetched = fetchAnswering('');
    const file = await new CapacitorImagePicker(camera).pickImage('camera');
    // The expected address comes from the same Capacitor conversion the picker uses, so the test
    // does not depend on the form it takes here.
    expect(fetched).toEqual([Capacitor.convertFileSrc('file:///var/mobile/tmp/3.jpg')]);
    expect([file?.name, file?.type]).toEqual(['photo.jpg', 'image/jpeg']);
  });

  it.each([
    [
      'the user closes the camera',
      (c: FakeCamera) => {
        c.photo = new Error('User cancelled photos app');
      },
      'camera',
    ],
    [
      'the gallery gives nothing',
      (c: FakeCamera) => {
        // The first element of an empty result list is undefined, which the picker turns into null
        // before it fetches anything.
        c.gallery = [];
      },
      'gallery',
    ],
    [
      'the result has no address',
      (c: FakeCamera) => {
        c.photo = {};
      },
      'camera',
    ],
  ] as const)('gives null when %s', async (_what, arrange, source) => {
    const camera = new FakeCamera();
    arrange(camera);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Fetching would succeed here, so the null has to come from the picker's own handling and not
    // from a failed read.
    fetchAnswering('image/jpeg');
    expect(await new CapacitorImagePicker(camera).pickImage(source)).toBeNull();
  });

  it('"Open settings" opens the app\'s settings page; a failure is logged, not thrown', async () => {
    const opened: string[] = [];
    // `void` discards the number `push` returns, so the function fits the opener's `Promise<void>`
    // type.
    await new CapacitorImagePicker(new FakeCamera(), async () => void opened.push('settings')).openAppSettings();
    expect(opened).toEqual(['settings']);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Awaiting this without a catch is part of the check: a rejection that got through would fail
    // the test.
    await new CapacitorImagePicker(new FakeCamera(), async () => {
      throw new Error('no activity');
    }).openAppSettings();
    expect(warn).toHaveBeenCalledWith('the app settings did not open', expect.any(Error));
  });

  it('asks before picking only on Android', () => {
    // Passing undefined keeps the default settings opener; the third argument replaces the
    // platform check.
    expect(new CapacitorImagePicker(new FakeCamera(), undefined, () => true).asksPermission).toBe(true);
    expect(new CapacitorImagePicker(new FakeCamera(), undefined, () => false).asksPermission).toBe(false);
  });
});
