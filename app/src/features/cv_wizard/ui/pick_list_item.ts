import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import type { NavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';

/**
 * Opens the reference list `type` with the field's text marked; a choice goes into the field and, through
 * `apply`, its key into the page's model. Nothing chosen changes nothing.
 */
export async function pickListItem(context: NavContext, type: string, field: TextEditingController,
  options: Parameters<typeof NavigationUtil.goToItemsListPage>[2], apply: (key: string) => void): Promise<boolean> {
  const item = await NavigationUtil.goToItemsListPage(context, type, { ...options, chosenItem: field.text });
  if (item === null) return false;
  field.text = String(item.value);
  apply(String(item.key));
  return true;
}
