import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { buildOnBoardingViewTitle, StepRequiredMessage } from '../../../../components/common/wizard_headers.tsx';
import { VexaDatePickerMode, VexaDateTimePicker } from '../../../../components/inputs/vexa_inputs.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../../managers/amplitude_event_properties.ts';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { useFormDraft } from '../../../../util/form_drafts.ts';
import { logAmplitudeEvent } from '../../../../managers/analytics_events.ts';
import { AutoCompleteType } from '../../../../models/auto_complete_type.ts';
import { CvWizardFailure, CvWizardSuccess } from '../../main_cv_wizard_on_boarding/bloc/cv_wizard_event.ts';
import type { OnBoardingStepProps } from '../../main_cv_wizard_on_boarding/ui/step_page.ts';
import { stepTextCheck, suggestFor } from '../../main_cv_wizard_on_boarding/ui/step_fields.ts';
import { showStepSaveFailure } from '../../main_cv_wizard_on_boarding/ui/step_save_failure.ts';
import { stepReadGate } from '../../main_cv_wizard_on_boarding/ui/step_read_gate.tsx';
import { useStepCheck } from '../../main_cv_wizard_on_boarding/ui/use_step_check.ts';
import { useStepLists } from '../../main_cv_wizard_on_boarding/ui/use_step_lists.ts';
import { EducationV7Model } from '../../../../models/on_boarding_models.ts';
import { EducationBloc } from '../bloc/education_bloc.ts';
import { EducationAdding, EducationEditing, EducationFetching } from '../bloc/education_event.ts';
import { EducationFailure, EducationInProgress, EducationSuccess } from '../bloc/education_state.ts';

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

/** The last page for a recent graduate: the most recent education, saved as one entry. */
export function CVWizardEducationPage({
  check,
  bloc,
  cvId: givenCvId,
  back,
  originScreen = null,
  jobId = null,
}: OnBoardingStepProps) {
  const t = useTranslations();
  const context = useNavContext();
  const cvId = StringUtil.notEmpty(givenCvId) ? givenCvId : (AppInitializer.getCvId() ?? '');
  const fetchBloc = useOwnBloc(() => new EducationBloc());
  const saveBloc = useOwnBloc(() => new EducationBloc());
  const lists = useStepLists(['degree']);
  const model = useRef(new EducationV7Model());
  const form = useFormState();
  const degreeText = useTextEditingController();
  const institution = useTextEditingController();
  const major = useTextEditingController();
  const graduation = useTextEditingController();
  const [dateMissing, setDateMissing] = useState(false);
  const [, redraw] = useState(0);
  const firstFill = useRef(true);
  const phoneAsked = useRef(false);
  const fetchState = useBlocState(fetchBloc);
  const textCheck = stepTextCheck(t, { min: 2, max: 100 });

  useEffect(() => {
    fetchBloc.add(new EducationFetching(cvId, '0'));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetchBloc]);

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

  const draftValues: EducationDraft = {
    degree: model.current.degree,
    degreeText: degreeText.text,
    institution: model.current.institution,
    major: model.current.major,
    completionMonth: model.current.completionMonth,
    completionYear: model.current.completionYear,
  };
  const applyDraft = (d: Partial<EducationDraft>) => {
    if (d.degree !== undefined) setDegree(d.degree, d.degreeText ?? '');
    if (d.institution !== undefined) setInstitution(d.institution);
    if (d.major !== undefined) setMajor(d.major);
    if (d.completionYear !== undefined) setGraduation(d.completionYear, d.completionMonth ?? null);
    redraw((n) => n + 1);
  };
  // Kept once the form holds the site's entry; a draft found then goes over it.
  const draft = useFormDraft<EducationDraft>(firstFill.current ? null : educationDraftKey, draftValues, applyDraft);

  // Filled once, from the first loaded entry, when the list can name its level.
  useEffect(() => {
    if (lists === null || !(fetchState instanceof EducationSuccess) || !firstFill.current) return;
    firstFill.current = false;
    const read = fetchState.data;
    model.current = read;
    setDegree(read.degree, read.degree === null ? '' : (lists.degree?.[String(read.degree)] ?? ''));
    setInstitution(read.institution);
    setMajor(read.major);
    setGraduation(read.completionYear, read.completionMonth);
    redraw((n) => n + 1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetchState, lists]);

  useStepCheck(bloc, form, {
    check,
    isExp: false,
    valid: () => {
      const missing = model.current.completionYear === null;
      setDateMissing(missing);
      // Without the loaded entry there is no form to send.
      return fetchState instanceof EducationSuccess && !missing;
    },
    save: () => {
      const id = model.current.id;
      if (id !== null && id !== 0) saveBloc.add(new EducationEditing(model.current, cvId, String(id)));
      else saveBloc.add(new EducationAdding(cvId, model.current));
    },
  });

  useBlocListener(saveBloc, (state) => {
    if (state instanceof EducationSuccess) {
      const saved = state.data;
      void draft.discard();
      bloc.add(new CvWizardSuccess());
      const toTargetJob = targetJobFollows(saved);
      if (!phoneAsked.current && saved.isGccUser === 1) {
        NavigationUtil.goToCvWizardAddPhoneNumberPage(context, false, jobId, originScreen, { isGst: toTargetJob });
        phoneAsked.current = true;
      } else if (toTargetJob) {
        NavigationUtil.goToTargetJobPage(context, { cvId: givenCvId, jobId, originScreen });
      } else {
        NavigationUtil.goToCongratsOrAutoApply(context, jobId, originScreen);
      }
      logAmplitudeEvent(
        'Education Info Completed',
        AmplitudeEventProperties.mapEducationCompletedProperties(
          model.current.completionMonth ?? '',
          model.current.completionYear ?? '',
        ),
      );
    } else if (state instanceof EducationFailure) {
      showStepSaveFailure(form, state.error, t);
      bloc.add(new CvWizardFailure());
    }
  });

  const gate = stepReadGate({
    busy: lists === null || fetchState instanceof EducationInProgress,
    failed: fetchState instanceof EducationFailure ? fetchState : null,
    retry: () => fetchBloc.add(new EducationFetching(cvId, '0')),
    testId: 'education-failed',
  });
  if (gate !== undefined) return gate;
  if (!(fetchState instanceof EducationSuccess)) return null;

  const pickDegree = async () => {
    const item = await NavigationUtil.goToItemsListPage(context, 'degree', {
      title: t.txtEducationLevelWord,
      hint: t.exBachelorsDegree,
      withSearchBar: false,
      chosenItem: degreeText.text,
    });
    if (item === null) return;
    setDegree(NumberUtil.toInt(item.key), String(item.value));
    redraw((n) => n + 1);
  };
  const pickText = (type: AutoCompleteType, field: typeof institution, set: (text: string) => void) =>
    void suggestFor(context, type, field.text, (text) => {
      set(text);
      redraw((n) => n + 1);
    });

  return (
    <div data-testid="on-boarding-step-education" style={{ background: '#FFFFFF', minHeight: '100%' }}>
      {buildOnBoardingViewTitle(t.educationDetails, t.addingTheseDetailsWillShowEmployersThatYoureQualifiedFor, {
        back,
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
                redraw((n) => n + 1);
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
