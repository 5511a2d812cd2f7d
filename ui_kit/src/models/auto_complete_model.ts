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

  toString(): string {
    return `AutoCompleteModel{keyword: ${this.keyword ?? 'null'}, countryCode: ${this.countryCode ?? 'null'}}`;
  }
}
