// Vite plugin: the auto-complete database is built from the word lists at every app build (emitted as
// an asset) and served from memory by the dev server.
import type { Plugin } from 'vite';
import { AUTO_COMPLETE_ASSET_PATH, buildAutoCompleteDb } from './build_auto_complete_db.ts';

export function autoCompleteAssetPlugin(): Plugin {
  let bytes: Promise<Uint8Array> | null = null;
  const build = () => (bytes ??= buildAutoCompleteDb());
  return {
    name: 'vexa-auto-complete-db',
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: AUTO_COMPLETE_ASSET_PATH, source: await build() });
    },
    configureServer(server) {
      server.middlewares.use(`/${AUTO_COMPLETE_ASSET_PATH}`, (_req, res, next) => {
        build().then((b) => {
          res.setHeader('content-type', 'application/octet-stream');
          res.end(b);
        }, next);
      });
    },
  };
}
