// The in-place patches of the CV document's sections that the CV-builder editing pages run after the site
// accepted a save, so the Profile tab shows the saved values before its reload arrives. Chosen ids become
// display labels through the item map that filled the editing page's pickers.

import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { displayText } from '@vexa/ui-kit/utilities/display_text.ts';
import { isObj, member, type JsonObjectLike } from './cv_json_rules.ts';

/** List name → (item id → display label), as the item-list component delivers it. */
export type ItemMap = JsonObjectLike;

/** The contact form's values the contact patch copies. */
export interface ContactValues {
  email?: string | null;
  cellPhone?: string | null;
  mobPhoneAreaCode?: string | null;
}

/** The personal form's values the personal patch reads. */
export interface PersonalValues {
  firstNameLa?: unknown;
  lastNameLa?: unknown;
  birthDay?: unknown;
  birthMonth?: unknown;
  birthYear?: unknown;
  nationalityCitizenAc?: unknown;
  resCountry?: unknown;
  visaStatus?: unknown;
  maritalStatus?: unknown;
  numDependents?: unknown;
  drivingLicenseCounties?: readonly unknown[] | null;
  multiNationality?: readonly unknown[] | null;
}

/** The preferred-job form's values the target-job patch reads. */
export interface TargetJobValues {
  positionSought?: string | readonly string[] | null;
  careerLevel?: unknown;
  objectives?: unknown;
  jobLocation?: readonly unknown[] | null;
  visaStatus?: unknown;
  jobCategory?: unknown;
  trgtJobSalaryValue?: unknown;
  trgtJobSalaryCurrency?: unknown;
  noticePeriod?: unknown;
  employmentType?: readonly unknown[] | null;
  targetJobRole?: unknown;
}

/** The specialities page's values: the saved tags in order. */
export interface SpecialtiesValues {
  userSpecialties?: ReadonlyArray<{ tagId?: unknown; tagName?: unknown }> | null;
}

export const present = (v: unknown): boolean => v !== undefined && v !== null;

/** A list value as a list: a text stands for a list of one. */
export function listOf(v: unknown): unknown[] {
  if (Array.isArray(v)) return v as unknown[];
  return present(v) ? [v] : [];
}

/** A label as text: a text unchanged, any other value by its text form, so a missing one reads "null". */
export const labelText = (label: unknown): string => (typeof label === 'string' ? label : displayText(label ?? null));

/** The label of `id` in the list `name`; a missing item map or list is an error (the personal patch stops there). */
export function strictLabel(items: ItemMap | null | undefined, name: string, id: unknown): string {
  if (!items) throw new TypeError('no item map');
  const list = member(items, name);
  if (!isObj(list)) throw new TypeError(`no "${name}" list`);
  return labelText(member(list, String(id)));
}

/** The label of `id` in the list `name`; without the map or the list the label is none ("null"). */
export function looseLabel(items: ItemMap | null | undefined, name: string, id: unknown): string {
  const list = items ? member(items, name) : undefined;
  return labelText(isObj(list) ? member(list, String(id)) : null);
}

export function birthDate(values: PersonalValues): string {
  return DateUtil.fromYearMonthDayToFull(values.birthYear, values.birthMonth, values.birthDay);
}

export const textForm = (v: unknown): string => displayText(v ?? null);
