import { useRef, useState } from 'react';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { KitForm } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { buildOnBoardingViewTitle } from '../../../../components/common/wizard_headers.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../../managers/amplitude_event_properties.ts';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { logAmplitudeEvent } from '../../../../managers/analytics_events.ts';
import { AutoCompleteType } from '../../../../models/auto_complete_type.ts';
import type { OnBoardingStepProps } from '../../main_cv_wizard_on_boarding/ui/step_page.ts';
import { suggestFor } from '../../main_cv_wizard_on_boarding/ui/step_fields.ts';
import { stepTextCheck } from '../../../cv_builder/section_frame/section_fields.ts';
import { useStepRecord, type StepRecord } from '../../main_cv_wizard_on_boarding/ui/use_step_record.ts';
import { WorkExpV7Model } from '../../../../models/on_boarding_models.ts';
import { ExperienceBloc } from '../bloc/experience_bloc.ts';
import { ExperienceAdding, ExperienceEditing, ExperienceEvent, ExperienceFetching } from '../bloc/experience_event.ts';
import {
  ExperienceFailure,
  ExperienceInProgress,
  ExperienceSuccess,
  type ExperienceState,
} from '../bloc/experience_state.ts';
import { CvFileUpload } from './cv_file_upload.tsx';
import { JobDatesFields } from './job_dates_fields.tsx';

const twoDigits = (month: number) => String(month).padStart(2, '0');

/** "MMMM yyyy" of a stored month and year; empty without a year. */
function monthYearText(year: number | null, month: string | null): string {
  return year === null ? '' : DateUtil.fromYearMonthToMonthYear(year, JsonUtil.safeInt(month));
}

interface ExperienceDraft {
  jobTitle: string | null;
  country: string | null;
  countryText: string;
  company: string | null;
  companyInd: number | null;
  industryText: string;
  startMonth: string | null;
  startYear: number | null;
  endMonth: string | null;
  endYear: number | null;
  currentlyWorkHere: number | null;
}

export const professionalDetailsDraftKey = 'onboarding_professional_details';

const experienceRecord: StepRecord<WorkExpV7Model, ExperienceEvent, ExperienceState> = {
  newBloc: () => new ExperienceBloc(),
  fetch: (cvId) => new ExperienceFetching(cvId, '0'),
  add: (cvId, model) => new ExperienceAdding(cvId, model),
  edit: (model, cvId, id) => new ExperienceEditing(model, cvId, id),
  busy: ExperienceInProgress,
  loaded: ExperienceSuccess,
  failed: ExperienceFailure,
};

/** The last page for an experienced user: the most recent position and, if wished, a CV file. */
export function CVWizardProfessionalDetailsPage(props: OnBoardingStepProps) {
  const t = useTranslations();
  const context = useNavContext();
  const model = useRef(new WorkExpV7Model(0));
  const jobTitle = useTextEditingController();
  const company = useTextEditingController();
  const startDate = useTextEditingController();
  const endDate = useTextEditingController();
  const country = useTextEditingController();
  const industry = useTextEditingController();
  const [isCurrentJob, setIsCurrentJob] = useState(false);
  const currentJob = useRef(false);
  const [startMissing, setStartMissing] = useState(false);
  const [endMissing, setEndMissing] = useState(false);
  const required = stepTextCheck(t);

  const setText = (field: 'jobTitle' | 'company', text: string | null) => {
    (field === 'jobTitle' ? jobTitle : company).text = text ?? '';
    model.current[field] = text;
  };
  const setCountry = (key: string | null, text: string) => {
    country.text = text;
    model.current.country = key;
  };
  const setIndustry = (key: number | null, text: string) => {
    industry.text = text;
    model.current.companyInd = key;
  };
  const setCurrent = (current: boolean) => {
    currentJob.current = current;
    setIsCurrentJob(current);
  };

  const { cvId, form, read, gate, redraw } = useStepRecord(props, experienceRecord, {
    lists: ['countries', 'industries'],
    model,
    draft: {
      key: professionalDetailsDraftKey,
      values: {
        jobTitle: model.current.jobTitle,
        country: model.current.country,
        countryText: country.text,
        company: model.current.company,
        companyInd: model.current.companyInd,
        industryText: industry.text,
        startMonth: model.current.startMonth,
        startYear: model.current.startYear,
        endMonth: model.current.endMonth,
        endYear: model.current.endYear,
        currentlyWorkHere: model.current.currentlyWorkHere,
      } satisfies ExperienceDraft,
      restore: (d: Partial<ExperienceDraft>) => {
        if (d.jobTitle !== undefined) setText('jobTitle', d.jobTitle);
        if (d.company !== undefined) setText('company', d.company);
        if (d.country !== undefined) setCountry(d.country, d.countryText ?? '');
        if (d.companyInd !== undefined) setIndustry(d.companyInd, d.industryText ?? '');
        if (d.startYear !== undefined) {
          model.current.startYear = d.startYear;
          model.current.startMonth = d.startMonth ?? null;
          startDate.text = monthYearText(d.startYear, d.startMonth ?? null);
        }
        if (d.endYear !== undefined) {
          model.current.endYear = d.endYear;
          model.current.endMonth = d.endMonth ?? null;
          endDate.text = monthYearText(d.endYear, d.endMonth ?? null);
        }
        if (d.currentlyWorkHere !== undefined) {
          model.current.currentlyWorkHere = d.currentlyWorkHere;
          setCurrent(d.currentlyWorkHere !== 0);
        }
      },
    },
    fill: (entry, lists) => {
      setText('jobTitle', entry.jobTitle);
      setText('company', entry.company);
      setCountry(entry.country, StringUtil.notEmpty(entry.country) ? (lists.countries?.[entry.country] ?? '') : '');
      setIndustry(
        entry.companyInd,
        entry.companyInd === null ? '' : (lists.industries?.[String(entry.companyInd)] ?? ''),
      );
      startDate.text = monthYearText(entry.startYear, entry.startMonth);
      // A missing answer counts as a current job.
      if (entry.currentlyWorkHere !== 0) {
        setCurrent(true);
        setEndMissing(false);
      } else {
        endDate.text = monthYearText(entry.endYear, entry.endMonth);
      }
    },
    isExp: true,
    valid: () => {
      const noEnd = currentJob.current ? false : endDate.text === '';
      const noStart = startDate.text === '';
      setEndMissing(noEnd);
      setStartMissing(noStart);
      return !noEnd && !noStart;
    },
    beforeSave: () => {
      if (currentJob.current) model.current.endMonth = '';
    },
    saved: () =>
      logAmplitudeEvent(
        'Work Experience Info Completed',
        AmplitudeEventProperties.mapWorkExperienceInfoCompletedProperties(
          model.current.startYear,
          model.current.endYear,
          false,
        ),
      ),
    // The target-job step ends the onboarding on this road too, after the mobile steps when they come.
    targetJobFollows: () => true,
    failedTestId: 'professional-details-failed',
  });
  if (gate !== undefined) return gate;
  if (read === null) return null;

  const pickText = (type: AutoCompleteType, field: 'jobTitle' | 'company') =>
    void suggestFor(context, type, (field === 'jobTitle' ? jobTitle : company).text, (text) => {
      setText(field, text);
      redraw();
    });
  const pickCountry = async () => {
    const item = await NavigationUtil.goToItemsListPage(context, 'countries', {
      title: t.jobLocation,
      hint: t.chooseLocation,
    });
    if (item === null) return;
    setCountry(String(item.key), String(item.value));
    redraw();
  };
  const pickIndustry = async () => {
    const item = await NavigationUtil.goToItemsListPage(context, 'industries', {
      title: t.companyIndustry,
      hint: t.exHumanResources,
      countryIso: model.current.country,
    });
    if (item === null) return;
    setIndustry(NumberUtil.toInt(item.key), String(item.value));
    redraw();
  };
  const monthOf = (text: string) => (text === '' ? null : DateUtil.fromMonthYearToDateTime(text));
  const pickedStart = (date: Date) => {
    const end = monthOf(endDate.text);
    if (end !== null && end < new Date(date.getFullYear(), date.getMonth(), 1)) endDate.text = '';
    setStartMissing(false);
    model.current.startYear = date.getFullYear();
    model.current.startMonth = twoDigits(date.getMonth() + 1);
    redraw();
  };
  const pickedEnd = (date: Date) => {
    const start = monthOf(startDate.text);
    if (start !== null && start > new Date(date.getFullYear(), date.getMonth(), 1)) endDate.text = '';
    setEndMissing(false);
    model.current.endYear = date.getFullYear();
    model.current.endMonth = twoDigits(date.getMonth() + 1);
    redraw();
  };
  const toggleCurrent = () => {
    const next = !currentJob.current;
    setCurrent(next);
    setEndMissing(next ? false : endDate.text === '');
    model.current.currentlyWorkHere = next ? 1 : 0;
  };
  const startMonth = monthOf(startDate.text);
  return (
    <div data-testid="on-boarding-step-professional-details" style={{ background: '#FFFFFF', minHeight: '100%' }}>
      {buildOnBoardingViewTitle(t.professionalDetails, t.showEmployersThatYouAreExperiencedInYourField, {
        back: props.back,
      })}
      <KitForm state={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '30px 20px 40px' }}>
          <div data-testid="job-title-field">
            <VexaDropDownInput
              controller={jobTitle}
              fieldName="jobTitle"
              title={t.recentJobTitle}
              hint={t.currentJobTitle}
              validator={required}
              onTap={() => pickText(AutoCompleteType.jobTitle, 'jobTitle')}
            />
          </div>
          <div data-testid="job-country-field">
            <VexaDropDownInput
              controller={country}
              fieldName="country"
              title={t.jobLocation}
              hint={t.chooseLocation}
              validator={stepTextCheck(t, { min: 2, max: 100 })}
              onTap={() => void pickCountry()}
            />
          </div>
          <div data-testid="company-field">
            <VexaDropDownInput
              controller={company}
              fieldName="company"
              title={t.companyName}
              hint={t.yourCompanyName}
              validator={required}
              onTap={() => pickText(AutoCompleteType.chooseCompany, 'company')}
            />
          </div>
          <div data-testid="industry-field">
            <VexaDropDownInput
              controller={industry}
              fieldName="companyInd"
              title={t.companyIndustry}
              hint={t.chooseIndustry}
              validator={required}
              onTap={() => void pickIndustry()}
            />
          </div>
          <JobDatesFields
            startDate={startDate}
            endDate={endDate}
            firstEndDate={startMonth}
            isCurrentJob={isCurrentJob}
            startMissing={startMissing}
            endMissing={endMissing}
            onPickedStart={pickedStart}
            onPickedEnd={pickedEnd}
            onToggleCurrent={toggleCurrent}
          />
          <CvFileUpload cvId={cvId} />
        </div>
      </KitForm>
    </div>
  );
}
