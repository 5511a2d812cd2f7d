import { locator } from '@vexa/platform/locator/locator.ts';
import { pickWithFileInput } from '@vexa/platform/pickers/file_input.ts';
import { ImagePicker, WebImagePicker, type ImageSource } from '@vexa/platform/pickers/image_picker.ts';
import { ConversationAttachment } from '@vexa/ui-kit/models/chat/conversation_attachment.ts';
import { ChatActions } from '@vexa/ui-kit/widgets/chat/chat_input_actions.tsx';

const mimeTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The MIME type of a file name by its extension; the empty text when the table has none. */
export function lookupMimeType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : (mimeTypes[fileName.slice(dot + 1).toLowerCase()] ?? '');
}

export const documentExtensions = ['pdf', 'doc', 'docx'];

/** Bounds a photo is scaled down towards (never up), and the WebP quality. */
export const photoTarget = { minWidth: 1920, minHeight: 1080, quality: 0.95 };

export interface AttachmentSources {
  /** One document of the given extensions, or null when cancelled. */
  pickDocument(extensions: string[]): Promise<File | null>;
  pickImage(source: ImageSource): Promise<File | null>;
  /** The photo as WebP, or null when it could not be compressed. */
  compress(image: Blob): Promise<Blob | null>;
}

/** A hidden file input limited to the extensions. */
function pickDocument(extensions: string[]): Promise<File | null> {
  return pickWithFileInput(extensions.map((e) => `.${e}`).join(','), { testId: 'document-picker-input' });
}

/** The width that scales a picture down towards both bounds (a smaller picture keeps its size). */
export function targetWidth(width: number, height: number): number {
  const scale = Math.min(1, Math.max(photoTarget.minWidth / width, photoTarget.minHeight / height));
  return Math.round(width * scale);
}

/** WebP through the canvas (compressorjs, loaded when first needed); orientation applied, metadata dropped. */
async function compress(image: Blob): Promise<Blob | null> {
  try {
    const [{ default: Compressor }, bitmap] = await Promise.all([import('compressorjs'), createImageBitmap(image)]);
    const width = targetWidth(bitmap.width, bitmap.height);
    bitmap.close();
    const out = await new Promise<Blob | null>((resolve) => {
      new Compressor(image, {
        quality: photoTarget.quality, mimeType: 'image/webp', width, checkOrientation: true, retainExif: false,
        convertSize: Infinity, success: (result) => resolve(result), error: () => resolve(null),
      });
    });
    // A web view that cannot write WebP hands back another type: that is no compression.
    return out !== null && out.type === 'image/webp' ? out : null;
  } catch (error) {
    console.debug(`AttachmentPickerService: the photo was not compressed (${String(error)})`);
    return null;
  }
}

export const defaultAttachmentSources: AttachmentSources = {
  pickDocument,
  pickImage: (source) => (locator.isRegistered(ImagePicker) ? locator.get(ImagePicker) : new WebImagePicker()).pickImage(source),
  compress,
};

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** Turns an attachment action of the chat input into an attachment holding the file's bytes, or null. */
export const AttachmentPickerService = {
  async pickAttachment(action: ChatActions, sources: AttachmentSources = defaultAttachmentSources): Promise<ConversationAttachment | null> {
    try {
      if (action === ChatActions.file) return await pickFile(sources);
      return await pickImage(sources, action === ChatActions.camera ? 'camera' : 'gallery');
    } catch (error) {
      console.debug(`AttachmentPickerService: nothing picked (${String(error)})`);
      return null;
    }
  },
};

async function pickFile(sources: AttachmentSources): Promise<ConversationAttachment | null> {
  const file = await sources.pickDocument(documentExtensions);
  if (file === null) return null;
  const bytes = await bytesOf(file);
  return new ConversationAttachment('', file.name, lookupMimeType(file.name), ConversationAttachment.formatBytes(file.size), '', bytes);
}

async function pickImage(sources: AttachmentSources, source: ImageSource): Promise<ConversationAttachment | null> {
  const image = await sources.pickImage(source);
  if (image === null) return null;
  const picked = await bytesOf(image);
  const dot = image.name.lastIndexOf('.');
  if (dot < 0) return null;
  const compressed = await sources.compress(image);
  if (compressed === null) {
    return new ConversationAttachment('', image.name, lookupMimeType(image.name), ConversationAttachment.formatBytes(picked.length), '', picked);
  }
  const bytes = await bytesOf(compressed);
  return new ConversationAttachment('', `${image.name.slice(0, dot)}.webp`, 'image/webp', ConversationAttachment.formatBytes(bytes.length), '', bytes);
}
