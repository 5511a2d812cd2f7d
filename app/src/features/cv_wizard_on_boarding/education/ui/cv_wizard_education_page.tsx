import { useRef, useState } from 'react';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { KitForm } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { buildOnBoardingViewTitle, StepRequiredMessage } from '../../../../components/common/wizard_headers.tsx';
import { VexaDatePickerMode, VexaDateTimePicker } from '../../../../components/inputs/vexa_inputs.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../../managers/amplitude_event_properties.ts';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { logAmplitudeEvent } from '../../../../managers/analytics_events.ts';
import { AutoCompleteType } from '../../../../models/auto_complete_type.ts';
import type { OnBoardingStepProps } from '../../main_cv_wizard_on_boarding/ui/step_page.ts';
import { stepTextCheck, suggestFor } from '../../main_cv_wizard_on_boarding/ui/step_fields.ts';
import { useStepRecord, type StepRecord } from '../../main_cv_wizard_on_boarding/ui/use_step_record.ts';
import { EducationV7Model } from '../../../../models/on_boarding_models.ts';
import { EducationBloc } from '../bloc/education_bloc.ts';
import { EducationAdding, EducationEditing, EducationEvent, EducationFetching } from '../bloc/education_event.ts';
import {
  EducationFailure,
  EducationInProgress,
  EducationSuccess,
  type EducationState,
} from '../bloc/education_state.ts';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Whether the target-job page follows a saved education. The reply's "gstId" (0 when missing) decides:
 * above 0 the target-job page; the reader's 0 keeps today's rule of the target-job page as well.
 */
export function targetJobFollows(model: EducationV7Model): boolean {
  return model.gstId !== null;
}

interface EducationDraft {
  degree: number | null;
  degreeText: string;
  institution: string | null;
  major: string | null;
  completionMonth: string | null;
  completionYear: number | null;
}

export const educationDraftKey = 'onboarding_education';

const educationRecord: StepRecord<EducationV7Model, EducationEvent, EducationState> = {
  newBloc: () => new EducationBloc(),
  fetch: (cvId) => new EducationFetching(cvId, '0'),
  add: (cvId, model) => new EducationAdding(cvId, model),
  edit: (model, cvId, id) => new EducationEditing(model, cvId, id),
  busy: EducationInProgress,
  loaded: EducationSuccess,
  failed: EducationFailure,
};

/** The last page for a recent graduate: the most recent education, saved as one entry. */
export function OnBoardingEducationPage(props: OnBoardingStepProps) {
  const t = useTranslations();
  const context = useNavContext();
  const model = useRef(new EducationV7Model());
  const degreeText = useTextEditingController();
  const institution = useTextEditingController();
  const major = useTextEditingController();
  const graduation = useTextEditingController();
  const [dateMissing, setDateMissing] = useState(false);
  const textCheck = stepTextCheck(t, { min: 2, max: 100 });

  const setDegree = (key: number | null, text: string) => {
    degreeText.text = text;
    model.current.degree = key;
  };
  const setInstitution = (text: string | null) => {
    institution.text = text ?? '';
    model.current.institution = text;
  };
  const setMajor = (text: string | null) => {
    major.text = text ?? '';
    model.current.major = text;
  };
  const setGraduation = (year: number | null, month: string | null) => {
    model.current.completionYear = year;
    model.current.completionMonth = month;
    graduation.text = StringUtil.notEmpty(month)
      ? DateUtil.fromYearMonthToMonthYear(JsonUtil.safeInt(year), JsonUtil.safeInt(month))
      : '';
  };

  const { form, read, gate, redraw } = useStepRecord(props, educationRecord, {
    lists: ['degree'],
    model,
    draft: {
      key: educationDraftKey,
      values: {
        degree: model.current.degree,
        degreeText: degreeText.text,
        institution: model.current.institution,
        major: model.current.major,
        completionMonth: model.current.completionMonth,
        completionYear: model.current.completionYear,
      } satisfies EducationDraft,
      restore: (d: Partial<EducationDraft>) => {
        if (d.degree !== undefined) setDegree(d.degree, d.degreeText ?? '');
        if (d.institution !== undefined) setInstitution(d.institution);
        if (d.major !== undefined) setMajor(d.major);
        if (d.completionYear !== undefined) setGraduation(d.completionYear, d.completionMonth ?? null);
      },
    },
    fill: (entry, lists) => {
      setDegree(entry.degree, entry.degree === null ? '' : (lists.degree?.[String(entry.degree)] ?? ''));
      setInstitution(entry.institution);
      setMajor(entry.major);
      setGraduation(entry.completionYear, entry.completionMonth);
    },
    isExp: false,
    valid: () => {
      const missing = model.current.completionYear === null;
      setDateMissing(missing);
      return !missing;
    },
    saved: () =>
      logAmplitudeEvent(
        'Education Info Completed',
        AmplitudeEventProperties.mapEducationCompletedProperties(
          model.current.completionMonth ?? '',
          model.current.completionYear ?? '',
        ),
      ),
    targetJobFollows,
    failedTestId: 'education-failed',
  });
  if (gate !== undefined) return gate;
  if (read === null) return null;

  const pickDegree = async () => {
    const item = await NavigationUtil.goToItemsListPage(context, 'degree', {
      title: t.txtEducationLevelWord,
      hint: t.exBachelorsDegree,
      withSearchBar: false,
      chosenItem: degreeText.text,
    });
    if (item === null) return;
    setDegree(NumberUtil.toInt(item.key), String(item.value));
    redraw();
  };
  const pickText = (type: AutoCompleteType, field: typeof institution, set: (text: string) => void) =>
    void suggestFor(context, type, field.text, (text) => {
      set(text);
      redraw();
    });

  return (
    <div data-testid="on-boarding-step-education" style={{ background: '#FFFFFF', minHeight: '100%' }}>
      {buildOnBoardingViewTitle(t.educationDetails, t.addingTheseDetailsWillShowEmployersThatYoureQualifiedFor, {
        back: props.back,
      })}
      <div style={{ height: 40 }} />
      <KitForm state={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '0 20px' }}>
          <div data-testid="degree-field">
            <VexaDropDownInput
              controller={degreeText}
              fieldName="degree"
              title={t.txtEducationLevelWord}
              hint={t.exBachelorsDegree}
              validator={stepTextCheck(t)}
              onTap={() => void pickDegree()}
            />
          </div>
          <div data-testid="institution-field">
            <VexaDropDownInput
              controller={institution}
              fieldName="institution"
              title={t.universityInstitutionOrSchool}
              hint={t.exWestbrookUniversity}
              validator={textCheck}
              onTap={() => pickText(AutoCompleteType.chooseUniversity, institution, setInstitution)}
            />
          </div>
          <div data-testid="major-field">
            <VexaDropDownInput
              controller={major}
              fieldName="major"
              title={t.fieldOfStudyMajor2}
              hint={t.exBusinessAdministration}
              validator={textCheck}
              onTap={() => pickText(AutoCompleteType.chooseFieldOfStudy, major, setMajor)}
            />
          </div>
          <div data-testid="graduation-field">
            <VexaDateTimePicker
              title={t.graduationDate}
              hint={t.pickADate}
              controller={graduation}
              // The step's own line below says when the month is missing.
              requiredField={false}
              mode={VexaDatePickerMode.month}
              lastDate={new Date(Date.now() + 1825 * DAY)}
              onPicked={(date) => {
                setDateMissing(false);
                model.current.completionYear = date.getFullYear();
                model.current.completionMonth = String(date.getMonth() + 1);
                redraw();
              }}
            />
            <StepRequiredMessage shown={dateMissing} />
          </div>
        </div>
      </KitForm>
      <div style={{ height: 40 }} />
    </div>
  );
}
