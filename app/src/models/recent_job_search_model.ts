import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import type { SqlRow, SqlValue } from '@vexa/platform/sqlite/sql_database.ts';

/** One job search run from the home page, as stored in the app database. */
export class RecentJobSearchModel {
  id?: number;
  keyword?: string;
  countryName?: string;
  countryIso?: string;
  userId?: string;

  constructor(
    init: { id?: number; keyword?: string; countryName?: string; countryIso?: string; userId?: string } = {},
  ) {
    this.id = init.id;
    this.keyword = init.keyword;
    this.countryName = init.countryName;
    this.countryIso = init.countryIso;
    this.userId = init.userId;
  }

  /** Reads a row; the "null" and "" that `toMap` stores for an absent text read as absent again. */
  static fromJson(row: SqlRow | Record<string, unknown>): RecentJobSearchModel {
    const text = (v: unknown) => (typeof v === 'string' ? (StringUtil.presentOrNull(v) ?? undefined) : undefined);
    return new RecentJobSearchModel({
      id: typeof row.id === 'number' ? row.id : undefined,
      keyword: text(row.keyword),
      countryName: text(row.countryName),
      countryIso: text(row.countryIso),
      userId: text(row.userId),
    });
  }

  /** The row: each text as its text form, so an absent one is stored as "null". */
  toMap(): Record<'id' | 'keyword' | 'countryName' | 'countryIso' | 'userId', SqlValue> {
    const text = (v: string | undefined) => v ?? 'null';
    return {
      id: this.id ?? null,
      keyword: text(this.keyword),
      countryName: text(this.countryName),
      countryIso: text(this.countryIso),
      userId: text(this.userId),
    };
  }

  get isNotEmpty(): boolean {
    return (
      StringUtil.notEmpty(this.keyword) ||
      StringUtil.notEmptyCountry(this.countryName) ||
      StringUtil.notEmptyCountry(this.countryIso)
    );
  }
}
