import type { JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

/** A request to e-mail a CV, rendered as PDF by the site, to an address. */
export class SendAsPdfModel {
  constructor(
    public cvid: string | null = null,
    public destination: string | null = null,
  ) {}

  toJson(): JsonObject {
    return { cvid: this.cvid, destination: this.destination };
  }
}
