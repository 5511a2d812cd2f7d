import {
  checkFile,
  FileRefusal,
  imageKinds,
  type FileCheckOptions,
  type FileKind,
} from '@vexa/ui-kit/utilities/file_check.ts';
import type { Translations } from '../localization/translations.ts';

/** What a picked file is for: each use names its own kinds and limit. */
export type FileUse = 'chat' | 'cvFile' | 'photo';

/** Why a picked file was refused, in the screen's language. */
export function fileRefusalText(t: Translations, refusal: FileRefusal, use: FileUse): string {
  switch (refusal) {
    case FileRefusal.empty:
      return t.txtFileEmpty;
    case FileRefusal.unreadable:
      return t.txtFileUnreadable;
    case FileRefusal.tooLarge:
      return use === 'chat' ? t.txtFileTooLarge : use === 'cvFile' ? t.txtUploadedFileIsTooBig : t.txtPictureTooLarge;
    case FileRefusal.type:
      return use === 'chat'
        ? t.txtFileTypeNotAllowed
        : use === 'cvFile'
          ? t.maximumFileSize5MBFileFormatsAllowedPdfDoc
          : t.txtNotAnImage;
  }
}

/** The kinds of CV file the site takes: the picker offers these and the check lets only these through. */
export const cvFileKinds: readonly FileKind[] = ['pdf', 'doc', 'docx', 'txt', 'rtf'];

/** A file picker's "accept" for the CV file. */
export const cvFileAccept = cvFileKinds.map((kind) => `.${kind}`).join(',');

const checks: Readonly<Record<Exclude<FileUse, 'chat'>, FileCheckOptions>> = {
  cvFile: { kinds: cvFileKinds, maxBytes: 5 * 1048576 },
  // Read whole for the crop, so a phone's largest pictures and no more.
  photo: { kinds: imageKinds, maxBytes: 25 * 1048576 },
};

/** A picked CV file or photo under its clean name, or why it is refused in the screen's language. */
export async function checkPickedFile(
  t: Translations,
  file: File,
  use: Exclude<FileUse, 'chat'>,
): Promise<File | string> {
  const checked = await checkFile(file, checks[use]);
  if (!checked.ok) return fileRefusalText(t, checked.refusal, use);
  if (checked.file.name === file.name && checked.file.mimeType === file.type) return file;
  return new File([file], checked.file.name, { type: checked.file.mimeType, lastModified: file.lastModified });
}
