import {
  CapacitorDeviceServices,
  type DeviceRecord,
  type DeviceServices,
} from '@vexa/platform/device/device_services.ts';
import { appConfig } from '../constants/app_config.ts';

let platformDefault: DeviceServices | null = null;

/** The platform's device services (Capacitor's plugins), created on first use. */
export function defaultDeviceServices(): DeviceServices {
  platformDefault ??= new CapacitorDeviceServices({
    version: appConfig().appVersionName,
    build: appConfig().appBuildNumber,
  });
  return platformDefault;
}

/** The platform's device information on demand; instances carry no state of their own. */
export class DeviceUtil {
  constructor(private readonly device: DeviceServices = defaultDeviceServices()) {}

  getAndroidDeviceInfo(): Promise<DeviceRecord> {
    return this.device.readDevice();
  }

  getIosDeviceInfo(): Promise<DeviceRecord> {
    return this.device.readDevice();
  }
}
