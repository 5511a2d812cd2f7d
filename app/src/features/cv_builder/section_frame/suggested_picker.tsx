import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { AutoSuggestBusy, AutoSuggestSuccess } from '../../common/auto_suggest/bloc/auto_suggest_state.ts';
import { SectionLoading } from './section_frame.tsx';

/**
 * A list field whose picker follows a suggestion component: a loading indicator while it looks, the
 * suggestion page when it found some, the plain list otherwise (also after a failure or none found). The job
 * field and the company's industry of every experience form.
 */
export function SuggestedPicker({
  state,
  field,
  type,
  title,
  hint,
  listHint = hint,
  fieldName,
  allTitle,
  suggestionsTitle,
  pageTitle,
  countryIso = null,
  validator,
  onChosen,
}: {
  state: unknown;
  field: TextEditingController;
  type: string;
  title: string;
  hint: string;
  /** The lists' search hint, where it is not the field's. */
  listHint?: string;
  /** The record's member, for the site's refusal of it. */
  fieldName?: string;
  allTitle: string;
  suggestionsTitle: string;
  /** The plain list's page title. */
  pageTitle: string;
  countryIso?: string | null;
  validator: (check: { value?: string | null }) => string | null;
  onChosen: (item: KeyValueModel) => void;
}) {
  const context = useNavContext();
  if (state instanceof AutoSuggestBusy) return <SectionLoading />;
  const suggestions =
    state instanceof AutoSuggestSuccess && state.suggestions.length > 0 ? [...state.suggestions] : null;
  const open = () =>
    suggestions !== null
      ? NavigationUtil.goToItemsListPageWithSuggestion(
          context,
          type,
          allTitle,
          listHint,
          suggestions,
          suggestionsTitle,
          pageTitle,
          { countryIso },
        )
      : NavigationUtil.goToItemsListPage(context, type, {
          title: pageTitle,
          hint: listHint,
          countryIso,
          chosenItem: field.text,
        });
  return (
    <VexaDropDownInput
      title={title}
      hint={hint}
      controller={field}
      fieldName={fieldName}
      validator={validator}
      onTap={() =>
        void open().then((item) => {
          if (item === null) return;
          field.text = String(item.value);
          onChosen(item);
        })
      }
    />
  );
}
