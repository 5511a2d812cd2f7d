import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { asJsonObject, isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

/** A saved cover letter. */
export class CoverLetter {
  constructor(readonly letterId: string | null, readonly letterTitle: string | null, readonly letterBody: string | null) {}

  static fromJson(json: JsonObject): CoverLetter {
    return new CoverLetter(JsonUtil.safeStringNull(json.letterId), JsonUtil.safeStringNull(json.letterTitle), JsonUtil.safeStringNull(json.letterBody));
  }
}

/** The user's cover letters: one per element of the reply list. */
export class CoverLettersModel {
  constructor(readonly coverLetters: CoverLetter[]) {}

  static fromJson(list: unknown[]): CoverLettersModel {
    return new CoverLettersModel(list.map((item) => {
      if (!isJsonObject(item)) throw new TypeError('a cover letter is not an object');
      return CoverLetter.fromJson(item);
    }));
  }
}

/** The reply of creating a letter: its new id, under "data". */
export class CreatedCoverLetterModel {
  constructor(readonly letterId: string | null) {}

  /** A text that is not a JSON object fails. */
  static fromRawJson(text: string): CreatedCoverLetterModel {
    const json = asJsonObject(JSON.parse(text));
    const data = isJsonObject(json.data) ? json.data : {};
    return new CreatedCoverLetterModel(JsonUtil.safeStringNull(data.letterId));
  }
}
