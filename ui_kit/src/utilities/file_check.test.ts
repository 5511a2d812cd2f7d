/*
 * Checks how picked files are named, accepted and refused before an upload. Small in-memory files
 * are built from a few leading bytes plus padding, then passed through `checkFile` with the kinds
 * and size limit of the case. A last group uses a stand-alone fake file that records its reads, to
 * show that size is judged before content.
 */
import { describe, expect, it } from 'vitest';
import { checkFile, cleanFileName, documentKinds, FileRefusal, imageKinds, sniffKind } from './file_check.ts';

const bytes = (head: string | number[], size = 600) => {
  // Padded with blanks, so that a text stays a text.
  const out = new Uint8Array(size).fill(0x20);
  // Cut to `size`, because `set` throws when the source is longer than the array.
  out.set((typeof head === 'string' ? new TextEncoder().encode(head) : new Uint8Array(head)).slice(0, size));
  return out;
};
const file = (name: string, head: string | number[], options: { size?: number; type?: string } = {}) =>
  new File([bytes(head, options.size ?? 600)], name, { type: options.type ?? '' });

// Folders go first, then hidden controls and leading dots. Without its override character the
// first name shows its true ending, `.exe`; a name with nothing left becomes "file".
describe('cleanFileName', () => {
  it.each([
    ['cv\u202Efdp.exe', 'cvfdp.exe'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\sara\\cv.pdf', 'cv.pdf'],
    ['\u2067plan\u2069.pdf', 'plan.pdf'],
    ['..hidden.pdf', 'hidden.pdf'],
    ['\u200F', 'file'],
  ])('%j shows and goes as %j', (name, clean) => expect(cleanFileName(name)).toBe(clean));
});

describe('checkFile', () => {
  // The limit is 4 × 1048576 = 4194304 bytes, and a file of exactly that size is still within it.
  const docs = { kinds: documentKinds, maxBytes: 4 * 1048576 };
  it.each([
    ['a PDF', file('cv.pdf', '%PDF-1.7', { type: 'application/pdf' }), docs, 'pdf'],
    ['a Word document', file('cv.doc', [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), docs, 'doc'],
    [
      'a Word document of the zip kind',
      file('cv.docx', [0x50, 0x4b, 0x03, 0x04], { type: 'application/octet-stream' }),
      docs,
      'docx',
    ],
    [
      'a PNG',
      file('me.png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      { kinds: imageKinds, maxBytes: 1e6 },
      'png',
    ],
    ['a WebP', file('me.webp', 'RIFF\u0000\u0000\u0000\u0000WEBPVP8 '), { kinds: imageKinds, maxBytes: 1e6 }, 'webp'],
    ['a HEIC', file('me.heic', '\u0000\u0000\u0000\u0018ftypheic'), { kinds: imageKinds, maxBytes: 1e6 }, 'heic'],
    ['a text', file('cv.txt', 'Sara Al-Amin, nurse'), { kinds: ['txt' as const], maxBytes: 1e6 }, 'txt'],
  ])('takes %s', async (_n, f, options, kind) => {
    const checked = await checkFile(f, options);
    // A refused file gives `false` here, which equals no kind, so the case fails.
    expect(checked.ok && checked.file.kind).toBe(kind);
  });

  // The refusals come from different steps. `cv.pdf` starting with "MZ" passes the name and has no
  // MIME type to disagree, so its first bytes alone refuse it.
  it.each([
    ['0 bytes', new File([], 'cv.pdf', { type: 'application/pdf' }), FileRefusal.empty],
    ['a program', file('evil.exe', 'MZ'), FileRefusal.type],
    ['a web page', file('page.html', '<html>', { type: 'text/html' }), FileRefusal.type],
    ['a bidi-named program', file('cv\u202Efdp.exe', 'MZ'), FileRefusal.type],
    ['a program behind a PDF name', file('cv.pdf', 'MZ\u0090\u0000'), FileRefusal.type],
    ["a PDF name with a page's MIME type", file('cv.pdf', '%PDF-1.4', { type: 'text/html' }), FileRefusal.type],
    ['a file without an extension', file('cv', '%PDF-1.4'), FileRefusal.type],
    ['4 MB and one byte', file('cv.pdf', '%PDF-1.4', { size: 4 * 1048576 + 1 }), FileRefusal.tooLarge],
  ])('refuses %s', async (_n, f, refusal) => {
    expect(await checkFile(f, docs)).toEqual({ ok: false, refusal });
  });

  it('reads only the first bytes: the size comes from the file, never from reading it', async () => {
    const read: [number | undefined, number | undefined][] = [];
    // A plain object can claim over a gigabyte without allocating it, and its `arrayBuffer`
    // rejects, so reading the whole file could not pass.
    const huge = {
      name: 'scan.pdf',
      size: 1.2 * 1024 ** 3,
      type: 'application/pdf',
      slice: (start?: number, end?: number) => (read.push([start, end]), new Blob(['%PDF-1.4'])),
      arrayBuffer: () => Promise.reject(new Error('read whole')),
    } as unknown as File;
    expect(await checkFile(huge, docs)).toEqual({ ok: false, refusal: FileRefusal.tooLarge });
    // No slice was asked for: the size refusal returns before the read.
    expect(read).toEqual([]);
    // With the limit lifted the same file gets as far as its content, and one slice of 512 bytes
    // is enough to accept it.
    expect((await checkFile(huge, { ...docs, maxBytes: Infinity })).ok).toBe(true);
    expect(read).toEqual([[0, 512]]);
  });

  it('a text with control bytes is no text', () => {
    // Size 3 leaves no padding; the NUL in the middle rules out text, and no signature matches
    // either.
    expect(sniffKind(bytes([0x48, 0x00, 0x49], 3))).toBeNull();
  });
});
