// The committed Android and iOS shells: what `cap sync` would write from package.json is already there, and
// the manifest, Info.plist and entitlements hold what the app's platform services rely on.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';
import { appConfig } from '../app/src/constants/app_config.ts';
import { defaultNotificationChannel } from '../app/src/managers/fcm_helper.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/**
 * Serves for the repository's own package.json and for each dependency's. The `capacitor` block is
 * what marks a dependency as a plugin, and its `android` and `ios` parts tell which shells it has
 * native code for.
 */
interface PackageJson {
  version?: string;
  config?: { buildNumber?: string };
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

const pkg = JSON.parse(read('package.json')) as PackageJson;
/**
 * Left out by name before any manifest is read, so the lists compared below hold plugins only.
 */
const runtime = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli']);

/** The installed Capacitor plugins package.json names, as the CLI finds them. */
function capacitorPlugins(): { name: string; dir: string; manifest: PackageJson }[] {
  // Development dependencies count too. Every named package has its package.json read from
  // `node_modules`, so one that is not installed throws here instead of being passed over.
  const names = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  return names
    .filter((name) => !runtime.has(name))
    .map((name) => ({ name, dir: join('node_modules', name) }))
    .map((p) => ({ ...p, manifest: JSON.parse(read(join(p.dir, 'package.json'))) as PackageJson }))
    .filter((p) => p.manifest.capacitor !== undefined);
}

/** What the manifest holds: permissions, the main activity's attributes and its VIEW filters' hosts. */
function androidManifest() {
  // Comments go first, since the patterns below would otherwise count an element that is commented
  // out.
  const xml = read('android/app/src/main/AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');
  // The second group keeps the attributes after the name. `tools:node="remove"` there tells the
  // manifest merger to drop a permission that a library brings, so such an entry is the opposite
  // of a request and goes to `removed`. The pattern needs `android:name` as the first attribute.
  const declared = [...xml.matchAll(/<uses-permission\s+android:name="([^"]+)"([^>]*)>/g)];
  const permissions = declared.filter((m) => !m[2]!.includes('tools:node="remove"')).map((m) => m[1]);
  const removed = declared.filter((m) => m[2]!.includes('tools:node="remove"')).map((m) => m[1]);
  const activity = /<activity\b([^>]*)>([\s\S]*?)<\/activity>/.exec(xml);
  const filters = [...(activity?.[2] ?? '').matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(
    (m) => ({
      autoVerify: /android:autoVerify="true"/.test(m[1] ?? ''),
      view: m[2]!.includes('android.intent.action.VIEW'),
      browsable: m[2]!.includes('android.intent.category.BROWSABLE'),
      schemes: [...m[2]!.matchAll(/android:scheme="([^"]+)"/g)].map((s) => s[1]),
      hosts: [...m[2]!.matchAll(/android:host="([^"]+)"/g)].map((s) => s[1]),
    }),
  );
  const metaData = new Map(
    [...xml.matchAll(/<meta-data\s+android:name="([^"]+)"\s+android:(?:value|resource)="([^"]+)"/g)].map((m) => [
      m[1],
      m[2],
    ]),
  );
  return { xml, permissions, removed, activityAttributes: activity?.[1] ?? '', filters, metaData };
}

/** A flat reading of a property list: keys with a text value, and keys with an array of texts. */
function plist(path: string): { strings: Map<string, string>; arrays: Map<string, string[]> } {
  // Nesting is ignored: a key inside an inner dictionary is read like one at the top, and where a
  // key occurs twice the later one wins. A key with any other kind of value, such as `<true/>`, is
  // in neither map.
  const xml = read(path).replace(/<!--[\s\S]*?-->/g, '');
  const strings = new Map(
    [...xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1]!, m[2]!]),
  );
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

/** The shells' committed files, as text. */
function shellFiles(): { path: string; text: string }[] {
  const files: { path: string; text: string }[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(join(root, dir))) {
      const path = `${dir}/${name}`;
      // The names are skipped at any depth. They hold copied web files, build output and packages,
      // not the shell's own sources.
      if (['public', 'build', 'node_modules', '.gradle'].includes(name)) continue;
      if (statSync(join(root, path)).isDirectory()) walk(path);
      else if (/\.(xml|plist|entitlements|swift|java|gradle|xcconfig|pbxproj|strings|xcprivacy)$/.test(name))
        files.push({ path, text: read(path) });
    }
  };
  walk('android/app/src');
  walk('ios/App/App');
  // The project file lies outside `ios/App/App`, so the walk does not reach it.
  files.push({ path: 'ios/App/App.xcodeproj/project.pbxproj', text: read('ios/App/App.xcodeproj/project.pbxproj') });
  return files;
}

describe('the shells carry the plugins of package.json', () => {
  // Runs while vitest collects the tests, so a package that cannot be read fails the whole file
  // and not just one case.
  const plugins = capacitorPlugins();

  it('finds the plugins the platform services use', () => {
    const names = plugins.map((p) => p.name);
    for (const used of [
      '@capacitor-firebase/messaging',
      '@capacitor-community/admob',
      '@capgo/capacitor-social-login',
      '@capacitor/app',
    ]) {
      expect(names).toContain(used);
    }
  });

  it('Android: every plugin and no other is a Gradle project of the app', () => {
    const settings = read('android/capacitor.settings.gradle');
    const dirs = [...settings.matchAll(/projectDir = new File\('\.\.\/(node_modules\/[^']+)'\)/g)].map((m) => m[1]);
    // A plugin may name its Android folder in `src`; without one it is `android`. A trailing slash
    // is cut so that both spellings compare equal.
    const expected = plugins
      .filter((p) => p.manifest.capacitor?.android !== undefined)
      .map((p) => `${p.dir}/${p.manifest.capacitor!.android!.src ?? 'android'}`.replace(/\/$/, ''));
    // The core project is in the settings file but not among the plugins, since `runtime` took it
    // out, so it is removed before comparing.
    expect(dirs.filter((d) => d !== 'node_modules/@capacitor/android/capacitor').sort()).toEqual(expected.sort());
    const build = read('android/app/capacitor.build.gradle');
    const linked = [...build.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]);
    // The settings file declares the projects and the build file links them. Comparing the two
    // catches a plugin that is declared but never linked, or the reverse.
    const included = [...settings.matchAll(/include ':([^']+)'/g)]
      .map((m) => m[1])
      .filter((n) => n !== 'capacitor-android');
    expect(linked.sort()).toEqual(included.sort());
  });

  it('iOS: every plugin and no other is a Swift package of the app, on the core version', () => {
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    const packages = [...swift.matchAll(/\.package\(name: "([^"]+)", path: "([^"]+)"\)/g)].map((m) => ({
      name: m[1]!,
      path: m[2]!,
    }));
    const ios = plugins.filter((p) => p.manifest.capacitor?.ios !== undefined);
    expect(packages.map((p) => p.name).sort()).toEqual(ios.map((p) => swiftPackageName(p.name)).sort());
    const linked = capacitorConfig.experimental?.ios?.spm?.packageOptions ?? {};
    for (const plugin of ios) {
      const entry = packages.find((p) => p.name === swiftPackageName(plugin.name))!;
      // The path is relative to `ios/App/CapApp-SPM`, so three steps up reach the repository root.
      // A plugin set to `symlink` in the Capacitor configuration is reached through the `symlinks`
      // folder under its Swift name instead.
      const expectedPath =
        linked[plugin.name]?.symlink === true ? `symlinks/${entry.name}` : `../../../node_modules/${plugin.name}`;
      expect(entry.path, plugin.name).toBe(expectedPath);
    }
    // The text of package.json is put into the Swift `exact:` requirement as it is, so a range
    // such as one with a caret would have to appear there too. The runtime packages must carry the
    // identical text.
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
    // The whole list is compared, so a permission added to the manifest fails here until it is
    // listed as well.
    expect(manifest.permissions.sort()).toEqual(
      [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
    // The notification plugin's scheduling permissions are not merged in: nothing is scheduled.
    expect(manifest.removed.sort()).toEqual([
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.SCHEDULE_EXACT_ALARM',
    ]);
    // Shared storage only where Android still asks for it.
    expect(manifest.xml).toMatch(/READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/);
    // `maxSdkVersion` ends the request above that API level: reading stops after 32, as API 33
    // split it into media permissions, and writing after 28, the last level before scoped storage.
    expect(manifest.xml).toMatch(/WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"/);
  });

  it("is locked to portrait and opens exactly the site's links as verified app links", () => {
    expect(manifest.activityAttributes).toContain('android:screenOrientation="portrait"');
    // Filters without the VIEW action, such as a launcher entry, are left aside. The rest must be
    // exactly one filter, so a second one or an added scheme or host fails.
    const links = manifest.filters.filter((f) => f.view);
    expect(links).toEqual([{ autoVerify: true, view: true, browsable: true, schemes: ['https'], hosts: linkHosts }]);
  });

  it('registers its own Play-services plugin, on the Play-services library', () => {
    // The order matters: `super.onCreate` builds the Capacitor bridge from the plugins registered
    // so far, so one registered after it would not be reachable from the page.
    expect(read('android/app/src/main/java/com/vexa/app/MainActivity.java')).toMatch(
      /registerPlugin\(PlayServicesPlugin\.class\);\s*super\.onCreate/,
    );
    const plugin = read('android/app/src/main/java/com/vexa/app/PlayServicesPlugin.java');
    expect(plugin).toContain('@CapacitorPlugin(name = "PlayServices")');
    expect(plugin).toContain('isGooglePlayServicesAvailable');
    expect(read('android/app/build.gradle')).toContain(
      'com.google.android.gms:play-services-base:$playServicesBaseVersion',
    );
    expect(read('android/variables.gradle')).toMatch(/playServicesBaseVersion = '\d+\.\d+\.\d+'/);
  });

  it('names the notification channel and icon of the push road, and the file provider of downloads', () => {
    // Firebase uses this channel for a background notification that names none. It has to be the
    // id the app itself uses, or such messages would arrive in a different channel.
    expect(manifest.metaData.get('com.google.firebase.messaging.default_notification_channel_id')).toBe(
      defaultNotificationChannel.id,
    );
    // The same drawable is named in two places, the manifest for pushes and the Capacitor
    // configuration for local notifications, and the file must exist for either to draw it.
    const icon = manifest.metaData.get('com.google.firebase.messaging.default_notification_icon');
    expect(icon).toBe('@drawable/ic_notification');
    expect(capacitorConfig.plugins?.LocalNotifications).toMatchObject({ smallIcon: 'ic_notification' });
    expect(existsSync(join(root, 'android/app/src/main/res/drawable/ic_notification.xml'))).toBe(true);
    expect(manifest.xml).toMatch(/androidx\.core\.content\.FileProvider"[\s\S]*?\$\{applicationId\}\.fileprovider/);
    expect(read('android/app/src/main/res/xml/file_paths.xml')).toContain('<files-path');
  });

  it('takes the vendor ids from build settings, never from the repository', () => {
    // Single quotes keep this as literal text: the manifest must hold the placeholder itself,
    // which Gradle fills in at build time.
    expect(manifest.metaData.get('com.google.android.gms.ads.APPLICATION_ID')).toBe('${admobAppId}');
    expect(manifest.metaData.get('com.facebook.sdk.ApplicationId')).toBe('@string/facebook_app_id');
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("vendorSetting('VEXA_ADMOB_APP_ID_ANDROID'");
    // The Google services plugin stops a build that has no google-services.json, so it may be
    // applied only inside this condition.
    expect(gradle).toMatch(/if \(hasGoogleServices\) \{\s*apply plugin: 'com\.google\.gms\.google-services'/);
    // Whole lines are compared, so each file needs an entry of its own; a wildcard that covers it
    // would not satisfy the check.
    const ignored = read('.gitignore').split('\n');
    for (const file of [
      'native.env',
      'android/app/google-services.json',
      'ios/App/App/GoogleService-Info.plist',
      'ios/App/vendor.xcconfig',
    ]) {
      expect(ignored).toContain(file);
    }
  });

  it('has the app id of the configuration', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId};`,
    );
  });
});

describe('the iOS shell', () => {
  const info = plist('ios/App/App/Info.plist');
  const entitlements = plist('ios/App/App/App.entitlements');

  it('explains each permission it asks for, in English and in Arabic', () => {
    // Collected by pattern and compared as a whole, so a new usage text fails here until it is
    // listed, and then the loop below asks for its Arabic as well.
    const keys = [...info.strings.keys()].filter((k) => /^NS\w+UsageDescription$/.test(k));
    expect(keys.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSUserTrackingUsageDescription',
    ]);
    const arabic = new Map(
      [...read('ios/App/App/ar.lproj/InfoPlist.strings').matchAll(/^"(\w+)" = "([^"]+)";$/gm)].map((m) => [
        m[1]!,
        m[2]!,
      ]),
    );
    for (const key of keys) {
      // Three characters in a row without a space rule out an empty or blank text. For Arabic they
      // must come from the Arabic block, so an English text copied over fails.
      expect(info.strings.get(key)?.trim(), key).toMatch(/\S{3,}/);
      expect(arabic.get(key), key).toMatch(/[\u0600-\u06FF]{3,}/);
    }
    // The Arabic strings ship: a variant group in the resources, and Arabic a region of the project.
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(pbx).toMatch(/\/\* InfoPlist\.strings in Resources \*\//);
    expect(pbx).toMatch(/path = ar\.lproj\/InfoPlist\.strings;/);
    // The `\b` makes `ar` a region of its own, so a longer code that merely ends in those letters
    // does not match.
    expect(pbx).toMatch(/knownRegions = \([^)]*\bar,/);
    expect(info.arrays.get('CFBundleLocalizations')).toEqual(['en', 'ar']);
  });

  it('has a privacy manifest, in its resources, with every reason the plugins in use declare', () => {
    const manifest = read('ios/App/App/PrivacyInfo.xcprivacy').replace(/<!--[\s\S]*?-->/g, '');
    // Maps each API category to its list of reason codes. The pattern relies on the category's
    // `<string>` standing directly before the reasons key.
    const declared = new Map(
      [
        ...manifest.matchAll(
          /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
        ),
      ].map((m) => [m[1]!, [...m[2]!.matchAll(/<string>([^<]+)<\/string>/g)].map((r) => r[1]!)]),
    );
    // What each plugin's README asks the app's manifest for: a category and its reason codes.
    const required: [string, string, string][] = [];
    for (const plugin of capacitorPlugins()) {
      const readme = join(root, plugin.dir, 'README.md');
      if (!existsSync(readme)) continue;
      const text = readFileSync(readme, 'utf8');
      // Brackets and a link target around either name are optional, so the sentence matches
      // whether or not the README links them. A plugin whose README lacks it adds nothing to
      // `required`.
      const category =
        /required dictionary key is \[?(NSPrivacyAccessedAPICategory\w+)\]?(?:\([^)]*\))? and the recommended reason is \[?([0-9A-F]{4}\.\d)/.exec(
          text,
        );
      if (category) required.push([plugin.name, category[1]!, category[2]!]);
    }
    // Guards the loop that follows: if a README changed its wording, `required` would shrink and
    // the loop would pass with nothing to check.
    expect(required.map((r) => r[0]).sort()).toEqual(['@capacitor/filesystem', '@capacitor/preferences']);
    for (const [plugin, category, reason] of required) expect(declared.get(category), plugin).toContain(reason);
    // The device plugin reads the free disk space, which needs its reason too.
    expect(declared.get('NSPrivacyAccessedAPICategoryDiskSpace')).toContain('85F4.1');
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(pbx).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile;/);
    // A build file entry alone ships nothing. The manifest must also be listed in the `files` of
    // the resources phase, which this takes from the first such phase in the project.
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(pbx)?.[1] ?? '';
    expect(resources).toContain('PrivacyInfo.xcprivacy in Resources');
  });

  it('hands sign-in returns to the Facebook and Google SDKs from the scene delegate, before Capacitor', () => {
    const scene = read('ios/App/App/SceneDelegate.swift');
    // The body ends at the first closing brace indented by four spaces. If the method is missing
    // or its signature differs, the text is empty and the next check fails.
    const openUrls =
      /func scene\(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>\) \{([\s\S]*?)\n {4}\}/.exec(
        scene,
      )?.[1] ?? '';
    // The vendors' handler must run first: the addresses it takes are filtered out, and only the
    // `others` go on to Capacitor.
    expect(openUrls).toMatch(
      /URLContexts\.filter \{ !SignInReturns\.handle\(\$0\) \}[\s\S]*SceneDelegateProxy\.shared\.scene\(scene, openURLContexts: others\)/,
    );
    // A cold start by a return address too.
    expect(scene).toMatch(
      /SignInReturns\.handle\(connectionOptions\.urlContexts\)[\s\S]*SceneDelegateProxy\.shared\.scene\(scene, willConnectTo/,
    );
    const delegate = read('ios/App/App/AppDelegate.swift');
    const handler = /enum SignInReturns \{([\s\S]*)\n\}/.exec(delegate)?.[1] ?? '';
    expect(handler).toMatch(
      /FBSDKCoreKit\.ApplicationDelegate\.shared\.application\(\s*UIApplication\.shared, open: url/,
    );
    expect(handler).toContain('GIDSignIn.sharedInstance.handle(url)');
  });

  it('hands background push messages to the messaging plugin', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    // The post must be the method's first statement. The completion handler travels as the
    // notification's `object`, so that whoever receives it can tell iOS when the work is done.
    expect(delegate).toMatch(
      /didReceiveRemoteNotification userInfo: \[AnyHashable: Any\], fetchCompletionHandler completionHandler: @escaping \(UIBackgroundFetchResult\) -> Void\) \{\s*NotificationCenter\.default\.post\(name: Notification\.Name\("didReceiveRemoteNotification"\), object: completionHandler, userInfo: userInfo\)/,
    );
  });

  it("carries the ads SDK's network id, and uploads crash symbols in its last build phase", () => {
    expect(read('ios/App/App/Info.plist')).toMatch(
      /<key>SKAdNetworkItems<\/key>\s*<array>\s*<dict>\s*<key>SKAdNetworkIdentifier<\/key>\s*<string>cstr6suwn9\.skadnetwork<\/string>/,
    );
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    // Takes the phase list of the first native target, one trimmed line per phase, each ending in
    // its name as a comment and a comma. An absent list gives an empty array, whose last element
    // is undefined and fails the match.
    const phases =
      /isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([\s\S]*?)\);/
        .exec(pbx)?.[1]
        ?.trim()
        .split('\n')
        .map((l) => l.trim()) ?? [];
    expect(phases.at(-1)).toMatch(/\/\* Crash symbols \*\/,$/);
    expect(pbx).toContain('SourcePackages/checkouts/firebase-ios-sdk/Crashlytics/run');
    expect(pbx.match(/DEBUG_INFORMATION_FORMAT = "dwarf-with-dsym";/g)).toHaveLength(2);
  });

  it('is portrait only and wakes for push messages', () => {
    expect(info.arrays.get('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info.arrays.get('UIBackgroundModes')).toContain('remote-notification');
    // The entitlement holds the build setting's name, not a value, so the push environment is
    // decided at build time.
    expect(entitlements.strings.get('aps-environment')).toBe('$(VEXA_APS_ENVIRONMENT)');
  });

  it("claims the site's hosts as associated domains, and every target uses those entitlements", () => {
    const domains = entitlements.arrays.get('com.apple.developer.associated-domains') ?? [];
    expect(domains.sort()).toEqual(linkHosts.map((h) => `applinks:${h}`).sort());
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(pbx.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it("registers no URL scheme without its vendor's id", () => {
    // Read apart from `plist()`, whose map keeps one entry per key: `CFBundleURLSchemes` occurs
    // twice, and the map would hold only the second.
    const plistText = read('ios/App/App/Info.plist').replace(/<!--[\s\S]*?-->/g, '');
    const schemes = [...plistText.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g)].flatMap(
      (m) => [...m[1]!.matchAll(/<string>([^<]*)<\/string>/g)].map((v) => v[1]!),
    );
    expect(schemes).toHaveLength(2);
    // Each scheme is one build setting, with nothing around it that would stand alone when it is empty.
    for (const scheme of schemes) expect(scheme).toMatch(/^\$\(VEXA_\w+_URL_SCHEME\)$/);
    // Runs the real script with an environment built from scratch and its output in a new
    // temporary folder, then reads back the `NAME = value` lines. `(.*)` may match nothing, so a
    // setting written without a value is kept as an empty string.
    const settings = (env: Record<string, string>) => {
      const dir = mkdtempSync(join(tmpdir(), 'vendor-'));
      const ios = join(dir, 'vendor.xcconfig');
      execFileSync('bash', ['scripts/cap.sh', 'vendor-settings'], {
        cwd: root,
        // This machine's own native.env stays out of it.
        env: {
          PATH: process.env.PATH,
          HOME: dir,
          VEXA_NATIVE_ENV: join(dir, 'none.env'),
          VEXA_IOS_VENDOR_FILE: ios,
          VEXA_ANDROID_VENDOR_FILE: join(dir, 'vendor.properties'),
          ...env,
        },
      });
      return new Map([...readFileSync(ios, 'utf8').matchAll(/^(\w+) = (.*)$/gm)].map((m) => [m[1]!, m[2]!]));
    };
    const none = settings({});
    // `slice(2, -1)` cuts the `$(` and `)` from the scheme and leaves the setting's name. An empty
    // string is expected, not undefined, so the script must write the line even without an id.
    for (const scheme of schemes) expect(none.get(scheme.slice(2, -1)), scheme).toBe('');
    const all = settings({
      VEXA_FACEBOOK_APP_ID: '1234',
      VEXA_GOOGLE_IOS_CLIENT_ID: '99-abc.apps.googleusercontent.com',
    });
    // The results follow the order of the plist, Google before Facebook. The Google scheme is the
    // client id with its dotted parts reversed, so `99-abc` moves to the end, and the Facebook one
    // is `fb` followed by the id.
    expect(schemes.map((s) => all.get(s.slice(2, -1)))).toEqual(['com.googleusercontent.apps.99-abc', 'fb1234']);
  });

  it('takes the vendor ids from build settings', () => {
    expect(info.strings.get('GADApplicationIdentifier')).toBe('$(VEXA_ADMOB_APP_ID_IOS)');
    expect(info.strings.get('FacebookAppID')).toBe('$(VEXA_FACEBOOK_APP_ID)');
    for (const xcconfig of ['ios/debug.xcconfig', 'ios/release.xcconfig'])
      expect(read(xcconfig)).toContain('#include? "App/vendor.xcconfig"');
  });
});

describe('both shells', () => {
  it('claim no host of the shut-down dynamic-link service', () => {
    for (const file of shellFiles()) expect(file.text, file.path).not.toMatch(/page\.link/);
  });

  it('carry the version of package.json', () => {
    const { version, config: npmConfig } = pkg;
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    // The build number is a string of digits in package.json and is compared as text throughout,
    // with no conversion.
    expect(npmConfig?.buildNumber).toMatch(/^\d+$/);
    const gradle = read('android/app/build.gradle');
    expect(/versionName "([^"]+)"/.exec(gradle)?.[1]).toBe(version);
    expect(/versionCode (\d+)/.exec(gradle)?.[1]).toBe(npmConfig?.buildNumber);
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    // The list must hold exactly two entries with the same value, so raising the version in only
    // one of them fails.
    expect([...pbx.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1])).toEqual([version, version]);
    expect([...pbx.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)].map((m) => m[1])).toEqual([
      npmConfig?.buildNumber,
      npmConfig?.buildNumber,
    ]);
    // The running app reports these two values itself, so its configuration has to move together
    // with the shells.
    expect([config.appVersionName, config.appBuildNumber]).toEqual([version, npmConfig?.buildNumber]);
  });

  it("draw the page under the system bars, which every style meets through the shell's inset variables", () => {
    expect(capacitorConfig.plugins?.SystemBars).toMatchObject({ insetsHandling: 'css' });
    expect(capacitorConfig.plugins?.StatusBar).toMatchObject({ overlaysWebView: true });
    expect(capacitorConfig.plugins?.StatusBar).not.toHaveProperty('backgroundColor');
    const bare: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(join(root, dir))) {
        const path = `${dir}/${name}`;
        if (name === 'node_modules' || name.startsWith('dist')) continue;
        if (statSync(join(root, path)).isDirectory()) walk(path);
        else if (/\.(css|tsx?)$/.test(name) && !name.includes('.test.')) {
          // The first group is the optional `var(...)` wrapper. `var(--safe-area-inset-top,
          // env(safe-area-inset-top` passes; a plain `env(safe-area-inset-top` is reported, and so
          // is a wrapper that names another side than its fallback. The variable must come first
          // because the shell sets it, and `env()` serves where it is not set.
          for (const m of read(path).matchAll(/(var\(--safe-area-inset-(\w+), )?env\(safe-area-inset-(\w+)/g)) {
            if (m[1] === undefined || m[2] !== m[3]) bare.push(`${path}: ${m[0]}`);
          }
        }
      }
    };
    for (const dir of ['app', 'ui_kit', 'chat_client']) walk(dir);
    // Offenders are gathered over all three folders before comparing, so one failure shows every
    // place at once.
    expect(bare).toEqual([]);
  });
});

describe('the Capacitor configuration', () => {
  it('wraps the production build and sends requests through the native HTTP stack', () => {
    expect(capacitorConfig.webDir).toBe('app/dist');
    expect(capacitorConfig.plugins?.CapacitorHttp).toEqual({ enabled: true });
    // With automatic hiding off, the splash screen stays until the app's code hides it.
    expect(capacitorConfig.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false });
  });
});
