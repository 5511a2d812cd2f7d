import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { App } from '@capacitor/app';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the device-information reader gives. */
export interface DeviceRecord {
  platform: DevicePlatform;
  /** Brand of the device (Android: its manufacturer). */
  manufacturer: string;
  model: string;
  /** Android release or iOS system version text, e.g. "13" or "16.4.1". */
  osVersion: string;
  /** Android id, or the iOS vendor identifier. */
  identifier: string;
}

export interface AppVersionRecord {
  /** Version name, e.g. "5.2.1". */
  version: string;
  /** Build number, e.g. "310". */
  build: string;
}

/** The platform's answer on Google Play services, in its own names. */
export type PlayServicesAvailability =
  | 'success'
  | 'serviceMissing'
  | 'serviceUpdating'
  | 'serviceVersionUpdateRequired'
  | 'serviceDisabled'
  | 'serviceInvalid'
  | 'unknown';

/** Device facts the app asks of the platform. */
export interface DeviceServices {
  readonly platform: DevicePlatform;
  /** Whether requests may carry our own "User-Agent": a browser page never can; the native shell's HTTP can. */
  readonly sendsUserAgentHeader: boolean;
  readDevice(): Promise<DeviceRecord>;
  readAppVersion(): Promise<AppVersionRecord>;
  playServicesAvailability(): Promise<PlayServicesAvailability>;
}

/**
 * Capacitor's device and app plugins. On the web the app plugin has no version, so the build's own
 * version is given; Play services have no Capacitor plugin, so the answer is "success" until a native
 * adapter is added behind this interface.
 */
export class CapacitorDeviceServices implements DeviceServices {
  readonly platform = Capacitor.getPlatform() as DevicePlatform;
  readonly sendsUserAgentHeader = Capacitor.isNativePlatform();

  constructor(private readonly buildVersion: AppVersionRecord) {}

  async readDevice(): Promise<DeviceRecord> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      platform: info.platform,
      manufacturer: info.manufacturer,
      model: info.model,
      osVersion: info.osVersion,
      identifier: id.identifier,
    };
  }

  async readAppVersion(): Promise<AppVersionRecord> {
    if (!Capacitor.isNativePlatform()) return this.buildVersion;
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }

  async playServicesAvailability(): Promise<PlayServicesAvailability> {
    return 'success';
  }
}

/** Test fake: a device described field by field; a field set to an Error makes its read fail. */
export class FakeDeviceServices implements DeviceServices {
  platform: DevicePlatform = 'android';
  sendsUserAgentHeader = true;
  device: DeviceRecord | Error = {
    platform: 'android',
    manufacturer: 'samsung',
    model: 'SM-A546B',
    osVersion: '13',
    identifier: 'a1b2c3d4e5f60718',
  };
  appVersion: AppVersionRecord | Error = { version: '5.2.1', build: '310' };
  availability: PlayServicesAvailability | Error = 'success';
  deviceReads = 0;

  constructor(init: Partial<Pick<FakeDeviceServices, 'platform' | 'sendsUserAgentHeader' | 'device' | 'appVersion' | 'availability'>> = {}) {
    Object.assign(this, init);
  }

  async readDevice(): Promise<DeviceRecord> {
    this.deviceReads += 1;
    if (this.device instanceof Error) throw this.device;
    return this.device;
  }

  async readAppVersion(): Promise<AppVersionRecord> {
    if (this.appVersion instanceof Error) throw this.appVersion;
    return this.appVersion;
  }

  async playServicesAvailability(): Promise<PlayServicesAvailability> {
    if (this.availability instanceof Error) throw this.availability;
    return this.availability;
  }
}
