// The platform's image picker: one picture from the camera or the photo library, with the permission
// questions a device asks first. The browser has no such permissions: it answers "granted".
import {
  Camera,
  MediaTypeSelection,
  type CameraPermissionState,
  type CameraPlugin,
  type MediaResult,
} from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { runtimePlatform } from '../capacitor/runtime_platform.ts';
import { pickWithFileInput } from './file_input.ts';

export type ImageSource = 'camera' | 'gallery';

/** "permanentlyDenied": refused, and the system will not ask again (only the app's settings can change it). */
export type ImagePermission = 'granted' | 'denied' | 'permanentlyDenied';

export abstract class ImagePicker {
  /** Whether the platform asks for a permission before picking (Android). */
  abstract get asksPermission(): boolean;
  abstract checkPermission(source: ImageSource): Promise<ImagePermission>;
  abstract requestPermission(source: ImageSource): Promise<ImagePermission>;
  abstract openAppSettings(): Promise<void>;
  /** One picture, or null when the user cancelled or picking failed (the failure is printed). */
  abstract pickImage(source: ImageSource): Promise<File | null>;
}

/**
 * A hidden file input (accept image/*; capture for the camera, which phones honour). Must be called from
 * a tap. A closed chooser gives null where the browser says so ("cancel" event).
 */
export class WebImagePicker extends ImagePicker {
  get asksPermission(): boolean {
    return false;
  }

  async checkPermission(): Promise<ImagePermission> {
    return 'granted';
  }

  async requestPermission(): Promise<ImagePermission> {
    return 'granted';
  }

  async openAppSettings(): Promise<void> {}

  pickImage(source: ImageSource): Promise<File | null> {
    return pickWithFileInput('image/*', {
      capture: source === 'camera' ? 'environment' : undefined,
      testId: 'image-picker-input',
    });
  }
}

function answerOf(state: CameraPermissionState | undefined): ImagePermission {
  if (state === 'granted' || state === 'limited') return 'granted';
  // After a refusal Android stops asking: the plugin then reports "denied" without a prompt.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** The camera plugin's calls the picker makes. */
export type CameraApi = Pick<
  CameraPlugin,
  'checkPermissions' | 'requestPermissions' | 'takePhoto' | 'chooseFromGallery'
>;

/** Opens this app's page in the system settings, where a refused permission can be given after all. */
export type AppSettingsOpener = () => Promise<void>;

export const openAppSettingsPage: AppSettingsOpener = async () => {
  const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
  await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
};

/** What a picked picture's file is read from: the web-view path, else the native file address converted. */
function readablePath(media: MediaResult): string | undefined {
  if (media.webPath !== undefined && media.webPath !== '') return media.webPath;
  return media.uri === undefined || media.uri === '' ? undefined : Capacitor.convertFileSrc(media.uri);
}

/** The camera plugin in the native shells. */
export class CapacitorImagePicker extends ImagePicker {
  constructor(
    private readonly camera: CameraApi = Camera,
    private readonly settings: AppSettingsOpener = openAppSettingsPage,
    private readonly android: () => boolean = () => runtimePlatform().name === 'android',
  ) {
    super();
  }

  get asksPermission(): boolean {
    return this.android();
  }

  async checkPermission(source: ImageSource): Promise<ImagePermission> {
    try {
      const status = await this.camera.checkPermissions();
      return answerOf(source === 'camera' ? status.camera : status.photos);
    } catch (error) {
      console.debug(`image permission: ${String(error)}`);
      return 'denied';
    }
  }

  async requestPermission(source: ImageSource): Promise<ImagePermission> {
    try {
      const status = await this.camera.requestPermissions({ permissions: [source === 'camera' ? 'camera' : 'photos'] });
      return answerOf(source === 'camera' ? status.camera : status.photos);
    } catch (error) {
      console.debug(`image permission: ${String(error)}`);
      return 'denied';
    }
  }

  async openAppSettings(): Promise<void> {
    try {
      await this.settings();
    } catch (error) {
      console.warn('the app settings did not open', error);
    }
  }

  async pickImage(source: ImageSource): Promise<File | null> {
    try {
      const media =
        source === 'camera'
          ? await this.camera.takePhoto({ quality: 100, correctOrientation: true })
          : (
              await this.camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
              })
            ).results[0];
      const path = media === undefined ? undefined : readablePath(media);
      if (media === undefined || path === undefined) return null;
      const blob = await (await fetch(path)).blob();
      const type = blob.type.startsWith('image/') ? blob.type : 'image/jpeg';
      const extension = type === 'image/jpeg' ? 'jpg' : type.slice('image/'.length);
      return new File([blob], `photo.${extension}`, { type });
    } catch (error) {
      console.debug(`pickImage: ${String(error)}`);
      return null;
    }
  }
}

/** The camera plugin inside a shell, the file input in a browser. */
export function platformImagePicker(): ImagePicker {
  return runtimePlatform().isNative ? new CapacitorImagePicker() : new WebImagePicker();
}

/** Tests: hands out the files queued, records the sources asked for, and answers permissions as set. */
export class FakeImagePicker extends ImagePicker {
  readonly picks: ImageSource[] = [];
  readonly queue: (File | null)[] = [];
  permission: ImagePermission = 'granted';
  afterRequest: ImagePermission = 'granted';
  asks = false;
  settingsOpened = 0;

  get asksPermission(): boolean {
    return this.asks;
  }

  async checkPermission(): Promise<ImagePermission> {
    return this.permission;
  }

  async requestPermission(): Promise<ImagePermission> {
    return this.afterRequest;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  async pickImage(source: ImageSource): Promise<File | null> {
    this.picks.push(source);
    return this.queue.shift() ?? null;
  }
}
