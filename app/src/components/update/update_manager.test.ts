/*
 * Checks when an app update is offered, first through the pure decision function and the record it
 * reads, then through whole runs of the update check on in-memory fakes. A helper publishes values
 * in a fake remote configuration and collects modal requests in a shared list. The launch count
 * lives in a settings store replaced before each test, so managers created one after another
 * within a test act as successive starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeRemoteConfig } from '@vexa/platform/remote_config/remote_config.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { SharedPreferencesHelper as Prefs } from '../../cache/shared_preferences_helper.ts';
import { PlatformInfo, UpdateManager, decideUpdate } from './update_manager.ts';

const STORE = 'https://play.google.com/store/apps/details?id=com.vexa.app';
let store: MemorySettingsStore;
let shown: Array<{ optional: boolean; url: string }>;

beforeEach(() => {
  store = new MemorySettingsStore();
  Prefs.configure({ store });
  shown = [];
});

function manager(values: Record<string, unknown>, opts: { build?: string; ios?: boolean; rc?: FakeRemoteConfig } = {}) {
  const rc = opts.rc ?? new FakeRemoteConfig();
  // Text goes in as it is, which lets a case publish broken JSON; other values are encoded so that
  // the check can parse them.
  for (const [k, v] of Object.entries(values)) rc.values[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return {
    rc,
    um: new UpdateManager({
      remoteConfig: rc,
      appVersionCode: async () => opts.build ?? '309',
      isIOS: () => opts.ios ?? false,
      showUpdateModal: (optional, url) => {
        shown.push({ optional, url });
      },
    }),
  };
}

describe('decideUpdate', () => {
  // Null stands for an absent key, so cv and url are tested against undefined: with ?? an override
  // of null would turn back into the default.
  const info = (over: Partial<{ cv: string | null; req: boolean; opt: boolean; url: string | null }> = {}) =>
    new PlatformInfo(
      over.cv === undefined ? '310' : over.cv,
      over.req ?? false,
      over.opt ?? true,
      over.url === undefined ? STORE : over.url,
    );

  // Columns are installed build, record, stored count and decision. The count runs 0, 1, 2 and
  // back to 0, and only 0 shows the modal, so a count of 2 gives show false and a next count of 0.
  // In the last row a text comparison would rank '99' above '100' and find no update.
  it.each([
    ['required, behind', '309', info({ req: true }), 2, { kind: 'required', url: STORE, launchCount: 0 }],
    ['optional, count 0 shows', '309', info(), 0, { kind: 'optional', url: STORE, show: true, launchCount: 1 }],
    ['optional, count 1 waits', '309', info(), 1, { kind: 'optional', url: STORE, show: false, launchCount: 2 }],
    ['optional, count 2 wraps', '309', info(), 2, { kind: 'optional', url: STORE, show: false, launchCount: 0 }],
    ['neither required nor optional', '309', info({ opt: false }), 0, { kind: 'none' }],
    ['same build', '310', info({ req: true }), 0, { kind: 'none' }],
    ['newer build installed', '311', info({ req: true }), 0, { kind: 'none' }],
    ['no record', '309', null, 0, { kind: 'none' }],
    ['no current version', '309', info({ cv: null, req: true }), 0, { kind: 'none' }],
    ['no url', '309', info({ url: null, req: true }), 0, { kind: 'none' }],
    ['version name, not a build', '309', info({ cv: '3.1.0', req: true }), 0, { kind: 'none' }],
    ['build not a number', 'dev', info({ req: true }), 0, { kind: 'none' }],
    [
      'numeric compare, not text',
      '99',
      info({ cv: '100', req: true }),
      0,
      { kind: 'required', url: STORE, launchCount: 0 },
    ],
  ])('%s', (_name, build, record, count, expected) => {
    expect(decideUpdate(build, record, count)).toEqual(expected);
  });
});

describe('PlatformInfo', () => {
  it('reads the four keys with their defaults and writes them back in order', () => {
    const p = PlatformInfo.fromJson({ current_version: '310' });
    expect(p.toJson()).toEqual({ current_version: '310', update_required: false, update_optional: true, url: null });
    expect(Object.keys(p.toJson())).toEqual(['current_version', 'update_required', 'update_optional', 'url']);
  });

  // Each map has one bad key and leaves out the others, which is allowed, so the error can only
  // come from that key.
  it.each([{ current_version: 310 }, { update_required: 'true' }, { update_optional: 1 }, { url: ['x'] }])(
    'a key of the wrong kind fails: %j',
    (map) => {
      expect(() => PlatformInfo.fromJson(map)).toThrow(TypeError);
    },
  );
});

describe('UpdateManager.checkAndLaunchUpdates', () => {
  it('build 309 with a required 310: the modal that cannot be put off, and the launch count back to 0', async () => {
    await Prefs.saveAppLaunchCount(2);
    const { um, rc } = manager({ app_version_android: { current_version: '310', update_required: true, url: STORE } });
    await um.checkAndLaunchUpdates();
    expect(shown).toEqual([{ optional: false, url: STORE }]);
    // The check does not await its save, so the count may still be 2 when the check returns.
    await expect.poll(() => Prefs.getAppLaunchCount()).toBe(0);
    expect(rc.calls.slice(0, 3)).toEqual(['fetchAndActivate', 'ensureInitialized', 'getString app_version_android']);
  });

  it('an optional update is offered at the 1st, 4th and 7th start', async () => {
    const starts: number[] = [];
    // The counts read at starts 1 to 8 are 0, 1, 2, 0, 1, 2, 0, 1, and the modal shows at each 0.
    // Only the store links one start to the next.
    for (let start = 1; start <= 8; start++) {
      const before = shown.length;
      await manager({
        app_version_android: { current_version: '310', update_required: false, url: STORE },
      }).um.checkAndLaunchUpdates();
      // Lets the unawaited save finish; otherwise the next start could read the old count.
      await new Promise((r) => setTimeout(r, 0));
      if (shown.length > before) starts.push(start);
    }
    expect(starts).toEqual([1, 4, 7]);
    expect(shown.every((s) => s.optional)).toBe(true);
  });

  // The object rows all demand an update, so a modal would appear if the check let their one flaw
  // through. A JSON number makes the record's parser throw, which becomes a null record and ends
  // the check before a count is saved.
  it.each([
    ['the build is current', { current_version: '310', update_required: true, url: STORE }, '310'],
    ['current_version is a JSON number', { current_version: 310, update_required: true, url: STORE }, '309'],
    ['the url is missing', { current_version: '310', update_required: true }, '309'],
    ['current_version is a version name', { current_version: '3.1.0', update_required: true, url: STORE }, '309'],
    ['the value is not JSON', '{current_version: 310', '309'],
    ['the value is absent', undefined, '309'],
  ])('nothing happens and appLaunchCount is untouched when %s', async (_name, value, build) => {
    await manager(value === undefined ? {} : { app_version_android: value }, { build }).um.checkAndLaunchUpdates();
    // Gives a save started without await the time to reach the store, so that an empty list of
    // writes means something.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual([]);
    expect(store.writes).toEqual([]);
  });

  it('reads the iOS key on iOS', async () => {
    const { um } = manager(
      {
        app_version_android: { current_version: '999', update_required: true, url: 'https://android' },
        app_version_ios: { current_version: '310', update_required: true, url: 'https://apps.apple.com/app/id1' },
      },
      { ios: true },
    );
    await um.checkAndLaunchUpdates();
    expect(shown).toEqual([{ optional: false, url: 'https://apps.apple.com/app/id1' }]);
  });

  it('ends silently when remote configuration cannot be fetched or there is no screen to show on', async () => {
    const rc = new FakeRemoteConfig();
    rc.fetchError = new Error('offline');
    await expect(manager({}, { rc }).um.checkAndLaunchUpdates()).resolves.toBeUndefined();
    // Built by hand because the helper's modal callback does not throw. The error comes after the
    // decision but inside the same try block, so the promise still resolves.
    const failing = new UpdateManager({
      remoteConfig: new FakeRemoteConfig({
        app_version_android: JSON.stringify({ current_version: '310', update_required: true, url: STORE }),
      }),
      appVersionCode: async () => '309',
      isIOS: () => false,
      showUpdateModal: () => {
        throw new Error('no navigator yet');
      },
    });
    await expect(failing.checkAndLaunchUpdates()).resolves.toBeUndefined();
  });
});
