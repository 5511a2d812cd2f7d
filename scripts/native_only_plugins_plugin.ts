// Vite plugin: the Firebase plugins are used only in the native shells, where their native code answers.
// Their web implementations would bundle the Firebase JavaScript SDK with them; in the build each is
// replaced by a class that says so, so that web code is never bundled (the app's own web analytics loads
// the SDK by itself, and only where it is configured).
// None of the plugins may add to the start-up script through a helper it shares with it.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const socialLogin = /[\\/]@capgo[\\/]capacitor-social-login[\\/]/;
const tslibCopy = fileURLToPath(new URL('../node_modules/tslib/tslib.es6.js', import.meta.url));
const pluginIndex = /[\\/]@capacitor-firebase[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]index\.js$/;
const stubPrefix = '\0vexa-native-only:';

export function nativeOnlyPluginsPlugin(): Plugin {
  return {
    name: 'vexa-native-only-plugins',
    enforce: 'pre',
    resolveId(source, importer) {
      // The sign-in plugin's helper stays in its own chunk: the shared copy of the app's start-up would grow.
      if (source === 'tslib' && importer !== undefined && socialLogin.test(importer)) return tslibCopy;
      if (source !== './web' || importer === undefined || !pluginIndex.test(importer)) return null;
      return stubPrefix + join(dirname(importer), 'web.js');
    },
    load(id) {
      if (!id.startsWith(stubPrefix)) return null;
      const names = [...readFileSync(id.slice(stubPrefix.length), 'utf8').matchAll(/export class (\w+)/g)].map(
        (m) => m[1],
      );
      return names
        .map(
          (name) =>
            `export class ${name} { constructor() { throw new Error('${name}: only in the Android and iOS apps'); } }`,
        )
        .join('\n');
    },
  };
}
