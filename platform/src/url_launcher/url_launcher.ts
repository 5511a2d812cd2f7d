import { Capacitor } from '@capacitor/core';

/** How an in-app browser tab looks, where the platform lets the app say. */
export interface InAppBrowserOptions {
  toolbarColor?: string;
  presentationStyle?: 'fullscreen' | 'popover';
}

/** Opens web addresses with the platform's handler. */
export abstract class UrlLauncher {
  /** Whether the platform can open `url`. */
  abstract canLaunch(url: string): Promise<boolean>;
  /** Opens `url` in the platform's default mode; false when nothing opened it. */
  abstract launch(url: string): Promise<boolean>;
  /** Opens `url` in a browser tab over the app; where there is none, as `launch` does. */
  launchInAppBrowser(url: string, _options: InAppBrowserOptions = {}): Promise<boolean> {
    return this.launch(url);
  }
}

/** Only web addresses: a javascript: or data: address would run with the app's origin. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The browser's handler: a new tab (the system browser in the native shell), without an opener. */
export class WebUrlLauncher extends UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isWebAddress(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    // With noopener the browser hands back no window, so there is nothing more to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** The native shells: the in-app browser tab (custom tabs, Safari view) of `@capacitor/browser`, web addresses only. */
export class NativeUrlLauncher extends WebUrlLauncher {
  override async launchInAppBrowser(url: string, options: InAppBrowserOptions = {}): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url, toolbarColor: options.toolbarColor, presentationStyle: options.presentationStyle });
    return true;
  }
}

/** The launcher of the platform the app runs on. */
export function platformUrlLauncher(native = Capacitor.isNativePlatform()): UrlLauncher {
  return native ? new NativeUrlLauncher() : new WebUrlLauncher();
}

/** Records what it was asked to open; answers like the web handler. */
export class RecordingUrlLauncher extends UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];
  readonly inAppOptions: InAppBrowserOptions[] = [];

  override async launchInAppBrowser(url: string, options: InAppBrowserOptions = {}): Promise<boolean> {
    this.inAppOptions.push(options);
    return this.launch(url);
  }

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return isWebAddress(url);
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return isWebAddress(url);
  }
}
