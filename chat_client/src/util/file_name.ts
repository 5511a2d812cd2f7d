const maxLength = 120;

/**
 * A peer-supplied file name reduced to a plain base name: no folders, no "..", no control characters,
 * at most 120 characters (the extension kept); "file" when nothing is left.
 */
export function baseFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const last = name.split(/[/\\]/).pop()!.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  const cleaned = last.replace(/^\.+/, '');
  if (cleaned === '') return 'file';
  if (cleaned.length <= maxLength) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const ext = dot > 0 && cleaned.length - dot <= 16 ? cleaned.slice(dot) : '';
  return cleaned.slice(0, maxLength - ext.length) + ext;
}
