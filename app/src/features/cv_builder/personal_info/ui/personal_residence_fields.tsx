// The personal-information page's residence group: the country, its city, the visa status held there, and
// the nationality, offered first from those most users living in that country hold.
import type { ListsMap } from '../../../../models/section_lists.ts';
import type { AutoSuggestBloc } from '../../../common/auto_suggest/bloc/auto_suggest_bloc.ts';
import type { AutoSuggestState } from '../../../common/auto_suggest/bloc/auto_suggest_state.ts';
import type { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import type { ItemListState } from '../../../common/items_list/bloc/item_list_state.ts';
import type { PersonalInfoModel } from '../../../../models/personal_info_model.ts';
import { _getKey, type PersonalTexts } from './personal_info_reading.ts';
import { ResidenceCityField, ResidenceCountryField } from './personal_section_fields.tsx';
import { NationalityField, VisaStatusField } from './personal_status_fields.tsx';

export function ResidenceFields({
  c,
  m,
  changed,
  cities,
  citiesState,
  suggestions,
  suggestState,
  lists,
}: {
  c: PersonalTexts;
  m: PersonalInfoModel;
  changed: () => void;
  cities: ItemListBloc;
  citiesState: ItemListState;
  suggestions: AutoSuggestBloc;
  suggestState: AutoSuggestState;
  /** Read when a visa status is chosen. */
  lists: () => ListsMap | null;
}) {
  return (
    <>
      <ResidenceCountryField
        host="builder"
        c={c}
        values={m}
        cities={cities}
        suggestions={suggestions}
        changed={changed}
      />
      <ResidenceCityField host="builder" c={c} values={m} citiesState={citiesState} changed={changed} />
      <VisaStatusField
        host="builder"
        c={c}
        values={m}
        residenceName={c.country.text}
        nationalityKey={(country) => _getKey(lists(), country)}
        changed={changed}
      />
      <NationalityField
        host="builder"
        controller={c.nationality}
        values={m}
        residence={c.country.text}
        suggestState={suggestState}
        changed={changed}
      />
    </>
  );
}
