import { runtimePlatform } from '@vexa/platform/capacitor/runtime_platform.ts';
import type { DeviceServices } from '@vexa/platform/device/device_services.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { Session } from '../cache/session.ts';
import { defaultDeviceServices } from './device_util.ts';

/** The software runtime that runs the app, as the User-Agent names it. */
const runtimeLabel = 'Capacitor';

/** The app's version texts and the User-Agent text of requests, analytics events and error reports. */
export class PackageUtil {
  /** Built on first request and kept for the life of the process. */
  static userAgent: string | null = null;

  constructor(private readonly device: DeviceServices = defaultDeviceServices()) {}

  async getUserAgent(): Promise<string> {
    if (PackageUtil.userAgent !== null) return PackageUtil.userAgent;
    const os = this.device.platform;
    const runtimeVersion = runtimePlatform().runtimeVersion;
    let text: string;
    try {
      let osVersion = '';
      let devicePart = '';
      if (os === 'android' || os === 'ios') {
        const info = await this.device.readDevice();
        osVersion = info.osVersion;
        devicePart = `${os === 'android' ? 'androidId' : 'iosId'} ${info.identifier}`;
      }
      const app = await this.device.readAppVersion();
      const userId = Session.userId();
      const id = StringUtil.notEmpty(userId) ? userId : '0';
      text = `${os} ${osVersion} ${runtimeLabel} ${runtimeVersion} ${devicePart} appVersion ${app.version}(${app.build}) ${id}`;
    } catch {
      text = `${os} ${runtimeVersion}`;
    }
    PackageUtil.userAgent = text;
    return text;
  }

  /** "5.2.1 (310)". */
  async getAppVersionNameAndCode(): Promise<string> {
    const app = await this.device.readAppVersion();
    return `${app.version} (${app.build})`;
  }

  async getAppVersionCode(): Promise<string> {
    return (await this.device.readAppVersion()).build;
  }

  async getAppVersionName(): Promise<string> {
    return (await this.device.readAppVersion()).version;
  }
}
