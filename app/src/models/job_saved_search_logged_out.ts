import type { Criteria } from './criteria.ts';

/** The request that saves a job alert while signed out. */
export class JobSavedSearchLoggedOut {
  criteria: Criteria;
  /** The alert's e-mail frequency code; the sending provider puts 7 in place of a value below 1. */
  emailFrequency: number | null;
  /** The device's push token, filled by the sending provider. */
  registerId: string | null;

  constructor(
    criteria: Criteria,
    { emailFrequency = null, registerId = null }: { emailFrequency?: number | null; registerId?: string | null } = {},
  ) {
    this.criteria = criteria;
    this.emailFrequency = emailFrequency;
    this.registerId = registerId;
  }

  /** "criteria" travels as a JSON text inside the body, not as a nested object. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      criteria: JSON.stringify(this.criteria.toJson()),
      register_id: this.registerId,
    };
    if (this.emailFrequency !== null) json.email_frequency = this.emailFrequency;
    return json;
  }
}
