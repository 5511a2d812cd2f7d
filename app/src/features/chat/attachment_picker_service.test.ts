/*
 * Checks how a picked file becomes a chat attachment, a refusal or nothing. The pickers and the
 * compressor are replaced by plain functions, so no file dialog or canvas is involved, and small
 * made-up files supply the name, first bytes, size and type that the service judges. The last test
 * covers the scaling arithmetic for photos on its own.
 */
import { describe, expect, it } from 'vitest';
import { ConversationAttachment } from '@vexa/ui-kit/models/chat/conversation_attachment.ts';
import { FileRefusal } from '@vexa/ui-kit/utilities/file_check.ts';
import { ChatActions } from '@vexa/ui-kit/widgets/chat/chat_input_actions.tsx';
import { AttachmentPickerService, targetWidth, type AttachmentSources } from './attachment_picker_service.ts';

/**
 * Builds sources in which picking is cancelled and compression fails unless a test patches them.
 * The patch is spread last, so it replaces the defaults, including the pickDocument that records
 * the extensions.
 */
function sources(patch: Partial<AttachmentSources>): AttachmentSources & { asked: string[][] } {
  const asked: string[][] = [];
  return {
    asked,
    pickDocument: async (ext) => {
      asked.push(ext);
      return null;
    },
    pickImage: async () => null,
    compress: async () => null,
    ...patch,
  };
}

/** A file of `size` bytes that starts with `head`. */
const fileOf = (name: string, head: string | number[], size: number, type = '') => {
  // Text is encoded as UTF-8, while a number array is taken byte for byte.
  const start = typeof head === 'string' ? new TextEncoder().encode(head) : new Uint8Array(head);
  const bytes = new Uint8Array(size);
  // The head is cut to the file size because set throws when the source is longer than the target.
  // The rest of the file stays zero.
  bytes.set(start.slice(0, size));
  return new File([bytes], name, { type });
};
const docx = (name = 'cv.docx', size = 40000) => fileOf(name, [0x50, 0x4b, 0x03, 0x04], size);
const jpeg = (name = 'IMG_0042.jpg', size = 5000) => fileOf(name, [0xff, 0xd8, 0xff, 0xe0], size, 'image/jpeg');
/**
 * Narrows the result for reading fields. A refusal or null becomes null, so the expectations then
 * see undefined and fail with a readable difference.
 */
const attachment = (a: ConversationAttachment | FileRefusal | null) => (a instanceof ConversationAttachment ? a : null);

describe('AttachmentPickerService.pickAttachment', () => {
  it('a document: its name, the Word type, the size text and its bytes; only PDF and Word are offered', async () => {
    // Replacing pickDocument also replaces its recording, so the patch has to push the extensions
    // itself.
    const s = sources({ pickDocument: async (ext) => (s.asked.push(ext), docx()) });
    const a = attachment(await AttachmentPickerService.pickAttachment(ChatActions.file, s));
    // The size text comes from 40000 / 1024 = 39.0625, shown with two decimals.
    expect([a?.fileName, a?.size, a?.mimeType, a?.fileExtension, a?.url, a?.bytes?.length]).toEqual([
      'cv.docx',
      '39.06 KB',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      '',
      '',
      40000,
    ]);
    expect(s.asked).toEqual([['pdf', 'doc', 'docx']]);
  });

  it('a photo becomes WebP under the same name; a failed compression keeps the picked file', async () => {
    const photo = jpeg();
    const webp = new Blob([new Uint8Array(1200)], { type: 'image/webp' });
    const picked: string[] = [];
    const compressed = attachment(
      await AttachmentPickerService.pickAttachment(
        ChatActions.gallery,
        sources({
          // The comma expression notes the requested source and then returns the photo.
          pickImage: async (source) => (picked.push(source), photo),
          compress: async () => webp,
        }),
      ),
    );
    // Name, type and size all describe the compressed bytes, not the picked ones: 1200 / 1024
    // gives 1.17 KB.
    expect([compressed?.fileName, compressed?.mimeType, compressed?.size, compressed?.bytes?.length]).toEqual([
      'IMG_0042.webp',
      'image/webp',
      '1.17 KB',
      1200,
    ]);
    // No compress is patched in here, so the default null leads to the original photo, with 5000 /
    // 1024 = 4.88 KB.
    const kept = attachment(
      await AttachmentPickerService.pickAttachment(
        ChatActions.camera,
        sources({ pickImage: async (source) => (picked.push(source), photo) }),
      ),
    );
    expect([kept?.fileName, kept?.mimeType, kept?.size]).toEqual(['IMG_0042.jpg', 'image/jpeg', '4.88 KB']);
    // Shows that each action reached the picker with its own source, in the order of the two
    // calls.
    expect(picked).toEqual(['gallery', 'camera']);
  });

  it('a cancelled document gives none', async () => {
    expect(await AttachmentPickerService.pickAttachment(ChatActions.file, sources({}))).toBeNull();
  });

  it.each([
    ['a program', ChatActions.file, fileOf('evil.exe', 'MZ\x90', 2000, 'application/octet-stream'), FileRefusal.type],
    ['a web page', ChatActions.file, fileOf('page.html', '<html><script>', 300, 'text/html'), FileRefusal.type],
    ['a program named to read as a PDF', ChatActions.file, fileOf('cv\u202Efdp.exe', 'MZ', 2000), FileRefusal.type],
    [
      'a program behind a PDF name',
      ChatActions.file,
      fileOf('cv.pdf', 'MZ\x90\x00', 2000, 'application/pdf'),
      FileRefusal.type,
    ],
    ['an empty document', ChatActions.file, new File([], 'cv.pdf', { type: 'application/pdf' }), FileRefusal.empty],
    ['a document that is no Word file', ChatActions.file, fileOf('cv.docx', '%PDF-1.4', 900), FileRefusal.type],
    [
      'a photo that is a web page',
      ChatActions.gallery,
      fileOf('me.jpg', '<html>', 400, 'image/jpeg'),
      FileRefusal.type,
    ],
    ['an empty photo', ChatActions.camera, new File([], 'me.jpg', { type: 'image/jpeg' }), FileRefusal.empty],
  ])('%s is refused, and why', async (_n, action, file, refusal) => {
    // Both pickers return the same file, so the action in the row alone decides which path judges
    // it.
    const s = sources({ pickDocument: async () => file, pickImage: async () => file });
    expect(await AttachmentPickerService.pickAttachment(action, s)).toBe(refusal);
  });

  it('the sent and shown name loses its folders and bidi controls', async () => {
    const a = attachment(
      await AttachmentPickerService.pickAttachment(
        ChatActions.file,
        sources({ pickDocument: async () => fileOf('../../\u202Bplan\u202C.pdf', '%PDF-1.7', 600) }),
      ),
    );
    expect([a?.fileName, a?.mimeType]).toEqual(['plan.pdf', 'application/pdf']);
  });

  it('a document of 4 MB and more is named with its size and never read whole', async () => {
    let readWhole = false;
    // A plain object can claim 1.2 GB without using the memory. Its slice supplies the first bytes
    // for the type check, while arrayBuffer records a full read and rejects.
    const huge = {
      name: 'scan.pdf',
      size: 1.2 * 1024 ** 3,
      type: 'application/pdf',
      slice: () => new Blob(['%PDF-1.4']),
      arrayBuffer: () => {
        readWhole = true;
        return Promise.reject(new Error('out of memory'));
      },
    } as unknown as File;
    const a = attachment(
      await AttachmentPickerService.pickAttachment(ChatActions.file, sources({ pickDocument: async () => huge })),
    );
    expect([a?.fileName, a?.size, a?.bytes]).toEqual(['scan.pdf', '1.20 GB', null]);
    // Needed besides the null bytes above, as it shows that a full read was not even tried.
    expect(readWhole).toBe(false);
  });

  it.each([
    [4000, 3000, 1920],
    [3000, 4000, 1920],
    [1000, 800, 1000],
    [8000, 1000, 8000],
  ])('a %d×%d photo is scaled to %d wide', (w, h, out) => {
    // The larger of 1920 / width and 1080 / height is the scale, capped at 1. For 4000×3000 that
    // is 0.48, giving 1920. For 8000×1000 the height asks for 1.08, so the cap keeps the width at
    // 8000.
    expect(targetWidth(w, h)).toBe(out);
  });
});
