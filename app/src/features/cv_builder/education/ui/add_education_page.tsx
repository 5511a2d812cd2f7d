import { useEffect, useMemo, useRef } from 'react';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaMultiLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_line_input.tsx';
import { VexaDatePickerMode, VexaDateTimePicker } from '../../../../components/inputs/vexa_inputs.tsx';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListMultipleEvent, ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemBusy, ItemListSuccess } from '../../../common/items_list/bloc/item_list_state.ts';
import { EducationModel, newEducationRecord, type EducationRecord } from '../../../../models/education_model.ts';
import { nameIn, type ListsMap } from '../../../../models/section_lists.ts';
import { EntryFormPage, useEntryForm } from '../../section_frame/entry_form.tsx';
import { SectionLoading } from '../../section_frame/section_frame.tsx';
import { fieldCheck, pickListItem } from '../../section_frame/section_fields.ts';
import { EducationBloc } from '../bloc/education_bloc.ts';
import { EducationAdding, EducationDeleting, EducationEditing, EducationFetching } from '../bloc/education_event.ts';
import { EducationFailure, EducationInProgress, EducationSuccess } from '../bloc/education_state.ts';
import { educationPicks, hasCities } from './education_picks.ts';

export interface AddEducationPageProps {
  cvId?: string | null;
  id?: string | null;
  /** The CV view's rows, patched in place on success. */
  educationData?: EducationRecord[] | null;
}

const referenceLists = ['degree', 'grading_system', 'countries', 'locations'];

/** The largest grade of each numeric grading system. */
const gradeMaximum: Readonly<Record<string, number>> = { 100: 100, 4: 4, 5: 5, 20: 20 };

function ratings(t: Translations): KeyValueModel<string, string>[] {
  return [
    new KeyValueModel('1', t.excellent),
    new KeyValueModel('2', t.veryGood),
    new KeyValueModel('3', t.good),
    new KeyValueModel('4', t.satisfactory),
    new KeyValueModel('5', t.weak),
  ];
}

/** The rating's text; a key outside "1" to "4" reads "Weak". */
function ratingText(t: Translations, key: string): string {
  return ratings(t).find((r) => r.key === key && key !== '5')?.value ?? t.weak;
}

/** The grade box's check: a finite decimal number from 0 to the system's largest grade. */
export function _validateInputValue(t: Translations, text: string, maximum: number): string | null {
  if (text.trim() === '') return t.Required;
  const value = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(value)) return t.mustBeANumber;
  if (value < 0) return t.txtTooSmall();
  if (value > maximum) return t.txtTooBig(maximum);
  return null;
}

/** Adds one education entry to the CV, or edits or deletes one. */
export function AddEducationPage({ cvId = null, id = null, educationData = null }: AddEducationPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const lists = useOwnBloc(() => new ItemListBloc());
  const cities = useOwnBloc(() => new ItemListBloc());
  const listsState = useBlocState(lists);
  const citiesState = useBlocState(cities);
  const listsMap = useRef<ListsMap | null>(null);
  if (listsState instanceof ItemListSuccess && listsState.items !== null) listsMap.current = listsState.items;

  const entry = useEntryForm({
    section: 'education',
    cvId,
    id,
    fields: ['degree', 'institution', 'country', 'city', 'major', 'date', 'grade', 'number', 'rating', 'description'],
    empty: () => new EducationModel(),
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
      c.degree.text = (read.degree !== null ? nameIn(L, 'degree', String(read.degree)) : null) ?? '';
      c.institution.text = read.institution ?? '';
      c.country.text = nameIn(L, 'countries', read.educationCountry) ?? '';
      c.city.text = (L !== null ? JsonUtil.getCity(L.locations, read.educationCity) : null) ?? '';
      c.major.text = read.major ?? '';
      c.grade.text = nameIn(L, 'grading_system', read.grade) ?? '';
      c.description.text = read.description ?? '';
      if (read.rating !== null) c.rating.text = ratingText(t, read.rating);
      else c.number.text = read.gpa ?? '';
      c.date.text =
        read.completionYear !== null
          ? DateUtil.fromYearMonthToMonthYear(read.completionYear, read.completionMonth)
          : '';
    },
    restored: (m) => {
      if (m.educationCountry !== null && entry.fields.city.text !== '')
        cities.add(new ItemListWorkingEvent('cities', m.educationCountry));
    },
    rows: {
      list: educationData,
      patch: (row, m) => m.toEducationData(row, listsMap.current),
      create: (newId, m) => m.toEducationData(newEducationRecord(), listsMap.current, newId),
    },
    actions: { add: 'add_education', edit: 'edit_education', delete: 'delete_education' },
    repeatSaves: true,
  });
  const { fields: c, model, isEdit, changed } = entry;
  const picks = educationPicks(context, model, c, cities, changed);

  useEffect(() => {
    lists.add(new ItemListMultipleEvent(referenceLists));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick =
    (
      type: string,
      field: TextEditingController,
      options: Parameters<typeof NavigationUtil.goToItemsListPage>[2],
      apply: (key: string) => void,
    ) =>
    () =>
      void pickListItem(context, type, field, options, apply).then(changed);

  const grade = model.current.grade;
  const maximum = grade !== null ? gradeMaximum[grade] : undefined;
  const initialDate =
    isEdit && model.current.completionYear !== null && model.current.completionMonth !== null
      ? DateUtil.fromYearMonthDateTimeNull(String(model.current.completionYear), model.current.completionMonth)
      : null;
  const lastDate = useMemo(() => new Date(Date.now() + 1825 * 86_400_000), []);
  const listsBusy = listsState instanceof ItemBusy;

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
      <VexaDropDownInput
        title={t.degree}
        hint={t.degree}
        controller={c.degree}
        validator={fieldCheck(t)}
        onTap={pick('degree', c.degree, { withSearchBar: false, title: t.EducationLevel }, (key) => {
          model.current.degree = NumberUtil.toInt(key);
        })}
      />
      <VexaDropDownInput
        title={t.universityOrInstitution}
        hint={t.exWestbrookUniversity}
        controller={c.institution}
        validator={fieldCheck(t, 2, 100, ValidateTypes.length)}
        onTap={picks.institution}
      />
      <VexaDropDownInput
        title={t.chooseCountryText}
        hint={t.chooseCountry}
        controller={c.country}
        validator={fieldCheck(t)}
        onTap={picks.country({ hint: t.chooseCountry, title: t.chooseCountry })}
      />
      {citiesState instanceof ItemBusy && <SectionLoading />}
      {hasCities(citiesState) && (
        <VexaDropDownInput
          hint={t.chooseCity}
          controller={c.city}
          validator={fieldCheck(t)}
          onTap={picks.city({ hint: t.chooseCity, title: t.chooseCity })}
        />
      )}
      <VexaDropDownInput
        title={t.fieldOfStudyMajor2}
        hint={t.exBusinessAdministration}
        controller={c.major}
        validator={fieldCheck(t, 2, 100, ValidateTypes.length)}
        onTap={picks.major}
      />
      <VexaDateTimePicker
        mode={VexaDatePickerMode.month}
        title={t.graduationDate}
        hint={t.chooseDate}
        controller={c.date}
        lastDate={lastDate}
        initialDate={initialDate}
        onPicked={picks.graduated}
      />
      <VexaDropDownInput
        title={t.grade}
        optionalTitle={t.optional}
        hint={t.gradingSystem}
        controller={c.grade}
        requiredField={false}
        validator={fieldCheck(t, undefined, undefined, undefined, false)}
        onTap={pick('grading_system', c.grade, { withSearchBar: false, title: t.grade }, (key) => {
          model.current.grade = key;
        })}
      />
      {maximum !== undefined && (
        <VexaInput
          hint={grade === '100' ? t.ex60 : t.yourGrade}
          controller={c.number}
          keyboardType="decimal"
          validator={(check) => _validateInputValue(t, check.value ?? '', maximum)}
          onSaved={(text) => {
            model.current.gpa = text;
          }}
        />
      )}
      {grade === '1' && (
        <VexaDropDownInput
          hint={t.selectOne}
          controller={c.rating}
          requiredField={false}
          validator={() => null}
          onTap={() =>
            void NavigationUtil.goToItemsListPage(context, 'rating', {
              list: ratings(t),
              title: t.selectOne,
              chosenItem: c.rating.text,
            }).then((item) => {
              c.rating.text = item === null ? '' : String(item.value);
              model.current.rating = item === null ? null : String(item.key);
              changed();
            })
          }
        />
      )}
      <VexaMultiLineInput
        title={t.description}
        hint={t.listProjectsAchievementsOrActivitiesYouCompletedDuringYourStudies}
        controller={c.description}
        requiredField={false}
        maxLength={3000}
        validateType={ValidateTypes.maxLength}
        validator={(check) => customInputValidator(t, check)}
        onSaved={(text) => {
          model.current.description = text;
        }}
      />
    </EntryFormPage>
  );
}
