// The committed Android and iOS shells: what `cap sync` would write from package.json is already there, and
// the manifest, Info.plist and entitlements hold what the app's platform services rely on.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';
import { appConfig } from '../app/src/constants/app_config.ts';
import { defaultNotificationChannel } from '../app/src/managers/fcm_helper.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(join(root, path), 'utf8');

interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

const pkg = JSON.parse(read('package.json')) as PackageJson;
const runtime = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli']);

/** The installed Capacitor plugins package.json names, as the CLI finds them. */
function capacitorPlugins(): { name: string; dir: string; manifest: PackageJson }[] {
  const names = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  return names
    .filter((name) => !runtime.has(name))
    .map((name) => ({ name, dir: join('node_modules', name) }))
    .map((p) => ({ ...p, manifest: JSON.parse(read(join(p.dir, 'package.json'))) as PackageJson }))
    .filter((p) => p.manifest.capacitor !== undefined);
}

/** What the manifest holds: permissions, the main activity's attributes and its VIEW filters' hosts. */
function androidManifest() {
  const xml = read('android/app/src/main/AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');
  const declared = [...xml.matchAll(/<uses-permission\s+android:name="([^"]+)"([^>]*)>/g)];
  const permissions = declared.filter((m) => !m[2]!.includes('tools:node="remove"')).map((m) => m[1]);
  const removed = declared.filter((m) => m[2]!.includes('tools:node="remove"')).map((m) => m[1]);
  const activity = /<activity\b([^>]*)>([\s\S]*?)<\/activity>/.exec(xml);
  const filters = [...(activity?.[2] ?? '').matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map((m) => ({
    autoVerify: /android:autoVerify="true"/.test(m[1] ?? ''),
    view: m[2]!.includes('android.intent.action.VIEW'),
    browsable: m[2]!.includes('android.intent.category.BROWSABLE'),
    schemes: [...m[2]!.matchAll(/android:scheme="([^"]+)"/g)].map((s) => s[1]),
    hosts: [...m[2]!.matchAll(/android:host="([^"]+)"/g)].map((s) => s[1]),
  }));
  const metaData = new Map(
    [...xml.matchAll(/<meta-data\s+android:name="([^"]+)"\s+android:(?:value|resource)="([^"]+)"/g)].map((m) => [m[1], m[2]]),
  );
  return { xml, permissions, removed, activityAttributes: activity?.[1] ?? '', filters, metaData };
}

/** A flat reading of a property list: keys with a text value, and keys with an array of texts. */
function plist(path: string): { strings: Map<string, string>; arrays: Map<string, string[]> } {
  const xml = read(path).replace(/<!--[\s\S]*?-->/g, '');
  const strings = new Map([...xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1]!, m[2]!]));
  const arrays = new Map(
    [...xml.matchAll(/<key>([^<]+)<\/key>\s*<array>([\s\S]*?)<\/array>/g)].map((m) => [
      m[1]!,
      [...m[2]!.matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]!),
    ]),
  );
  return { strings, arrays };
}

const config = appConfig();
const siteHost = new URL(config.webHost).host;
const linkHosts = [siteHost, siteHost.replace(/^www\./, '')];
const dynamicHosts = [config.dynamicLinkHost, config.devDynamicLinkHost];

describe('the shells carry the plugins of package.json', () => {
  const plugins = capacitorPlugins();

  it('finds the plugins the platform services use', () => {
    const names = plugins.map((p) => p.name);
    for (const used of ['@capacitor-firebase/messaging', '@capacitor-community/admob', '@capgo/capacitor-social-login', '@capacitor/app']) {
      expect(names).toContain(used);
    }
  });

  it('Android: every plugin and no other is a Gradle project of the app', () => {
    const settings = read('android/capacitor.settings.gradle');
    const dirs = [...settings.matchAll(/projectDir = new File\('\.\.\/(node_modules\/[^']+)'\)/g)].map((m) => m[1]);
    const expected = plugins
      .filter((p) => p.manifest.capacitor?.android !== undefined)
      .map((p) => `${p.dir}/${p.manifest.capacitor!.android!.src ?? 'android'}`.replace(/\/$/, ''));
    expect(dirs.filter((d) => d !== 'node_modules/@capacitor/android/capacitor').sort()).toEqual(expected.sort());
    const build = read('android/app/capacitor.build.gradle');
    const linked = [...build.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]);
    const included = [...settings.matchAll(/include ':([^']+)'/g)].map((m) => m[1]).filter((n) => n !== 'capacitor-android');
    expect(linked.sort()).toEqual(included.sort());
  });

  it('iOS: every plugin and no other is a Swift package of the app, on the core version', () => {
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    const packages = [...swift.matchAll(/\.package\(name: "([^"]+)", path: "([^"]+)"\)/g)].map((m) => ({ name: m[1]!, path: m[2]! }));
    const ios = plugins.filter((p) => p.manifest.capacitor?.ios !== undefined);
    expect(packages.map((p) => p.name).sort()).toEqual(ios.map((p) => swiftPackageName(p.name)).sort());
    const linked = capacitorConfig.experimental?.ios?.spm?.packageOptions ?? {};
    for (const plugin of ios) {
      const entry = packages.find((p) => p.name === swiftPackageName(plugin.name))!;
      const expectedPath = linked[plugin.name]?.symlink === true ? `symlinks/${entry.name}` : `../../../node_modules/${plugin.name}`;
      expect(entry.path, plugin.name).toBe(expectedPath);
    }
    const core = pkg.dependencies?.['@capacitor/core'];
    expect(swift).toContain(`capacitor-swift-pm.git", exact: "${core}"`);
    expect(pkg.dependencies?.['@capacitor/ios']).toBe(core);
    expect(pkg.dependencies?.['@capacitor/android']).toBe(core);
    expect(pkg.devDependencies?.['@capacitor/cli']).toBe(core);
  });
});

/** The CLI's name of a plugin's Swift package: the npm name in upper camel case, without its punctuation. */
function swiftPackageName(name: string): string {
  return name
    .replace(/^@/, '')
    .split(/[/\-_]/)
    .filter(Boolean)
    .map((w) => w[0]!.toUpperCase() + w.slice(1))
    .join('');
}

describe('the Android shell', () => {
  const manifest = androidManifest();

  it('asks for exactly the permissions of the plugins in use', () => {
    expect(manifest.permissions.sort()).toEqual(
      [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
    // The notification plugin's scheduling permissions are not merged in: nothing is scheduled.
    expect(manifest.removed.sort()).toEqual(['android.permission.RECEIVE_BOOT_COMPLETED', 'android.permission.SCHEDULE_EXACT_ALARM']);
    // Shared storage only where Android still asks for it.
    expect(manifest.xml).toMatch(/READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/);
    expect(manifest.xml).toMatch(/WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"/);
  });

  it('is locked to portrait and opens the site links and the dynamic links as verified app links', () => {
    expect(manifest.activityAttributes).toContain('android:screenOrientation="portrait"');
    const links = manifest.filters.filter((f) => f.view);
    for (const hosts of [linkHosts, dynamicHosts]) {
      const filter = links.find((f) => hosts.every((h) => f.hosts.includes(h)));
      expect(filter, hosts.join(', ')).toMatchObject({ autoVerify: true, browsable: true, schemes: ['https'] });
    }
  });

  it('names the notification channel and icon of the push road, and the file provider of downloads', () => {
    expect(manifest.metaData.get('com.google.firebase.messaging.default_notification_channel_id')).toBe(defaultNotificationChannel.id);
    const icon = manifest.metaData.get('com.google.firebase.messaging.default_notification_icon');
    expect(icon).toBe('@drawable/ic_notification');
    expect(capacitorConfig.plugins?.LocalNotifications).toMatchObject({ smallIcon: 'ic_notification' });
    expect(existsSync(join(root, 'android/app/src/main/res/drawable/ic_notification.xml'))).toBe(true);
    expect(manifest.xml).toMatch(/androidx\.core\.content\.FileProvider"[\s\S]*?\$\{applicationId\}\.fileprovider/);
    expect(read('android/app/src/main/res/xml/file_paths.xml')).toContain('<files-path');
  });

  it('takes the vendor ids from build settings, never from the repository', () => {
    expect(manifest.metaData.get('com.google.android.gms.ads.APPLICATION_ID')).toBe('${admobAppId}');
    expect(manifest.metaData.get('com.facebook.sdk.ApplicationId')).toBe('@string/facebook_app_id');
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("vendorSetting('VEXA_ADMOB_APP_ID_ANDROID'");
    expect(gradle).toMatch(/if \(hasGoogleServices\) \{\s*apply plugin: 'com\.google\.gms\.google-services'/);
    const ignored = read('.gitignore').split('\n');
    for (const file of ['native.env', 'android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist', 'ios/App/vendor.xcconfig']) {
      expect(ignored).toContain(file);
    }
  });

  it('has the app id of the configuration', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId};`);
  });
});

describe('the iOS shell', () => {
  const info = plist('ios/App/App/Info.plist');
  const entitlements = plist('ios/App/App/App.entitlements');

  it('explains each permission it asks for', () => {
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSLocationWhenInUseUsageDescription']) {
      expect(info.strings.get(key)?.trim(), key).toMatch(/\S{3,}/);
    }
  });

  it('is portrait only and wakes for push messages', () => {
    expect(info.arrays.get('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info.arrays.get('UIBackgroundModes')).toContain('remote-notification');
    expect(entitlements.strings.get('aps-environment')).toBe('$(VEXA_APS_ENVIRONMENT)');
  });

  it('claims the site and dynamic-link hosts as associated domains, and every target uses those entitlements', () => {
    const domains = entitlements.arrays.get('com.apple.developer.associated-domains') ?? [];
    expect(domains.sort()).toEqual([...linkHosts, ...dynamicHosts].map((h) => `applinks:${h}`).sort());
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(pbx.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it('takes the vendor ids from build settings', () => {
    expect(info.strings.get('GADApplicationIdentifier')).toBe('$(VEXA_ADMOB_APP_ID_IOS)');
    expect(info.strings.get('FacebookAppID')).toBe('$(VEXA_FACEBOOK_APP_ID)');
    for (const xcconfig of ['ios/debug.xcconfig', 'ios/release.xcconfig']) expect(read(xcconfig)).toContain('#include? "App/vendor.xcconfig"');
  });
});

describe('the Capacitor configuration', () => {
  it('wraps the production build and sends requests through the native HTTP stack', () => {
    expect(capacitorConfig.webDir).toBe('app/dist');
    expect(capacitorConfig.plugins?.CapacitorHttp).toEqual({ enabled: true });
    expect(capacitorConfig.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false });
  });
});
