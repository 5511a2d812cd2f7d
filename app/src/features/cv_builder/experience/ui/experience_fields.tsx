// The experience section's fields, drawn here for every editor of the CV: the builder's entry form, the CV
// wizard's step and the onboarding's step. Each host gives its own frame and save; the fields, their words,
// their checks, their pickers and the values they show are the section's.
import { useState } from 'react';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AutoSuggestType } from '../../../../models/auto_suggest_type.ts';
import type { WorkExpModel } from '../../../../models/work_exp_model.ts';
import { AutoSuggestBloc } from '../../../common/auto_suggest/bloc/auto_suggest_bloc.ts';
import { AutoSuggestWorkingEvent } from '../../../common/auto_suggest/bloc/auto_suggest_event.ts';
import type { AutoSuggestState } from '../../../common/auto_suggest/bloc/auto_suggest_state.ts';
import { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import type { ItemListState } from '../../../common/items_list/bloc/item_list_state.ts';
import { CompanyIndustryField, CompanySizeField, FoundThroughVexaFields } from './work_experience_company_fields.tsx';
import { PositionDatesFields } from './work_experience_dates_fields.tsx';
import {
  JobDescriptionField,
  JobFieldField,
  JobPlaceFields,
  PositionTextField,
} from './work_experience_job_fields.tsx';
import {
  Group,
  heading,
  type ExperienceCoreTexts,
  type ExperienceTexts,
  type ExperienceValues,
} from './work_experience_parts.tsx';
import { SalaryFields } from './work_experience_salary_fields.tsx';

/** What the builder's and the wizard's record keep beside their fields: the switch, the cities, the suggestions. */
export interface ExperienceRecordParts {
  /** Whether the user still works there, as the editor read it. */
  current: { on: boolean; set: (on: boolean) => void };
  cities: { bloc: ItemListBloc; state: ItemListState };
  /** The job fields a title suggests. */
  jobFields: AutoSuggestState;
  /** The industries a company's employees chose. */
  industries: AutoSuggestState;
  /** Asks for the job fields of `title` (nothing without one). */
  suggestJobFields: (title: string) => void;
  /** Asks for the industries of `company` in its country (nothing without one). */
  suggestIndustries: (company: string, country: string | null) => void;
}

export function useExperienceRecord(): ExperienceRecordParts {
  const [stillWorking, setStillWorking] = useState(false);
  const cities = useOwnBloc(() => new ItemListBloc());
  const jobFields = useOwnBloc(() => new AutoSuggestBloc());
  const industries = useOwnBloc(() => new AutoSuggestBloc());
  return {
    current: { on: stillWorking, set: setStillWorking },
    cities: { bloc: cities, state: useBlocState(cities) },
    jobFields: useBlocState(jobFields),
    industries: useBlocState(industries),
    suggestJobFields: (title) => {
      if (title !== '') jobFields.add(new AutoSuggestWorkingEvent(AutoSuggestType.jobRole, title));
    },
    suggestIndustries: (company, country) => {
      if (company !== '')
        industries.add(new AutoSuggestWorkingEvent(AutoSuggestType.companyIndustries, company, country));
    },
  };
}

/** The builder's and the wizard's record: the job field, the city and the size besides the others. */
interface RecordFields {
  changed: () => void;
  model: { current: WorkExpModel };
  record: ExperienceRecordParts;
}

export type WizardExperienceTexts = ExperienceCoreTexts & Pick<ExperienceTexts, 'jobField' | 'city' | 'size'>;

export type ExperienceFieldsProps =
  | ({ host: 'builder'; c: ExperienceTexts } & RecordFields)
  | ({ host: 'wizard'; c: WizardExperienceTexts } & RecordFields)
  | {
      host: 'onboarding';
      c: ExperienceCoreTexts;
      model: { current: ExperienceValues };
      changed: () => void;
      /** Whether the user still works there, as the editor read it. */
      current: { on: boolean; set: (on: boolean) => void };
      /** Checked once: each empty month says it is missing. */
      missing: boolean;
    };

/** Each editor's fields, in the order it shows them. */
export function ExperienceFields(props: ExperienceFieldsProps) {
  const t = useTranslations();
  const { host, c, model, changed } = props;
  const current = props.host === 'onboarding' ? props.current : props.record.current;
  const text = (member: 'jobTitle' | 'company', suggest?: () => void) => (
    <PositionTextField
      host={host}
      member={member}
      field={c[member]}
      model={model}
      changed={changed}
      suggest={suggest}
    />
  );
  const industry = (state?: AutoSuggestState) => (
    <CompanyIndustryField
      host={host}
      field={c.industry}
      company={c.company}
      model={model}
      changed={changed}
      state={state}
    />
  );
  const dates = (missing?: boolean) => (
    <PositionDatesFields
      host={host}
      start={c.start}
      end={c.end}
      model={model}
      changed={changed}
      current={current}
      missing={missing}
    />
  );
  if (props.host === 'onboarding') {
    return (
      <>
        {text('jobTitle')}
        <JobPlaceFields host={host} field={c.location} model={model} changed={changed} />
        {text('company')}
        {industry()}
        {dates(props.missing)}
      </>
    );
  }

  const { record: parts } = props;
  const { cities } = parts;
  const record = props.model;
  const suggestJobFields = () => parts.suggestJobFields(c.jobTitle.text);
  const suggestIndustries = () => parts.suggestIndustries(c.company.text, model.current.country);
  const jobField = (
    <JobFieldField
      host={host}
      field={props.c.jobField}
      jobTitle={c.jobTitle}
      model={record}
      changed={changed}
      state={parts.jobFields}
    />
  );
  const place = (
    <JobPlaceFields
      host={host}
      field={c.location}
      model={model}
      changed={changed}
      cities={{ field: props.c.city, bloc: cities.bloc, state: cities.state, model: record }}
    />
  );
  const size = <CompanySizeField host={host} field={props.c.size} model={record} changed={changed} />;
  if (props.host === 'wizard') {
    return (
      <>
        {text('jobTitle', suggestJobFields)}
        {text('company', suggestIndustries)}
        {dates()}
        {place}
        {jobField}
        {industry(parts.industries)}
        {size}
      </>
    );
  }
  return (
    <>
      <Group>
        {text('jobTitle', suggestJobFields)}
        {jobField}
        {place}
        {dates()}
        <JobDescriptionField field={props.c.description} model={record} />
      </Group>
      <Group>
        <h2 style={heading}>{t.companyDetails}</h2>
        {text('company', suggestIndustries)}
        {industry(parts.industries)}
        {size}
      </Group>
      <FoundThroughVexaFields model={record} changed={changed} />
      <SalaryFields c={props.c} model={record} changed={changed} />
    </>
  );
}
