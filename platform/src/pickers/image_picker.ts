// The platform's image picker: one picture from the camera or the photo library, with the permission
// questions a device asks first. The browser has no such permissions: it answers "granted".
import { Camera, CameraResultType, CameraSource, type CameraPermissionState } from '@capacitor/camera';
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
    return pickWithFileInput('image/*', { capture: source === 'camera' ? 'environment' : undefined, testId: 'image-picker-input' });
  }
}

function answerOf(state: CameraPermissionState | undefined): ImagePermission {
  if (state === 'granted' || state === 'limited') return 'granted';
  // After a refusal Android stops asking: the plugin then reports "denied" without a prompt.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** The camera plugin in the native shells. */
export class CapacitorImagePicker extends ImagePicker {
  get asksPermission(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  async checkPermission(source: ImageSource): Promise<ImagePermission> {
    try {
      const status = await Camera.checkPermissions();
      return answerOf(source === 'camera' ? status.camera : status.photos);
    } catch (error) {
      console.debug(`image permission: ${String(error)}`);
      return 'denied';
    }
  }

  async requestPermission(source: ImageSource): Promise<ImagePermission> {
    try {
      const status = await Camera.requestPermissions({ permissions: [source === 'camera' ? 'camera' : 'photos'] });
      return answerOf(source === 'camera' ? status.camera : status.photos);
    } catch (error) {
      console.debug(`image permission: ${String(error)}`);
      return 'denied';
    }
  }

  async openAppSettings(): Promise<void> {
    // The app-settings screen needs a plugin of the native shell; until it exists nothing opens.
    console.debug('openAppSettings: not available in this shell');
  }

  async pickImage(source: ImageSource): Promise<File | null> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      if (photo.webPath === undefined) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return new File([blob], `photo.${photo.format || 'jpg'}`, { type: blob.type || `image/${photo.format}` });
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
