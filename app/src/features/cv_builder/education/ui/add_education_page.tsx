/*
 * Adds, edits or deletes one education entry through the shared entry form. This page supplies
 * what is particular to education: the events to send, how a read entry becomes field texts, and
 * how a saved one becomes a row of the CV view. Entries store codes, so the reference lists are
 * requested on opening and must have settled before a read entry is filled in. Cities depend on
 * the country and are loaded separately.
 */
import { useEffect, useRef } from 'react';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListMultipleEvent, ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemBusy, ItemListSuccess } from '../../../common/items_list/bloc/item_list_state.ts';
import { EducationModel, newEducationRecord, type EducationRecord } from '../../../../models/education_model.ts';
import { nameIn, type ListsMap } from '../../../../models/section_lists.ts';
import { EntryFormPage, useEntryForm } from '../../section_frame/entry_form.tsx';
import { SectionLoading } from '../../section_frame/section_frame.tsx';
import { EducationBloc } from '../bloc/education_bloc.ts';
import { EducationAdding, EducationDeleting, EducationEditing, EducationFetching } from '../bloc/education_event.ts';
import { EducationFailure, EducationInProgress, EducationSuccess } from '../bloc/education_state.ts';
import { EducationFields, ratingText } from './education_fields.tsx';

export interface AddEducationPageProps {
  cvId?: string | null;
  id?: string | null;
  /** The CV view's rows, patched in place on success. */
  educationData?: EducationRecord[] | null;
}

/**
 * These names are also the keys under which `fill` looks up the loaded lists, so both must change
 * together.
 */
const referenceLists = ['degree', 'grading_system', 'countries', 'locations'];

/** Adds one education entry to the CV, or edits or deletes one. */
export function AddEducationPage({ cvId = null, id = null, educationData = null }: AddEducationPageProps) {
  const t = useTranslations();
  const lists = useOwnBloc(() => new ItemListBloc());
  // Cities have their own component, so loading them for a country does not make the reference
  // lists busy again.
  const cities = useOwnBloc(() => new ItemListBloc());
  const listsState = useBlocState(lists);
  const citiesState = useBlocState(cities);
  const listsMap = useRef<ListsMap | null>(null);
  // Stored while rendering so that the callbacks below can read the lists when they run later. A
  // state that is not a success leaves the last loaded lists in place.
  if (listsState instanceof ItemListSuccess && listsState.items !== null) listsMap.current = listsState.items;

  const entry = useEntryForm({
    section: 'education',
    cvId,
    id,
    fields: ['degree', 'institution', 'country', 'city', 'major', 'date', 'grade', 'number', 'rating', 'description'],
    empty: () => new EducationModel(),
    // A success can also carry the answer to an add or edit, which is no `EducationModel`; null
    // keeps such an answer from being taken as a read entry.
    asModel: (read) => (read instanceof EducationModel ? read : null),
    kinds: ({ entryId }) => ({
      create: () => new EducationBloc(),
      InProgress: EducationInProgress,
      Success: EducationSuccess,
      Failure: EducationFailure,
      fetch: () => new EducationFetching(cvId, entryId),
      add: (m: EducationModel) => new EducationAdding(cvId, m),
      edit: (m: EducationModel) => new EducationEditing(m, cvId, entryId),
      remove: () => new EducationDeleting(cvId, entryId),
    }),
    // _fillData: once the lists are in.
    ready: !(listsState instanceof ItemBusy),
    fill: (read, c) => {
      const L = listsMap.current;
      // The null check comes before `String`, which would otherwise look up the text "null". A
      // code that is not in the list gives an empty field.
      c.degree.text = (read.degree !== null ? nameIn(L, 'degree', String(read.degree)) : null) ?? '';
      c.institution.text = read.institution ?? '';
      c.country.text = nameIn(L, 'countries', read.educationCountry) ?? '';
      c.city.text = (L !== null ? JsonUtil.getCity(L.locations, read.educationCity) : null) ?? '';
      // The city field is drawn once its country's cities are in.
      if (read.educationCountry !== null) cities.add(new ItemListWorkingEvent('cities', read.educationCountry));
      c.major.text = read.major ?? '';
      c.grade.text = nameIn(L, 'grading_system', read.grade) ?? '';
      c.description.text = read.description ?? '';
      // An entry shows either a rating or a number: gpa "3.6" fills the number field only when the
      // rating is null.
      if (read.rating !== null) c.rating.text = ratingText(t, read.rating);
      else c.number.text = read.gpa ?? '';
      // Year 2016 with month "6" gives "June 2016"; without a year the field stays empty, whatever
      // the month.
      c.date.text =
        read.completionYear !== null
          ? DateUtil.fromYearMonthToMonthYear(read.completionYear, read.completionMonth)
          : '';
    },
    // A draft brings back the city text but not the list of cities, so that is loaded here when a
    // city had been chosen. This reads `entry`, which is assigned from the surrounding call, so it
    // may run only after `useEntryForm` has returned.
    restored: (m) => {
      if (m.educationCountry !== null && entry.fields.city.text !== '')
        cities.add(new ItemListWorkingEvent('cities', m.educationCountry));
    },
    rows: {
      list: educationData,
      // An edit writes into the row the CV view already holds, whereas an add builds a fresh
      // record carrying the new id.
      patch: (row, m) => m.toEducationData(row, listsMap.current),
      create: (newId, m) => m.toEducationData(newEducationRecord(), listsMap.current, newId),
    },
    actions: { add: 'add_education', edit: 'edit_education', delete: 'delete_education' },
    repeatSaves: true,
  });
  const { fields: c, model, isEdit, changed } = entry;

  useEffect(() => {
    lists.add(new ItemListMultipleEvent(referenceLists));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The date picker gets a starting value only when editing an entry with both year and month;
  // otherwise it gets null.
  const initialDate =
    isEdit && model.current.completionYear !== null && model.current.completionMonth !== null
      ? DateUtil.fromYearMonthDateTimeNull(String(model.current.completionYear), model.current.completionMonth)
      : null;
  const listsBusy = listsState instanceof ItemBusy;

  // The form stays up while the lists load, with the loading sign below it. A new entry can be
  // saved at once, but an edit must first be filled from its read, or empty fields could replace
  // the stored entry.
  return (
    <EntryFormPage
      entry={entry}
      title={t.education}
      testId="add-education-page"
      gap={30}
      saveEnabled={!isEdit || entry.filled}
      lists={{ busy: listsBusy, formWhileBusy: true }}
      below={listsBusy && <SectionLoading />}
      deleteLabel={t.txtDeleteThat(t.txtEducationLevelWord)}
      deleteMessage={t.txtDeleteDialogThatMsg(t.txtEducationLevelWord)}
    >
      <EducationFields
        host="builder"
        c={c}
        model={model}
        changed={changed}
        place={{ country: c.country, city: c.city, cities, citiesState }}
        extras={{ model, grade: c.grade, number: c.number, rating: c.rating, description: c.description }}
        initialDate={initialDate}
      />
    </EntryFormPage>
  );
}
