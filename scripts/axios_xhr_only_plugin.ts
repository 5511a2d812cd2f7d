// Vite plugin (build only): the app's requests go through axios's XMLHttpRequest adapter, its first choice
// in a browser and the one that reports upload progress. Its fetch adapter, used only where there is no
// XMLHttpRequest, is left out of the build (about 3 kB gzip of start-up script): axios then reports it as
// not supported by the environment, as it does where fetch is missing.
import type { Plugin } from 'vite';

const adapterList = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
const stubId = '\0vexa-axios-no-fetch-adapter';

export function axiosXhrOnlyPlugin(): Plugin {
  return {
    name: 'vexa-axios-xhr-only',
    apply: 'build',
    // Before Vite's own resolver, which would find the real file.
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './fetch.js' && importer !== undefined && adapterList.test(importer) ? stubId : null;
    },
    load(id) {
      if (id !== stubId) return null;
      return 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n';
    },
  };
}
