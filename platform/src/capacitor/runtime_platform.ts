// What the app may ask about the runtime it runs in. The app itself never reads Capacitor: these answers
// are the one door, so a test can set them and the platform checks stay in this package.
import { Capacitor } from '@capacitor/core';
// The one field read by name, so the build keeps only it of the package file.
import { version as capacitorVersion } from '@capacitor/core/package.json';

export type RuntimePlatformName = 'android' | 'ios' | 'web';

export interface RuntimePlatform {
  /** "android" or "ios" inside a shell, "web" in a browser. */
  readonly name: RuntimePlatformName;
  /** True inside the Android or iOS shell. */
  readonly isNative: boolean;
  /** The version of the runtime around the page (the shells' Capacitor). */
  readonly runtimeVersion: string;
}

function capacitorPlatform(): RuntimePlatform {
  const platform = Capacitor.getPlatform();
  const name: RuntimePlatformName = platform === 'android' || platform === 'ios' ? platform : 'web';
  return { name, isNative: Capacitor.isNativePlatform(), runtimeVersion: capacitorVersion };
}

let override: RuntimePlatform | null = null;

/** The runtime the app runs in, read from Capacitor unless a test has set one. */
export function runtimePlatform(): RuntimePlatform {
  return override ?? capacitorPlatform();
}

/** Tests run the app as if in a shell (or a browser); null goes back to what Capacitor says. */
export function setRuntimePlatformForTest(
  platform: (Partial<RuntimePlatform> & Pick<RuntimePlatform, 'name'>) | null,
): void {
  override =
    platform === null ? null : { isNative: platform.name !== 'web', runtimeVersion: capacitorVersion, ...platform };
}
