import type { DeviceServices } from '@vexa/platform/device/device_services.ts';
import { DeviceUtil, defaultDeviceServices } from './device_util.ts';

/** Device facts read once at start-up that decide which sign-in buttons and features are offered. */
export class DeviceInfoUtil {
  /** Whether the device offers Google's mobile services (true on iOS). */
  static gmsSupported = false;
  /** True only on iOS 13 or later. */
  static validIosVersion = false;

  static async init(device: DeviceServices = defaultDeviceServices()): Promise<void> {
    try {
      DeviceInfoUtil.gmsSupported = await DeviceInfoUtil.huaweiGmsSupport(device);
      DeviceInfoUtil.validIosVersion = await DeviceInfoUtil.isValidIosVersion(device);
    } catch (e) {
      console.debug(`DeviceInfoUtil.init: ${String(e)}`);
    }
  }

  private static async huaweiGmsSupport(device: DeviceServices): Promise<boolean> {
    if (device.platform !== 'android') return true;
    const info = await new DeviceUtil(device).getAndroidDeviceInfo();
    const availability = await device.playServicesAvailability();
    // Only the two exact spellings of the brand are recognised.
    const huawei = info.manufacturer === 'huawei' || info.manufacturer === 'HUAWEI';
    return !(huawei && availability === 'serviceInvalid');
  }

  private static async isValidIosVersion(device: DeviceServices): Promise<boolean> {
    if (device.platform !== 'ios') return false;
    const info = await new DeviceUtil(device).getIosDeviceInfo();
    const major = Number.parseInt(info.osVersion.split('.')[0] ?? '', 10);
    return Number.isInteger(major) && major >= 13;
  }
}
