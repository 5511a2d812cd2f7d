import type { Plugin } from 'vite';

// The bundler's preload helper adds a <link rel="modulepreload"> for every chunk a dynamic import reaches, so
// that a deep module graph arrives in one round trip instead of one a level. That pays only where someone
// waits for the import: a page being opened. Code loaded behind the user's back (the lazily loaded providers,
// the update check, the realtime client, the navigator's transitions, Ionic's own lazy helpers) is awaited by
// nobody; there each link is only main-thread work after the first paint, and the browser fetches the
// module's imports by itself as it reads it. So only the pages keep their preload list; a stylesheet a
// chunk needs is always kept (the bundler adds those after this filter).

const lazyPageImport = /\blazyPage\s*\(\s*(?:async\s*)?\(\s*\)\s*=>\s*import\s*\(\s*(['"`])([^'"`]+)\1/g;

/** The modules a source file hands to `lazyPage` (the app's route tables): `lazyPage(() => import('…'))`. */
export function lazyPageImports(code: string): string[] {
  return [...code.matchAll(lazyPageImport)].map((m) => m[2]!);
}

/** What the bundle says of a chunk: the module it stands for and the modules in it. */
export interface ChunkFacts {
  facadeModuleId: string | null;
  moduleIds: readonly string[];
}

/** The JS chunks a dynamic import of `file` preloads: all of them for a page, none for anything else. */
export function preloadList(
  file: string,
  deps: string[],
  chunks: ReadonlyMap<string, ChunkFacts>,
  pages: ReadonlySet<string>,
): string[] {
  const chunk = chunks.get(file);
  if (chunk === undefined) return deps;
  const isPage =
    (chunk.facadeModuleId !== null && pages.has(chunk.facadeModuleId)) || chunk.moduleIds.some((id) => pages.has(id));
  return isPage ? deps : [];
}

/** Finds the pages while the modules are transformed, and sets the bundler's preload filter to `preloadList`. */
export function preloadListPlugin(): Plugin {
  const pages = new Set<string>();
  const chunks = new Map<string, ChunkFacts>();
  return {
    name: 'vexa:preload-list',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          // The page's own start-up chunks (listed in its HTML) are not a dynamic import: all kept.
          resolveDependencies: (file, deps, { hostType }) =>
            hostType === 'html' ? deps : preloadList(file, deps, chunks, pages),
        },
      },
    }),
    async transform(code, id) {
      if (!code.includes('lazyPage')) return null;
      for (const specifier of lazyPageImports(code)) {
        const resolved = await this.resolve(specifier, id);
        if (resolved !== null) pages.add(resolved.id);
      }
      return null;
    },
    // Before the bundler writes the preload lists, which it does in this same hook.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        chunks.clear();
        for (const [fileName, output] of Object.entries(bundle))
          if (output.type === 'chunk')
            chunks.set(fileName, { facadeModuleId: output.facadeModuleId, moduleIds: output.moduleIds });
      },
    },
  };
}
