// The personal-information page's residence group: the country, its city, the visa status held there, and
// the nationality, offered first from those most users living in that country hold.
import type { ListsMap } from '../../../../models/section_lists.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import type { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemBusy, ItemListSuccess, type ItemListState } from '../../../common/items_list/bloc/item_list_state.ts';
import {
  AutoSuggestBusy,
  AutoSuggestSuccess,
  type AutoSuggestState,
} from '../../../common/auto_suggest/bloc/auto_suggest_state.ts';
import type { PersonalInfoModel } from '../../../../models/personal_info_model.ts';
import { SectionLoading } from '../../section_frame/section_frame.tsx';
import { validator, type Pick } from './personal_info_fields.tsx';
import { _getKey, type PersonalTexts } from './personal_info_reading.ts';

export function ResidenceFields({
  c,
  m,
  pick,
  cities,
  citiesState,
  suggestState,
  lists,
  suggestNationalities,
}: {
  c: PersonalTexts;
  m: PersonalInfoModel;
  pick: Pick;
  cities: ItemListBloc;
  citiesState: ItemListState;
  suggestState: AutoSuggestState;
  /** Read when a visa status is chosen. */
  lists: () => ListsMap | null;
  suggestNationalities: () => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const residenceName = c.country.text;
  return (
    <>
      <VexaDropDownInput
        title={t.residenceLocation}
        hint={t.chooseCountry}
        controller={c.country}
        validator={validator(t, true)}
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
          suggestNationalities,
        )}
      />
      {citiesState instanceof ItemBusy && <SectionLoading />}
      {citiesState instanceof ItemListSuccess &&
        isJsonObject(citiesState.items) &&
        Object.keys(citiesState.items).length > 0 && (
          <VexaDropDownInput
            hint={t.chooseCity}
            controller={c.city}
            validator={validator(t, true)}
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
        validator={validator(t, false)}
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
              m.nationalityCitizenAc = _getKey(lists(), c.country.text);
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
          validator={validator(t, true)}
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
    </>
  );
}
