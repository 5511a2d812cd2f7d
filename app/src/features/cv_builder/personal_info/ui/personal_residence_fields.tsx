// The personal-information residence group of the builder and the CV wizard: the country, its city, the
// visa status held there, and the nationality, offered first from those most users living in that country
// hold. The builder asks the visa status before the nationality, the wizard after it.
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import type { AutoSuggestBloc } from '../../../common/auto_suggest/bloc/auto_suggest_bloc.ts';
import type { AutoSuggestState } from '../../../common/auto_suggest/bloc/auto_suggest_state.ts';
import type { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import type { ItemListState } from '../../../common/items_list/bloc/item_list_state.ts';
import type { PersonalInfoModel } from '../../../../models/personal_info_model.ts';
import { ResidenceCityField, ResidenceCountryField } from './personal_section_fields.tsx';
import { NationalityField, VisaStatusField } from './personal_status_fields.tsx';

/** How each host draws the visa status. */
export type ResidenceVisa =
  | { host: 'builder'; nationalityKey: (countryName: string) => string }
  | {
      host: 'wizard';
      residenceName: string | null;
      visasState: ItemListState;
      /** A chosen nationality asks for its visa list. */
      onNationality: (key: string) => void;
    };

export function ResidenceFields({
  c,
  m,
  changed,
  cities,
  citiesState,
  suggestions,
  suggestState,
  visa,
}: {
  c: Record<'country' | 'city' | 'visa' | 'nationality', TextEditingController>;
  m: PersonalInfoModel;
  changed: () => void;
  cities: ItemListBloc;
  citiesState: ItemListState;
  suggestions: AutoSuggestBloc;
  suggestState: AutoSuggestState;
  visa: ResidenceVisa;
}) {
  const { host } = visa;
  const visaField = (
    <VisaStatusField
      host={host}
      c={c}
      values={m}
      residenceName={visa.host === 'builder' ? c.country.text : visa.residenceName}
      visasState={visa.host === 'wizard' ? visa.visasState : undefined}
      nationalityKey={visa.host === 'builder' ? visa.nationalityKey : undefined}
      changed={changed}
    />
  );
  return (
    <>
      <ResidenceCountryField host={host} c={c} values={m} cities={cities} suggestions={suggestions} changed={changed} />
      <ResidenceCityField host={host} c={c} values={m} citiesState={citiesState} changed={changed} />
      {host === 'builder' && visaField}
      <NationalityField
        host={host}
        controller={c.nationality}
        values={m}
        residence={c.country.text}
        suggestState={suggestState}
        changed={changed}
        onChosen={visa.host === 'wizard' ? visa.onNationality : undefined}
      />
      {host === 'wizard' && visaField}
    </>
  );
}
