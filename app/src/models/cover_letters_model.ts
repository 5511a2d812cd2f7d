// The saved cover letters. A value of the wrong type anywhere fails the whole reading; there is never a
// partial model.

import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { asJsonObject, isJsonObject, optString, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

/** A saved cover letter. */
export class CoverLetter {
  constructor(
    readonly letterId: string | null,
    readonly letterTitle: string | null,
    readonly letterBody: string | null,
  ) {}

  /** The id in its text form (the number 12 is "12"); title and body must be texts. */
  static fromJson(json: JsonObject): CoverLetter {
    const id = json.letterId;
    return new CoverLetter(
      id === undefined || id === null ? null : JsonUtil.safeString(id),
      optString(json, 'letterTitle'),
      optString(json, 'letterBody'),
    );
  }

  toJson(): JsonObject {
    return { letterId: this.letterId, letterTitle: this.letterTitle, letterBody: this.letterBody };
  }
}

/** The user's cover letters, in the order of the site's list. */
export class CoverLettersModel {
  constructor(readonly coverLetters: CoverLetter[]) {}

  static fromJson(list: unknown[]): CoverLettersModel {
    return new CoverLettersModel(
      list.map((item) => {
        if (!isJsonObject(item)) throw new TypeError('a cover letter is not an object');
        return CoverLetter.fromJson(item);
      }),
    );
  }

  toJson(): JsonObject[] {
    return this.coverLetters.map((l) => l.toJson());
  }
}

/** The reply of creating a letter: its new id, under "data". */
export class CreatedCoverLetterModel {
  constructor(readonly letterId: string | null) {}

  /** A text that is not a JSON object, or one without an object "data", fails. */
  static fromRawJson(text: string): CreatedCoverLetterModel {
    return CreatedCoverLetterModel.fromJson(asJsonObject(JSON.parse(text)));
  }

  static fromJson(json: JsonObject): CreatedCoverLetterModel {
    const data = json.data;
    if (!isJsonObject(data)) throw new TypeError('"data": expected an object');
    const id = data.letterId;
    return new CreatedCoverLetterModel(id === undefined || id === null ? null : JsonUtil.safeString(id));
  }

  toJson(): JsonObject {
    return { letterId: this.letterId };
  }
}
