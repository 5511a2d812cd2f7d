import { locator } from '@vexa/platform/locator/locator.ts';
import { pickWithFileInput } from '@vexa/platform/pickers/file_input.ts';
import { ImagePicker, WebImagePicker, type ImageSource } from '@vexa/platform/pickers/image_picker.ts';
import { ConversationAttachment } from '@vexa/ui-kit/models/chat/conversation_attachment.ts';
import { checkFile, cleanFileName, documentKinds, FileRefusal, imageKinds } from '@vexa/ui-kit/utilities/file_check.ts';
import { ChatActions } from '@vexa/ui-kit/widgets/chat/chat_input_actions.tsx';

/** Documents of 4 MB and more are never sent: their bytes are not read, the page only names them. */
const chatDocumentReadLimit = 4 * 1048576;
/** Photos are read (then made smaller) up to this size; a larger one is named, not read. */
const photoReadLimit = 25 * 1048576;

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
        quality: photoTarget.quality,
        mimeType: 'image/webp',
        width,
        checkOrientation: true,
        retainExif: false,
        convertSize: Infinity,
        success: (result) => resolve(result),
        error: () => resolve(null),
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
  pickImage: (source) =>
    (locator.isRegistered(ImagePicker) ? locator.get(ImagePicker) : new WebImagePicker()).pickImage(source),
  compress,
};

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Turns an attachment action of the chat input into an attachment holding the file's bytes (one too large
 * to send holds none), the reason the picked file is refused, or null when nothing was picked.
 */
export const AttachmentPickerService = {
  async pickAttachment(
    action: ChatActions,
    sources: AttachmentSources = defaultAttachmentSources,
  ): Promise<ConversationAttachment | FileRefusal | null> {
    try {
      if (action === ChatActions.file) return await pickFile(sources);
      return await pickImage(sources, action === ChatActions.camera ? 'camera' : 'gallery');
    } catch (error) {
      console.debug(`AttachmentPickerService: nothing picked (${String(error)})`);
      return null;
    }
  },
};

async function pickFile(sources: AttachmentSources): Promise<ConversationAttachment | FileRefusal | null> {
  const file = await sources.pickDocument(documentExtensions);
  if (file === null) return null;
  const checked = await checkFile(file, { kinds: documentKinds, maxBytes: Number.POSITIVE_INFINITY });
  if (!checked.ok) return checked.refusal;
  const { name, mimeType } = checked.file;
  const size = ConversationAttachment.formatBytes(file.size);
  if (file.size >= chatDocumentReadLimit) return new ConversationAttachment('', name, mimeType, size, '', null);
  return new ConversationAttachment('', name, mimeType, size, '', await bytesOf(file));
}

async function pickImage(
  sources: AttachmentSources,
  source: ImageSource,
): Promise<ConversationAttachment | FileRefusal | null> {
  const image = await sources.pickImage(source);
  if (image === null) return null;
  const checked = await checkFile(image, { kinds: imageKinds, maxBytes: photoReadLimit });
  if (!checked.ok) {
    if (checked.refusal !== FileRefusal.tooLarge) return checked.refusal;
    return new ConversationAttachment(
      '',
      cleanName(image),
      lookupMimeType(cleanName(image)),
      ConversationAttachment.formatBytes(image.size),
      '',
      null,
    );
  }
  const name = checked.file.name;
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  const picked = await bytesOf(image);
  const compressed = await sources.compress(image);
  if (compressed === null) {
    return new ConversationAttachment(
      '',
      name,
      checked.file.mimeType,
      ConversationAttachment.formatBytes(picked.length),
      '',
      picked,
    );
  }
  const bytes = await bytesOf(compressed);
  return new ConversationAttachment(
    '',
    `${name.slice(0, dot)}.webp`,
    'image/webp',
    ConversationAttachment.formatBytes(bytes.length),
    '',
    bytes,
  );
}

function cleanName(file: File): string {
  return cleanFileName(file.name);
}
