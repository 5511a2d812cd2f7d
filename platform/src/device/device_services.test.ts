// The device, app and Play-services plugins' road, each faked at its JavaScript boundary.
import { describe, expect, it } from 'vitest';
import { CapacitorDeviceServices, type CapacitorDeviceServicesPlugins } from './device_services.ts';

/**
 * Builds the object under test over fake plugins that log each call in `asked`. An entry in
 * `fields` replaces the whole default entry, so an overriding `playServices` no longer writes to
 * that log.
 */
function services(fields: Partial<CapacitorDeviceServicesPlugins> = {}) {
  const asked: string[] = [];
  const plugins: CapacitorDeviceServicesPlugins = {
    device: {
      getInfo: async () => {
        asked.push('device.getInfo');
        return {
          platform: 'android',
          manufacturer: 'HUAWEI',
          model: 'ELS-NX9',
          osVersion: '10',
          operatingSystem: 'android',
          webViewVersion: '120',
          isVirtual: false,
          name: undefined,
        } as Awaited<ReturnType<CapacitorDeviceServicesPlugins['device']['getInfo']>>;
      },
      getId: async () => {
        asked.push('device.getId');
        return { identifier: 'a1b2c3' };
      },
    },
    app: {
      getInfo: async () => {
        asked.push('app.getInfo');
        return { name: 'Vexa', id: 'com.vexa.app', version: '5.2.1', build: '310' };
      },
    },
    playServices: {
      availability: async () => {
        asked.push('playServices');
        return { status: 0 };
      },
    },
    platform: 'android',
    native: true,
    ...fields,
  };
  // The build's version (1.0.0, 1) differs from the app plugin's (5.2.1, 310), so an answer shows
  // which source it came from.
  return { device: new CapacitorDeviceServices({ version: '1.0.0', build: '1' }, plugins), asked };
}

describe('CapacitorDeviceServices', () => {
  it('reads the device from the device plugin and the version from the app plugin in a shell', async () => {
    const { device, asked } = services();
    expect(await device.readDevice()).toEqual({
      platform: 'android',
      manufacturer: 'HUAWEI',
      model: 'ELS-NX9',
      osVersion: '10',
      identifier: 'a1b2c3',
    });
    expect(await device.readAppVersion()).toEqual({ version: '5.2.1', build: '310' });
    // Sorted because `readDevice` starts both device reads together; the check is on which plugins
    // were asked, not on their order.
    expect(asked.sort()).toEqual(['app.getInfo', 'device.getId', 'device.getInfo']);
    expect(device.sendsUserAgentHeader).toBe(true);
  });

  it("in a browser gives the build's own version and never asks the app plugin", async () => {
    const { device, asked } = services({ platform: 'web', native: false });
    expect(await device.readAppVersion()).toEqual({ version: '1.0.0', build: '1' });
    expect(device.sendsUserAgentHeader).toBe(false);
    // With `native` false, `readAppVersion` returns before it reaches the app plugin, so the log
    // stays empty.
    expect(asked).toEqual([]);
  });

  it.each([
    [0, 'success'],
    [1, 'serviceMissing'],
    [2, 'serviceVersionUpdateRequired'],
    [3, 'serviceDisabled'],
    [9, 'serviceInvalid'],
    [18, 'serviceUpdating'],
    [7, 'unknown'],
  ] as const)("Android's Play-services code %i reads as %s", async (status, answer) => {
    // Code 7 has no entry in the code table, so the lookup gives undefined and the fallback turns
    // it into "unknown".
    const { device } = services({ playServices: { availability: async () => ({ status }) } });
    expect(await device.playServicesAvailability()).toBe(answer);
  });

  it.each([
    ['ios', true],
    ['web', false],
  ] as const)('on %s Play services are not asked and count as present', async (platform, native) => {
    // The plugin is asked only when the shell is native and the platform is Android. The ios row
    // fails the second condition and the web row fails both, so each returns "success" before any
    // call.
    const { device, asked } = services({ platform, native });
    expect(await device.playServicesAvailability()).toBe('success');
    expect(asked).toEqual([]);
  });

  it('passes a failed Play-services answer on', async () => {
    // The method does not catch the plugin's rejection, so a caller must be ready for one and not
    // only for "unknown".
    const { device } = services({ playServices: { availability: () => Promise.reject(new Error('not implemented')) } });
    await expect(device.playServicesAvailability()).rejects.toThrow('not implemented');
  });
});
