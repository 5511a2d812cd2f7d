/** The premium account page, as the Nubo page sends it. */
export class ElitePremiumModel {
  constructor(readonly page: Record<string, unknown>) {}

  static fromJson(json: Record<string, unknown>): ElitePremiumModel {
    return new ElitePremiumModel(json);
  }
}
