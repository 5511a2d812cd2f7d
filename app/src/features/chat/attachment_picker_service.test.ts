import { describe, expect, it } from 'vitest';
import { ChatActions } from '@vexa/ui-kit/widgets/chat/chat_input_actions.tsx';
import { AttachmentPickerService, targetWidth, type AttachmentSources } from './attachment_picker_service.ts';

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

describe('AttachmentPickerService.pickAttachment', () => {
  it('a document: its name, the Word type, the size text and its bytes; only PDF and Word are offered', async () => {
    const s = sources({ pickDocument: async (ext) => (s.asked.push(ext), new File([new Uint8Array(40000)], 'cv.docx')) });
    const a = await AttachmentPickerService.pickAttachment(ChatActions.file, s);
    expect([a?.fileName, a?.size, a?.mimeType, a?.fileExtension, a?.url, a?.bytes?.length]).toEqual([
      'cv.docx', '39.06 KB', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', '', '', 40000,
    ]);
    expect(s.asked).toEqual([['pdf', 'doc', 'docx']]);
  });

  it('a photo becomes WebP under the same name; a failed compression keeps the picked file', async () => {
    const photo = new File([new Uint8Array(5000)], 'IMG_0042.jpg', { type: 'image/jpeg' });
    const webp = new Blob([new Uint8Array(1200)], { type: 'image/webp' });
    const picked: string[] = [];
    const compressed = await AttachmentPickerService.pickAttachment(ChatActions.gallery, sources({
      pickImage: async (source) => (picked.push(source), photo), compress: async () => webp,
    }));
    expect([compressed?.fileName, compressed?.mimeType, compressed?.size, compressed?.bytes?.length]).toEqual(['IMG_0042.webp', 'image/webp', '1.17 KB', 1200]);
    const kept = await AttachmentPickerService.pickAttachment(ChatActions.camera, sources({ pickImage: async (source) => (picked.push(source), photo) }));
    expect([kept?.fileName, kept?.mimeType, kept?.size]).toEqual(['IMG_0042.jpg', 'image/jpeg', '4.88 KB']);
    expect(picked).toEqual(['gallery', 'camera']);
  });

  it.each([
    ['a photo name without a dot', sources({ pickImage: async () => new File([new Uint8Array(3)], 'IMG0042'), compress: async () => new Blob([], { type: 'image/webp' }) }), ChatActions.gallery],
    ['a cancelled document', sources({}), ChatActions.file],
    ['an unreadable file', sources({ pickDocument: async () => ({ name: 'a.pdf', size: 3, arrayBuffer: () => Promise.reject(new Error('gone')) }) as unknown as File }), ChatActions.file],
  ])('%s gives none', async (_n, s, action) => {
    expect(await AttachmentPickerService.pickAttachment(action, s)).toBeNull();
  });

  it.each([[4000, 3000, 1920], [3000, 4000, 1920], [1000, 800, 1000], [8000, 1000, 8000]])('a %d×%d photo is scaled to %d wide', (w, h, out) => {
    expect(targetWidth(w, h)).toBe(out);
  });
});
