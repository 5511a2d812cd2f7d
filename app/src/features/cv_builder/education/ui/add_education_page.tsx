import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { goToFirstFormErrorField, KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaMultiLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_line_input.tsx';
import { VexaJSDeleteButton } from '../../../../components/dialogs/dialog_delete_action.tsx';
import { VexaDatePickerMode, VexaDateTimePicker } from '../../../../components/inputs/vexa_inputs.tsx';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import { AutoCompleteType } from '../../../common/auto_complete/model/auto_complete_type.ts';
import { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListMultipleEvent, ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemBusy, ItemListSuccess } from '../../../common/items_list/bloc/item_list_state.ts';
import { EducationModel, newEducationRecord, type EducationRecord } from '../../model/education_model.ts';
import { nameIn, type ListsMap } from '../../model/section_lists.ts';
import { createdId } from '../../section_frame/section_result.ts';
import {
  logUpdateCv, patchRowsAfterSave, removeRows, restoreModel, restoreTexts, SectionLoading, SectionScaffold, useSectionDraft, useSectionFrame,
} from '../../section_frame/section_frame.tsx';
import { EducationBloc } from '../bloc/education_bloc.ts';
import { EducationAdding, EducationDeleting, EducationEditing, EducationFetching } from '../bloc/education_event.ts';
import { EducationFailure, EducationInProgress, EducationSuccess } from '../bloc/education_state.ts';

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
    new KeyValueModel('1', t.excellent), new KeyValueModel('2', t.veryGood), new KeyValueModel('3', t.good),
    new KeyValueModel('4', t.satisfactory), new KeyValueModel('5', t.weak),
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

const textKeys = ['degree', 'institution', 'country', 'city', 'major', 'date', 'grade', 'number', 'rating', 'description'] as const;

/** Adds one education entry to the CV, or edits or deletes one. */
export function AddEducationPage({ cvId = null, id = null, educationData = null }: AddEducationPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const frame = useSectionFrame();
  const form = useFormState();
  const isEdit = StringUtil.notEmpty(id);
  const entryId = id ?? '';

  const lists = useOwnBloc(() => new ItemListBloc());
  const cities = useOwnBloc(() => new ItemListBloc());
  const readBloc = useOwnBloc(() => new EducationBloc());
  const addBloc = useOwnBloc(() => new EducationBloc());
  const editBloc = useOwnBloc(() => new EducationBloc());
  const deleteBloc = useOwnBloc(() => new EducationBloc());
  const saveBloc = isEdit ? editBloc : addBloc;

  const [controllers] = useState(() => Object.fromEntries(textKeys.map((k) => [k, new TextEditingController()])) as Record<(typeof textKeys)[number], TextEditingController>);
  const model = useRef(new EducationModel());
  const [version, setVersion] = useState(0);
  const changed = () => setVersion((v) => v + 1);
  const [filled, setFilled] = useState(!isEdit);
  const [readFailed, setReadFailed] = useState(false);
  const listsMap = useRef<ListsMap | null>(null);
  const inserted = useRef<EducationRecord | null>(null);

  const listsState = useBlocState(lists);
  const readState = useBlocState(readBloc);
  const citiesState = useBlocState(cities);
  if (listsState instanceof ItemListSuccess && listsState.items !== null) listsMap.current = listsState.items;

  // _fillData: once, when the entry is read and the lists are in.
  useEffect(() => {
    if (filled || !(readState instanceof EducationSuccess) || listsState instanceof ItemBusy) return;
    const read = readState.model;
    if (!(read instanceof EducationModel)) return;
    const L = listsMap.current;
    const c = controllers;
    c.degree.text = (read.degree !== null ? nameIn(L, 'degree', String(read.degree)) : null) ?? '';
    c.institution.text = read.institution ?? '';
    c.country.text = nameIn(L, 'countries', read.educationCountry) ?? '';
    c.city.text = (L !== null ? JsonUtil.getCity(L.locations, read.educationCity) : null) ?? '';
    c.major.text = read.major ?? '';
    c.grade.text = nameIn(L, 'grading_system', read.grade) ?? '';
    c.description.text = read.description ?? '';
    if (read.rating !== null) c.rating.text = ratingText(t, read.rating);
    else c.number.text = read.gpa ?? '';
    c.date.text = read.completionYear !== null ? DateUtil.fromYearMonthToMonthYear(read.completionYear, read.completionMonth) : '';
    model.current = read;
    setFilled(true);
  }, [filled, readState, listsState, controllers, t]);

  useBlocListener(readBloc, (state) => {
    if (!(state instanceof EducationFailure)) return;
    setReadFailed(true);
    void frame.failed(state.model, { connectionNotice: false });
  });

  const draft = useSectionDraft({
    formKey: `education:${String(cvId)}:${isEdit ? entryId : 'new'}`,
    filled,
    controllers,
    model: () => model.current.toJson(),
    version,
    restore: (saved) => {
      restoreModel(model.current, saved.model);
      restoreTexts(controllers, saved.texts);
      if (model.current.educationCountry !== null && controllers.city.text !== '') {
        cities.add(new ItemListWorkingEvent('cities', model.current.educationCountry));
      }
      changed();
    },
  });

  useBlocListener(saveBloc, (state) => {
    if (state instanceof EducationInProgress) frame.showProgress();
    else if (state instanceof EducationSuccess) {
      logUpdateCv(isEdit ? 'edit_education' : 'add_education');
      patchRowsAfterSave(educationData, {
        editId: isEdit ? entryId : null,
        inserted,
        patch: (row) => model.current.toEducationData(row, listsMap.current),
        create: () => model.current.toEducationData(newEducationRecord(), listsMap.current, createdId(state.model)),
      });
      void draft.discard();
      void frame.successSequence();
    } else if (state instanceof EducationFailure) {
      void frame.failed(state.model);
    }
  });

  useBlocListener(deleteBloc, (state) => {
    if (state instanceof EducationInProgress) frame.showProgress();
    else if (state instanceof EducationSuccess) {
      removeRows(educationData, entryId);
      logUpdateCv('delete_education');
      void draft.discard();
      void frame.successSequence();
    } else if (state instanceof EducationFailure) {
      void frame.failed(state.model);
    }
  });

  useEffect(() => {
    lists.add(new ItemListMultipleEvent(referenceLists));
    if (isEdit) readBloc.add(new EducationFetching(cvId, entryId));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = () => {
    if (!goToFirstFormErrorField(form)) {
      form.autovalidateMode = 'onUserInteraction';
      return;
    }
    form.save();
    if (isEdit) editBloc.add(new EducationEditing(model.current, cvId, entryId));
    else addBloc.add(new EducationAdding(cvId, model.current));
  };

  const pick = async (type: string, options: Parameters<typeof NavigationUtil.goToItemsListPage>[2] & { field: TextEditingController }) => {
    const { field, ...rest } = options;
    return NavigationUtil.goToItemsListPage(context, type, { ...rest, chosenItem: field.text });
  };

  const validate = (minLength?: number, maxLength?: number, validateType?: ValidateTypes, required = true) =>
    (check: { value?: string | null }) => customInputValidator(t, { value: check.value, required, validateType, minLength, maxLength });

  const grade = model.current.grade;
  const maximum = grade !== null ? gradeMaximum[grade] : undefined;
  const initialDate = isEdit && model.current.completionYear !== null && model.current.completionMonth !== null
    ? DateUtil.fromYearMonthDateTimeNull(String(model.current.completionYear), model.current.completionMonth) : null;
  const lastDate = useMemo(() => new Date(Date.now() + 1825 * 86_400_000), []);

  const fields = (
    <KitForm state={form}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 30, padding: '30px 0 42px' }}>
        <VexaDropDownInput title={t.degree} hint={t.degree} controller={controllers.degree} validator={validate()}
          onTap={() => void pick('degree', { withSearchBar: false, title: t.EducationLevel, field: controllers.degree }).then((item) => {
            if (item === null) return;
            controllers.degree.text = String(item.value);
            model.current.degree = NumberUtil.toInt(item.key);
            changed();
          })} />
        <VexaDropDownInput title={t.universityOrInstitution} hint={t.exWestbrookUniversity} controller={controllers.institution}
          validator={validate(2, 100, ValidateTypes.length)}
          onTap={() => void NavigationUtil.goToAutoCompletePage(context, AutoCompleteType.chooseUniversity, controllers.institution.text).then((chosen) => {
            if (chosen?.keyword === undefined) return;
            controllers.institution.text = chosen.keyword;
            model.current.institution = chosen.keyword;
            changed();
          })} />
        <VexaDropDownInput title={t.chooseCountryText} hint={t.chooseCountry} controller={controllers.country} validator={validate()}
          onTap={() => void pick('countries', { hint: t.chooseCountry, title: t.chooseCountry, field: controllers.country }).then((item) => {
            if (item === null) return;
            controllers.country.text = String(item.value);
            model.current.educationCountry = String(item.key);
            controllers.city.text = '';
            model.current.educationCity = null;
            cities.add(new ItemListWorkingEvent('cities', String(item.key)));
            changed();
          })} />
        {citiesState instanceof ItemBusy && <SectionLoading />}
        {citiesState instanceof ItemListSuccess && isJsonObject(citiesState.items) && Object.keys(citiesState.items).length > 0 && (
          <VexaDropDownInput hint={t.chooseCity} controller={controllers.city} validator={validate()}
            onTap={() => void pick('cities', { countryIso: model.current.educationCountry, hint: t.chooseCity, title: t.chooseCity, field: controllers.city }).then((item) => {
              if (item === null) return;
              controllers.city.text = String(item.value);
              model.current.educationCity = String(item.key);
              changed();
            })} />
        )}
        <VexaDropDownInput title={t.fieldOfStudyMajor2} hint={t.exBusinessAdministration} controller={controllers.major}
          validator={validate(2, 100, ValidateTypes.length)}
          onTap={() => void NavigationUtil.goToAutoCompletePage(context, AutoCompleteType.chooseFieldOfStudy, controllers.major.text).then((chosen) => {
            if (chosen?.keyword === undefined) return;
            controllers.major.text = chosen.keyword;
            model.current.major = chosen.keyword;
            changed();
          })} />
        <VexaDateTimePicker mode={VexaDatePickerMode.month} title={t.graduationDate} hint={t.chooseDate} controller={controllers.date}
          lastDate={lastDate} initialDate={initialDate}
          onPicked={(date) => {
            model.current.completionYear = date.getFullYear();
            model.current.completionMonth = String(date.getMonth() + 1);
            changed();
          }} />
        <VexaDropDownInput title={t.grade} optionalTitle={t.optional} hint={t.gradingSystem} controller={controllers.grade} requiredField={false}
          validator={validate(undefined, undefined, undefined, false)}
          onTap={() => void pick('grading_system', { withSearchBar: false, title: t.grade, field: controllers.grade }).then((item) => {
            if (item === null) return;
            controllers.grade.text = String(item.value);
            model.current.grade = String(item.key);
            changed();
          })} />
        {maximum !== undefined && (
          <VexaInput hint={grade === '100' ? t.ex60 : t.yourGrade} controller={controllers.number} keyboardType="decimal"
            validator={(check) => _validateInputValue(t, check.value ?? '', maximum)}
            onSaved={(text) => { model.current.gpa = text; }} />
        )}
        {grade === '1' && (
          <VexaDropDownInput hint={t.selectOne} controller={controllers.rating} requiredField={false} validator={() => null}
            onTap={() => void pick('rating', { list: ratings(t), title: t.selectOne, field: controllers.rating }).then((item) => {
              controllers.rating.text = item === null ? '' : String(item.value);
              model.current.rating = item === null ? null : String(item.key);
              changed();
            })} />
        )}
        <VexaMultiLineInput title={t.description} hint={t.listProjectsAchievementsOrActivitiesYouCompletedDuringYourStudies}
          controller={controllers.description} requiredField={false} maxLength={3000} validateType={ValidateTypes.maxLength}
          validator={(check) => customInputValidator(t, check)} onSaved={(text) => { model.current.description = text; }} />
        {isEdit && (
          <VexaJSDeleteButton label={t.txtDeleteThat(t.txtEducationLevelWord)} message={t.txtDeleteDialogThatMsg(t.txtEducationLevelWord)}
            onDelete={(dialog) => {
              deleteBloc.add(new EducationDeleting(cvId, entryId));
              dialog.close();
              frame.showProgress();
            }} />
        )}
      </div>
      {listsState instanceof ItemBusy && <SectionLoading />}
    </KitForm>
  );

  let body = fields;
  if (isEdit) {
    if (listsState instanceof ItemBusy || readState instanceof EducationInProgress) body = <SectionLoading />;
    else if (!(readState instanceof EducationSuccess || readState instanceof EducationFailure)) body = <></>;
  }
  return (
    <SectionScaffold title={t.education} onSave={save} saveEnabled={!isEdit || (filled && !readFailed)} testId="add-education-page">
      {body}
    </SectionScaffold>
  );
}
