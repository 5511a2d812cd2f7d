// How the personal-information page reads the stored block into its form (every key shown by its name in
// the screen's language), and how it keeps asking for the reference lists when they fail.
import { clock } from '@vexa/platform/async/clock.ts';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { clearNotices } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { useRef } from 'react';
import { showErrorBanner } from '../../../../components/dialogs/notices.tsx';
import type { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListMultipleEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemListFailure, ItemListSuccess } from '../../../common/items_list/bloc/item_list_state.ts';
import type { PersonalInfoModel } from '../../../../models/personal_info_model.ts';
import { nameIn, type ListsMap } from '../../../../models/section_lists.ts';
import type { PersonalRows } from './personal_rows.tsx';

export const personalTextKeys = [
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
export type PersonalTexts = Record<(typeof personalTextKeys)[number], TextEditingController>;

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
export function _getKey(lists: ListsMap | null, name: string): string {
  const list = lists?.nationalities;
  if (!isJsonObject(list)) return '';
  let key = '';
  for (const [k, v] of Object.entries(list)) if (v === name) key = k;
  return key;
}

const int = (text: string | null | undefined): number => {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
};

/** The birth date text of the read parts: a missing part counts as 0 (month 0 is December of the year before). */
export function birthDateText(model: Pick<PersonalInfoModel, 'birthDay' | 'birthMonth' | 'birthYear'>): string {
  if (model.birthYear === null || model.birthYear === '') return '';
  const date = new Date(2000, 0, 1);
  // setFullYear: a year under 100 stays that year.
  date.setFullYear(int(model.birthYear), int(model.birthMonth) - 1, int(model.birthDay));
  return DateUtil.fromDateTimeToFull(date);
}

/** `_fillData`: the fields and the rows from the stored block, each key by its name in the lists. */
export function fillPersonalInfo(m: PersonalInfoModel, L: ListsMap, c: PersonalTexts, rows: PersonalRows): void {
  c.firstLa.text = m.firstNameLa ?? '';
  c.lastLa.text = m.lastNameLa ?? '';
  c.firstAr.text = m.firstNameAr ?? '';
  c.lastAr.text = m.lastNameAr ?? '';
  c.birth.text = birthDateText(m);
  c.nationality.text = nameIn(L, 'nationalities', m.nationalityCitizenAc) ?? '';
  c.country.text = nameIn(L, 'countries', m.resCountry) ?? '';
  c.visa.text = nameIn(L, 'visa_status', m.visaStatus) ?? '';
  c.marital.text = nameIn(L, 'marital_status', m.maritalStatus) ?? '';
  c.city.text = _getCity(L, m.resCity);
  c.dependents.text = m.numDependents ?? '';
  for (const key of m.drivingLicenseCounties ?? [])
    rows.addRow(rows.licenceRows.current, 'licences', key, nameIn(L, 'countries', key) ?? '');
  for (const key of m.multiNationality ?? [])
    rows.addRow(rows.nationalityRows.current, 'nationalities', key, nameIn(L, 'nationalities', key) ?? '');
}

const referenceLists = ['marital_status', 'countries', 'nationalities', 'locations'];

/** The growing delay before asking for the lists again: 1, 2, 4 … seconds, at most 30. */
export function retryDelayMs(attempt: number): number {
  return Math.min(30_000, 1000 * 2 ** attempt);
}

/**
 * Asks for the page's reference lists; a failure shows the error banner and asks again after a growing
 * delay, a success takes the banner away. Returns the ask, for the first time.
 */
export function useReferenceLists(lists: ItemListBloc): () => void {
  const attempts = useRef(0);
  const refresh = () => lists.add(new ItemListMultipleEvent(referenceLists));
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
        if (!lists.isClosed) refresh();
      });
    }
  });
  return refresh;
}
