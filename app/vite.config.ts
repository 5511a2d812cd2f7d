import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { workspaceAliases } from '../aliases.ts';
import { axiosXhrOnlyPlugin } from '../scripts/axios_xhr_only_plugin.ts';
import { autoCompleteAssetPlugin } from '../scripts/auto_complete_asset_plugin.ts';
import { bundleAssetPlugin } from '../scripts/bundle_asset_plugin.ts';
import { firstFramePlugin } from '../scripts/first_frame_plugin.ts';
import { firstTextsPlugin } from '../scripts/first_texts_plugin.ts';
import { iconSpritePlugin } from '../scripts/icon_sprite_plugin.ts';
import { ionicReactClassesPlugin } from '../scripts/ionic_react_classes_plugin.ts';
import { nativeOnlyPluginsPlugin } from '../scripts/native_only_plugins_plugin.ts';
import { preloadListPlugin } from '../scripts/preload_list_plugin.ts';

const appRoot = fileURLToPath(new URL('.', import.meta.url));

// `--mode test` builds the same app with the test seam (window.vexaTest) switched on.
export default defineConfig(({ mode }) => ({
  root: appRoot,
  base: './',
  plugins: [
    react(),
    autoCompleteAssetPlugin(),
    bundleAssetPlugin(),
    ionicReactClassesPlugin(),
    axiosXhrOnlyPlugin(),
    firstFramePlugin(),
    // The English texts the start-up script names travel inside index.html; the whole file follows the paint.
    firstTextsPlugin(),
    nativeOnlyPluginsPlugin(),
    iconSpritePlugin(),
    // Preload lists only for the pages a tap waits on; what loads behind the user's back preloads nothing.
    preloadListPlugin(),
  ],
  resolve: { alias: workspaceAliases },
  define: { __VEXA_TEST_BUILD__: JSON.stringify(mode === 'test'), __VEXA_TEXTS_ASSET__: 'true' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // Ionic's component modules only define their element when asked; marked free of side effects, the
      // components no page uses stay out of the bundle. Ionic React wraps its components in calls to its own
      // `createForwardRef` and React's `memo` (renamed by the classes plugin); both build a component and do
      // nothing else, so an unused one (the tab bar, the router outlet) goes with its element.
      treeshake: {
        manualPureFunctions: ['createForwardRef', 'ReactMemo$'],
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
}));
