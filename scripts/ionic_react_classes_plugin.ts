// Vite plugin (build only): lets the bundler drop the components of Ionic's React package that the app
// never draws. Its class components extend `React.Component`, and a property read counts as a possible
// side effect, so every such class stayed, with its element's code (the back button, the tabs and
// router outlet, about 6 kB gzip of start-up script). Extending the imported `Component` means the same
// and reads nothing. Its `React.memo(...)` wrappers become calls of the imported `memo` under a name the
// build config lists as pure (a call of a property counts as a side effect too). The names keep their
// length and the import goes last, so no position moves and source maps stay exact.
import type { Plugin } from 'vite';

const ionicReact = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

export function ionicReactClassesPlugin(): Plugin {
  return {
    name: 'vexa-ionic-react-classes',
    apply: 'build',
    transform(code, id) {
      if (!ionicReact.test(id)) return null;
      const out = code
        .replace(/\bextends React\.Component\b/g, 'extends ReactComponent$')
        .replace(/\bextends React\.PureComponent\b/g, 'extends ReactPureComponent$')
        .replace(/\bReact\.memo\(/g, 'ReactMemo$(');
      if (out === code) return null;
      return {
        code: `${out}\nimport { Component as ReactComponent$, PureComponent as ReactPureComponent$, memo as ReactMemo$ } from 'react';\n`,
        map: null,
      };
    },
  };
}
