// The position's fields in every editor: the job title (and the company's name), the job field it suggests, the place (the country
// and, where the record keeps one, its city) and the builder's description.
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaMultiLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_line_input.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AutoCompleteType } from '../../../../models/auto_complete_type.ts';
import type { WorkExpModel } from '../../../../models/work_exp_model.ts';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import type { AutoSuggestState } from '../../../common/auto_suggest/bloc/auto_suggest_state.ts';
import type { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemBusy, ItemListSuccess, type ItemListState } from '../../../common/items_list/bloc/item_list_state.ts';
import { SectionLoading } from '../../section_frame/section_frame.tsx';
import { fieldCheck, pickListItem, suggestInto } from '../../section_frame/section_fields.ts';
import { SuggestedPicker } from '../../section_frame/suggested_picker.tsx';
import {
  experienceWords,
  named,
  whenPicked,
  type ExperienceHost,
  type ExperienceValues,
} from './work_experience_parts.tsx';

/**
 * The job title or the company's name, typed on the auto-complete page; a choice asks for what it suggests
 * (the title's job fields, the company's industries) where the editor has them.
 */
export function PositionTextField({
  host,
  member,
  field,
  model,
  changed,
  suggest,
}: {
  host: ExperienceHost;
  /**
   * Serves as the record's key to write, as the input's field name and as the switch between the
   * two sets of words, so it must stay a member name of `ExperienceValues`.
   */
  member: 'jobTitle' | 'company';
  field: TextEditingController;
  model: { current: ExperienceValues };
  changed: () => void;
  /**
   * Undefined in an editor without suggestions for this member; the choice is then stored and
   * announced just the same.
   */
  suggest?: () => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const words = experienceWords(t, host);
  const title = member === 'jobTitle';
  return named(
    host,
    title ? 'job-title-field' : 'company-field',
    <VexaDropDownInput
      title={title ? words.jobTitle.title : t.companyName}
      hint={title ? words.jobTitle.hint : words.companyHint}
      controller={field}
      fieldName={member}
      validator={words.textCheck}
      onTap={suggestInto(
        context,
        title ? AutoCompleteType.jobTitle : AutoCompleteType.chooseCompany,
        field,
        (text) => {
          // The computed key is type-checked because both members of the union hold text in the
          // record.
          model.current[member] = text;
        },
        () => {
          // Runs after the text is stored and before `changed()`, so the request for suggestions
          // is already out when the editor hears of the change.
          suggest?.();
          changed();
        },
      )}
    />,
  );
}

/** The job field of the title, from the title's suggestions (the builder's and the wizard's record). */
export function JobFieldField({
  host,
  field,
  jobTitle,
  model,
  changed,
  state,
}: {
  host: ExperienceHost;
  field: TextEditingController;
  jobTitle: TextEditingController;
  /**
   * Narrowed to the job field's own key, which `ExperienceValues` does not include, so this input
   * fits only a record that keeps one.
   */
  model: { current: Pick<WorkExpModel, 'jobRole'> };
  changed: () => void;
  /**
   * Required here, unlike the industry's state: this field belongs to editors that do ask for the
   * title's suggestions.
   */
  state: AutoSuggestState;
}) {
  const t = useTranslations();
  return named(
    host,
    'job-field-field',
    <SuggestedPicker
      state={state}
      field={field}
      type="job_role"
      title={t.whichJobFieldDoesThisTitleFallUnder}
      hint={t.exHumanResources}
      pageTitle={t.whichJobFieldDoesThisTitleFallUnder}
      validator={fieldCheck(t)}
      allTitle={t.browseAllJobRoles}
      suggestionsTitle={t.txtMostChose(jobTitle.text)}
      onChosen={(item) => {
        // The list key becomes a number, so '8' is stored as 8. The page turns it back into a
        // string when it looks up the name to show.
        model.current.jobRole = NumberUtil.toInt(item.key);
        changed();
      }}
    />,
  );
}

/** The country's cities, where the record keeps a city. */
export interface ExperienceCities {
  /**
   * Shows the city's name, while the model below holds its key, such as '1,1,0' for Dubai. Whoever
   * clears one has to clear the other.
   */
  field: TextEditingController;
  bloc: ItemListBloc;
  state: ItemListState;
  model: { current: Pick<WorkExpModel, 'city'> };
}

/**
 * Picking a country stores its key, empties the city and asks the bloc for the new country's
 * cities. The answer returns through `cities.state`: a loading sign while busy, then the city
 * field if the list has entries. An editor that passes no `cities` gets the country alone.
 */
export function JobPlaceFields({
  host,
  field,
  model,
  changed,
  cities,
}: {
  host: ExperienceHost;
  field: TextEditingController;
  model: { current: ExperienceValues };
  changed: () => void;
  cities?: ExperienceCities;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const words = experienceWords(t, host);
  const state = cities?.state;
  // The cities arrive as an object of keys and names, for example { '1,1,0': 'Dubai' }. A failed
  // load, another shape or an empty object gives false, and the city field with its required check
  // is not drawn, so a country without cities does not ask for one.
  const hasCities =
    state instanceof ItemListSuccess && isJsonObject(state.items) && Object.keys(state.items).length > 0;
  return (
    <>
      {named(
        host,
        words.country.testId,
        <VexaDropDownInput
          title={words.country.title}
          hint={t.chooseLocation}
          controller={field}
          fieldName="country"
          validator={words.country.check}
          onTap={() =>
            void pickListItem(context, 'countries', field, { title: t.jobLocation, hint: t.chooseLocation }, (key) => {
              model.current.country = key;
              // Leaves the key callback only. `changed` still runs, because it is attached to the
              // promise of `pickListItem`.
              if (cities === undefined) return;
              // The old city belongs to the old country, so its name and key are both dropped
              // before the new list is requested. Otherwise a city of the former country could be
              // saved with the new one.
              cities.field.text = '';
              cities.model.current.city = null;
              // Asks for the cities of the key just picked; the same request is made by the page
              // when it fills the form from a read entry.
              cities.bloc.add(new ItemListWorkingEvent('cities', key));
            }).then(whenPicked(changed))
          }
        />,
      )}
      {state instanceof ItemBusy && <SectionLoading />}
      {cities !== undefined &&
        hasCities &&
        named(
          host,
          'city-field',
          <VexaDropDownInput
            hint={t.chooseCity}
            controller={cities.field}
            validator={fieldCheck(t)}
            onTap={() =>
              void pickListItem(
                context,
                'cities',
                cities.field,
                { countryIso: model.current.country, title: words.cityListTitle, hint: t.chooseCity },
                (key) => {
                  // Stores the key as it comes, without a conversion to a number: city keys look
                  // like '1,1,0'. The list it was picked from was opened with the country read
                  // from the model at the tap, so it follows the latest country.
                  cities.model.current.city = key;
                },
              ).then(whenPicked(changed))
            }
          />,
        )}
    </>
  );
}

/** The builder's description of the responsibilities and achievements. */
export function JobDescriptionField({
  field,
  model,
}: {
  /**
   * There is no `changed` callback among the props: this field reports nothing while the user
   * types.
   */
  field: TextEditingController;
  model: { current: Pick<WorkExpModel, 'workDesc'> };
}) {
  const t = useTranslations();
  return (
    <VexaMultiLineInput
      title={t.jobDescription}
      hint={t.provideADescriptionOfYourResponsibilitiesAndAchievements}
      controller={field}
      requiredField={false}
      maxLength={4000}
      validateType={ValidateTypes.length}
      validator={(check) => customInputValidator(t, check)}
      onSaved={(text) => {
        // The one place where this component puts the text into the record, so the model can be
        // behind the controller until `onSaved` is called.
        model.current.workDesc = text;
      }}
    />
  );
}
