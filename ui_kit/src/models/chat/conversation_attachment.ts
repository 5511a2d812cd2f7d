import { asJsonObject, optString, reqString, type JsonObject } from '../../utilities/strict_json.ts';

const units = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** The file of a message; `bytes` only on a file picked on this device and not yet uploaded. */
export class ConversationAttachment {
  constructor(
    /** The empty text until the file is uploaded. */
    public url: string,
    readonly fileName: string,
    readonly mimeType: string,
    readonly size: string = '',
    readonly fileExtension: string = '',
    readonly bytes: Uint8Array | null = null,
  ) {}

  static fromJson(json: unknown): ConversationAttachment {
    const map = asJsonObject(json);
    return new ConversationAttachment(
      reqString(map, 'url'),
      reqString(map, 'file_name'),
      reqString(map, 'mime_type'),
      optString(map, 'size') ?? '',
      reqString(map, 'file_extension'),
    );
  }

  toJson(): JsonObject {
    return {
      url: this.url,
      file_name: this.fileName,
      size: this.size,
      file_extension: this.fileExtension,
      mime_type: this.mimeType,
    };
  }

  get isImage(): boolean {
    return this.mimeType.includes('image');
  }

  /** The size text the site shows and the attachment limit reads back: "1.50 KB". */
  static formatBytes(n: number): string {
    if (!(n >= 1)) return '0 B';
    let k = Math.floor(Math.log(n) / Math.log(1024));
    // The logarithms' rounding must not push an exact power one unit down or up.
    if (k > 0 && n < 1024 ** k) k -= 1;
    if (k < units.length - 1 && n >= 1024 ** (k + 1)) k += 1;
    k = Math.min(k, units.length - 1);
    return `${(n / 1024 ** k).toFixed(2)} ${units[k]}`;
  }
}
