// What the onboarding's picker fields share: the auto-complete pick (their check is the CV sections' stepTextCheck).
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import type { NavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import type { AutoCompleteType } from '../../../../models/auto_complete_type.ts';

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
