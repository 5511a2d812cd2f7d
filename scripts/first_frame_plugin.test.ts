/*
 * Checks which chunks are picked for the first frame, using small hand-made bundles in place of a
 * real build. Both functions start from root chunks and follow static imports; they differ in the
 * entry, which preloadedChunks leaves out and startUpChunks takes as a root. Chunks refer to each
 * other by file name, so each bundle is keyed by it.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { preloadedChunks, startUpChunks } from './first_frame_plugin.ts';

/**
 * Fills in the fields the selection reads; the cast covers the rest of the type. With empty code,
 * no facade module and isEntry false, a default chunk is picked only when another picked chunk
 * imports it.
 */
const chunk = (fileName: string, fields: Partial<Rolldown.OutputChunk>): Rolldown.OutputChunk =>
  ({
    type: 'chunk',
    fileName,
    isEntry: false,
    imports: [],
    code: '',
    facadeModuleId: null,
    ...fields,
  }) as Rolldown.OutputChunk;

describe('preloadedChunks', () => {
  it("takes the first frame's late chunks with what they import, never the entry or other pages", () => {
    // web-B is a root by its module path and p-D by its code, which brings p-E and p-F; those two
    // import each other, so the walk must stop at chunks it has met. index-A holds the gesture's
    // name too but is the entry, and job_page-G imports a picked chunk without being imported by
    // one.
    const bundle = Object.fromEntries(
      [
        chunk('assets/index-A.js', { isEntry: true, code: 'goback-swipe' }),
        chunk('assets/web-B.js', {
          facadeModuleId: '/x/node_modules/@capacitor/preferences/dist/esm/web.js',
          imports: ['assets/index-A.js'],
        }),
        chunk('assets/web-C.js', { facadeModuleId: '/x/node_modules/@capacitor/camera/dist/esm/web.js' }),
        chunk('assets/p-D.js', {
          code: 'n({el:r,gestureName:`goback-swipe`})',
          imports: ['assets/p-E.js', 'assets/index-A.js'],
        }),
        chunk('assets/p-E.js', { imports: ['assets/p-F.js'] }),
        chunk('assets/p-F.js', { imports: ['assets/p-E.js'] }),
        chunk('assets/job_page-G.js', { imports: ['assets/p-F.js'] }),
      ].map((c) => [c.fileName, c]),
    );
    expect(preloadedChunks(bundle)).toEqual(['assets/p-D.js', 'assets/p-E.js', 'assets/p-F.js', 'assets/web-B.js']);
  });
});

describe('startUpChunks', () => {
  it("takes the entry, what it imports and the first frame's late chunks, not the lazily loaded pages", () => {
    const bundle = Object.fromEntries(
      [
        chunk('assets/index-A.js', { isEntry: true, imports: ['assets/shared-B.js'] }),
        chunk('assets/shared-B.js', {}),
        chunk('assets/p-C.js', { code: 'goback-swipe', imports: ['assets/p-D.js'] }),
        chunk('assets/p-D.js', {}),
        chunk('assets/page-E.js', { imports: ['assets/shared-B.js'] }),
      ].map((c) => [c.fileName, c]),
    );
    // The result comes in the order met (index-A, shared-B, p-C, p-D), so the names are sorted
    // before comparing.
    expect(
      startUpChunks(bundle)
        .map((c) => c.fileName)
        .sort(),
    ).toEqual(['assets/index-A.js', 'assets/p-C.js', 'assets/p-D.js', 'assets/shared-B.js']);
  });
});
