// Vite plugin: the reference-list bundle is built from the lists in scripts/reference_lists/ at every
// app build (emitted as an asset) and served from memory by the dev server.
import type { Plugin } from 'vite';
import { BUNDLE_ASSET_PATH, bundleAsset } from './reference_lists/reference_lists.ts';

export function bundleAssetPlugin(): Plugin {
  return {
    name: 'vexa-reference-list-bundle',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: BUNDLE_ASSET_PATH, source: bundleAsset() });
    },
    configureServer(server) {
      server.middlewares.use(`/${BUNDLE_ASSET_PATH}`, (_req, res) => {
        res.setHeader('content-type', 'application/json; charset=utf-8');
        res.end(bundleAsset());
      });
    },
  };
}
