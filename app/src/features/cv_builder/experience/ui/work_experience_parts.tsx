// What the experience section's fields share in every editor of the CV (the builder's form, the CV wizard's
// step, the onboarding's step): the record's values they edit, the texts they show, each editor's words and
// checks, and the builder's group frame and its heading.
import type { CSSProperties, ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import type { Translations } from '../../../../localization/translations.ts';
import { nameIn, type ListsMap } from '../../../../models/section_lists.ts';
import type { WorkExpModel } from '../../../../models/work_exp_model.ts';
import { fieldCheck, stepTextCheck } from '../../section_frame/section_fields.ts';

/** The editors that draw the section. */
export type ExperienceHost = 'builder' | 'wizard' | 'onboarding';

/** What every editor's record holds of a position: the builder's and the wizard's record, and the onboarding's. */
export type ExperienceValues = Pick<
  WorkExpModel,
  | 'jobTitle'
  | 'country'
  | 'company'
  | 'companyInd'
  | 'startMonth'
  | 'startYear'
  | 'endMonth'
  | 'endYear'
  | 'currentlyWorkHere'
>;

export const experienceTextKeys = [
  'jobTitle',
  'jobField',
  'location',
  'city',
  'start',
  'end',
  'description',
  'company',
  'industry',
  'size',
  'salary',
  'currency',
  'bonus',
  'bonusFrequency',
  'commission',
  'commissionFrequency',
  'other',
] as const;
export type ExperienceTexts = Readonly<Record<(typeof experienceTextKeys)[number], TextEditingController>>;

/** The fields every editor has. */
export type ExperienceCoreTexts = Pick<
  ExperienceTexts,
  'jobTitle' | 'company' | 'location' | 'industry' | 'start' | 'end'
>;

/** "MMMM yyyy" of a stored month; empty unless both the year and the month are there. */
export function monthYearText(year: number | null, month: string | null): string {
  return year !== null && month !== null && month !== '' ? DateUtil.fromYearMonthToMonthYear(year, month) : '';
}

/** The first day of a stored month, or null. */
export function monthDate(year: number | null, month: string | null): Date | null {
  return year !== null && month !== null && month !== ''
    ? DateUtil.fromYearMonthDateTimeNull(String(year), month)
    : null;
}

/** Shows a read record in the fields every editor has, its keys named by the loaded lists. */
export function showRead(c: ExperienceCoreTexts, read: ExperienceValues, lists: ListsMap | null): void {
  const name = (list: string, key: number | string | null) =>
    (key === null ? null : nameIn(lists, list, String(key))) ?? '';
  c.jobTitle.text = read.jobTitle ?? '';
  c.company.text = read.company ?? '';
  c.location.text = name('countries', read.country);
  c.industry.text = name('industries', read.companyInd);
  c.start.text = monthYearText(read.startYear, read.startMonth);
  c.end.text = monthYearText(read.endYear, read.endMonth);
}

/** Each editor's words and checks for the same fields. */
export function experienceWords(t: Translations, host: ExperienceHost) {
  const onboarding = host === 'onboarding';
  const textCheck = onboarding ? stepTextCheck(t, { min: 2, max: 100 }) : fieldCheck(t, 2, 100, ValidateTypes.length);
  return {
    jobTitle:
      host === 'builder'
        ? { title: t.whatIsTheJobTitleOfThisPosition, hint: t.exHeadOfHumanResources }
        : host === 'wizard'
          ? { title: t.jobTitle, hint: t.exDigitalMarketingManager }
          : { title: t.recentJobTitle, hint: t.currentJobTitle },
    /** The job title's, the company's and the onboarding's country's check. */
    textCheck,
    /** A picked list value's check. */
    pickedCheck: onboarding ? stepTextCheck(t) : fieldCheck(t),
    companyHint: onboarding ? t.yourCompanyName : t.companyName,
    industryHint: onboarding ? t.chooseIndustry : t.exHumanResources,
    country: {
      title: host === 'wizard' ? t.Location2 : t.jobLocation,
      check: onboarding ? textCheck : fieldCheck(t),
      testId: onboarding ? 'job-country-field' : 'location-field',
    },
    cityListTitle: host === 'wizard' ? t.city : t.chooseCity,
    dateHint: host === 'builder' ? t.chooseDate : t.pickADate,
    /** The builder's "I still work here" switch, or the onboarding's "I currently work here" box. */
    current: onboarding ? { label: t.iCurrentlyWorkHere, box: true } : { label: t.iStillWorkHere, box: false },
  };
}

export const heading: CSSProperties = {
  fontSize: 20,
  fontWeight: 700,
  color: KitColors.black,
  margin: 0,
  textAlign: 'start',
};
export const choiceLabel: CSSProperties = {
  fontSize: 14,
  color: KitColors.black,
  cursor: 'pointer',
  marginInlineStart: 8,
};

export function Group({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>{children}</div>;
}

/** The steps name each field for their browser tests and their scroll to the first invalid one. */
export function named(host: ExperienceHost, testId: string, field: ReactNode): ReactNode {
  return host === 'builder' ? field : <div data-testid={testId}>{field}</div>;
}

/** After a list pick: `changed` once something was picked. */
export const whenPicked =
  (changed: () => void) =>
  (picked: boolean): void => {
    if (picked) changed();
  };
