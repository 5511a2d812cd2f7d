/*
 * Shows a form for one CV's target job and saves it back. Two requests start on mount, one for the
 * stored record and one for the reference lists; once both have settled, along with the visa lists
 * of the record's countries, an effect fills the form a single time. From then on the typed text
 * lives in controllers and row refs, while chosen keys go straight into the record held in a ref,
 * and the two are only joined on save. The first job title also drives the role and industry
 * suggestions, so each path that changes it asks for them again.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { goToFirstFormErrorField, KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { useTextsLocale, useTranslations } from '../../../../localization/translations_scope.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { TargetJobSection } from '../../../../models/cv_job_sections.ts';
import { AutoSuggestBloc } from '../../../common/auto_suggest/bloc/auto_suggest_bloc.ts';
import { AutoSuggestWorkingEvent } from '../../../common/auto_suggest/bloc/auto_suggest_event.ts';
import { AutoSuggestType } from '../../../../models/auto_suggest_type.ts';
import { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListMultipleEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemBusy, ItemListFailure, ItemListSuccess } from '../../../common/items_list/bloc/item_list_state.ts';
import { type ListsMap } from '../../../../models/section_lists.ts';
import { TargetJobModel } from '../../../../models/target_job_model.ts';
import {
  logUpdateCv,
  restoreModel,
  restoreTexts,
  SectionLoading,
  SectionScaffold,
  useSectionDraft,
  useSectionFrame,
} from '../../section_frame/section_frame.tsx';
import { TargetJobBloc } from '../bloc/target_job_bloc.ts';
import { TargetJobEditing, TargetJobFetching, TargetJobLoading } from '../bloc/target_job_event.ts';
import { TargetJobFailure, TargetJobInProgress, TargetJobSuccess } from '../bloc/target_job_state.ts';
import { usePreferredJobRows, _getFirstWord } from './preferred_jobs_rows.ts';
import {
  fillPreferredJob,
  preferredJobTextKeys,
  useCountryVisaNames,
  type PreferredJobTexts,
} from './preferred_jobs_reading.ts';
import { IndustriesInput, JobLocationsInput, JobTitlesInput, picker } from './preferred_jobs_fields.tsx';
import { JobLevelInput, JobRoleInput } from './target_job_fields.tsx';
import { JobTermsFields } from './preferred_jobs_terms.tsx';

export interface PreferredJobsPageProps {
  cvId?: string | null;
  /** The CV view's target-job record, patched after a save. */
  model?: unknown;
}

/** The reference lists the page reads, in the order it asks for them. */
export const preferredJobsLists = [
  'job_role',
  'countries',
  'visa_status',
  'locations',
  'career_level',
  'industries',
  'employment_type',
  'currencies',
  'notice_period',
];

/** Edits the target job ("Preferred Job") of the CV. */
export function PreferredJobsPage({ cvId = null, model: section = null }: PreferredJobsPageProps) {
  const t = useTranslations();
  const isArabic = useTextsLocale() === 'ar';
  const frame = useSectionFrame();
  const form = useFormState();

  // Reading and saving use separate blocs of the same type, so a save in progress neither swaps
  // the form for the loading view nor reaches the fill effect, which both watch readBloc alone.
  const readBloc = useOwnBloc(() => new TargetJobBloc());
  const saveBloc = useOwnBloc(() => new TargetJobBloc());
  const lists = useOwnBloc(() => new ItemListBloc());
  // Kept apart from `lists` so that the per-country visa requests leave listsState, which decides
  // between loading and form, untouched.
  const visaLists = useOwnBloc(() => new ItemListBloc());
  const roles = useOwnBloc(() => new AutoSuggestBloc());
  const industries = useOwnBloc(() => new AutoSuggestBloc());

  // The state initializer runs once, so the same controllers, and the text in them, last for the
  // life of the page.
  const [c] = useState(
    () => Object.fromEntries(preferredJobTextKeys.map((k) => [k, new TextEditingController()])) as PreferredJobTexts,
  );
  // Edited in place by the field callbacks; writing to it does not re-render, which is why the
  // fields are also given `changed`.
  const record = useRef(new TargetJobModel());
  const listsMap = useRef<ListsMap | null>(null);
  const rows = usePreferredJobRows();
  const { changed } = rows;
  // Holds key and name together, because the draft stores both while the record keeps just the
  // keys.
  const employment = useRef<KeyValueModel[]>([]);
  const firstTitle = useRef('');
  const [filled, setFilled] = useState(false);
  const [readFailure, setReadFailure] = useState<BaseModel | null>(null);
  const readFailed = readFailure !== null;

  const listsState = useBlocState(lists);
  const readState = useBlocState(readBloc);
  const rolesState = useBlocState(roles);
  const industriesState = useBlocState(industries);
  // The ref is set during render, so the fill effect that runs after this same render already
  // finds the converted lists.
  if (listsState instanceof ItemListSuccess && listsState.items !== null && listsMap.current !== listsState.items) {
    listsMap.current = JsonUtil.visaStatusOtherMap(listsState.items, isArabic);
  }
  const visaNames = useCountryVisaNames(readState, visaLists, isArabic);

  // Reads the ref and not an argument, so callers must set firstTitle before calling it.
  const sendSuggestions = () => {
    roles.add(new AutoSuggestWorkingEvent(AutoSuggestType.jobRole, firstTitle.current));
    industries.add(new AutoSuggestWorkingEvent(AutoSuggestType.titleIndustries, firstTitle.current));
  };

  // _fillData: once, when the record is read and the lists (each country's visa statuses too) have arrived or failed.
  useEffect(() => {
    // A failed list request counts as finished too; otherwise the form would never be filled when
    // the lists are unavailable.
    const listsDone = listsState instanceof ItemListSuccess || listsState instanceof ItemListFailure;
    // A null visaNames means the country lists are still pending. A record with no countries
    // yields an empty map, which passes this check.
    if (
      filled ||
      !listsDone ||
      visaNames === null ||
      !(readState instanceof TargetJobSuccess) ||
      !(readState.model instanceof TargetJobModel)
    )
      return;
    const read = readState.model;
    // This drops the blank rows that earlier renders put in, writes the controllers, and returns
    // the employment types with their names.
    const chosen = fillPreferredJob(read, listsMap.current, visaNames, c, rows);
    if (chosen.length > 0) employment.current = chosen;
    // Takes the whole first non-empty title, not one word of it: rows '' and 'Senior Nurse' give
    // 'Senior Nurse'.
    firstTitle.current = _getFirstWord(rows.titleRows.current);
    sendSuggestions();
    record.current = read;
    // Closes the guard above, so a later state change cannot refill the form over what the user
    // has typed. The render it causes also hands the field callbacks the record just read.
    setFilled(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filled, readState, listsState, visaNames]);

  useBlocListener(readBloc, (state) => {
    if (!(state instanceof TargetJobFailure)) return;
    // Saving over a block that could not be read would replace it with an empty form: Save stays off.
    setReadFailure(state.model);
    // The page says what went wrong; an expired session has its dialog besides.
    if (BaseModel.isSessionExpiry(state.model)) void frame.failed(state.model);
  });

  const draft = useSectionDraft({
    formKey: `targetJob:${String(cvId)}`,
    filled,
    controllers: c,
    // Row texts reach the record only on save, so they are added to its JSON here or a draft would
    // lose them.
    model: () => ({ ...record.current.toJson(), rows: rows.draft(employment.current) }),
    version: rows.version,
    restore: (saved) => {
      const m = record.current;
      const {
        rows: savedRows,
        targetJobRole,
        ...values
      } = saved.model as {
        rows?: Record<string, unknown>;
        targetJobRole?: unknown;
      };
      // `rows` and `targetJobRole` were taken out of `values` first, since neither is restored as
      // a plain record field.
      restoreModel(m, values);
      // The role goes through the same conversion as in onRole; a draft without a text value
      // leaves the role that was read.
      if (typeof targetJobRole === 'string') m.targetJobRole = JsonUtil.safeInt(targetJobRole);
      restoreTexts(c, saved.texts);
      const keptEmployment = rows.restore(savedRows);
      // Null means the draft held no employment list and the current choice stays. An empty array
      // is a real choice of none and replaces it.
      if (keptEmployment !== null) {
        employment.current = keptEmployment;
        m.employmentType = keptEmployment.map((e) => String(e.key));
      }
      // The title rows were just replaced, so suggestions for the earlier first title no longer
      // fit.
      firstTitle.current = _getFirstWord(rows.titleRows.current);
      sendSuggestions();
      changed();
    },
  });

  useBlocListener(saveBloc, (state) => {
    if (state instanceof TargetJobSuccess) {
      if (section instanceof TargetJobSection) {
        section.updateFromModel(
          record.current,
          listsMap.current,
          rows.locationRows.current.filter((r) => StringUtil.notEmpty(r.visaKey)).map((r) => r.visa.text),
        );
      }
      void draft.discard();
      // With currency 'USD' and salary '5000' the result is 'USD 5000'.
      void frame.successSequence({ result: `${c.currency.text} ${c.salary.text}` });
      logUpdateCv('edit_target_job');
    } else if (state instanceof TargetJobFailure) {
      // The reset event waits until the frame has finished handling the failure.
      void frame.failed(state.model).then(() => saveBloc.add(new TargetJobLoading()));
    }
  });

  useEffect(() => {
    readBloc.add(new TargetJobFetching(cvId ?? ''));
    lists.add(new ItemListMultipleEvent(preferredJobsLists));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onSave = () => {
    // When validation fails nothing is copied or sent, and from then on fields validate as the
    // user edits them.
    if (!goToFirstFormErrorField(form)) {
      form.autovalidateMode = 'onUserInteraction';
      return;
    }
    const m = record.current;
    const kept = (values: string[]) => values.filter((v) => StringUtil.notEmpty(v));
    // Blank rows are dropped, so titles 'Nurse' and '' are sent as just 'Nurse'.
    m.positionSought = kept(rows.titleRows.current.map((r) => r.text.text));
    m.jobLocation = kept(rows.locationRows.current.map((r) => r.countryKey));
    m.visaStatus = kept(rows.locationRows.current.map((r) => r.visaKey));
    m.jobCategory = kept(rows.industryRows.current.map((r) => r.key));
    // No salary, no currency in the request.
    if (c.salary.text === '') m.trgtJobSalaryCurrency = null;
    // Must come before the event is added, so that whatever the fields write on save is already in
    // the record being sent.
    form.save();
    frame.showProgress();
    saveBloc.add(new TargetJobEditing(m, cvId));
  };

  const pick = picker(changed);
  const m = record.current;
  // Runs on every render but adds only to an empty list, and it does not call `changed`, so it
  // triggers no further render.
  rows.ensureOneEach();

  const formView = (
    <KitForm state={form}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '30px 0 42px' }}>
        <JobTitlesInput
          rows={rows}
          onFirstTitle={(title, evenEmpty) => {
            firstTitle.current = title;
            // An empty title asks for suggestions only when the input says so through evenEmpty.
            if (evenEmpty || title !== '') sendSuggestions();
          }}
        />
        <JobRoleInput
          host="builder"
          controller={c.role}
          state={rolesState}
          firstTitle={firstTitle.current}
          changed={changed}
          onRole={(key) => {
            m.targetJobRole = JsonUtil.safeInt(key);
          }}
        />
        <JobLocationsInput rows={rows} />
        <JobLevelInput
          host="builder"
          controller={c.level}
          changed={changed}
          onLevel={(key) => {
            m.careerLevel = key;
          }}
        />
        <IndustriesInput rows={rows} pick={pick} state={industriesState} firstTitle={() => firstTitle.current} />
        <JobTermsFields c={c} m={m} employment={employment} pick={pick} changed={changed} />
      </div>
    </KitForm>
  );

  let body: ReactNode = null;
  // Busy states win over the rest. Between a successful read and the fill the body stays null, so
  // a form without its values is not shown.
  if (listsState instanceof ItemBusy || readState instanceof TargetJobInProgress) body = <SectionLoading />;
  else if (readState instanceof TargetJobSuccess && filled) body = formView;
  else if (readState instanceof TargetJobFailure) body = formView;
  return (
    <SectionScaffold
      readFailure={
        readFailure === null
          ? null
          : {
              failure: readFailure,
              onRetry: () => {
                // Clearing the failure does not enable Save by itself: `filled` must also become
                // true, which takes a successful read.
                setReadFailure(null);
                readBloc.add(new TargetJobFetching(cvId ?? ''));
              },
            }
      }
      title={t.preferredJob}
      onSave={_onSave}
      saveEnabled={filled && !readFailed}
      testId="preferred-jobs-page"
      dropFocusOnTap={false}
    >
      {body}
    </SectionScaffold>
  );
}
