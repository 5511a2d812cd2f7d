// Once per start: offer an update when the operators publish a newer build in remote configuration.
import { clock } from '@vexa/platform/async/clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { RemoteConfig } from '@vexa/platform/remote_config/remote_config.ts';
import { SharedPreferencesHelper as Prefs } from '../../cache/shared_preferences_helper.ts';
import { defaultDeviceServices } from '../../util/device_util.ts';
import { PackageUtil } from '../../util/package_util.ts';
import { rootNavigatorKey } from '../../navigation/nav_context.ts';
import { showUpdateModal } from './update_modal.tsx';

export const REMOTE_KEY_ANDROID = 'app_version_android';
export const REMOTE_KEY_IOS = 'app_version_ios';
const NAVIGATOR_WAIT_MS = 10_000;

/** The newest build of one platform, as remote configuration publishes it. */
export class PlatformInfo {
  constructor(
    readonly currentVersion: string | null,
    readonly updateRequired: boolean,
    readonly updateOptional: boolean,
    readonly url: string | null,
  ) {}

  /** Throws when a key holds a value of the wrong kind; null counts as absent. */
  static fromJson(map: Record<string, unknown>): PlatformInfo {
    const text = (key: string): string | null => {
      const v = map[key];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
      return v;
    };
    const flag = (key: string, absent: boolean): boolean => {
      const v = map[key];
      if (v === undefined || v === null) return absent;
      if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
      return v;
    };
    return new PlatformInfo(
      text('current_version'),
      flag('update_required', false),
      flag('update_optional', true),
      text('url'),
    );
  }

  toJson(): Record<string, string | boolean | null> {
    return {
      current_version: this.currentVersion,
      update_required: this.updateRequired,
      update_optional: this.updateOptional,
      url: this.url,
    };
  }
}

export type UpdateDecision =
  | { kind: 'none' }
  | { kind: 'required'; url: string; launchCount: 0 }
  | { kind: 'optional'; url: string; show: boolean; launchCount: number };

function parseDecimal(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/**
 * What the check does for the installed build and the published record: nothing, the required modal
 * (resetting the launch count), or for an optional update the next launch count (0, 1, 2 cycling) and
 * whether this start shows the modal (every third start, beginning with the first).
 */
export function decideUpdate(build: string, info: PlatformInfo | null, launchCount: number): UpdateDecision {
  if (info === null || info.currentVersion === null || info.url === null) return { kind: 'none' };
  const installed = parseDecimal(build);
  const newest = parseDecimal(info.currentVersion);
  if (installed === null || newest === null || installed >= newest) return { kind: 'none' };
  if (info.updateRequired) return { kind: 'required', url: info.url, launchCount: 0 };
  if (info.updateOptional) {
    return {
      kind: 'optional',
      url: info.url,
      show: launchCount === 0,
      launchCount: launchCount < 2 ? launchCount + 1 : 0,
    };
  }
  return { kind: 'none' };
}

export interface UpdateManagerDeps {
  remoteConfig: RemoteConfig;
  /** The installed build number as text. */
  appVersionCode: () => Promise<string>;
  isIOS: () => boolean;
  /** Shows the update modal; throws when there is nowhere to show it yet. */
  showUpdateModal: (optional: boolean, url: string) => void;
}

/** The app's own: remote configuration from the locator, the device's build and platform, the kit's modal. */
function appDeps(): UpdateManagerDeps {
  const device = defaultDeviceServices();
  return {
    remoteConfig: locator.get(RemoteConfig),
    appVersionCode: () => new PackageUtil(device).getAppVersionCode(),
    isIOS: () => device.platform === 'ios',
    showUpdateModal,
  };
}

export class UpdateManager {
  constructor(private readonly deps: UpdateManagerDeps = appDeps()) {}

  /**
   * Start-up's step: the check with the app's own services. Start-up starts it right after rendering
   * the root view, whose navigator attaches a moment later: the check waits for it (a while) so that
   * the modal has somewhere to show.
   */
  static async checkAndLaunchUpdates(): Promise<void> {
    let manager: UpdateManager;
    try {
      manager = new UpdateManager();
    } catch {
      return;
    }
    await Promise.race([rootNavigatorKey().whenReady(), clock.delay(NAVIGATOR_WAIT_MS)]);
    await manager.checkAndLaunchUpdates();
  }

  /** Never fails: any failure ends the check silently. */
  async checkAndLaunchUpdates(): Promise<void> {
    try {
      await this.deps.remoteConfig.fetchAndActivate();
      await this.deps.remoteConfig.ensureInitialized();
      const build = await this.deps.appVersionCode();
      const info = await this.getPlatformInfo();
      const launchCount = info !== null && !info.updateRequired ? await Prefs.getAppLaunchCount() : 0;
      const decision = decideUpdate(build, info, launchCount);
      if (decision.kind === 'required') {
        void Prefs.saveAppLaunchCount(0).catch(() => undefined);
        this.showUpdateModal(false, decision.url);
      } else if (decision.kind === 'optional') {
        void Prefs.saveAppLaunchCount(decision.launchCount).catch(() => undefined);
        if (decision.show) this.showUpdateModal(true, decision.url);
      }
    } catch {
      // No network, a malformed value, no screen yet: try again at the next start.
    }
  }

  /** The record of the current platform, or null when absent or malformed. */
  async getPlatformInfo(): Promise<PlatformInfo | null> {
    try {
      const key = this.deps.isIOS() ? REMOTE_KEY_IOS : REMOTE_KEY_ANDROID;
      const json: unknown = JSON.parse(this.deps.remoteConfig.getString(key));
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
      return PlatformInfo.fromJson(json as Record<string, unknown>);
    } catch {
      return null;
    }
  }

  showUpdateModal(optional: boolean, url: string): void {
    this.deps.showUpdateModal(optional, url);
  }
}
