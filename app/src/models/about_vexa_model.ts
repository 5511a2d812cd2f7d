import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The company page of the about screen: its profile, vision and mission. */
export class AboutVexaModel {
  constructor(
    readonly companyProfile: string | null = null,
    readonly companyVision: string | null = null,
    readonly companyMission: string | null = null,
  ) {}

  /** Reads the texts from "formModel"; without that block all three are absent. */
  static fromJson(json: Record<string, unknown>): AboutVexaModel {
    const form = isJsonObject(json.formModel) ? json.formModel : {};
    return new AboutVexaModel(
      textOrNull(form.companyProfile),
      textOrNull(form.companyVision),
      textOrNull(form.companyMission),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      companyProfile: this.companyProfile,
      companyVision: this.companyVision,
      companyMission: this.companyMission,
    };
  }
}
