/*
 * Collects the most recent position in an onboarding step and saves it as a work experience
 * record. The visible text lives in six controllers, while the values to be saved live in one
 * mutable model held in a ref, so code that changes one has to change the other as well.
 * useStepRecord gets the model, a draft description and callbacks for filling, checking and
 * saving; what it returns decides whether the form is drawn at all. A read entry and a restored
 * draft both come in through the same small setters.
 */
import { useRef, useState } from 'react';
import { KitForm } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { buildOnBoardingViewTitle } from '../../../../components/common/wizard_headers.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../../managers/amplitude_event_properties.ts';
import { logAmplitudeEvent } from '../../../../managers/analytics_events.ts';
import type { OnBoardingStepProps } from '../../main_cv_wizard_on_boarding/ui/step_page.ts';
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
import { ExperienceFields } from '../../../cv_builder/experience/ui/experience_fields.tsx';
import { monthYearText, showRead } from '../../../cv_builder/experience/ui/work_experience_parts.tsx';

/**
 * Country and industry are stored as a key plus the text shown for it, so both can be put back
 * without looking the key up in a list. The dates carry no text, because monthYearText rebuilds it
 * from the year and month.
 */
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

/**
 * Exported so that code outside the page can address the same draft.
 */
export const professionalDetailsDraftKey = 'onboarding_professional_details';

/**
 * Lets the shared step hook drive ExperienceBloc without knowing it: the functions build its
 * events, and the three classes tell the hook which state it is looking at. It sits outside the
 * component, so each render passes the same object.
 */
const experienceRecord: StepRecord<WorkExpV7Model, ExperienceEvent, ExperienceState> = {
  newBloc: () => new ExperienceBloc(),
  fetch: (cvId) => new ExperienceFetching(cvId, '0'),
  add: (cvId, model) => new ExperienceAdding(cvId, model),
  // The model comes first here, whereas ExperienceAdding takes the CV id first.
  edit: (model, cvId, id) => new ExperienceEditing(model, cvId, id),
  busy: ExperienceInProgress,
  loaded: ExperienceSuccess,
  failed: ExperienceFailure,
};

/** The last page for an experienced user: the most recent position and, if wished, a CV file. */
export function CVWizardProfessionalDetailsPage(props: OnBoardingStepProps) {
  const t = useTranslations();
  // Writing to this ref causes no render. That is why ExperienceFields, which receives the ref
  // itself, is also given redraw as its changed callback.
  const model = useRef(new WorkExpV7Model(0));
  const jobTitle = useTextEditingController();
  const company = useTextEditingController();
  const startDate = useTextEditingController();
  const endDate = useTextEditingController();
  const country = useTextEditingController();
  const industry = useTextEditingController();
  // The flag is kept twice: the state redraws the form, and the ref below gives valid and
  // beforeSave the present value even if they were created in an earlier render. Change it through
  // setCurrent only, or the two drift apart.
  const [isCurrentJob, setIsCurrentJob] = useState(false);
  const currentJob = useRef(false);
  // Once Next has checked the step, each empty month says it is missing.
  const [checked, setChecked] = useState(false);

  // A null text empties the controller but stays null in the model, so "no answer" is not turned
  // into an empty answer.
  const setText = (field: 'jobTitle' | 'company', text: string | null) => {
    (field === 'jobTitle' ? jobTitle : company).text = text ?? '';
    model.current[field] = text;
  };
  // The field shows the text while the model keeps the key; passing a new key with an old text
  // would save something other than what the user sees.
  const setCountry = (key: string | null, text: string) => {
    country.text = text;
    model.current.country = key;
  };
  const setIndustry = (key: number | null, text: string) => {
    industry.text = text;
    model.current.companyInd = key;
  };
  // Leaves currentlyWorkHere in the model alone. Both restore and fill set that value themselves
  // next to this call.
  const setCurrent = (current: boolean) => {
    currentJob.current = current;
    setIsCurrentJob(current);
  };

  // The draft values are read out of the ref during render, so a change to the model reaches them
  // only with the next render.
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
      // An undefined field is absent from the draft and leaves the form as it is, while null is a
      // saved empty value and is applied. For example, a draft of only { jobTitle: null } blanks
      // the title and touches nothing else.
      restore: (d: Partial<ExperienceDraft>) => {
        if (d.jobTitle !== undefined) setText('jobTitle', d.jobTitle);
        if (d.company !== undefined) setText('company', d.company);
        if (d.country !== undefined) setCountry(d.country, d.countryText ?? '');
        if (d.companyInd !== undefined) setIndustry(d.companyInd, d.industryText ?? '');
        // The year decides for the pair: a month without a year is ignored, and a year without a
        // month sets the month to null. The model and the shown text are updated together.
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
          // Only 0 means a finished job; both 1 and null switch the current flag on, the same rule
          // that fill applies.
          setCurrent(d.currentlyWorkHere !== 0);
        }
      },
    },
    // showRead puts the read entry into the controllers, using the lists. The current-job case is
    // handled afterwards, because showRead is handed the end date controller too and the blanking
    // has to come last.
    fill: (entry, lists) => {
      showRead({ jobTitle, company, location: country, industry, start: startDate, end: endDate }, entry, lists);
      // A missing answer counts as a current job, and is saved as one.
      if (entry.currentlyWorkHere !== 0) {
        model.current.currentlyWorkHere = 1;
        setCurrent(true);
        endDate.text = '';
      }
    },
    isExp: true,
    // Covers the months only, going by the visible text. With a start month and no end month it
    // passes for a current job and fails for a finished one. Setting checked first makes the
    // fields show what is missing in the same go.
    valid: () => {
      setChecked(true);
      return startDate.text !== '' && (currentJob.current || endDate.text !== '');
    },
    // An end month picked before the job was marked as current is overwritten here, so it does not
    // go out with the save.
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
  // The test is against undefined, so a gate of null is also returned and draws nothing. Both
  // early returns must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (gate !== undefined) return gate;
  if (read === null) return null;

  return (
    <div data-testid="on-boarding-step-professional-details" style={{ background: '#FFFFFF', minHeight: '100%' }}>
      {buildOnBoardingViewTitle(t.professionalDetails, t.showEmployersThatYouAreExperiencedInYourField, {
        back: props.back,
      })}
      <KitForm state={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '30px 20px 40px' }}>
          <ExperienceFields
            host="onboarding"
            c={{ jobTitle, company, location: country, industry, start: startDate, end: endDate }}
            model={model}
            changed={redraw}
            current={{ on: isCurrentJob, set: setCurrent }}
            missing={checked}
          />
          <CvFileUpload cvId={cvId} />
        </div>
      </KitForm>
    </div>
  );
}
