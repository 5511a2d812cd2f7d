// The one check a picked file passes before any upload (chat attachments, the CV file, photos): its size
// from `File.size` before anything is read, its type from its first bytes as well as its name and MIME
// type, and a name fit to show and send (no bidi controls, no folders).

export type FileKind = 'pdf' | 'doc' | 'docx' | 'txt' | 'rtf' | 'jpeg' | 'png' | 'gif' | 'webp' | 'heic' | 'bmp';

export const documentKinds: readonly FileKind[] = ['pdf', 'doc', 'docx'];
export const imageKinds: readonly FileKind[] = ['jpeg', 'png', 'gif', 'webp', 'heic', 'bmp'];

const kindOfExtension: Readonly<Record<string, FileKind>> = {
  pdf: 'pdf',
  doc: 'doc',
  docx: 'docx',
  txt: 'txt',
  rtf: 'rtf',
  jpg: 'jpeg',
  jpeg: 'jpeg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  heic: 'heic',
  heif: 'heic',
  bmp: 'bmp',
};

/** The MIME types a browser or a file manager gives each kind. */
const mimeTypesOf: Readonly<Record<FileKind, readonly string[]>> = {
  pdf: ['application/pdf', 'application/x-pdf'],
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  txt: ['text/plain'],
  rtf: ['application/rtf', 'text/rtf'],
  jpeg: ['image/jpeg', 'image/jpg', 'image/pjpeg'],
  png: ['image/png'],
  gif: ['image/gif'],
  webp: ['image/webp'],
  heic: ['image/heic', 'image/heif', 'image/heic-sequence', 'image/heif-sequence'],
  bmp: ['image/bmp', 'image/x-ms-bmp'],
};

/** The MIME type each kind is sent with. */
export function mimeTypeOfKind(kind: FileKind): string {
  return mimeTypesOf[kind][0];
}

export enum FileRefusal {
  /** 0 bytes. */
  empty = 'empty',
  /** More bytes than the caller takes. */
  tooLarge = 'tooLarge',
  /** A name, a MIME type or first bytes that are not one of the kinds taken, or that disagree. */
  type = 'type',
  /** The first bytes could not be read. */
  unreadable = 'unreadable',
}

export interface FileCheckOptions {
  kinds: readonly FileKind[];
  /** The most bytes taken. */
  maxBytes: number;
}

export interface CheckedFile {
  /** The file's name to show and send. */
  name: string;
  kind: FileKind;
  /** The type it is sent as: its own when it names the kind, else the kind's. */
  mimeType: string;
  size: number;
}

export type FileCheck = { ok: true; file: CheckedFile } | { ok: false; refusal: FileRefusal };

// Embedding, override and isolate controls (they reorder what a name shows), marks, and other controls.
// eslint-disable-next-line no-control-regex
const hiddenCharacters = /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;
const maxNameLength = 120;

/** A file name reduced to a plain base name that reads as it is: no folders, no bidi or other controls, no leading dots. */
export function cleanFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = base.replace(hiddenCharacters, '').trim().replace(/^\.+/, '');
  if (cleaned === '') return 'file';
  if (cleaned.length <= maxNameLength) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const ext = dot > 0 && cleaned.length - dot <= 16 ? cleaned.slice(dot) : '';
  return cleaned.slice(0, maxNameLength - ext.length) + ext;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  prefix.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** What the first bytes say the file is (documents of Word as their container), or null. */
export function sniffKind(bytes: Uint8Array): FileKind | 'ole' | 'zip' | 'text' | null {
  if (startsWith(bytes, ascii('%PDF-'))) return 'pdf';
  if (startsWith(bytes, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) return 'ole';
  if (startsWith(bytes, [0x50, 0x4b, 0x03, 0x04])) return 'zip';
  if (startsWith(bytes, ascii('{\\rtf'))) return 'rtf';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  if (
    startsWith(bytes, ascii('ftyp'), 4) &&
    ['heic', 'heix', 'heim', 'heis', 'hevc', 'mif1', 'msf1'].some((b) => startsWith(bytes, ascii(b), 8))
  )
    return 'heic';
  if (startsWith(bytes, ascii('BM'))) return 'bmp';
  // Text: no NUL and no other control but tab, line breaks and form feed.
  if (
    bytes.length > 0 &&
    bytes.every((b) => b >= 0x20 || b === 0x09 || b === 0x0a || b === 0x0d || b === 0x0c || b === 0x1b)
  )
    return 'text';
  return null;
}

function bytesAgree(kind: FileKind, sniffed: ReturnType<typeof sniffKind>): boolean {
  switch (kind) {
    case 'doc':
      return sniffed === 'ole';
    case 'docx':
      return sniffed === 'zip';
    case 'txt':
      return sniffed === 'text';
    default:
      return sniffed === kind;
  }
}

/** How many first bytes are read: enough for every signature and a look at a text's start. */
const headLength = 512;

/** Checks a picked file before any upload; reads at most its first 512 bytes. */
export async function checkFile(file: Blob & { name: string }, options: FileCheckOptions): Promise<FileCheck> {
  if (file.size === 0) return { ok: false, refusal: FileRefusal.empty };
  const name = cleanFileName(file.name);
  const kind = kindOfExtension[extensionOf(name)];
  if (kind === undefined || !options.kinds.includes(kind)) return { ok: false, refusal: FileRefusal.type };
  const given = file.type.toLowerCase();
  // A file manager that does not know the type says nothing or "octet-stream"; any other type must agree.
  const mimeKnown = given !== '' && given !== 'application/octet-stream';
  if (mimeKnown && !mimeTypesOf[kind].includes(given)) return { ok: false, refusal: FileRefusal.type };
  if (file.size > options.maxBytes) return { ok: false, refusal: FileRefusal.tooLarge };
  let head: Uint8Array;
  try {
    head = new Uint8Array(await file.slice(0, headLength).arrayBuffer());
  } catch {
    return { ok: false, refusal: FileRefusal.unreadable };
  }
  if (!bytesAgree(kind, sniffKind(head))) return { ok: false, refusal: FileRefusal.type };
  return { ok: true, file: { name, kind, mimeType: mimeKnown ? given : mimeTypeOfKind(kind), size: file.size } };
}
