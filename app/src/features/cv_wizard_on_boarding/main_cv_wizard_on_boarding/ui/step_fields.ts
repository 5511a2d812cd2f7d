// What the onboarding's picker fields share: their check and the auto-complete pick.
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import type { InputCheck } from '@vexa/ui-kit/validators/input_validator.ts';
import type { Translations } from '../../../../localization/translations.ts';
import type { NavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import type { AutoCompleteType } from '../../../../models/auto_complete_type.ts';

/** A picked text's check: filled, then at most `max`, then at least `min` characters (0: no limit). */
export function stepTextCheck(t: Translations, { min = 0, max = 0 }: { min?: number; max?: number } = {}) {
  return ({ value }: InputCheck): string | null => {
    const text = value ?? '';
    if (text === '') return t.Required;
    if (max > 0 && text.length > max) return t.txtMaximumIsCharacters(max);
    if (min > 0 && text.length < min) return t.txtMinimumIsCharacters(min);
    return null;
  };
}

/** Opens the auto-complete page on `current`; a non-empty choice goes to `set`, anything else changes nothing. */
export async function suggestFor(
  context: NavContext,
  type: AutoCompleteType,
  current: string,
  set: (text: string) => void,
): Promise<void> {
  const chosen = await NavigationUtil.goToAutoCompletePage(context, type, current);
  if (chosen !== null && StringUtil.notEmpty(chosen.keyword)) set(chosen.keyword);
}
