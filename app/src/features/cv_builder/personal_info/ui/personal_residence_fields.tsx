// The personal-information residence group of the builder and the CV wizard: the country, its city, the
// visa status held there, and the nationality, offered first from those most users living in that country
// hold. The builder asks the visa status before the nationality, the wizard after it.
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { AutoSuggestBloc } from '../../../common/auto_suggest/bloc/auto_suggest_bloc.ts';
import { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import type { ItemListState } from '../../../common/items_list/bloc/item_list_state.ts';
import type { PersonalInfoModel } from '../../../../models/personal_info_model.ts';
import { ResidenceCityField, ResidenceCountryField } from './personal_section_fields.tsx';
import { NationalityField, VisaStatusField } from './personal_status_fields.tsx';

/** The lists the residence group asks for as it is filled: the country's cities, a visa list, the nationality suggestions. */
export function useResidenceBlocs() {
  const cities = useOwnBloc(() => new ItemListBloc());
  const visas = useOwnBloc(() => new ItemListBloc());
  const suggestions = useOwnBloc(() => new AutoSuggestBloc());
  return {
    cities,
    citiesState: useBlocState(cities),
    visas,
    visasState: useBlocState(visas),
    suggestions,
    suggestState: useBlocState(suggestions),
  };
}

export type ResidenceBlocs = ReturnType<typeof useResidenceBlocs>;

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
  blocs,
  visa,
}: {
  c: Record<'country' | 'city' | 'visa' | 'nationality', TextEditingController>;
  m: PersonalInfoModel;
  changed: () => void;
  blocs: ResidenceBlocs;
  visa: ResidenceVisa;
}) {
  const { host } = visa;
  const { cities, citiesState, suggestions, suggestState } = blocs;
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
