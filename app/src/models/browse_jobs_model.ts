import { asJsonObject, optInt, optString } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from './base_model.ts';

/** The kind of a browse list, in this order. */
export enum BrowseJobsApiType {
  byCity,
  byJobRole,
  byCountry,
}

/** One row of a browse list: a job role, or a city, with its open jobs. */
export class BrowseJobsModel {
  roleId: number | null = null;
  roleName: string | null = null;
  cityId: string | null = null;
  cityName: string | null = null;
  jobCount: number | null = null;

  static fromJson(json: unknown): BrowseJobsModel {
    const map = asJsonObject(json);
    const row = new BrowseJobsModel();
    row.roleId = optInt(map, 'roleId');
    row.roleName = optString(map, 'roleName');
    row.cityId = optString(map, 'cityId');
    row.cityName = optString(map, 'cityName');
    row.jobCount = optInt(map, 'jobCount');
    return row;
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
