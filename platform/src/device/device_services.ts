import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device, type DevicePlugin } from '@capacitor/device';
import { App, type AppPlugin } from '@capacitor/app';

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

/** The Android shell's own plugin (PlayServicesPlugin.java): the system's status code for Play services. */
export interface PlayServicesPlugin {
  availability(): Promise<{ status: number }>;
}

const PlayServices = registerPlugin<PlayServicesPlugin>('PlayServices');

/** The system's codes (ConnectionResult) in the port's names; any other code is "unknown". */
const playServicesCodes: Readonly<Record<number, PlayServicesAvailability>> = {
  0: 'success',
  1: 'serviceMissing',
  2: 'serviceVersionUpdateRequired',
  3: 'serviceDisabled',
  9: 'serviceInvalid',
  18: 'serviceUpdating',
};

export interface CapacitorDeviceServicesPlugins {
  device: Pick<DevicePlugin, 'getInfo' | 'getId'>;
  app: Pick<AppPlugin, 'getInfo'>;
  playServices: PlayServicesPlugin;
  platform: DevicePlatform;
  native: boolean;
}

/**
 * Capacitor's device and app plugins, and the Android shell's Play-services plugin. On the web the app
 * plugin has no version, so the build's own version is given; Play services are Android's only.
 */
export class CapacitorDeviceServices implements DeviceServices {
  readonly platform: DevicePlatform;
  readonly sendsUserAgentHeader: boolean;
  private readonly plugins: CapacitorDeviceServicesPlugins;

  constructor(
    private readonly buildVersion: AppVersionRecord,
    plugins: Partial<CapacitorDeviceServicesPlugins> = {},
  ) {
    this.plugins = {
      device: Device,
      app: App,
      playServices: PlayServices,
      platform: Capacitor.getPlatform() as DevicePlatform,
      native: Capacitor.isNativePlatform(),
      ...plugins,
    };
    this.platform = this.plugins.platform;
    this.sendsUserAgentHeader = this.plugins.native;
  }

  async readDevice(): Promise<DeviceRecord> {
    const { device } = this.plugins;
    const [info, id] = await Promise.all([device.getInfo(), device.getId()]);
    return {
      platform: info.platform,
      manufacturer: info.manufacturer,
      model: info.model,
      osVersion: info.osVersion,
      identifier: id.identifier,
    };
  }

  async readAppVersion(): Promise<AppVersionRecord> {
    if (!this.plugins.native) return this.buildVersion;
    const info = await this.plugins.app.getInfo();
    return { version: info.version, build: info.build };
  }

  /** Asked of the Android shell; elsewhere Google's services are not the platform's, and count as present. */
  async playServicesAvailability(): Promise<PlayServicesAvailability> {
    if (!(this.plugins.native && this.platform === 'android')) return 'success';
    const { status } = await this.plugins.playServices.availability();
    return playServicesCodes[status] ?? 'unknown';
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

  constructor(
    init: Partial<
      Pick<FakeDeviceServices, 'platform' | 'sendsUserAgentHeader' | 'device' | 'appVersion' | 'availability'>
    > = {},
  ) {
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
