import { readFields, type FieldTable } from '@vexa/ui-kit/utilities/json_fields.ts';
import { asJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from './base_model.ts';

/** The kind of a browse list, in this order. */
export enum BrowseJobsApiType {
  byCity,
  byJobRole,
  byCountry,
}

const browseRowFields = {
  roleId: 'int',
  roleName: 'text',
  cityId: 'text',
  cityName: 'text',
  jobCount: 'int',
} as const satisfies FieldTable;

/** One row of a browse list: a job role, or a city, with its open jobs. */
export class BrowseJobsModel {
  roleId: number | null = null;
  roleName: string | null = null;
  cityId: string | null = null;
  cityName: string | null = null;
  jobCount: number | null = null;

  static fromJson(json: unknown): BrowseJobsModel {
    return Object.assign(
      new BrowseJobsModel(),
      readFields(browseRowFields, asJsonObject(json), 'tolerant') satisfies Partial<BrowseJobsModel>,
    );
  }
}

/** A browse answer: one row per element for cities and roles; no rows for the countries list. */
export class JobsModel extends BaseModel {
  rows: BrowseJobsModel[] = [];

  static fromJson(list: unknown, type: BrowseJobsApiType): JobsModel {
    const model = new JobsModel({ success: true, timeOut: false });
    if (type === BrowseJobsApiType.byCountry) return model;
    if (!Array.isArray(list)) throw new TypeError('a browse answer must be a list');
    model.rows = list.map((row) => BrowseJobsModel.fromJson(row));
    return model;
  }
}
