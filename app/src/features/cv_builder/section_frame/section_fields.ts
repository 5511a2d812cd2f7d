import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import type { InputCheck } from '@vexa/ui-kit/validators/input_validator.ts';
import type { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import type { Translations } from '../../../localization/translations.ts';
import type { NavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../util/validator_messages.ts';
import { limitedTo } from '@vexa/ui-kit/validators/input_validator.ts';
import type { AutoCompleteType } from '../../../models/auto_complete_type.ts';

/**
 * Opens the reference list `type` with the field's text marked; a choice goes into the field and, through
 * `apply`, its key into the page's model. Nothing chosen changes nothing.
 */
export async function pickListItem(
  context: NavContext,
  type: string,
  field: TextEditingController,
  options: Parameters<typeof NavigationUtil.goToItemsListPage>[2],
  apply: (key: string) => void,
): Promise<boolean> {
  const item = await NavigationUtil.goToItemsListPage(context, type, { ...options, chosenItem: field.text });
  if (item === null) return false;
  field.text = String(item.value);
  apply(String(item.key));
  return true;
}

/** The tap of a list field: `pickListItem`, then `changed` once something was chosen. */
export function listPick(
  context: NavContext,
  type: string,
  field: TextEditingController,
  options: Parameters<typeof NavigationUtil.goToItemsListPage>[2],
  apply: (key: string) => void,
  changed: () => void,
): () => Promise<void> {
  return () =>
    pickListItem(context, type, field, options, apply).then((picked) => {
      if (picked) changed();
    });
}

/**
 * The tap of a field filled from the auto-complete page: a picked suggestion is shown and kept at once
 * (`apply`, then `changed`); none, or an empty one (Enter on an empty search), leaves the field.
 */
export function suggestInto(
  context: NavContext,
  type: AutoCompleteType,
  field: TextEditingController,
  apply: (text: string) => void,
  changed: () => void,
): () => void {
  return () =>
    void NavigationUtil.goToAutoCompletePage(context, type, field.text).then((chosen) => {
      if (chosen === null || !StringUtil.notEmpty(chosen.keyword)) return;
      field.text = chosen.keyword;
      apply(chosen.keyword);
      changed();
    });
}

/** A field's check in the screen's words: filled (unless `required` is false), of its length or kind. */
export function fieldCheck(
  t: Translations,
  minLength?: number,
  maxLength?: number,
  validateType?: ValidateTypes,
  required = true,
) {
  return limitedTo(maxLength, (check: { value?: string | null }) =>
    customInputValidator(t, { value: check.value, required, validateType, minLength, maxLength }),
  );
}

/** A field's check that it is filled (and of its kind). */
export function requiredText(t: Translations, validateType?: ValidateTypes) {
  return fieldCheck(t, undefined, undefined, validateType);
}

/** The onboarding steps' check of a picked text: filled, then at most `max`, then at least `min` characters (0: no limit). */
export function stepTextCheck(t: Translations, { min = 0, max = 0 }: { min?: number; max?: number } = {}) {
  return ({ value }: InputCheck): string | null => {
    const text = value ?? '';
    if (text === '') return t.Required;
    if (max > 0 && text.length > max) return t.txtMaximumIsCharacters(max);
    if (min > 0 && text.length < min) return t.txtMinimumIsCharacters(min);
    return null;
  };
}
