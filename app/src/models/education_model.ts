import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { BaseModel } from './base_model.ts';
import { nameIn, present, strictText, type ListsMap } from './section_lists.ts';

type JsonMap = Record<string, unknown>;

/** The fields of the CV view's education record that this section writes. */
export interface EducationRecord {
  id: string | null;
  institution: string | null;
  location: string | null;
  endDate: string | null;
  description: string | null;
  major: string | null;
  degree: string | null;
}

/** A new, empty row of the CV view's education list. */
export function newEducationRecord(): EducationRecord {
  return { id: null, institution: null, location: null, endDate: null, description: null, major: null, degree: null };
}

export interface EducationInit {
  degree?: number | null;
  institution?: string | null;
  educationCountry?: string | null;
  educationCity?: string | null;
  major?: string | null;
  completionMonth?: string | null;
  completionYear?: number | null;
  grade?: string | null;
  gpa?: string | null;
  description?: string | null;
  rating?: string | null;
}

/** One education entry of the CV. */
export class EducationModel extends BaseModel {
  /** A key of the "degree" list. */
  degree: number | null;
  institution: string | null;
  /** A key of the "countries" list. */
  educationCountry: string | null;
  /** A key of that country's "cities" list. */
  educationCity: string | null;
  major: string | null;
  /** "1" to "12", no leading zero. */
  completionMonth: string | null;
  completionYear: number | null;
  /** A key of the "grading_system" list: "100", "4", "5", "20" or "1". */
  grade: string | null;
  /** The grade as typed, for the numeric systems. */
  gpa: string | null;
  description: string | null;
  /** "1" to "5", for grading system "1". */
  rating: string | null;

  constructor(init: EducationInit = {}) {
    super({ success: true, timeOut: false });
    this.degree = init.degree ?? null;
    this.institution = init.institution ?? null;
    this.educationCountry = init.educationCountry ?? null;
    this.educationCity = init.educationCity ?? null;
    this.major = init.major ?? null;
    this.completionMonth = init.completionMonth ?? null;
    this.completionYear = init.completionYear ?? null;
    this.grade = init.grade ?? null;
    this.gpa = init.gpa ?? null;
    this.description = init.description ?? null;
    this.rating = init.rating ?? null;
  }

  /** A text member of another type makes the whole read fail (a TypeError for the caller). */
  static fromJson(json: JsonMap): EducationModel {
    return new EducationModel({
      degree: present(json.degree) ? JsonUtil.safeInt(json.degree) : null,
      institution: strictText(json, 'institution'),
      educationCountry: strictText(json, 'educationCountry'),
      educationCity: strictText(json, 'educationCity'),
      major: strictText(json, 'major'),
      completionMonth: strictText(json, 'completionMonth'),
      completionYear: present(json.completionYear) ? JsonUtil.safeInt(json.completionYear) : null,
      grade: strictText(json, 'grade'),
      gpa: strictText(json, 'gpa'),
      description: strictText(json, 'description'),
      rating: present(json.rating) ? JsonUtil.safeString(json.rating) : null,
    });
  }

  /** All eleven keys, always, in this order; unset fields as null. */
  toJson(): JsonMap {
    return {
      degree: this.degree,
      institution: this.institution,
      educationCountry: this.educationCountry,
      educationCity: this.educationCity,
      major: this.major,
      completionMonth: this.completionMonth,
      completionYear: this.completionYear,
      grade: this.grade,
      gpa: this.gpa,
      description: this.description,
      rating: this.rating,
    };
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }

  /**
   * Patches `record` (the CV view's row) from this entry: names come from the lists when they are known;
   * unset fields leave the row's as they were; `id` is set only when given.
   */
  toEducationData<R extends EducationRecord>(record: R, lists: ListsMap | null, id?: string | null): R {
    if (lists !== null && Object.keys(lists).length > 0) {
      if (this.degree !== null) record.degree = nameIn(lists, 'degree', String(this.degree)) ?? '';
      if (this.educationCountry !== null) record.location = nameIn(lists, 'countries', this.educationCountry) ?? '';
    }
    if (this.institution !== null) record.institution = this.institution;
    if (this.major !== null) record.major = this.major;
    if (this.description !== null) record.description = this.description;
    if (this.completionYear !== null)
      record.endDate = DateUtil.fromYearMonthToMonthYear(this.completionYear, this.completionMonth);
    if (id !== undefined && id !== null) record.id = id;
    return record;
  }
}
