import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { goToFirstFormErrorField, KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import {
  VexaDoubleInput,
  VexaDropDownInput,
  VexaDropDownWithDeleteInput,
} from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaMultiInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_input.tsx';
import { VexaMultiLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_line_input.tsx';
import { useTextsLocale, useTranslations } from '../../../../localization/translations_scope.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import { TargetJobSection } from '../../../../models/cv_job_sections.ts';
import { AutoCompleteType } from '../../../../models/auto_complete_type.ts';
import { AutoSuggestBloc } from '../../../common/auto_suggest/bloc/auto_suggest_bloc.ts';
import { AutoSuggestWorkingEvent } from '../../../common/auto_suggest/bloc/auto_suggest_event.ts';
import { AutoSuggestBusy, AutoSuggestSuccess } from '../../../common/auto_suggest/bloc/auto_suggest_state.ts';
import { AutoSuggestType } from '../../../../models/auto_suggest_type.ts';
import { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListMultipleEvent, ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemBusy, ItemListFailure, ItemListSuccess } from '../../../common/items_list/bloc/item_list_state.ts';
import { nameIn, type ListsMap } from '../../../../models/section_lists.ts';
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

interface TitleRow {
  id: number;
  text: TextEditingController;
}
interface LocationRow {
  id: number;
  country: TextEditingController;
  countryKey: string;
  visa: TextEditingController;
  visaKey: string;
}
interface IndustryRow {
  id: number;
  text: TextEditingController;
  key: string;
}

const textKeys = ['role', 'level', 'employment', 'salary', 'currency', 'summary', 'notice'] as const;
type TextKey = (typeof textKeys)[number];

/** The first job title that is not empty, or the empty text (`_getFirstWord`). */
function _getFirstWord(rows: readonly TitleRow[]): string {
  return rows.find((r) => r.text.text !== '')?.text.text ?? '';
}

const keptText = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Edits the target job ("Preferred Job") of the CV. */
export function PreferredJobsPage({ cvId = null, model: section = null }: PreferredJobsPageProps) {
  const t = useTranslations();
  const isArabic = useTextsLocale() === 'ar';
  const context = useNavContext();
  const frame = useSectionFrame();
  const form = useFormState();

  const readBloc = useOwnBloc(() => new TargetJobBloc());
  const saveBloc = useOwnBloc(() => new TargetJobBloc());
  const lists = useOwnBloc(() => new ItemListBloc());
  const visaLists = useOwnBloc(() => new ItemListBloc());
  const roles = useOwnBloc(() => new AutoSuggestBloc());
  const industries = useOwnBloc(() => new AutoSuggestBloc());

  const [c] = useState(
    () =>
      Object.fromEntries(textKeys.map((k) => [k, new TextEditingController()])) as Record<
        TextKey,
        TextEditingController
      >,
  );
  const record = useRef(new TargetJobModel());
  const listsMap = useRef<ListsMap | null>(null);
  const rowCounter = useRef(1);
  const titleRows = useRef<TitleRow[]>([]);
  const locationRows = useRef<LocationRow[]>([]);
  const industryRows = useRef<IndustryRow[]>([]);
  const employment = useRef<KeyValueModel[]>([]);
  const firstTitle = useRef('');
  const [filled, setFilled] = useState(false);
  // Each country names its own visa statuses (a key means one thing in one country and another elsewhere):
  // country key to that country's list, none for a list that could not be read.
  const [visaNames, setVisaNames] = useState<ReadonlyMap<string, JsonObject | null> | null>(null);
  const [readFailure, setReadFailure] = useState<BaseModel | null>(null);
  const readFailed = readFailure !== null;
  const [version, setVersion] = useState(0);
  const changed = () => setVersion((v) => v + 1);

  const listsState = useBlocState(lists);
  const readState = useBlocState(readBloc);
  const rolesState = useBlocState(roles);
  const industriesState = useBlocState(industries);
  if (listsState instanceof ItemListSuccess && listsState.items !== null && listsMap.current !== listsState.items) {
    listsMap.current = JsonUtil.visaStatusOtherMap(listsState.items, isArabic);
  }

  const nextId = () => rowCounter.current++;
  /** Appends a row unless the last one is empty and nothing is given. */
  const canAdd = (lastText: string | undefined, given: boolean) => given || lastText === undefined || lastText !== '';
  const addTitle = (text?: string) => {
    const rows = titleRows.current;
    if (!canAdd(rows.at(-1)?.text.text, text !== undefined)) return;
    rows.push({ id: nextId(), text: new TextEditingController(text ?? '') });
    changed();
  };
  const addLocation = (given?: { countryKey: string; country: string; visaKey: string; visa: string }) => {
    const rows = locationRows.current;
    if (!canAdd(rows.at(-1)?.country.text, given !== undefined)) return;
    rows.push({
      id: nextId(),
      country: new TextEditingController(given?.country ?? ''),
      countryKey: given?.countryKey ?? '',
      visa: new TextEditingController(given?.visa ?? ''),
      visaKey: given?.visaKey ?? '',
    });
    changed();
  };
  const addIndustry = (given?: { key: string; text: string }) => {
    const rows = industryRows.current;
    if (!canAdd(rows.at(-1)?.text.text, given !== undefined)) return;
    rows.push({ id: nextId(), text: new TextEditingController(given?.text ?? ''), key: given?.key ?? '' });
    changed();
  };

  const sendSuggestions = () => {
    roles.add(new AutoSuggestWorkingEvent(AutoSuggestType.jobRole, firstTitle.current));
    industries.add(new AutoSuggestWorkingEvent(AutoSuggestType.titleIndustries, firstTitle.current));
  };

  useEffect(() => {
    if (visaNames !== null || !(readState instanceof TargetJobSuccess) || !(readState.model instanceof TargetJobModel))
      return;
    const countries = [...new Set(readState.model.jobLocation ?? [])];
    void Promise.all(countries.map((iso) => visaLists.fetch(new ItemListWorkingEvent('visa_status', null, iso)))).then(
      (found) => {
        setVisaNames(
          new Map(
            countries.map((iso, i) => {
              const list = found[i];
              return [
                iso,
                isJsonObject(list)
                  ? (JsonUtil.visaStatusOtherMap({ visa_status: { ...list } }, isArabic).visa_status as JsonObject)
                  : null,
              ];
            }),
          ),
        );
      },
    );
  }, [readState, visaNames, visaLists, isArabic]);

  // _fillData: once, when the record is read and the lists (each country's visa statuses too) have arrived or failed.
  useEffect(() => {
    const listsDone = listsState instanceof ItemListSuccess || listsState instanceof ItemListFailure;
    if (
      filled ||
      !listsDone ||
      visaNames === null ||
      !(readState instanceof TargetJobSuccess) ||
      !(readState.model instanceof TargetJobModel)
    )
      return;
    const read = readState.model;
    const L = listsMap.current;
    const name = (list: string, key: string | number | null) =>
      key === null ? '' : (nameIn(L, list, String(key)) ?? '');
    const visaName = (country: string, key: string) => {
      const own = visaNames.get(country);
      return (
        (own === null || own === undefined ? null : nameIn({ visa_status: own }, 'visa_status', key)) ??
        name('visa_status', key)
      );
    };
    titleRows.current = [];
    locationRows.current = [];
    industryRows.current = [];
    for (const title of read.positionSought ?? []) addTitle(title);
    if (titleRows.current.length === 0) addTitle();
    c.role.text = name('job_role', read.targetJobRole);
    firstTitle.current = _getFirstWord(titleRows.current);
    sendSuggestions();
    const visas = read.visaStatus ?? [];
    (read.jobLocation ?? []).forEach((key, i) => {
      const visaKey = visas[i] ?? '';
      addLocation({
        countryKey: key,
        country: name('countries', key),
        visaKey,
        visa: visaKey === '' ? '' : visaName(key, visaKey),
      });
    });
    if (locationRows.current.length === 0) addLocation();
    c.level.text = name('career_level', read.careerLevel);
    const types = read.employmentType ?? [];
    if (types.length > 0) {
      employment.current = types.map((key) => new KeyValueModel(key, name('employment_type', key)));
      c.employment.text = employment.current.map((e) => e.value).join(', ');
    }
    c.salary.text = read.trgtJobSalaryValue ?? '';
    c.currency.text = name('currencies', read.trgtJobSalaryCurrency);
    c.summary.text = read.objectives ?? '';
    c.notice.text = name('notice_period', read.noticePeriod);
    for (const key of read.jobCategory ?? []) addIndustry({ key, text: name('industries', key) });
    if (industryRows.current.length === 0) addIndustry();
    record.current = read;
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

  const rowsDraft = () => ({
    titles: titleRows.current.map((r) => r.text.text),
    locations: locationRows.current.map((r) => [r.countryKey, r.country.text, r.visaKey, r.visa.text]),
    industries: industryRows.current.map((r) => [r.key, r.text.text]),
    employment: employment.current.map((e) => [String(e.key), String(e.value)]),
  });
  const draft = useSectionDraft({
    formKey: `targetJob:${String(cvId)}`,
    filled,
    controllers: c,
    model: () => ({ ...record.current.toJson(), rows: rowsDraft() }),
    version,
    restore: (saved) => {
      const m = record.current;
      const { rows, targetJobRole, ...values } = saved.model as {
        rows?: Record<string, unknown>;
        targetJobRole?: unknown;
      };
      restoreModel(m, values);
      if (typeof targetJobRole === 'string') m.targetJobRole = JsonUtil.safeInt(targetJobRole);
      restoreTexts(c, saved.texts);
      const entries = (v: unknown): unknown[][] => (Array.isArray(v) ? v.filter(Array.isArray) : []);
      if (Array.isArray(rows?.titles)) {
        titleRows.current = [];
        for (const text of rows.titles) addTitle(keptText(text));
      }
      if (Array.isArray(rows?.locations)) {
        locationRows.current = [];
        for (const [countryKey, country, visaKey, visa] of entries(rows.locations)) {
          addLocation({
            countryKey: keptText(countryKey),
            country: keptText(country),
            visaKey: keptText(visaKey),
            visa: keptText(visa),
          });
        }
      }
      if (Array.isArray(rows?.industries)) {
        industryRows.current = [];
        for (const [key, text] of entries(rows.industries)) addIndustry({ key: keptText(key), text: keptText(text) });
      }
      if (Array.isArray(rows?.employment)) {
        employment.current = entries(rows.employment).map(
          ([key, value]) => new KeyValueModel(keptText(key), keptText(value)),
        );
        m.employmentType = employment.current.map((e) => String(e.key));
      }
      firstTitle.current = _getFirstWord(titleRows.current);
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
          locationRows.current.filter((r) => StringUtil.notEmpty(r.visaKey)).map((r) => r.visa.text),
        );
      }
      void draft.discard();
      void frame.successSequence({ result: `${c.currency.text} ${c.salary.text}` });
      logUpdateCv('edit_target_job');
    } else if (state instanceof TargetJobFailure) {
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
    if (!goToFirstFormErrorField(form)) {
      form.autovalidateMode = 'onUserInteraction';
      return;
    }
    const m = record.current;
    const kept = (values: string[]) => values.filter((v) => StringUtil.notEmpty(v));
    m.positionSought = kept(titleRows.current.map((r) => r.text.text));
    m.jobLocation = kept(locationRows.current.map((r) => r.countryKey));
    m.visaStatus = kept(locationRows.current.map((r) => r.visaKey));
    m.jobCategory = kept(industryRows.current.map((r) => r.key));
    // No salary, no currency in the request.
    if (c.salary.text === '') m.trgtJobSalaryCurrency = null;
    form.save();
    frame.showProgress();
    saveBloc.add(new TargetJobEditing(m, cvId));
  };

  const required = (check: { value?: string | null }) =>
    customInputValidator(t, { value: check.value, required: true });
  /** Opens a picker; a choice sets the field's text and, through `apply`, the record. */
  const pick =
    (field: TextEditingController, open: () => Promise<KeyValueModel | null>, apply: (key: string) => void) => () =>
      void open().then((item) => {
        if (item === null) return;
        field.text = String(item.value ?? '');
        apply(String(item.key ?? ''));
        changed();
      });
  /** The delete control: the only row is cleared, any other removed. */
  const removeRow = <R,>(rows: R[], row: R, clear: (r: R) => void) => {
    if (rows.length < 2) clear(row);
    else rows.splice(rows.indexOf(row), 1);
    changed();
  };

  const m = record.current;
  const titles = titleRows.current;
  const locations = locationRows.current;
  const industryList = industryRows.current;
  // Before the first build and after a language switch: each list shows at least one row.
  if (titles.length === 0) titles.push({ id: nextId(), text: new TextEditingController() });
  if (locations.length === 0) {
    locations.push({
      id: nextId(),
      country: new TextEditingController(),
      countryKey: '',
      visa: new TextEditingController(),
      visaKey: '',
    });
  }
  if (industryList.length === 0) industryList.push({ id: nextId(), text: new TextEditingController(), key: '' });

  const titleEntries = titles.map((row, index) => (
    <VexaDropDownWithDeleteInput
      key={row.id}
      controller={row.text}
      isFirstEntry={index === 0}
      hint={t.exHeadOfHumanResources}
      validator={(check) =>
        customInputValidator(t, {
          value: check.value,
          required: index === 0,
          validateType: ValidateTypes.length,
          minLength: 2,
        })
      }
      onDelete={() => {
        removeRow(titles, row, (r) => {
          r.text.text = '';
        });
        firstTitle.current = _getFirstWord(titles);
        sendSuggestions();
      }}
      onTap={() =>
        void NavigationUtil.goToAutoCompletePage(context, AutoCompleteType.jobTitle, row.text.text).then((chosen) => {
          if (chosen !== null) {
            row.text.text = chosen.keyword ?? '';
            changed();
          }
          firstTitle.current = _getFirstWord(titles);
          if (firstTitle.current !== '') sendSuggestions();
        })
      }
    />
  ));

  const locationEntries = locations.map((row, index) => (
    <div key={row.id} style={{ display: 'flex', flexDirection: 'column', gap: 20 }} data-testid="location-row">
      <VexaDropDownWithDeleteInput
        controller={row.country}
        isFirstEntry={index === 0}
        hint={t.chooseCountry}
        validator={required}
        onDelete={() =>
          removeRow(locations, row, (r) => {
            r.country.text = '';
            r.visa.text = '';
          })
        }
        onTap={pick(
          row.country,
          () =>
            NavigationUtil.goToItemsListPage(context, 'countries', {
              title: t.jobCountry,
              hint: t.chooseCountry,
              chosenItem: row.country.text,
            }),
          (key) => {
            row.countryKey = key;
          },
        )}
      />
      <VexaDropDownInput
        hint={t.chooseVisaStatus}
        controller={row.visa}
        validator={required}
        onTap={pick(
          row.visa,
          () =>
            NavigationUtil.goToItemsListPage(context, 'visa_status', {
              withSearchBar: false,
              hint: t.chooseVisaStatus,
              visaStatus: row.countryKey,
              chosenItem: row.visa.text,
              title: row.country.text !== '' ? `${t.visaStatusIn} ${row.country.text}` : t.chooseVisaStatus,
            }),
          (key) => {
            row.visaKey = key;
          },
        )}
      />
    </div>
  ));

  const suggestedIndustries = industriesState instanceof AutoSuggestSuccess ? [...industriesState.suggestions] : null;
  const industryKeys = industryList.filter((r) => r.key !== '').length;
  const industryEntries = industryList.map((row, index) => (
    <VexaDropDownWithDeleteInput
      key={row.id}
      controller={row.text}
      hint={t.chooseIndustry}
      requiredField={false}
      validator={() => null}
      isFirstEntry={index === 0 || (suggestedIndustries !== null && industryKeys < 2)}
      onDelete={() =>
        removeRow(industryList, row, (r) => {
          r.text.text = '';
          r.key = '';
        })
      }
      onTap={pick(
        row.text,
        () =>
          suggestedIndustries !== null
            ? NavigationUtil.goToItemsListPageWithSuggestion(
                context,
                'industries',
                t.browseAllIndustries,
                t.chooseIndustry,
                suggestedIndustries,
                t.txtMostChose(firstTitle.current),
                t.preferredCompanyIndustry,
              )
            : NavigationUtil.goToItemsListPage(context, 'industries', {
                title: t.preferredCompanyIndustry,
                hint: t.chooseIndustry,
              }),
        (key) => {
          row.key = key;
        },
      )}
    />
  ));

  const suggestedRoles =
    rolesState instanceof AutoSuggestSuccess && rolesState.suggestions.length > 0 ? [...rolesState.suggestions] : null;
  const roleField =
    rolesState instanceof AutoSuggestBusy ? (
      <SectionLoading />
    ) : (
      <VexaDropDownInput
        title={t.preferredJobRole}
        hint={t.chooseField}
        controller={c.role}
        validator={required}
        onTap={pick(
          c.role,
          () =>
            suggestedRoles !== null
              ? NavigationUtil.goToItemsListPageWithSuggestion(
                  context,
                  'job_role',
                  t.browseAllJobRoles,
                  t.chooseField,
                  suggestedRoles,
                  t.txtMostChose(firstTitle.current),
                  t.preferredJobRole,
                )
              : NavigationUtil.goToItemsListPage(context, 'job_role', {
                  title: t.preferredJobRole,
                  hint: t.chooseField,
                }),
          (key) => {
            m.targetJobRole = JsonUtil.safeInt(key);
          },
        )}
      />
    );

  const formView = (
    <KitForm state={form}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '30px 0 42px' }}>
        <VexaMultiInput
          title={t.jobTitleS}
          addLabel={t.addAnotherJobTitle}
          entries={titleEntries}
          controller={titles.at(-1)!.text}
          onAdd={() => addTitle()}
        />
        {roleField}
        <VexaMultiInput
          title={t.jobCountry}
          addLabel={t.addAnotherLocation}
          entries={locationEntries}
          controller={locations.at(-1)!.country}
          onAdd={() => addLocation()}
        />
        <VexaDropDownInput
          title={t.jobLevel}
          hint={t.chooseLevel}
          controller={c.level}
          validator={required}
          onTap={pick(
            c.level,
            () =>
              NavigationUtil.goToItemsListPage(context, 'career_level', {
                withSearchBar: false,
                title: t.jobLevel,
                hint: t.chooseLevel,
                chosenItem: c.level.text,
              }),
            (key) => {
              m.careerLevel = key;
            },
          )}
        />
        {industriesState instanceof AutoSuggestBusy ? (
          <SectionLoading />
        ) : (
          <VexaMultiInput
            title={t.preferredCompanyIndustry}
            addLabel={t.addAnotherIndustry}
            entries={industryEntries}
            controller={industryList.at(-1)!.text}
            onAdd={() => addIndustry()}
          />
        )}
        <VexaDropDownInput
          title={t.employmentType}
          hint={t.employmentType}
          controller={c.employment}
          requiredField={false}
          validator={() => null}
          onTap={() =>
            void NavigationUtil.goToItemsListPageMultiple(
              context,
              employment.current,
              t.employmentType,
              t.employmentType,
            ).then((chosen) => {
              if (chosen === null) return;
              employment.current = chosen;
              c.employment.text = chosen.map((e) => String(e.value ?? '')).join(', ');
              m.employmentType = chosen.map((e) => String(e.key));
              changed();
            })
          }
        />
        <VexaDoubleInput
          title={t.targetMonthySalary}
          input={
            <VexaInput
              hint="000"
              controller={c.salary}
              keyboardType="number"
              requiredField={false}
              validator={(check) =>
                customInputValidator(t, { value: check.value, required: false, validateType: ValidateTypes.required })
              }
              onSaved={(text) => {
                m.trgtJobSalaryValue = text;
              }}
            />
          }
          dropDown={
            <VexaDropDownInput
              hint={t.chooseCurrency}
              controller={c.currency}
              requiredField={false}
              validator={() => null}
              onTap={pick(
                c.currency,
                () =>
                  NavigationUtil.goToItemsListPage(context, 'currencies', {
                    title: t.chooseCurrency,
                    hint: t.chooseCurrency,
                    chosenItem: c.currency.text,
                  }),
                (key) => {
                  m.trgtJobSalaryCurrency = JsonUtil.safeInt(key);
                },
              )}
            />
          }
        />
        <VexaMultiLineInput
          title={t.personalSummary}
          hint={t.PersonalSummaryHint}
          controller={c.summary}
          requiredField={false}
          maxLength={2000}
          validateType={ValidateTypes.length}
          validator={(check) =>
            customInputValidator(t, { ...check, required: false, validateType: ValidateTypes.length, maxLength: 2000 })
          }
          onSaved={(text) => {
            m.objectives = text;
          }}
        />
        <VexaDropDownInput
          title={t.noticePeriod}
          hint={t.SelectNoticePeriod}
          controller={c.notice}
          requiredField={false}
          validator={() => null}
          onTap={pick(
            c.notice,
            () =>
              NavigationUtil.goToItemsListPage(context, 'notice_period', {
                withSearchBar: false,
                title: t.noticePeriod,
                hint: t.SelectNoticePeriod,
                chosenItem: c.notice.text,
              }),
            (key) => {
              m.noticePeriod = key;
            },
          )}
        />
      </div>
    </KitForm>
  );

  let body: ReactNode = null;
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
