import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import type { SqlValue } from '@vexa/platform/sqlite/sql_database.ts';

/** A job alert saved while signed out, with the push registration token the site registered it under. */
export class SavedLoggedOutJobSearchModel {
  id?: number;
  /** Base64 of the JSON text of the alert's criteria. */
  encodedCriteria?: string;
  emailFreq?: number;
  registerId?: string;

  constructor(init: { id?: number; encodedCriteria?: string; emailFreq?: number; registerId?: string } = {}) {
    this.id = init.id;
    this.encodedCriteria = init.encodedCriteria;
    this.emailFreq = init.emailFreq;
    this.registerId = init.registerId;
  }

  toMap(): Record<'id' | 'encodedCriteria' | 'emailFreq' | 'registerId', SqlValue> {
    return {
      id: this.id ?? null,
      encodedCriteria: this.encodedCriteria ?? null,
      emailFreq: this.emailFreq ?? null,
      registerId: this.registerId ?? null,
    };
  }

  get isNotEmpty(): boolean {
    const textForm = (v: number | string | undefined) => (v === undefined ? 'null' : String(v));
    return (
      StringUtil.notEmpty(this.encodedCriteria) ||
      StringUtil.notEmptyCountry(textForm(this.emailFreq)) ||
      StringUtil.notEmptyCountry(textForm(this.registerId))
    );
  }
}
