/*
 * Checks the two sign-in flags that DeviceInfoUtil.init derives from a device, and the User-Agent
 * and version texts that PackageUtil builds. Devices are fakes handed in by each test, so
 * platform, maker and OS version are plain inputs. The flags, the built User-Agent and the cached
 * `userId` live outside the instances and outlast a test, so each group resets what it uses before
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeDeviceServices } from '@vexa/platform/device/device_services.ts';
import { AppInitializer } from '../cache/app_initializer.ts';
import { DeviceInfoUtil } from './device_info_util.ts';
import { PackageUtil } from './package_util.ts';

/**
 * Play services are missing unless a test passes `'success'`.
 */
function android(manufacturer: string, availability: FakeDeviceServices['availability'] = 'serviceInvalid') {
  return new FakeDeviceServices({
    platform: 'android',
    device: { platform: 'android', manufacturer, model: 'x', osVersion: '13', identifier: 'id1' },
    availability,
  });
}

function ios(osVersion: string) {
  return new FakeDeviceServices({
    platform: 'ios',
    device: { platform: 'ios', manufacturer: 'Apple', model: 'iPhone', osVersion, identifier: 'vendor-1' },
  });
}

describe('DeviceInfoUtil', () => {
  // Starting from false means an expected true can only come from `init`.
  beforeEach(() => {
    DeviceInfoUtil.gmsSupported = false;
    DeviceInfoUtil.validIosVersion = false;
  });

  // False needs both an exact `huawei` or `HUAWEI` and missing Play services; changing either
  // gives true.
  it.each([
    ['"huawei" without Play services', android('huawei'), false],
    ['"HUAWEI" without Play services', android('HUAWEI'), false],
    ['"Huawei" without Play services (not one of the two forms)', android('Huawei'), true],
    ['"HUAWEI" with Play services', android('HUAWEI', 'success'), true],
    ['another brand without Play services', android('samsung'), true],
    ['iOS', ios('16.1'), true],
  ])('gmsSupported for %s', async (_name, device, expected) => {
    await DeviceInfoUtil.init(device);
    expect(DeviceInfoUtil.gmsSupported).toBe(expected);
  });

  // 13 is the lowest iOS version here that passes. The Android row also has OS version 13, so
  // there the platform decides.
  it.each([
    [ios('12.5.1'), false],
    [ios('13.0'), true],
    [ios('17'), true],
    [android('samsung'), false],
  ])('validIosVersion', async (device, expected) => {
    await DeviceInfoUtil.init(device);
    expect(DeviceInfoUtil.validIosVersion).toBe(expected);
  });

  it('a plain browser offers Google and not Apple', async () => {
    await DeviceInfoUtil.init(
      new FakeDeviceServices({
        platform: 'web',
        device: { platform: 'web', manufacturer: 'Google Inc.', model: 'x', osVersion: '17.2', identifier: 'id1' },
      }),
    );
    expect([DeviceInfoUtil.gmsSupported, DeviceInfoUtil.validIosVersion]).toEqual([true, false]);
  });

  // `init` has to swallow the failed read: a rejection would fail the test at the await.
  it('leaves both flags not true when the device cannot be read', async () => {
    await DeviceInfoUtil.init(new FakeDeviceServices({ device: new Error('no plugin') }));
    expect([DeviceInfoUtil.gmsSupported, DeviceInfoUtil.validIosVersion]).toEqual([false, false]);
  });
});

describe('PackageUtil', () => {
  beforeEach(() => {
    PackageUtil.userAgent = null;
    AppInitializer.setCachedItem('userId', null);
  });
  afterEach(() => AppInitializer.setCachedItem('userId', null));

  // The closing 0 stands for no signed-in user. The Capacitor version is matched by pattern, so an
  // upgrade doesn't break the test.
  it('builds the User-Agent of a signed-out Android 13 device, version 5.2.1 build 310', async () => {
    const ua = await new PackageUtil(new FakeDeviceServices()).getUserAgent();
    expect(ua.startsWith('android 13 ')).toBe(true);
    expect(ua.endsWith(' appVersion 5.2.1(310) 0')).toBe(true);
    expect(ua).toMatch(/^android 13 Capacitor \d+\.\d+\.\d+ androidId a1b2c3d4e5f60718 appVersion 5\.2\.1\(310\) 0$/);
  });

  // The second PackageUtil is a new instance, yet gets the first one's text: the cache is static,
  // so the device is read once and user 777 doesn't appear.
  it('builds it once: a later sign-in keeps "0" until the next start', async () => {
    const device = new FakeDeviceServices();
    await new PackageUtil(device).getUserAgent();
    AppInitializer.setCachedItem('userId', '777');
    expect((await new PackageUtil(device).getUserAgent()).endsWith(' 0')).toBe(true);
    expect(device.deviceReads).toBe(1);
  });

  it('names the iOS vendor id and the signed-in user', async () => {
    AppInitializer.setCachedItem('userId', '42');
    const ua = await new PackageUtil(ios('16.4.1')).getUserAgent();
    expect(ua).toMatch(/^ios 16\.4\.1 Capacitor \S+ iosId vendor-1 appVersion 5\.2\.1\(310\) 42$/);
  });

  // One failed read drops the whole long form, including the device id and user.
  it('falls back to the OS name and runtime version when a read fails', async () => {
    const ua = await new PackageUtil(new FakeDeviceServices({ appVersion: new Error('x') })).getUserAgent();
    expect(ua).toMatch(/^android \d+\.\d+\.\d+$/);
  });

  // Here a space precedes the bracket, `5.2.1 (310)`; the User-Agent has none.
  it('gives the version texts', async () => {
    const p = new PackageUtil(new FakeDeviceServices());
    expect(await p.getAppVersionNameAndCode()).toBe('5.2.1 (310)');
    expect(await p.getAppVersionCode()).toBe('310');
    expect(await p.getAppVersionName()).toBe('5.2.1');
  });
});
