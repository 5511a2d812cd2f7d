/*
 * Shows a wizard step for one target job. The stored job and the reference lists are loaded side
 * by side, and once both are in, an effect copies the job into the model ref and its display names
 * into the text controllers. From then on picks write keys into the model, while the controllers
 * hold what the user sees. A second bloc of the same class does the saving, and its listener drops
 * the draft and reports success or failure to the wizard's bloc.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { buildCurvedViewTitle, buildCVWizardBottomView } from '../../../../components/common/wizard_headers.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../../managers/amplitude_event_properties.ts';
import { logAmplitudeEvent } from '../../../../managers/analytics_events.ts';
import { AutoSuggestBloc } from '../../../common/auto_suggest/bloc/auto_suggest_bloc.ts';
import { AutoSuggestWorkingEvent } from '../../../common/auto_suggest/bloc/auto_suggest_event.ts';
import { AutoSuggestType } from '../../../../models/auto_suggest_type.ts';
import { TargetJobModel } from '../../../../models/target_job_model.ts';
import { restoreModel, restoreTexts, useSectionDraft } from '../../../cv_builder/section_frame/section_frame.tsx';
import { TargetJobBloc } from '../../../cv_builder/target_job/bloc/target_job_bloc.ts';
import { TargetJobEditing, TargetJobFetching } from '../../../cv_builder/target_job/bloc/target_job_event.ts';
import {
  TargetJobFailure,
  TargetJobInProgress,
  TargetJobSuccess,
} from '../../../cv_builder/target_job/bloc/target_job_state.ts';
import {
  CvWizardFailure,
  CvWizardSuccess,
} from '../../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_event.ts';
import {
  useStepLists,
  type StepLists,
} from '../../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/ui/use_step_lists.ts';
import type { CvWizardStepProps } from '../../ui/step_page.ts';
import {
  JobCountryField,
  JobLevelInput,
  JobRoleInput,
  JobTitleField,
  JobVisaField,
} from '../../../cv_builder/target_job/ui/target_job_fields.tsx';
import { useWizardStep } from '../../ui/use_wizard_step.ts';

const referenceLists = [
  'job_role',
  'countries',
  'visa_status',
  'locations',
  'career_level',
  'industries',
  'employment_type',
];
const textKeys = ['title', 'field', 'country', 'visa', 'level'] as const;

/**
 * Turns a stored key into its display name. A missing key, list or entry gives an empty text
 * instead of "undefined", and a numeric key is looked up as a string, so 3 finds the entry '3'.
 */
const nameOf = (lists: StepLists, list: string, key: string | number | null | undefined) =>
  key === null || key === undefined ? '' : (lists[list]?.[String(key)] ?? '');

/** The CV wizard's target-job page: one title, its job field, one country with a visa status, and a level. */
export function CVWizardTargetJobPage({
  check,
  bloc,
  pageNumber,
  pageCount,
  cvId: givenCvId,
  jobModel = null,
  isOnBoarding,
}: CvWizardStepProps) {
  const t = useTranslations();
  const form = useFormState();
  const [cvId] = useState(() => (StringUtil.notEmpty(givenCvId) ? givenCvId : (CachedProfile.cvId() ?? '')));
  const reading = useOwnBloc(() => new TargetJobBloc());
  const saving = useOwnBloc(() => new TargetJobBloc());
  const suggest = useOwnBloc(() => new AutoSuggestBloc());
  const lists = useStepLists(referenceLists);
  const readState = useBlocState(reading);
  const suggestState = useBlocState(suggest);
  const model = useRef(new TargetJobModel());
  // Keeps the fill below from running twice, which would overwrite the user's edits with the
  // stored job. It also serves as the draft's filled flag.
  const applied = useRef(false);
  const [controllers] = useState(
    () =>
      Object.fromEntries(textKeys.map((k) => [k, new TextEditingController()])) as Record<
        (typeof textKeys)[number],
        TextEditingController
      >,
  );
  const c = controllers;
  const [version, setVersion] = useState(0);
  const changed = () => setVersion((v) => v + 1);

  useEffect(() => {
    reading.add(new TargetJobFetching(cvId));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const suggestFields = () => {
    // Runs after the stored title is filled in and again through the title field's after callback.
    // An empty title sends no request.
    if (c.title.text !== '') suggest.add(new AutoSuggestWorkingEvent(AutoSuggestType.jobRole, c.title.text));
  };

  // The stored target job fills the fields once, when it and the lists are in.
  useEffect(() => {
    // The lists and the stored job can arrive in either order. The effect runs again when either
    // changes and returns here until both are present.
    if (applied.current || lists === null || !(readState instanceof TargetJobSuccess)) return;
    applied.current = true;
    // A success that carries no TargetJobModel starts from a new one, so the lines below can read
    // its fields without further checks.
    const read = readState.model instanceof TargetJobModel ? readState.model : new TargetJobModel();
    model.current = read;
    c.title.text = read.positionSought?.[0] ?? '';
    // Role 0 is treated like null, as no role at all, so the field stays empty and '0' is not
    // looked up.
    c.field.text =
      read.targetJobRole === null || read.targetJobRole === 0 ? '' : nameOf(lists, 'job_role', read.targetJobRole);
    c.level.text = nameOf(lists, 'career_level', read.careerLevel);
    const source = jobModel ?? read;
    // A passed job is read from the end of its list and a stored one from the start. For ['ae',
    // 'sa'] a passed job shows the name of 'sa', and a stored job shows the name of 'ae'.
    const pickOne = (values: string[] | null) => (jobModel !== null ? values?.at(-1) : values?.[0]);
    c.country.text = nameOf(lists, 'countries', pickOne(source.jobLocation));
    c.visa.text = nameOf(lists, 'visa_status', pickOne(source.visaStatus));
    // The title was set by code and not typed, so the suggestions for it have to be requested
    // here.
    suggestFields();
    changed();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lists, readState]);
  // The job's own countries and visa statuses go over the stored ones while the stored job is shown.
  if (readState instanceof TargetJobSuccess && jobModel !== null) {
    // Null in the passed job leaves the stored value alone; the same holds for the locations on
    // the next line.
    if (jobModel.visaStatus !== null) model.current.visaStatus = jobModel.visaStatus;
    if (jobModel.jobLocation !== null) model.current.jobLocation = jobModel.jobLocation;
  }

  const draft = useSectionDraft({
    formKey: 'cv_wizard_target_job',
    filled: applied.current,
    controllers,
    model: () => model.current.toJson(),
    version,
    restore: (saved) => {
      // This name hides the reference lists of the outer scope: inside restore, lists is the
      // draft's saved model.
      const lists = saved.model;
      restoreModel(model.current, lists);
      // Its lists are stored as lists; restoreModel keeps plain values only.
      for (const key of ['positionSought', 'jobLocation', 'visaStatus'] as const) {
        const value = lists[key];
        // A draft that lacks one of these lists, or holds something else under its name, leaves
        // the current value as it is. Entries become strings, so [12] is restored as ['12'].
        if (Array.isArray(value)) model.current[key] = value.map(String);
      }
      // Undefined means that the draft says nothing about the role, so the current one stays.
      // Other values pass through safeInt, as they do when a role is picked.
      if (lists.targetJobRole !== undefined) model.current.targetJobRole = JsonUtil.safeInt(lists.targetJobRole);
      restoreTexts(controllers, saved.texts);
      changed();
    },
  });

  // The ref is read when the save runs, not when the hook is called, so the event carries the
  // model as it stands after the last edit.
  useWizardStep(bloc, form, { check, save: () => saving.add(new TargetJobEditing(model.current, cvId)) });

  useBlocListener(saving, (state) => {
    if (state instanceof TargetJobSuccess) {
      void draft.discard();
      if (isOnBoarding) {
        // The event gets the number of titles, the titles and the country as shown, not its key.
        // With ['Cook'] that is 1, ['Cook'] and the text of the country field.
        const titles = model.current.positionSought ?? [];
        logAmplitudeEvent(
          'Preferred Job Info Completed',
          AmplitudeEventProperties.mapTargetJobCompletedProperties(titles.length, titles, c.country.text),
        );
      }
      bloc.add(new CvWizardSuccess());
    } else if (state instanceof TargetJobFailure) {
      bloc.add(new CvWizardFailure());
    }
  });

  // The spinner stays until the lists are in and while a read is running, so the fields are not
  // open for typing that the fill would overwrite.
  if (lists === null || readState instanceof TargetJobInProgress) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
        <AdaptiveProgressIndicator width={140} height={140} />
      </div>
    );
  }

  const m = model.current;
  return (
    <div data-testid="cv-wizard-target-job" style={{ background: '#FFFFFF', minHeight: '100%' }}>
      {buildCurvedViewTitle(pageNumber, t.whatKindOfJobAreYouLookingFor, pageCount)}
      <div style={{ height: 40 }} />
      <KitForm state={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '0 20px' }}>
          <JobTitleField
            controller={c.title}
            onTitle={(title) => {
              // The new title replaces the whole list: a stored ['Cook', 'Baker'] becomes
              // ['Driver'] once the user enters Driver.
              m.positionSought = [title];
              changed();
            }}
            after={suggestFields}
          />
          <JobRoleInput
            host="wizard"
            controller={c.field}
            state={suggestState}
            firstTitle={c.title.text}
            changed={changed}
            onRole={(key) => {
              m.targetJobRole = JsonUtil.safeInt(key);
            }}
          />
          <JobCountryField
            host="wizard"
            controller={c.country}
            changed={changed}
            onCountry={(key) => {
              m.jobLocation = [key];
              // The status of another country would be saved against this one: it goes with the field's text.
              c.visa.text = '';
              m.visaStatus = null;
            }}
          />
          <JobVisaField
            host="wizard"
            controller={c.visa}
            country={c.country}
            countryKey={m.jobLocation?.at(-1) ?? null}
            changed={changed}
            onVisa={(key) => {
              m.visaStatus = [key];
            }}
          />
          <JobLevelInput
            host="wizard"
            controller={c.level}
            changed={changed}
            onLevel={(key) => {
              m.careerLevel = key;
            }}
          />
        </div>
      </KitForm>
      <div style={{ height: 40 }} />
      {buildCVWizardBottomView('', t.byTellingUsWhatKindOfJobYouWantWe)}
      <div style={{ height: 50 }} />
    </div>
  );
}
