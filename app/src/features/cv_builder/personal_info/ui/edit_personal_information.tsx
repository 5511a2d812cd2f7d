import { clock } from '@vexa/platform/async/clock.ts';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { Gender } from '@vexa/ui-kit/models/gender.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { goToFirstFormErrorField, KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput, VexaDropDownWithDeleteInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaMultiInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_input.tsx';
import { clearNotices } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { showErrorBanner } from '../../../../components/dialogs/notices.tsx';
import {
  VexaDatePickerMode,
  VexaDateTimePicker,
  VexaGenderRadio,
  VexaRichInput,
} from '../../../../components/inputs/vexa_inputs.tsx';
import { useTextsLocale, useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import { AutoSuggestBloc } from '../../../common/auto_suggest/bloc/auto_suggest_bloc.ts';
import { AutoSuggestWorkingEvent } from '../../../common/auto_suggest/bloc/auto_suggest_event.ts';
import { AutoSuggestBusy, AutoSuggestSuccess } from '../../../common/auto_suggest/bloc/auto_suggest_state.ts';
import { AutoSuggestType } from '../../../../models/auto_suggest_type.ts';
import { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListMultipleEvent, ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemBusy, ItemListFailure, ItemListSuccess } from '../../../common/items_list/bloc/item_list_state.ts';
import { PersonalInformationSection } from '../../../../models/cv_profile_sections.ts';
import { PersonalInfoModel } from '../../../../models/personal_info_model.ts';
import { nameIn, type ListsMap } from '../../../../models/section_lists.ts';
import {
  logUpdateCv,
  restoreModel,
  restoreTexts,
  SectionLoading,
  SectionScaffold,
  useSectionDraft,
  useSectionFrame,
} from '../../section_frame/section_frame.tsx';
import { PersonalInformationBloc } from '../bloc/personal_information_bloc.ts';
import {
  PersonalInformationEditing,
  PersonalInformationFetching,
  PersonalInformationLoading,
} from '../bloc/personal_information_event.ts';
import {
  PersonalInformationFailure,
  PersonalInformationInProgress,
  PersonalInformationSuccess,
} from '../bloc/personal_information_state.ts';
import { birthDateInto, genderInto } from './personal_picks.ts';

export interface EditPersonalInformationProps {
  cvId?: string | null;
  /** The Profile tab's personal-information section, patched on success. */
  model?: unknown;
}

const referenceLists = ['marital_status', 'countries', 'nationalities', 'locations'];
const MAX_NATIONALITIES = 3;

/** A repeatable row: its number, text and key. */
interface Row {
  id: number;
  text: TextEditingController;
  key: string | null;
}

/** The shown city of a city id; the id itself when the lists cannot say, nothing for a city without a name. */
function _getCity(lists: ListsMap | null, resCity: string | null): string {
  if (resCity === null) return '';
  const country = lists?.locations;
  const entry = isJsonObject(country) ? country[`${resCity.split(',')[0] ?? ''},0,0`] : undefined;
  const sub = isJsonObject(entry) ? entry.sub : undefined;
  const city = isJsonObject(sub) ? sub[resCity] : undefined;
  if (!isJsonObject(city)) return resCity;
  return typeof city.name === 'string' ? city.name : '';
}

/** The key of the last "nationalities" entry named `name`, or the empty text. */
function _getKey(lists: ListsMap | null, name: string): string {
  const list = lists?.nationalities;
  if (!isJsonObject(list)) return '';
  let key = '';
  for (const [k, v] of Object.entries(list)) if (v === name) key = k;
  return key;
}

/** The growing delay before asking for the lists again: 1, 2, 4 … seconds, at most 30. */
export function retryDelayMs(attempt: number): number {
  return Math.min(30_000, 1000 * 2 ** attempt);
}

const textKeys = [
  'firstLa',
  'lastLa',
  'firstAr',
  'lastAr',
  'birth',
  'nationality',
  'country',
  'city',
  'visa',
  'marital',
  'dependents',
] as const;
type TextKey = (typeof textKeys)[number];

/** Edits the personal-information block of the CV. */
export function EditPersonalInformation({ cvId = null, model: record = null }: EditPersonalInformationProps) {
  const t = useTranslations();
  const language = useTextsLocale();
  const isArabic = language === 'ar';
  const context = useNavContext();
  const frame = useSectionFrame();
  const form = useFormState();

  const readBloc = useOwnBloc(() => new PersonalInformationBloc());
  const saveBloc = useOwnBloc(() => new PersonalInformationBloc());
  const lists = useOwnBloc(() => new ItemListBloc());
  const cities = useOwnBloc(() => new ItemListBloc());
  const visas = useOwnBloc(() => new ItemListBloc());
  const suggestions = useOwnBloc(() => new AutoSuggestBloc());

  const [c] = useState(
    () =>
      Object.fromEntries(textKeys.map((k) => [k, new TextEditingController()])) as Record<
        TextKey,
        TextEditingController
      >,
  );
  const model = useRef<PersonalInfoModel | null>(null);
  const listsMap = useRef<ListsMap | null>(null);
  const [filled, setFilled] = useState(false);
  const [version, setVersion] = useState(0);
  const changed = () => setVersion((v) => v + 1);
  const [gender, setGender] = useState<Gender | null>(null);
  const nationalityRows = useRef<Row[]>([]);
  const licenceRows = useRef<Row[]>([]);
  const rowCounter = useRef({ nationalities: 1, licences: 1 });
  const attempts = useRef(0);

  const listsState = useBlocState(lists);
  const readState = useBlocState(readBloc);
  const visaState = useBlocState(visas);
  const citiesState = useBlocState(cities);
  const suggestState = useBlocState(suggestions);
  if (listsState instanceof ItemListSuccess && listsState.items !== null)
    listsMap.current = { ...listsMap.current, ...listsState.items };

  const _refreshItemsList = () => lists.add(new ItemListMultipleEvent(referenceLists));

  useBlocListener(lists, (state) => {
    if (state instanceof ItemListSuccess) {
      attempts.current = 0;
      clearNotices('banner');
    } else if (state instanceof ItemListFailure) {
      showErrorBanner();
      // Offline a failure comes at once: wait longer each time instead of asking in a tight loop.
      const wait = retryDelayMs(attempts.current);
      attempts.current += 1;
      void clock.delay(wait).then(() => {
        if (!lists.isClosed) _refreshItemsList();
      });
    }
  });

  useBlocListener(readBloc, (state) => {
    if (
      state instanceof PersonalInformationSuccess &&
      model.current === null &&
      state.model instanceof PersonalInfoModel
    ) {
      model.current = state.model;
      visas.add(new ItemListWorkingEvent('visa_status', null, state.model.resCountry));
    } else if (state instanceof PersonalInformationFailure) {
      void frame.failed(state.model);
    }
  });

  const addRow = (rows: Row[], which: 'nationalities' | 'licences', key: string | null, name: string | null) => {
    rowCounter.current[which] += 1;
    const last = rows[rows.length - 1];
    if (last !== undefined && last.text.text === '' && name === null) return;
    if (which === 'nationalities' && rows.length >= MAX_NATIONALITIES) return;
    rows.push({ id: rowCounter.current[which], text: new TextEditingController(name ?? ''), key });
    changed();
  };
  const removeRow = (rows: Row[], row: Row) => {
    if (rows.length === 1) {
      row.text.text = '';
      row.key = null;
    } else {
      rows.splice(rows.indexOf(row), 1);
    }
    changed();
  };

  const suggestNationalities = (m: PersonalInfoModel) => {
    if (c.country.text !== '')
      suggestions.add(new AutoSuggestWorkingEvent(AutoSuggestType.nationality, c.country.text, m.resCountry));
  };

  // _fillData: once, when the lists, the block and its visa list are all in (in whatever order they came).
  useEffect(() => {
    const m = model.current;
    if (filled || m === null || !(listsState instanceof ItemListSuccess) || !(visaState instanceof ItemListSuccess))
      return;
    listsMap.current = { ...(listsMap.current ?? {}), visa_status: visaState.items ?? {} };
    const L = listsMap.current;
    c.firstLa.text = m.firstNameLa ?? '';
    c.lastLa.text = m.lastNameLa ?? '';
    c.firstAr.text = m.firstNameAr ?? '';
    c.lastAr.text = m.lastNameAr ?? '';
    c.birth.text =
      m.birthYear === null
        ? ''
        : DateUtil.fromDateTimeToFull(
            new Date(NumberUtil.toInt(m.birthYear), NumberUtil.toInt(m.birthMonth) - 1, NumberUtil.toInt(m.birthDay)),
          );
    c.nationality.text = nameIn(L, 'nationalities', m.nationalityCitizenAc) ?? '';
    c.country.text = nameIn(L, 'countries', m.resCountry) ?? '';
    c.visa.text = nameIn(L, 'visa_status', m.visaStatus) ?? '';
    c.marital.text = nameIn(L, 'marital_status', m.maritalStatus) ?? '';
    c.city.text = _getCity(L, m.resCity);
    c.dependents.text = m.numDependents ?? '';
    for (const key of m.drivingLicenseCounties ?? [])
      addRow(licenceRows.current, 'licences', key, nameIn(L, 'countries', key) ?? '');
    for (const key of m.multiNationality ?? [])
      addRow(nationalityRows.current, 'nationalities', key, nameIn(L, 'nationalities', key) ?? '');
    setGender(m.gender === null || m.gender === '' ? null : m.gender === 'f' ? Gender.female : Gender.male);
    if (m.resCountry !== null) cities.add(new ItemListWorkingEvent('cities', m.resCountry));
    suggestNationalities(m);
    setFilled(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filled, visaState, readState, listsState]);

  const rowsDraft = () => ({
    nationalities: nationalityRows.current.map((r) => [r.key, r.text.text]),
    licences: licenceRows.current.map((r) => [r.key, r.text.text]),
  });
  const draft = useSectionDraft({
    formKey: `personal:${String(cvId)}`,
    filled,
    controllers: c,
    model: () => ({ ...(model.current?.toJson() ?? {}), rows: rowsDraft() }),
    version,
    restore: (saved) => {
      const m = model.current;
      if (m === null) return;
      restoreModel(m, saved.model);
      restoreTexts(c, saved.texts);
      const rows = saved.model.rows as { nationalities?: unknown; licences?: unknown } | undefined;
      const put = (target: Row[], which: 'nationalities' | 'licences', list: unknown) => {
        if (!Array.isArray(list)) return;
        target.length = 0;
        for (const entry of list) {
          if (!Array.isArray(entry)) continue;
          const [key, text] = entry as unknown[];
          addRow(target, which, typeof key === 'string' ? key : null, typeof text === 'string' ? text : '');
        }
      };
      put(nationalityRows.current, 'nationalities', rows?.nationalities);
      put(licenceRows.current, 'licences', rows?.licences);
      setGender(m.gender === null || m.gender === '' ? null : m.gender === 'f' ? Gender.female : Gender.male);
      changed();
    },
  });

  useBlocListener(saveBloc, (state) => {
    if (state instanceof PersonalInformationInProgress) frame.showProgress();
    else if (state instanceof PersonalInformationSuccess && model.current !== null) {
      if (record instanceof PersonalInformationSection) record.updateFromModel(model.current, listsMap.current);
      void draft.discard();
      void frame.successSequence();
      logUpdateCv('edit_personal_information');
    } else if (state instanceof PersonalInformationFailure) {
      void frame.failed(state.model).then(() => saveBloc.add(new PersonalInformationLoading()));
    }
  });

  useEffect(() => {
    readBloc.add(new PersonalInformationFetching(cvId ?? ''));
    _refreshItemsList();
    return () => clearNotices('banner');
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onSave = () => {
    const m = model.current;
    if (m === null) return;
    if (!goToFirstFormErrorField(form)) {
      form.autovalidateMode = 'onUserInteraction';
      return;
    }
    const keys = (rows: Row[]) => rows.map((r) => r.key).filter((k): k is string => StringUtil.notEmpty(k));
    m.drivingLicenseCounties = keys(licenceRows.current);
    m.multiNationality = keys(nationalityRows.current);
    form.save();
    saveBloc.add(new PersonalInformationEditing(m, cvId));
  };

  const validate = (required: boolean, validateType?: ValidateTypes) => (check: { value?: string | null }) =>
    customInputValidator(t, { value: check.value, required, validateType });
  const pick =
    (
      field: TextEditingController,
      open: () => Promise<KeyValueModel | null>,
      apply: (key: string) => void,
      after?: () => void,
    ) =>
    () =>
      void open().then((item) => {
        if (item !== null) {
          field.text = String(item.value);
          apply(String(item.key));
          changed();
        }
        after?.();
      });

  const now = new Date();
  // The latest birth date offered: 1 January, sixteen years ago.
  const lastBirthDate = new Date(now.getFullYear() - 16, 0, 1);
  const m = model.current;
  const birthYear =
    m?.birthYear !== null && m?.birthYear !== undefined && /^\d+$/.test(m.birthYear) ? Number(m.birthYear) : null;
  const initialBirth = new Date(Date.UTC(birthYear ?? now.getFullYear() - 20, 0, 1));
  const kufi = { fontFamily: 'kufi, sans-serif' };
  const dependents = useMemo(() => Array.from({ length: 21 }, (_, i) => new KeyValueModel(String(i), String(i))), []);
  const residenceName = c.country.text;

  const rowsOf = (rows: Row[], which: 'nationalities' | 'licences') =>
    rows.map((row, index) => (
      <VexaDropDownWithDeleteInput
        key={row.id}
        controller={row.text}
        isFirstEntry={index === 0}
        hint={which === 'nationalities' ? t.ChooseNationalityCV : t.selectLocation}
        requiredField={false}
        validator={which === 'nationalities' ? validate(false) : () => null}
        onDelete={() => removeRow(rows, row)}
        onTap={() =>
          void NavigationUtil.goToItemsListPage(
            context,
            which === 'nationalities' ? 'nationalities' : 'countries',
            which === 'nationalities'
              ? { title: t.Nationality, hint: t.ChooseNationalityCV, chosenItem: row.text.text }
              : { hint: t.chooseCountry, chosenItem: row.text.text },
          ).then((item) => {
            if (item === null) return;
            row.text.text = String(item.value);
            row.key = String(item.key);
            changed();
          })
        }
      />
    ));
  const ensureRow = (rows: Row[], which: 'nationalities' | 'licences') => {
    if (rows.length === 0) rows.push({ id: rowCounter.current[which]++, text: new TextEditingController(), key: null });
    return rows;
  };

  let body: ReactNode;
  if (!(listsState instanceof ItemListSuccess) || readState instanceof PersonalInformationInProgress)
    body = <SectionLoading />;
  else if (!(readState instanceof PersonalInformationSuccess) || m === null) body = <></>;
  else if (visaState instanceof ItemBusy) body = <SectionLoading />;
  else if (visaState instanceof ItemListFailure) body = <p style={{ padding: 20 }}>Something wrong</p>;
  else if (!filled) body = <></>;
  else {
    const natRows = ensureRow(nationalityRows.current, 'nationalities');
    const licRows = ensureRow(licenceRows.current, 'licences');
    body = (
      <KitForm state={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '30px 0 60px' }}>
          <VexaInput
            title={t.fullNameEnglish}
            hint={t.FirstName}
            controller={c.firstLa}
            textCapitalization="sentences"
            validateType={ValidateTypes.onlyLetters}
            validator={validate(true, ValidateTypes.onlyLetters)}
            onSaved={(text) => {
              m.firstNameLa = text;
            }}
          />
          <VexaInput
            hint={t.LastName}
            controller={c.lastLa}
            textCapitalization="sentences"
            validator={validate(true, ValidateTypes.onlyLetters)}
            onSaved={(text) => {
              m.lastNameLa = text;
            }}
          />
          <VexaRichInput
            controller={c.firstAr}
            hint="الاسم الأول"
            hintStyle={kufi}
            requiredField={isArabic}
            title={
              <div style={{ fontWeight: 700, fontSize: 14, color: KitColors.black }}>
                {t.fullName} (<span style={kufi}>بالعربية</span>)
              </div>
            }
            onSaved={(text) => {
              m.firstNameAr = text;
            }}
          />
          <VexaRichInput
            controller={c.lastAr}
            hint="اسم العائلة"
            hintStyle={kufi}
            requiredField={isArabic}
            onSaved={(text) => {
              m.lastNameAr = text;
            }}
          />
          <VexaDateTimePicker
            mode={VexaDatePickerMode.day}
            title={t.birthDate}
            hint={t.chooseDate}
            controller={c.birth}
            initialDate={initialBirth}
            lastDate={lastBirthDate}
            onPicked={(date) => {
              birthDateInto(m, date);
              changed();
            }}
          />
          <VexaGenderRadio
            key={`gender-${String(gender)}`}
            gender={gender ?? Gender.none}
            onChanged={(g) => {
              genderInto(m, g);
              setGender(g);
              changed();
            }}
          />
          <VexaDropDownInput
            title={t.residenceLocation}
            hint={t.chooseCountry}
            controller={c.country}
            validator={validate(true)}
            onTap={pick(
              c.country,
              () =>
                NavigationUtil.goToItemsListPage(context, 'countries', {
                  title: t.residenceLocation,
                  hint: t.chooseCountry,
                  chosenItem: c.country.text,
                }),
              (key) => {
                m.resCountry = key;
                c.city.text = '';
                m.resCity = null;
                c.visa.text = '';
                m.visaStatus = null;
                cities.add(new ItemListWorkingEvent('cities', key));
              },
              () => suggestNationalities(m),
            )}
          />
          {citiesState instanceof ItemBusy && <SectionLoading />}
          {citiesState instanceof ItemListSuccess &&
            isJsonObject(citiesState.items) &&
            Object.keys(citiesState.items).length > 0 && (
              <VexaDropDownInput
                hint={t.chooseCity}
                controller={c.city}
                validator={validate(true)}
                onTap={pick(
                  c.city,
                  () =>
                    NavigationUtil.goToItemsListPage(context, 'cities', {
                      countryIso: m.resCountry,
                      title: t.city,
                      hint: t.chooseCity,
                      chosenItem: c.city.text,
                    }),
                  (key) => {
                    m.resCity = key;
                  },
                )}
              />
            )}
          <VexaDropDownInput
            title={residenceName !== '' ? `${t.visaStatusIn} ${residenceName}` : t.visaStatus}
            hint={t.chooseVisaStatus}
            controller={c.visa}
            requiredField={false}
            validator={validate(false)}
            onTap={pick(
              c.visa,
              () =>
                NavigationUtil.goToItemsListPage(context, 'visa_status', {
                  visaStatus: m.resCountry,
                  hint: t.chooseVisaStatus,
                  withSearchBar: false,
                  chosenItem: c.visa.text,
                  title: residenceName !== '' ? `${t.visaStatusIn} ${residenceName}` : t.visaStatus,
                }),
              (key) => {
                m.visaStatus = key;
                if (c.country.text !== '' && key === '1') {
                  m.nationalityCitizenAc = _getKey(listsMap.current, c.country.text);
                  c.nationality.text = m.nationalityCitizenAc !== '' ? c.country.text : '';
                }
              },
            )}
          />
          {suggestState instanceof AutoSuggestBusy ? (
            <SectionLoading />
          ) : (
            <VexaDropDownInput
              title={t.Nationality}
              hint={t.ChooseNationalityCV}
              controller={c.nationality}
              validator={validate(true)}
              onTap={pick(
                c.nationality,
                () =>
                  suggestState instanceof AutoSuggestSuccess
                    ? NavigationUtil.goToItemsListPageWithSuggestion(
                        context,
                        'nationalities',
                        t.allNationalities,
                        t.ChooseNationalityCV,
                        [...suggestState.suggestions],
                        t.txtMostUsersLiving(residenceName),
                        t.Nationality,
                        { countryIso: m.resCountry },
                      )
                    : NavigationUtil.goToItemsListPage(context, 'nationalities', {
                        title: t.Nationality,
                        hint: t.ChooseNationalityCV,
                        chosenItem: c.nationality.text,
                      }),
                (key) => {
                  m.nationalityCitizenAc = key;
                },
              )}
            />
          )}
          <VexaMultiInput
            title={t.additionalNationalities}
            addLabel={t.addAnother}
            entries={rowsOf(natRows, 'nationalities')}
            controller={natRows[natRows.length - 1]!.text}
            onAdd={() => addRow(natRows, 'nationalities', null, null)}
          />
          <VexaDropDownInput
            title={t.maritalStatus}
            hint={t.chooseStatus}
            controller={c.marital}
            validator={validate(true)}
            onTap={pick(
              c.marital,
              () =>
                NavigationUtil.goToItemsListPage(context, 'marital_status', {
                  title: t.maritalStatus,
                  hint: t.chooseStatus,
                  withSearchBar: false,
                  chosenItem: c.marital.text,
                }),
              (key) => {
                m.maritalStatus = key;
              },
            )}
          />
          <VexaDropDownInput
            title={t.numberOfDependents}
            hint={t.selectOne}
            controller={c.dependents}
            requiredField={false}
            validator={() => null}
            onTap={pick(
              c.dependents,
              () =>
                NavigationUtil.goToItemsListPage(context, 'dependents', {
                  list: dependents,
                  title: t.numberOfDependents,
                  hint: t.selectOne,
                  withSearchBar: false,
                  chosenItem: c.dependents.text,
                }),
              (key) => {
                m.numDependents = key;
              },
            )}
          />
          <VexaMultiInput
            title={t.drivingLicenseIssuedFrom}
            addLabel={t.addAnother}
            entries={rowsOf(licRows, 'licences')}
            controller={licRows[licRows.length - 1]!.text}
            onAdd={() => addRow(licRows, 'licences', null, null)}
          />
        </div>
      </KitForm>
    );
  }
  return (
    <SectionScaffold
      title={t.personalInformation}
      onSave={_onSave}
      saveEnabled={filled}
      testId="edit-personal-information"
    >
      {body}
    </SectionScaffold>
  );
}
