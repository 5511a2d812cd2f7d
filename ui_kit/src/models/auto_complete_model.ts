import { asJsonObject, optString } from '../utilities/strict_json.ts';

/** One auto-complete suggestion, and the auto-complete page's result. */
export class AutoCompleteModel {
  keyword?: string;
  /** Never read from JSON; only shown by the text form. */
  countryCode?: string;
  /** True when the user tapped the suggestion; unset for a result made from the typed text. */
  fromSuggestion?: boolean;

  constructor(init: { keyword?: string; countryCode?: string; fromSuggestion?: boolean } = {}) {
    this.keyword = init.keyword;
    this.countryCode = init.countryCode;
    this.fromSuggestion = init.fromSuggestion;
  }

  /** Reads "keyword"; a present value that is not a text fails the read. */
  static fromJson(json: unknown): AutoCompleteModel {
    const keyword = optString(asJsonObject(json), 'keyword');
    return new AutoCompleteModel(keyword === null ? {} : { keyword });
  }

  /** One model per object of the list, in order. */
  static fromJsonArray(json: unknown): AutoCompleteModel[] {
    if (!Array.isArray(json)) throw new TypeError('the auto-complete answer is not a list');
    return json.map((item) => AutoCompleteModel.fromJson(item));
  }

  toString(): string {
    return `AutoCompleteModel{keyword: ${this.keyword ?? 'null'}, countryCode: ${this.countryCode ?? 'null'}}`;
  }
}
