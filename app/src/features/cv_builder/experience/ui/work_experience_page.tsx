/*
 * Joins the shared experience fields to the CV's entry form: it loads the reference lists, turns a
 * read entry into field texts and tells the form which events read, add, edit and delete. The
 * lists come first, because an entry holds keys and the fields show names; the form is marked
 * ready when the lists are no longer loading, and only then is it filled. Filling also asks for
 * the country's cities and for the suggestions of the stored title and company. After a successful
 * save the same lists turn the record back into a row for the CV view.
 */
import { useEffect, useRef } from 'react';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListMultipleEvent, ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemBusy, ItemListSuccess } from '../../../common/items_list/bloc/item_list_state.ts';
import { nameIn, type ListsMap } from '../../../../models/section_lists.ts';
import { newExperienceRecord, WorkExpModel, type ExperienceRecord } from '../../../../models/work_exp_model.ts';
import { EntryFormPage, useEntryForm } from '../../section_frame/entry_form.tsx';
import { SectionLoading } from '../../section_frame/section_frame.tsx';
import { ExperienceBloc } from '../bloc/experience_bloc.ts';
import {
  ExperienceAdding,
  ExperienceDeleting,
  ExperienceEditing,
  ExperienceFetching,
  ExperienceLoading,
} from '../bloc/experience_event.ts';
import { ExperienceFailure, ExperienceInProgress, ExperienceSuccess } from '../bloc/experience_state.ts';
import { experienceTextKeys, showRead } from './work_experience_parts.tsx';
import { ExperienceFields, useExperienceRecord } from './experience_fields.tsx';

/**
 * An `id` of null means a new entry, otherwise the entry to edit.
 */
export interface WorkExperiencePageProps {
  cvId?: string | null;
  id?: string | null;
  /** The CV view's rows, patched in place on success. */
  experienceData?: ExperienceRecord[] | null;
}

/**
 * Requested together in one event. The names are also the keys used to look up entries when
 * filling the form, so a field that shows a name from another list needs that list added here.
 */
const referenceLists = ['job_role', 'company_size', 'industries', 'currencies', 'countries', 'locations'];

/**
 * 2 is quarterly and 3 is annual; every other value, null included, reads as monthly, so the
 * frequency fields are not left empty.
 */
function _getTimeTypeString(t: Translations, frequency: number | null): string {
  if (frequency === 2) return t.quarterly;
  if (frequency === 3) return t.annual;
  return t.TypeMonthly;
}

/** Adds one work-experience entry to the CV, or edits or deletes one. */
export function WorkExperiencePage({ cvId = null, id = null, experienceData = null }: WorkExperiencePageProps) {
  const t = useTranslations();
  const lists = useOwnBloc(() => new ItemListBloc());
  const record = useExperienceRecord();
  // Holds the last lists that loaded. It is set while rendering, so the `fill` callback below
  // reads them through the ref, and a later state that is not a success does not take them away.
  const listsMap = useRef<ListsMap | null>(null);

  const listsState = useBlocState(lists);
  if (listsState instanceof ItemListSuccess && listsState.items !== null) listsMap.current = listsState.items;

  const entry = useEntryForm({
    section: 'experience',
    cvId,
    id,
    fields: experienceTextKeys,
    empty: () => WorkExpModel.empty(),
    // Narrows what was read to this page's record; anything else counts as no entry.
    asModel: (read) => (read instanceof WorkExpModel ? read : null),
    kinds: ({ entryId }) => ({
      create: () => new ExperienceBloc(),
      InProgress: ExperienceInProgress,
      Success: ExperienceSuccess,
      Failure: ExperienceFailure,
      // `entryId` is the one the form hands over, and the edit and the delete use it too.
      fetch: () => new ExperienceFetching(cvId, entryId),
      add: (wm: WorkExpModel) => new ExperienceAdding(cvId, wm),
      edit: (wm: WorkExpModel) => new ExperienceEditing(wm, cvId, entryId),
      remove: () => new ExperienceDeleting(cvId, entryId),
      loading: () => new ExperienceLoading(),
    }),
    // _fillData: once the lists are in.
    ready: !(listsState instanceof ItemBusy),
    // `showRead` fills the six fields every editor has, and the lines after it the builder's own.
    // It has to come first, since the suggestion requests at the end read the title and company
    // texts it sets.
    fill: (read, f) => {
      const L = listsMap.current;
      // A missing key or a name that is not found gives an empty text: 8 reads 'Nurse' when the
      // job roles hold it, and '' when they do not.
      const name = (list: string, key: number | string | null) =>
        (key === null ? null : nameIn(L, list, String(key))) ?? '';
      showRead(f, read, L);
      f.jobField.text = name('job_role', read.jobRole);
      f.size.text = name('company_size', read.companySize);
      f.currency.text = name('currencies', read.monthlySalaryCurrency);
      f.bonusFrequency.text = _getTimeTypeString(t, read.cashBonusFrequency);
      f.commissionFrequency.text = _getTimeTypeString(t, read.salesCommissionFrequency);
      f.city.text = (L !== null ? JsonUtil.getCity(L.locations, read.city) : null) ?? '';
      // The city field is drawn only once its country's cities are loaded, so a read entry has to
      // ask for them just as a picked country does.
      if (read.country !== null) record.cities.bloc.add(new ItemListWorkingEvent('cities', read.country));
      f.description.text = read.workDesc ?? '';
      f.salary.text = String(JsonUtil.safeInt(read.monthlySalary));
      f.bonus.text = String(JsonUtil.safeInt(read.cashBonusValue));
      f.commission.text = String(JsonUtil.safeInt(read.salesCommissionValue));
      f.other.text = String(JsonUtil.safeInt(read.allowancesValue));
      // The flag is kept in the editor's own state as well, because the date fields draw from that
      // state and not from the record.
      record.current.set(JsonUtil.safeBool(read.currentlyWorkHere));
      record.suggestJobFields(f.jobTitle.text);
      record.suggestIndustries(f.company.text, read.country);
    },
    // Brings back what lives outside the form's texts and record: the still-working state and the
    // loaded cities. `entry` is the result of the very call this callback is passed to, so it may
    // run only after `useEntryForm` has returned.
    restored: (wm) => {
      record.current.set(wm.currentlyWorkHere === 1);
      // Cities are requested again only when a city text is present; without them the field
      // holding that text would not be drawn.
      if (wm.country !== null && entry.fields.city.text !== '')
        record.cities.bloc.add(new ItemListWorkingEvent('cities', wm.country));
    },
    overlayOnSave: true,
    repeatSaves: true,
    rows: {
      list: experienceData,
      // An edited entry updates its existing row, and a new one starts from null with the id it
      // was given. Both take names from the loaded lists.
      patch: (row, wm) => wm.toExperienceData(row, listsMap.current, newExperienceRecord),
      create: (newId, wm) => wm.toExperienceData(null, listsMap.current, newExperienceRecord, newId),
    },
    actions: { add: 'add_work_experience', edit: 'edit_work_experience', delete: 'delete_work_experience' },
  });
  const { fields: c, model, isEdit, changed } = entry;

  useEffect(() => {
    // One event for all the lists, so there is a single busy state to wait for.
    lists.add(new ItemListMultipleEvent(referenceLists));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The same test that holds back `ready`. A new entry can be filled in and saved meanwhile, but
  // an edit keeps its save disabled until `entry.filled`, so a form not yet filled cannot
  // overwrite the stored entry.
  const listsBusy = listsState instanceof ItemBusy;
  // In edit mode: lists, then the entry, then the form (empty after a failed read).
  return (
    <EntryFormPage
      entry={entry}
      title={t.workExperience}
      testId="work-experience-page"
      gap={30}
      saveEnabled={!isEdit || entry.filled}
      lists={{ busy: listsBusy, formWhileBusy: true }}
      below={listsBusy && <SectionLoading />}
      deleteLabel={t.txtDeleteThis(t.txtExperienceWord)}
      deleteMessage={t.txtDeleteDialogMsg(t.txtExperienceWord)}
    >
      <ExperienceFields host="builder" c={c} model={model} changed={changed} record={record} />
    </EntryFormPage>
  );
}
