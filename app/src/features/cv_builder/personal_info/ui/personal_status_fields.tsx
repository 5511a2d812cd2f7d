// The personal-information section's nationality and the visa status held in the residence country, drawn
// here for every editor of the CV (see personal_section_fields.tsx).
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import { AutoSuggestBusy, AutoSuggestSuccess } from '../../../common/auto_suggest/bloc/auto_suggest_state.ts';
import {
  ItemBusy,
  ItemListFailure,
  ItemListSuccess,
  type ItemListState,
} from '../../../common/items_list/bloc/item_list_state.ts';
import { SectionLoading } from '../../section_frame/section_frame.tsx';
import { SuggestedPicker } from '../../section_frame/suggested_picker.tsx';
import { listPick } from '../../section_frame/section_fields.ts';
import { named, requiredCheck, type PersonalHost, type PersonalValues } from './personal_section_fields.tsx';

/** The nationality, offered first from those most users living in the residence country hold. */
export function NationalityField({
  host,
  controller,
  values,
  residence,
  suggestState,
  changed,
  onChosen,
}: {
  host: PersonalHost;
  controller: TextEditingController;
  values: PersonalValues;
  /** The residence country's shown name. */
  residence: string;
  suggestState: unknown;
  changed: () => void;
  /**
   * Called with the new key after it is written to the values. The wizard uses it to ask for the
   * visa list; the builder passes nothing.
   */
  onChosen?: (key: string) => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  // Writes the key before telling onChosen and changed, so both find the new nationality in the
  // values. It does not touch the shown text; the onboarding branch below sets that itself before
  // calling it.
  const chosen = (item: KeyValueModel) => {
    values.nationalityCitizenAc = String(item.key);
    onChosen?.(String(item.key));
    changed();
  };
  // The builder and the wizard hand the suggestions state to the shared picker. The onboarding
  // continues below, where it reads that state and opens the list pages on its own.
  if (host !== 'onboarding')
    return named(
      host,
      'nationality-field',
      <SuggestedPicker
        state={suggestState}
        field={controller}
        type="nationalities"
        title={t.Nationality}
        hint={t.ChooseNationalityCV}
        allTitle={t.allNationalities}
        suggestionsTitle={t.txtMostUsersLiving(residence)}
        pageTitle={t.Nationality}
        countryIso={values.resCountry}
        validator={requiredCheck(t, host)}
        onChosen={chosen}
      />,
    );
  const busy = suggestState instanceof AutoSuggestBusy;
  // Any state but success, a failure included, gives an empty array, so the field stays usable and
  // opens the plain list. The spread makes a new array, leaving the state's own untouched.
  const suggestions = suggestState instanceof AutoSuggestSuccess ? [...suggestState.suggestions] : [];
  // One suggestion is enough to open the page that offers them first; with none, the plain
  // nationality list opens with the current text marked as chosen.
  const open = () =>
    suggestions.length > 0
      ? NavigationUtil.goToItemsListPageWithSuggestion(
          context,
          'nationalities',
          t.allNationalities,
          t.ChooseNationalityCV,
          suggestions,
          t.txtMostUsersLiving(residence),
          t.SelectNationality,
          { countryIso: values.resCountry },
        )
      : NavigationUtil.goToItemsListPage(context, 'nationalities', {
          title: t.SelectNationality,
          hint: t.ChooseNationalityCV,
          chosenItem: controller.text,
        });
  return (
    <div data-testid="nationality-field">
      {busy && <AdaptiveProgressIndicator />}
      {/* Only hidden while the suggestions load: it stays a field of the form, checked and named. */}
      <div hidden={busy}>
        <VexaDropDownInput
          controller={controller}
          fieldName="nationalityCitizenAc"
          title={t.SelectNationality}
          hint={t.ChooseNationalityCV}
          validator={requiredCheck(t, host)}
          onTap={() =>
            void open().then((item) => {
              // Leaving the page without a choice keeps both the text and the stored key.
              if (item === null) return;
              // Set before chosen, whose changed call should find the text and the key already
              // matching.
              controller.text = String(item.value);
              chosen(item);
            })
          }
        />
      </div>
    </div>
  );
}

/**
 * The visa status held in the residence country, titled by that country. On the builder a citizen's status
 * names the residence as the nationality; the wizard shows it once its visa list is in.
 */
export function VisaStatusField({
  host,
  c,
  values,
  residenceName,
  visasState,
  nationalityKey,
  changed,
}: {
  host: 'builder' | 'wizard';
  c: { visa: TextEditingController; country: TextEditingController; nationality: TextEditingController };
  values: PersonalValues;
  /** The residence country's name in the lists, null when they do not name it. */
  residenceName: string | null;
  /**
   * Needed on the wizard only: left out there, it matches none of the states below and the field
   * is not drawn. The builder ignores it.
   */
  visasState?: ItemListState;
  /** The builder's: the nationality key of a country's name. */
  nationalityKey?: (countryName: string) => string;
  changed: () => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  // The wizard draws the field only from a successful visa list: loading shows the loader, a
  // failure an error line, and any other state, such as one before the first ask, nothing. The
  // builder skips these checks and draws the field at once.
  if (host === 'wizard') {
    if (visasState instanceof ItemBusy) return <SectionLoading />;
    if (visasState instanceof ItemListFailure)
      return <p style={{ margin: 0, color: KitColors.redText }}>{t.somethingWrong}</p>;
    if (!(visasState instanceof ItemListSuccess)) return null;
  }
  // Null and '' both count as no name, so the title never ends in a bare "in". The fallback
  // differs by host: the builder names the field, the wizard asks for a choice.
  const title =
    residenceName !== null && residenceName !== ''
      ? `${t.visaStatusIn} ${residenceName}`
      : host === 'builder'
        ? t.visaStatus
        : t.chooseVisaStatus;
  // The shown country text, read at render and used by the tap handler below. On the wizard it
  // titles the list page, while the field's own title comes from residenceName.
  const country = c.country.text;
  // The status is optional on both hosts. The list is asked for by values.resCountry, the stored
  // key, and not by the shown name. On the wizard the page can be skipped only while no status is
  // shown.
  return named(
    host,
    'visa-field',
    <VexaDropDownInput
      title={title}
      hint={t.chooseVisaStatus}
      controller={c.visa}
      requiredField={false}
      validator={host === 'builder' ? (check) => customInputValidator(t, { value: check.value }) : () => null}
      onTap={listPick(
        context,
        'visa_status',
        c.visa,
        host === 'builder'
          ? { visaStatus: values.resCountry, hint: t.chooseVisaStatus, withSearchBar: false, title }
          : {
              withSearchBar: false,
              hint: t.chooseVisaStatus,
              visaStatus: values.resCountry,
              skippable: c.visa.text === '',
              title: country === '' ? t.chooseVisaStatus : `${t.visaStatusIn} ${country}`,
            },
        (key) => {
          values.visaStatus = key;
          // Only the builder ties the two fields together, and only for status "1" with a country
          // shown. Other statuses leave the nationality as it was.
          if (host === 'builder' && country !== '' && key === '1' && nationalityKey !== undefined) {
            // The country's name is looked up among the nationalities. If "Jordan" gives the key
            // "12", "12" is stored and "Jordan" shown, replacing any nationality chosen before.
            values.nationalityCitizenAc = nationalityKey(country);
            // A lookup that finds nothing gives '', and the text is emptied with it, so the field
            // never shows a country whose key was not stored. The required check then sees an
            // empty nationality.
            c.nationality.text = values.nationalityCitizenAc !== '' ? country : '';
          }
        },
        changed,
      )}
    />,
  );
}
