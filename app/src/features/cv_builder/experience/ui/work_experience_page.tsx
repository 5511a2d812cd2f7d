import { IonToggle } from '@vexa/ui-kit/widgets/ionic/ion_toggle.ts';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDoubleInput, VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaMultiLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_line_input.tsx';
import { VexaDatePickerMode, VexaDateTimePicker } from '../../../../components/inputs/vexa_inputs.tsx';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import { AutoCompleteType } from '../../../../models/auto_complete_type.ts';
import { AutoSuggestBloc } from '../../../common/auto_suggest/bloc/auto_suggest_bloc.ts';
import { AutoSuggestWorkingEvent } from '../../../common/auto_suggest/bloc/auto_suggest_event.ts';
import { AutoSuggestBusy, AutoSuggestSuccess } from '../../../common/auto_suggest/bloc/auto_suggest_state.ts';
import { AutoSuggestType } from '../../../../models/auto_suggest_type.ts';
import { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListMultipleEvent, ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemBusy, ItemListSuccess } from '../../../common/items_list/bloc/item_list_state.ts';
import { nameIn, type ListsMap } from '../../../../models/section_lists.ts';
import { newExperienceRecord, WorkExpModel, type ExperienceRecord } from '../../../../models/work_exp_model.ts';
import { EntryFormPage, useEntryForm } from '../../section_frame/entry_form.tsx';
import { SectionLoading } from '../../section_frame/section_frame.tsx';
import { fieldCheck } from '../../section_frame/section_fields.ts';
import { ExperienceBloc } from '../bloc/experience_bloc.ts';
import {
  ExperienceAdding,
  ExperienceDeleting,
  ExperienceEditing,
  ExperienceFetching,
  ExperienceLoading,
} from '../bloc/experience_event.ts';
import { ExperienceFailure, ExperienceInProgress, ExperienceSuccess } from '../bloc/experience_state.ts';

export interface WorkExperiencePageProps {
  cvId?: string | null;
  id?: string | null;
  /** The CV view's rows, patched in place on success. */
  experienceData?: ExperienceRecord[] | null;
}

/** The answer the found-through-the-site question shows. */
export const CheckRadioType = { yes: 'yes', no: 'no', empty: 'empty' } as const;
export type CheckRadioType = (typeof CheckRadioType)[keyof typeof CheckRadioType];

const referenceLists = ['job_role', 'company_size', 'industries', 'currencies', 'countries', 'locations'];

const textKeys = [
  'jobTitle',
  'jobField',
  'location',
  'city',
  'start',
  'end',
  'description',
  'company',
  'industry',
  'size',
  'salary',
  'currency',
  'bonus',
  'bonusFrequency',
  'commission',
  'commissionFrequency',
  'other',
] as const;

function _getTimeTypesList(t: Translations): KeyValueModel<string, string>[] {
  return [new KeyValueModel('1', t.TypeMonthly), new KeyValueModel('2', t.quarterly), new KeyValueModel('3', t.annual)];
}

function _getTimeTypeString(t: Translations, frequency: number | null): string {
  if (frequency === 2) return t.quarterly;
  if (frequency === 3) return t.annual;
  return t.TypeMonthly;
}

/** An amount as typed: its integer, or 0 when it is empty or does not read as one. */
function amountOf(text: string): number {
  const value = NumberUtil.toInt(text.trim());
  return Number.isSafeInteger(value) ? value : 0;
}

const heading: CSSProperties = { fontSize: 20, fontWeight: 700, color: KitColors.black, margin: 0, textAlign: 'start' };
const choiceLabel: CSSProperties = { fontSize: 14, color: KitColors.black, cursor: 'pointer', marginInlineStart: 8 };

function Radio({ label, checked, onChoose }: { label: string; checked: boolean; onChoose: () => void }) {
  return (
    <label style={{ display: 'inline-flex', alignItems: 'center', marginInlineEnd: 24 }}>
      <input
        type="radio"
        name="found-through-vexa"
        checked={checked}
        onChange={onChoose}
        style={{ accentColor: KitColors.brandBlue, width: 18, height: 18, margin: 0 }}
      />
      <span style={choiceLabel}>{label}</span>
    </label>
  );
}

function Group({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>{children}</div>;
}

/** Adds one work-experience entry to the CV, or edits or deletes one. */
export function WorkExperiencePage({ cvId = null, id = null, experienceData = null }: WorkExperiencePageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const lists = useOwnBloc(() => new ItemListBloc());
  const cities = useOwnBloc(() => new ItemListBloc());
  const jobFields = useOwnBloc(() => new AutoSuggestBloc());
  const industries = useOwnBloc(() => new AutoSuggestBloc());
  const [stillWorking, setStillWorking] = useState(false);
  const listsMap = useRef<ListsMap | null>(null);

  const listsState = useBlocState(lists);
  const citiesState = useBlocState(cities);
  const jobFieldsState = useBlocState(jobFields);
  const industriesState = useBlocState(industries);
  if (listsState instanceof ItemListSuccess && listsState.items !== null) listsMap.current = listsState.items;

  const entry = useEntryForm({
    section: 'experience',
    cvId,
    id,
    fields: textKeys,
    empty: () => WorkExpModel.empty(),
    asModel: (read) => (read instanceof WorkExpModel ? read : null),
    kinds: ({ entryId }) => ({
      create: () => new ExperienceBloc(),
      InProgress: ExperienceInProgress,
      Success: ExperienceSuccess,
      Failure: ExperienceFailure,
      fetch: () => new ExperienceFetching(cvId, entryId),
      add: (wm: WorkExpModel) => new ExperienceAdding(cvId, wm),
      edit: (wm: WorkExpModel) => new ExperienceEditing(wm, cvId, entryId),
      remove: () => new ExperienceDeleting(cvId, entryId),
      loading: () => new ExperienceLoading(),
    }),
    // _fillData: once the lists are in.
    ready: !(listsState instanceof ItemBusy),
    fill: (read, f) => {
      const L = listsMap.current;
      const name = (list: string, key: number | string | null) =>
        (key === null ? null : nameIn(L, list, String(key))) ?? '';
      f.jobField.text = name('job_role', read.jobRole);
      f.industry.text = name('industries', read.companyInd);
      f.size.text = name('company_size', read.companySize);
      f.currency.text = name('currencies', read.monthlySalaryCurrency);
      f.bonusFrequency.text = _getTimeTypeString(t, read.cashBonusFrequency);
      f.commissionFrequency.text = _getTimeTypeString(t, read.salesCommissionFrequency);
      f.location.text = name('countries', read.country);
      f.city.text = (L !== null ? JsonUtil.getCity(L.locations, read.city) : null) ?? '';
      if (read.country !== null) cities.add(new ItemListWorkingEvent('cities', read.country));
      f.jobTitle.text = read.jobTitle ?? '';
      f.company.text = read.company ?? '';
      f.description.text = read.workDesc ?? '';
      f.salary.text = String(JsonUtil.safeInt(read.monthlySalary));
      f.bonus.text = String(JsonUtil.safeInt(read.cashBonusValue));
      f.commission.text = String(JsonUtil.safeInt(read.salesCommissionValue));
      f.other.text = String(JsonUtil.safeInt(read.allowancesValue));
      const monthYear = (year: number | null, month: string | null) =>
        year !== null && month !== null ? DateUtil.fromYearMonthToMonthYear(year, month) : '';
      f.start.text = monthYear(read.startYear, read.startMonth);
      f.end.text = monthYear(read.endYear, read.endMonth);
      setStillWorking(JsonUtil.safeBool(read.currentlyWorkHere));
      suggestJobFields();
      suggestIndustries();
    },
    restored: (wm) => {
      setStillWorking(wm.currentlyWorkHere === 1);
      if (wm.country !== null && entry.fields.city.text !== '')
        cities.add(new ItemListWorkingEvent('cities', wm.country));
    },
    overlayOnSave: true,
    repeatSaves: true,
    rows: {
      list: experienceData,
      patch: (row, wm) => wm.toExperienceData(row, listsMap.current, newExperienceRecord),
      create: (newId, wm) => wm.toExperienceData(null, listsMap.current, newExperienceRecord, newId),
    },
    actions: { add: 'add_work_experience', edit: 'edit_work_experience', delete: 'delete_work_experience' },
  });
  const { fields: c, model, isEdit, changed } = entry;
  const m = model.current;

  const suggestJobFields = () => {
    if (c.jobTitle.text !== '') jobFields.add(new AutoSuggestWorkingEvent(AutoSuggestType.jobRole, c.jobTitle.text));
  };
  const suggestIndustries = () => {
    if (c.company.text !== '')
      industries.add(
        new AutoSuggestWorkingEvent(AutoSuggestType.companyIndustries, c.company.text, model.current.country),
      );
  };

  useEffect(() => {
    lists.add(new ItemListMultipleEvent(referenceLists));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Opens a list picker and writes the choice into the field and, through `apply`, the model. */
  const picker =
    (field: TextEditingController, open: () => Promise<KeyValueModel | null>, apply: (key: string) => void) => () =>
      void open().then((item) => {
        if (item === null) return;
        field.text = String(item.value);
        apply(String(item.key));
        changed();
      });
  const list =
    (type: string, options: Parameters<typeof NavigationUtil.goToItemsListPage>[2], field: TextEditingController) =>
    () =>
      NavigationUtil.goToItemsListPage(context, type, { ...options, chosenItem: field.text });

  const startDate = c.start.text !== '' ? tryMonthYear(c.start.text) : null;
  const now = new Date();
  const monthOf = (year: number | null, month: string | null) =>
    isEdit && year !== null && month !== null ? DateUtil.fromYearMonthDateTimeNull(String(year), month) : null;

  const suggestedPicker = (options: {
    state: unknown;
    field: TextEditingController;
    type: string;
    title: string;
    allTitle: string;
    suggestionsTitle: string;
    countryIso?: string | null;
    apply: (key: string) => void;
  }) => {
    if (options.state instanceof AutoSuggestBusy) return <SectionLoading />;
    const suggestions = options.state instanceof AutoSuggestSuccess ? [...options.state.suggestions] : null;
    const open =
      suggestions !== null
        ? () =>
            NavigationUtil.goToItemsListPageWithSuggestion(
              context,
              options.type,
              options.allTitle,
              t.exHumanResources,
              suggestions,
              options.suggestionsTitle,
              options.title,
              { countryIso: options.countryIso ?? null },
            )
        : list(
            options.type,
            { title: options.title, hint: t.exHumanResources, countryIso: options.countryIso ?? null },
            options.field,
          );
    return (
      <VexaDropDownInput
        title={options.title}
        hint={t.exHumanResources}
        controller={options.field}
        validator={fieldCheck(t)}
        onTap={picker(options.field, open, options.apply)}
      />
    );
  };

  const answer: CheckRadioType =
    m.isJobThroughVexa === '1'
      ? CheckRadioType.yes
      : m.isJobThroughVexa === '0'
        ? CheckRadioType.no
        : CheckRadioType.empty;
  const amount = (field: TextEditingController, apply: (n: number) => void, maxLength?: number) => (
    <VexaInput
      hint="000"
      controller={field}
      keyboardType="decimal"
      digitsOnly
      requiredField={false}
      validator={
        maxLength === undefined ? () => null : fieldCheck(t, undefined, maxLength, ValidateTypes.maxLength, false)
      }
      onSaved={(text) => apply(amountOf(text))}
    />
  );
  const frequency = (field: TextEditingController, hint: string, apply: (n: number) => void) => (
    <VexaDropDownInput
      hint={hint}
      controller={field}
      requiredField={false}
      validator={() => null}
      onTap={picker(
        field,
        list('time_type', { list: _getTimeTypesList(t), title: t.selectOne, withSearchBar: false }, field),
        (key) => apply(NumberUtil.toInt(key)),
      )}
    />
  );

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
      <Group>
        <VexaDropDownInput
          title={t.whatIsTheJobTitleOfThisPosition}
          hint={t.exHeadOfHumanResources}
          controller={c.jobTitle}
          validator={fieldCheck(t, 2, 100, ValidateTypes.length)}
          onTap={() =>
            void NavigationUtil.goToAutoCompletePage(context, AutoCompleteType.jobTitle, c.jobTitle.text).then(
              (chosen) => {
                if (chosen?.keyword !== undefined) {
                  c.jobTitle.text = chosen.keyword;
                  model.current.jobTitle = chosen.keyword;
                  changed();
                }
                suggestJobFields();
              },
            )
          }
        />
        {suggestedPicker({
          state: jobFieldsState,
          field: c.jobField,
          type: 'job_role',
          title: t.whichJobFieldDoesThisTitleFallUnder,
          allTitle: t.browseAllJobRoles,
          suggestionsTitle: t.txtMostChose(c.jobTitle.text),
          apply: (key) => {
            model.current.jobRole = NumberUtil.toInt(key);
          },
        })}
        <VexaDropDownInput
          title={t.jobLocation}
          hint={t.chooseLocation}
          controller={c.location}
          validator={fieldCheck(t)}
          onTap={picker(
            c.location,
            list('countries', { title: t.jobLocation, hint: t.chooseLocation }, c.location),
            (key) => {
              model.current.country = key;
              c.city.text = '';
              model.current.city = null;
              cities.add(new ItemListWorkingEvent('cities', key));
            },
          )}
        />
        {citiesState instanceof ItemBusy && <SectionLoading />}
        {citiesState instanceof ItemListSuccess &&
          isJsonObject(citiesState.items) &&
          Object.keys(citiesState.items).length > 0 && (
            <VexaDropDownInput
              hint={t.chooseCity}
              controller={c.city}
              validator={fieldCheck(t)}
              onTap={picker(
                c.city,
                list('cities', { countryIso: m.country, title: t.chooseCity, hint: t.chooseCity }, c.city),
                (key) => {
                  model.current.city = key;
                },
              )}
            />
          )}
        <VexaDateTimePicker
          mode={VexaDatePickerMode.month}
          title={t.jobStartDate}
          hint={t.chooseDate}
          controller={c.start}
          lastDate={now}
          initialDate={monthOf(m.startYear, m.startMonth)}
          onPicked={(date) => {
            const end = c.end.text !== '' ? tryMonthYear(c.end.text) : null;
            if (end !== null && end < date) c.end.text = '';
            model.current.startYear = date.getFullYear();
            model.current.startMonth = String(date.getMonth() + 1).padStart(2, '0');
            changed();
          }}
        />
        {!stillWorking && (
          <VexaDateTimePicker
            mode={VexaDatePickerMode.month}
            title={t.endDate}
            hint={t.chooseDate}
            controller={c.end}
            firstDate={startDate}
            lastDate={now}
            initialDate={monthOf(m.endYear, m.endMonth)}
            onPicked={(date) => {
              model.current.endYear = date.getFullYear();
              model.current.endMonth = String(date.getMonth() + 1).padStart(2, '0');
              changed();
            }}
          />
        )}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span
            style={{ ...choiceLabel, marginInlineStart: 0 }}
            data-testid="still-work-here-label"
            onClick={() => {
              setStillWorking((on) => {
                model.current.currentlyWorkHere = on ? 0 : 1;
                return !on;
              });
              changed();
            }}
          >
            {t.iStillWorkHere}
          </span>
          <IonToggle
            checked={stillWorking}
            aria-label={t.iStillWorkHere}
            onIonChange={(e) => {
              const on = e.detail.checked;
              model.current.currentlyWorkHere = on ? 1 : 0;
              setStillWorking(on);
              changed();
            }}
          />
        </div>
        <VexaMultiLineInput
          title={t.jobDescription}
          hint={t.provideADescriptionOfYourResponsibilitiesAndAchievements}
          controller={c.description}
          requiredField={false}
          maxLength={4000}
          validateType={ValidateTypes.length}
          validator={(check) => customInputValidator(t, check)}
          onSaved={(text) => {
            model.current.workDesc = text;
          }}
        />
      </Group>
      <Group>
        <h2 style={heading}>{t.companyDetails}</h2>
        <VexaDropDownInput
          title={t.companyName}
          hint={t.companyName}
          controller={c.company}
          validator={fieldCheck(t, 2, 100, ValidateTypes.length)}
          onTap={() =>
            void NavigationUtil.goToAutoCompletePage(context, AutoCompleteType.chooseCompany, c.company.text).then(
              (chosen) => {
                if (chosen?.keyword !== undefined) {
                  c.company.text = chosen.keyword;
                  model.current.company = chosen.keyword;
                  changed();
                }
                suggestIndustries();
              },
            )
          }
        />
        {suggestedPicker({
          state: industriesState,
          field: c.industry,
          type: 'industries',
          title: t.companyIndustry,
          allTitle: t.allIndustries,
          suggestionsTitle: t.txtMostEmployeesChose(c.company.text),
          countryIso: m.country,
          apply: (key) => {
            model.current.companyInd = NumberUtil.toInt(key);
          },
        })}
        <VexaDropDownInput
          title={t.companySize}
          hint={t.chooseSize}
          controller={c.size}
          requiredField={false}
          validator={() => null}
          onTap={picker(
            c.size,
            list('company_size', { title: t.companySize, hint: t.chooseSize, withSearchBar: false }, c.size),
            (key) => {
              model.current.companySize = NumberUtil.toInt(key);
            },
          )}
        />
      </Group>
      <Group>
        <h2 style={heading}>{t.txtDidVexaHelpYou}</h2>
        <div role="radiogroup" style={{ display: 'flex' }}>
          <Radio
            label={t.yes}
            checked={answer === CheckRadioType.yes}
            onChoose={() => {
              model.current.isJobThroughVexa = '1';
              changed();
            }}
          />
          <Radio
            label={t.no}
            checked={answer === CheckRadioType.no}
            onChoose={() => {
              model.current.isJobThroughVexa = '0';
              model.current.addBadgeToProfile = '0';
              changed();
            }}
          />
        </div>
        {answer === CheckRadioType.yes && (
          <label style={{ display: 'flex', alignItems: 'center' }}>
            <input
              type="checkbox"
              checked={m.addBadgeToProfile === '1'}
              style={{ accentColor: KitColors.brandBlue, width: 18, height: 18, margin: 0 }}
              onChange={(e) => {
                model.current.addBadgeToProfile = e.currentTarget.checked ? '1' : '0';
                changed();
              }}
            />
            <span style={choiceLabel}>{t.txtShowFoundThisJobUsingVexa}</span>
          </label>
        )}
      </Group>
      <Group>
        <h2 style={heading}>{t.salaryDetails}</h2>
        <VexaDoubleInput
          title={t.lastMonthlySalary}
          input={amount(c.salary, (n) => {
            model.current.monthlySalary = n;
          })}
          dropDown={
            <VexaDropDownInput
              hint={t.currency}
              controller={c.currency}
              requiredField={false}
              validator={() => null}
              onTap={picker(c.currency, list('currencies', { title: t.currency }, c.currency), (key) => {
                model.current.monthlySalaryCurrency = NumberUtil.toInt(key);
              })}
            />
          }
        />
        <VexaDoubleInput
          title={t.cashBouns}
          input={amount(
            c.bonus,
            (n) => {
              model.current.cashBonusValue = n;
            },
            10,
          )}
          dropDown={frequency(c.bonusFrequency, t.selectOne, (n) => {
            model.current.cashBonusFrequency = n;
          })}
        />
        <VexaDoubleInput
          title={t.salesCommission}
          input={amount(
            c.commission,
            (n) => {
              model.current.salesCommissionValue = n;
            },
            10,
          )}
          dropDown={frequency(c.commissionFrequency, t.TypeMonthly, (n) => {
            model.current.salesCommissionFrequency = n;
          })}
        />
        <div>
          <div style={{ fontSize: 14, fontWeight: 700, color: KitColors.black }}>{t.otherCompensation}</div>
          {amount(c.other, (n) => {
            model.current.allowancesValue = n;
          })}
        </div>
      </Group>
    </EntryFormPage>
  );
}

function tryMonthYear(text: string): Date | null {
  try {
    return DateUtil.fromMonthYearToDateTime(text);
  } catch {
    return null;
  }
}
