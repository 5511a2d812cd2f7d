// How the Preferred Job page reads the stored target job into its form: each chosen country's own visa
// statuses, then every key shown by its name in the screen's language.
import { useEffect, useState } from 'react';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import type { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { nameIn, type ListsMap } from '../../../../models/section_lists.ts';
import { TargetJobModel } from '../../../../models/target_job_model.ts';
import { TargetJobSuccess, type TargetJobState } from '../bloc/target_job_state.ts';
import type { PreferredJobRows } from './preferred_jobs_rows.ts';
import { LanguageSetting } from '../../../../cache/language_setting.ts';
import { listSeparator } from '../../../../localization/list_text.ts';

export const preferredJobTextKeys = ['role', 'level', 'employment', 'salary', 'currency', 'summary', 'notice'] as const;
export type PreferredJobTexts = Record<(typeof preferredJobTextKeys)[number], TextEditingController>;

/** Country key to that country's visa statuses, none for a list that could not be read. */
export type CountryVisaNames = ReadonlyMap<string, JsonObject | null>;

/**
 * Each country names its own visa statuses (a key means one thing in one country and another elsewhere):
 * once the record is read, the lists of the countries it names; null until they have all arrived or failed.
 */
export function useCountryVisaNames(
  readState: TargetJobState,
  visaLists: ItemListBloc,
  isArabic: boolean,
): CountryVisaNames | null {
  const [visaNames, setVisaNames] = useState<CountryVisaNames | null>(null);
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
  return visaNames;
}

/**
 * `_fillData`: the rows and fields from the stored record, each key by its name in the lists (a visa status
 * by its own country's list first); the chosen employment types are returned.
 */
export function fillPreferredJob(
  read: TargetJobModel,
  lists: ListsMap | null,
  visaNames: CountryVisaNames,
  c: PreferredJobTexts,
  rows: PreferredJobRows,
): KeyValueModel[] {
  const name = (list: string, key: string | number | null) =>
    key === null ? '' : (nameIn(lists, list, String(key)) ?? '');
  const visaName = (country: string, key: string) => {
    const own = visaNames.get(country);
    return (
      (own === null || own === undefined ? null : nameIn({ visa_status: own }, 'visa_status', key)) ??
      name('visa_status', key)
    );
  };
  rows.clear();
  for (const title of read.positionSought ?? []) rows.addTitle(title);
  if (rows.titleRows.current.length === 0) rows.addTitle();
  c.role.text = name('job_role', read.targetJobRole);
  const visas = read.visaStatus ?? [];
  (read.jobLocation ?? []).forEach((key, i) => {
    const visaKey = visas[i] ?? '';
    rows.addLocation({
      countryKey: key,
      country: name('countries', key),
      visaKey,
      visa: visaKey === '' ? '' : visaName(key, visaKey),
    });
  });
  if (rows.locationRows.current.length === 0) rows.addLocation();
  c.level.text = name('career_level', read.careerLevel);
  const employment = (read.employmentType ?? []).map((key) => new KeyValueModel(key, name('employment_type', key)));
  if (employment.length > 0)
    c.employment.text = employment.map((e) => e.value).join(listSeparator(LanguageSetting.current() === 'ar'));
  c.salary.text = read.trgtJobSalaryValue ?? '';
  c.currency.text = name('currencies', read.trgtJobSalaryCurrency);
  c.summary.text = read.objectives ?? '';
  c.notice.text = name('notice_period', read.noticePeriod);
  for (const key of read.jobCategory ?? []) rows.addIndustry({ key, text: name('industries', key) });
  if (rows.industryRows.current.length === 0) rows.addIndustry();
  return employment;
}
