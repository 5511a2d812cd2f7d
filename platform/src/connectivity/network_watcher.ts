// The platform's word on the device's link: the network plugin's status changes inside a shell, the
// window's online and offline events in a browser.
import { Network, type NetworkPlugin } from '@capacitor/network';
import { runtimePlatform } from '../capacitor/runtime_platform.ts';

/** Calls back on every change of the link, whatever its kind (Wi-Fi, mobile, none). */
export type ConnectivityWatcher = (onChange: () => void) => void;

/**
 * `@capacitor/network`'s status-change events in the native shells. In a browser the plugin only relays
 * the window's online/offline events, but it loads that code on first use, and a change during the load
 * (or a load that fails because the device is offline) would be missed; so the browser's events are
 * heard directly there.
 */
export function networkWatcher(
  plugin: Pick<NetworkPlugin, 'addListener'> = Network,
  native: () => boolean = () => runtimePlatform().isNative,
): ConnectivityWatcher {
  return (onChange) => {
    if (!native() && typeof window !== 'undefined') {
      window.addEventListener('online', () => onChange());
      window.addEventListener('offline', () => onChange());
      return;
    }
    plugin
      .addListener('networkStatusChange', () => onChange())
      .catch((error: unknown) => {
        console.warn('ConnectionManager: no connectivity watcher', error);
      });
  };
}

export const capacitorNetworkWatcher: ConnectivityWatcher = networkWatcher();
