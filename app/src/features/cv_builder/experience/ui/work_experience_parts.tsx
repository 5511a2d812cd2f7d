// What the work-experience page's field groups share: the texts they edit, the picker and list openers the
// page hands them, the group frame and its heading, and the drop-down that offers suggestions first.
import type { CSSProperties, ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { AutoSuggestBusy, AutoSuggestSuccess } from '../../../common/auto_suggest/bloc/auto_suggest_state.ts';
import type { WorkExpModel } from '../../../../models/work_exp_model.ts';
import { SectionLoading } from '../../section_frame/section_frame.tsx';
import { fieldCheck } from '../../section_frame/section_fields.ts';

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

/** A required drop-down that offers the suggestions first while there are some, else the whole list. */
export function SuggestedDropDown({
  state,
  field,
  type,
  title,
  allTitle,
  suggestionsTitle,
  countryIso,
  apply,
  pick,
  list,
}: {
  state: unknown;
  field: TextEditingController;
  type: string;
  title: string;
  allTitle: string;
  suggestionsTitle: string;
  countryIso?: string | null;
  apply: (key: string) => void;
  pick: Pick;
  list: ListOpener;
}) {
  const t = useTranslations();
  const context = useNavContext();
  if (state instanceof AutoSuggestBusy) return <SectionLoading />;
  const suggestions = state instanceof AutoSuggestSuccess ? [...state.suggestions] : null;
  const open =
    suggestions !== null
      ? () =>
          NavigationUtil.goToItemsListPageWithSuggestion(
            context,
            type,
            allTitle,
            t.exHumanResources,
            suggestions,
            suggestionsTitle,
            title,
            { countryIso: countryIso ?? null },
          )
      : list(type, { title, hint: t.exHumanResources, countryIso: countryIso ?? null }, field);
  return (
    <VexaDropDownInput
      title={title}
      hint={t.exHumanResources}
      controller={field}
      validator={fieldCheck(t)}
      onTap={pick(field, open, apply)}
    />
  );
}
