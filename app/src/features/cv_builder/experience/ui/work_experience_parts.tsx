// What the work-experience page's field groups share: the texts they edit, the picker and list openers the
// page hands them, and the group frame and its heading.
import type { CSSProperties, ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import type { WorkExpModel } from '../../../../models/work_exp_model.ts';

export const experienceTextKeys = [
  'jobTitle',
  'jobField',
  'location',
  'city',
  'start',
  'end',
  'description',
  'company',
  'industry',
  'size',
  'salary',
  'currency',
  'bonus',
  'bonusFrequency',
  'commission',
  'commissionFrequency',
  'other',
] as const;
export type ExperienceTexts = Readonly<Record<(typeof experienceTextKeys)[number], TextEditingController>>;

/** Opens a list picker and writes the choice into the field and, through `apply`, the model. */
export type Pick = (
  field: TextEditingController,
  open: () => Promise<KeyValueModel | null>,
  apply: (key: string) => void,
) => () => void;

/** Opens the list `type` with the field's text as the chosen item. */
export type ListOpener = (
  type: string,
  options: Parameters<typeof NavigationUtil.goToItemsListPage>[2],
  field: TextEditingController,
) => () => Promise<KeyValueModel | null>;

/** What every field group gets from the page. */
export interface ExperienceGroupProps {
  c: ExperienceTexts;
  model: { current: WorkExpModel };
  pick: Pick;
  list: ListOpener;
  changed: () => void;
}

export const heading: CSSProperties = {
  fontSize: 20,
  fontWeight: 700,
  color: KitColors.black,
  margin: 0,
  textAlign: 'start',
};
export const choiceLabel: CSSProperties = {
  fontSize: 14,
  color: KitColors.black,
  cursor: 'pointer',
  marginInlineStart: 8,
};

export function Group({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>{children}</div>;
}
