// The CV document's media: the video CV and the uploaded CV files with the rendering of the file.

import { readInto, rules, writeFields, type FieldSpec, type Init, type JsonObjectLike } from './cv_json_rules.ts';

/**
 * Each `fromJson` below fills a new, empty object by the rows of its `spec`, and `toJson` goes
 * through the same rows in order, writing null for an unset field.
 */
const { text, strictText: strict } = rules;

export class VideoData {
  videoId: string | null = null;
  /** The video's key on YouTube. */
  url: string | null = null;
  description: string | null = null;
  status: string | null = null;
  noReviews: string | null = null;

  constructor(init: Init<VideoData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Only `video_id` may be a number. `status` and `no_reviews` must be texts or the reading
   * throws.
   */
  static readonly spec: ReadonlyArray<FieldSpec<VideoData>> = [
    ['video_id', 'videoId', text],
    ['url', 'url', strict],
    ['description', 'description', strict],
    ['status', 'status', strict],
    ['no_reviews', 'noReviews', strict],
  ];

  static fromJson(json: JsonObjectLike): VideoData {
    return readInto(new VideoData(), json, VideoData.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, VideoData.spec);
  }
}

export class VideoSection {
  videoSection: VideoData | null = null;

  constructor(init: Init<VideoSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * Takes one object, not a collection. Absent or null gives null, but a list, even an empty one,
   * throws `"videoSection": expected an object, got a list`.
   */
  static readonly spec: ReadonlyArray<FieldSpec<VideoSection>> = [
    ['videoSection', 'videoSection', rules.object(VideoData.fromJson)],
  ];

  static fromJson(json: JsonObjectLike): VideoSection {
    return readInto(new VideoSection(), json, VideoSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, VideoSection.spec);
  }
}

/** One uploaded CV file. */
export class AttachmentData {
  id: string | null = null;
  type: string | null = null;
  dateUploaded: string | null = null;
  subtype: string | null = null;
  attId: string | null = null;
  subId: string | null = null;
  ownerId: string | null = null;
  fileName: string | null = null;
  mimeType: string | null = null;
  /** Shown as the file's name. */
  title: string | null = null;
  itemId: string | null = null;
  fileExtension: string | null = null;
  status: string | null = null;

  constructor(init: Init<AttachmentData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Of the ids only `id` is lenient: "id": 7 is read by its text form, while "att_id": 7 throws.
   */
  static readonly spec: ReadonlyArray<FieldSpec<AttachmentData>> = [
    ['id', 'id', text],
    ['type', 'type', strict],
    ['date_uploaded', 'dateUploaded', strict],
    ['subtype', 'subtype', strict],
    ['att_id', 'attId', strict],
    ['sub_id', 'subId', strict],
    ['owner_id', 'ownerId', strict],
    ['file_name', 'fileName', strict],
    ['mime_type', 'mimeType', strict],
    ['title', 'title', strict],
    ['item_id', 'itemId', strict],
    ['file_extension', 'fileExtension', strict],
    ['status', 'status', strict],
  ];

  static fromJson(json: JsonObjectLike): AttachmentData {
    return readInto(new AttachmentData(), json, AttachmentData.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, AttachmentData.spec);
  }
}

/** The rendering of the uploaded file. */
export class CvViewData {
  /** Where the file is downloaded from; the file is shown only when this is a non-empty text. */
  downloadLink: string | null = null;
  cvText: string | null = null;

  constructor(init: Init<CvViewData> = {}) {
    Object.assign(this, init);
  }

  /**
   * An empty text passes `strict` unchanged, so a `downloadLink` of "" stays "" and is not turned
   * into null. A check for a usable link has to cover both.
   */
  static readonly spec: ReadonlyArray<FieldSpec<CvViewData>> = [
    ['downloadLink', 'downloadLink', strict],
    ['cvText', 'cvText', strict],
  ];

  static fromJson(json: JsonObjectLike): CvViewData {
    return readInto(new CvViewData(), json, CvViewData.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, CvViewData.spec);
  }
}

export class AttachmentSection {
  attachmentSection: AttachmentData[] | null = null;
  cvViewData: CvViewData | null = null;

  constructor(init: Init<AttachmentSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * The two rows treat a list differently: for `attachmentSection` it reads as null, for
   * `cvViewData` it throws. Files come keyed by id and are kept as values in reply order, so {"9":
   * a, "4": b} decoded to a `Map` gives [a, b].
   */
  static readonly spec: ReadonlyArray<FieldSpec<AttachmentSection>> = [
    ['attachmentSection', 'attachmentSection', rules.mapOf(AttachmentData.fromJson)],
    ['cvViewData', 'cvViewData', rules.object(CvViewData.fromJson)],
  ];

  static fromJson(json: JsonObjectLike): AttachmentSection {
    return readInto(new AttachmentSection(), json, AttachmentSection.spec);
  }

  toJson(): Record<string, unknown> {
    // The file list is read from the key `attachmentSection` but written under `attachmentData`.
    // Taking it out of the rest first keeps the reading key out of the result, which is {
    // attachmentData, cvViewData }.
    const { attachmentSection, ...rest } = writeFields(this, AttachmentSection.spec);
    return { attachmentData: attachmentSection, ...rest };
  }
}
