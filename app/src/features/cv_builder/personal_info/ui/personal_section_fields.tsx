// The personal-information section's fields about where the user lives and who they are, drawn here for
// every editor of the CV: the builder's page, the CV wizard's step and the onboarding's step. Each host
// gives its own frame, order and save; the fields, their words, their checks and their pickers are the
// section's.
import type { ReactNode } from 'react';
import { Gender } from '@vexa/ui-kit/models/gender.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { StepRequiredMessage } from '../../../../components/common/wizard_headers.tsx';
import { VexaDatePickerMode, VexaDateTimePicker, VexaGenderRadio } from '../../../../components/inputs/vexa_inputs.tsx';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AutoSuggestType } from '../../../../models/auto_suggest_type.ts';
import type { PersonalInfoModel } from '../../../../models/personal_info_model.ts';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import type { AutoSuggestBloc } from '../../../common/auto_suggest/bloc/auto_suggest_bloc.ts';
import { AutoSuggestWorkingEvent } from '../../../common/auto_suggest/bloc/auto_suggest_event.ts';
import type { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemBusy, ItemListSuccess, type ItemListState } from '../../../common/items_list/bloc/item_list_state.ts';
import { SectionLoading } from '../../section_frame/section_frame.tsx';
import { listPick, stepTextCheck } from '../../section_frame/section_fields.ts';
import { birthDateInto, genderInto } from './personal_picks.ts';

/** The editors that draw the section. */
export type PersonalHost = 'builder' | 'wizard' | 'onboarding';

/** What the fields write: the builder's and the wizard's record and the onboarding's alike. */
export type PersonalValues = Pick<
  PersonalInfoModel,
  'birthDay' | 'birthMonth' | 'birthYear' | 'gender' | 'resCountry' | 'nationalityCitizenAc'
> &
  Partial<Pick<PersonalInfoModel, 'resCity' | 'visaStatus'>>;

/** A step's own "Required" line under a field it checks itself, and the field's pick that hides it. */
export interface MissingLine {
  shown: boolean;
  onPicked: () => void;
}

/** Each editor's check of a required picked field. */
export const requiredCheck = (t: Translations, host: PersonalHost) =>
  host === 'onboarding'
    ? stepTextCheck(t)
    : (check: { value?: string | null }) => customInputValidator(t, { value: check.value, required: true });

/** The steps name each field for their browser tests and their scroll to the first invalid one. */
export const named = (host: PersonalHost, testId: string, field: ReactNode) =>
  host === 'builder' ? field : <div data-testid={testId}>{field}</div>;

/** The birth date: sixteen years ago at the latest. The steps leave it to the user. */
export function BirthDateField({
  host,
  controller,
  values,
  changed,
  missing,
}: {
  host: PersonalHost;
  controller: TextEditingController;
  values: PersonalValues;
  changed: () => void;
  missing?: MissingLine;
}) {
  const t = useTranslations();
  const now = new Date();
  // The latest birth date offered: 1 January, sixteen years ago.
  const lastDate = new Date(now.getFullYear() - 16, 0, 1);
  const step = host !== 'builder';
  const birthYear = values.birthYear !== null && /^\d+$/.test(values.birthYear) ? Number(values.birthYear) : null;
  const initialDate = step
    ? new Date(now.getFullYear() - 20, 0, 1)
    : new Date(Date.UTC(birthYear ?? now.getFullYear() - 20, 0, 1));
  const picker = (
    <VexaDateTimePicker
      mode={VexaDatePickerMode.day}
      title={t.birthDate}
      hint={step ? t.pickADate : t.chooseDate}
      controller={controller}
      // The wizard leaves the date to the user; the onboarding says itself, below, that it is missing.
      requiredField={!step}
      firstDate={host === 'onboarding' ? new Date(1900, 0, 1) : undefined}
      initialDate={initialDate}
      lastDate={lastDate}
      onPicked={(date) => {
        birthDateInto(values, date);
        missing?.onPicked();
        changed();
      }}
    />
  );
  if (host !== 'onboarding') return picker;
  return (
    <div data-testid="birth-date-field">
      {picker}
      <StepRequiredMessage shown={missing?.shown ?? false} />
    </div>
  );
}

/** The gender; the radio is drawn afresh when `drawn` changes (a read or a draft put back). */
export function GenderField({
  values,
  gender,
  drawn,
  onGender,
  missing,
}: {
  values: PersonalValues;
  gender: Gender;
  drawn: string | number;
  onGender?: (gender: Gender) => void;
  missing?: MissingLine;
}) {
  const radio = (
    <VexaGenderRadio
      key={`gender-${drawn}`}
      gender={gender}
      onChanged={(g) => {
        genderInto(values, g);
        missing?.onPicked();
        onGender?.(g);
      }}
    />
  );
  if (missing === undefined) return radio;
  return (
    <div data-testid="gender-field">
      {radio}
      <StepRequiredMessage shown={missing.shown} />
    </div>
  );
}

/** Asks which nationalities most users living in the residence hold, once the residence is named. */
export function suggestNationalities(suggestions: AutoSuggestBloc, residence: string, values: PersonalValues): void {
  if (residence !== '')
    suggestions.add(new AutoSuggestWorkingEvent(AutoSuggestType.nationality, residence, values.resCountry));
}

/**
 * The residence country. A new country empties the city (and, on the builder, the visa status held in the
 * old one) and asks for its cities; picked or not, the nationality suggestions follow the residence.
 */
export function ResidenceCountryField({
  host,
  c,
  values,
  cities,
  suggestions,
  changed,
}: {
  host: PersonalHost;
  c: { country: TextEditingController; city?: TextEditingController; visa?: TextEditingController };
  values: PersonalValues;
  cities?: ItemListBloc;
  suggestions: AutoSuggestBloc;
  changed: () => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  return named(
    host,
    'residence-field',
    <VexaDropDownInput
      title={t.residenceLocation}
      hint={t.chooseCountry}
      controller={c.country}
      fieldName={host === 'onboarding' ? 'resCountry' : undefined}
      validator={requiredCheck(t, host)}
      onTap={() =>
        void listPick(
          context,
          'countries',
          c.country,
          { title: t.residenceLocation, hint: t.chooseCountry },
          (key) => {
            values.resCountry = key;
            if (c.city !== undefined) {
              c.city.text = '';
              values.resCity = null;
            }
            if (host === 'builder' && c.visa !== undefined) {
              c.visa.text = '';
              values.visaStatus = null;
            }
            cities?.add(new ItemListWorkingEvent('cities', key));
          },
          changed,
        )().then(() => suggestNationalities(suggestions, c.country.text, values))
      }
    />,
  );
}

/** Whether the residence country has cities to choose from. */
export const hasCities = (state: ItemListState) =>
  state instanceof ItemListSuccess && isJsonObject(state.items) && Object.keys(state.items).length > 0;

/** The city of the residence country, shown while that country's cities are loaded; the wizard's empties the visa status. */
export function ResidenceCityField({
  host,
  c,
  values,
  citiesState,
  changed,
}: {
  host: PersonalHost;
  c: { city: TextEditingController; visa?: TextEditingController };
  values: PersonalValues;
  citiesState: ItemListState;
  changed: () => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  if (citiesState instanceof ItemBusy) return <SectionLoading />;
  if (!hasCities(citiesState)) return null;
  return named(
    host,
    'city-field',
    <VexaDropDownInput
      hint={t.chooseCity}
      controller={c.city}
      validator={requiredCheck(t, host)}
      onTap={listPick(
        context,
        'cities',
        c.city,
        { countryIso: values.resCountry, title: t.city, hint: t.chooseCity },
        (key) => {
          values.resCity = key;
          if (host === 'wizard' && c.visa !== undefined) c.visa.text = '';
        },
        changed,
      )}
    />,
  );
}

/** Gender "f" is female, any other non-empty text male, none otherwise. */
export function genderOf(text: string | null | undefined): Gender {
  if (text === null || text === undefined || text === '') return Gender.none;
  return text === 'f' ? Gender.female : Gender.male;
}
