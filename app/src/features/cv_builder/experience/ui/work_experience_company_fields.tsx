// The company's fields in every editor (the industry its name suggests, its size) and the builder's
// question whether the job was found through the site, with its profile badge.
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import type { AutoSuggestState } from '../../../common/auto_suggest/bloc/auto_suggest_state.ts';
import type { WorkExpModel } from '../../../../models/work_exp_model.ts';
import { pickListItem } from '../../section_frame/section_fields.ts';
import { SuggestedPicker } from '../../section_frame/suggested_picker.tsx';
import {
  choiceLabel,
  experienceWords,
  Group,
  heading,
  named,
  whenPicked,
  type ExperienceHost,
  type ExperienceValues,
} from './work_experience_parts.tsx';

/** The answer the found-through-the-site question shows. */
export const CheckRadioType = { yes: 'yes', no: 'no', empty: 'empty' } as const;
/**
 * The union of the object's values, 'yes' | 'no' | 'empty', derived from it so that an entry added
 * there widens the type as well.
 */
export type CheckRadioType = (typeof CheckRadioType)[keyof typeof CheckRadioType];

/**
 * A controlled radio that keeps no state of its own: what it shows is the caller's `checked`. The
 * shared `name` makes the browser treat the buttons as one group, so arrow keys move between them,
 * and choosing the one already checked fires no change.
 */
function Radio({ label, checked, onChoose }: { label: string; checked: boolean; onChoose: () => void }) {
  return (
    <label style={{ display: 'inline-flex', alignItems: 'center', marginInlineEnd: 24 }}>
      <input
        type="radio"
        name="found-through-vexa"
        checked={checked}
        onChange={onChoose}
        style={{ accentColor: KitColors.brandBlue, width: 18, height: 18, margin: 0 }}
      />
      <span style={choiceLabel}>{label}</span>
    </label>
  );
}

/** The company's industry: from the company's suggestions where the editor asks for them, else the plain list. */
export function CompanyIndustryField({
  host,
  field,
  company,
  model,
  changed,
  state,
}: {
  host: ExperienceHost;
  field: TextEditingController;
  company: TextEditingController;
  /**
   * Handlers go through `model.current` when they run, so they write to the record held at that
   * moment and not to one captured by an earlier render.
   */
  model: { current: ExperienceValues };
  changed: () => void;
  /**
   * Left out by an editor that has no suggestions. It goes to the picker as it is, undefined
   * included.
   */
  state?: AutoSuggestState;
}) {
  const t = useTranslations();
  const words = experienceWords(t, host);
  return named(
    host,
    'industry-field',
    <SuggestedPicker
      state={state}
      field={field}
      type="industries"
      title={t.companyIndustry}
      hint={words.industryHint}
      listHint={t.exHumanResources}
      fieldName="companyInd"
      pageTitle={t.companyIndustry}
      validator={words.pickedCheck}
      allTitle={t.allIndustries}
      suggestionsTitle={t.txtMostEmployeesChose(company.text)}
      countryIso={model.current.country}
      onChosen={(item) => {
        // The record keeps the industry as a number, so a chosen key of '4' is stored as 4. The
        // write comes before `changed()` so that whatever the callback reads from the model
        // already has the new industry.
        model.current.companyInd = NumberUtil.toInt(item.key);
        changed();
      }}
    />,
  );
}

/** The company's size, an optional pick from the sizes list, in every experience form. */
export function CompanySizeField({
  host,
  field,
  model,
  changed,
}: {
  host: ExperienceHost;
  field: TextEditingController;
  /**
   * Asks for the one member it writes, because `ExperienceValues` does not include the company
   * size.
   */
  model: { current: Pick<WorkExpModel, 'companySize'> };
  changed: () => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  return named(
    host,
    'size-field',
    <VexaDropDownInput
      title={t.companySize}
      hint={t.chooseSize}
      controller={field}
      requiredField={false}
      validator={() => null}
      onTap={() =>
        void pickListItem(
          context,
          'company_size',
          field,
          { title: t.companySize, hint: t.chooseSize, withSearchBar: false },
          (key) => {
            // Stores the key and nothing more. `changed` hangs on the promise of `pickListItem`
            // through `whenPicked`, so a list closed without a pick (a result of false) does not
            // announce a change.
            model.current.companySize = NumberUtil.toInt(key);
          },
        ).then(whenPicked(changed))
      }
    />,
  );
}

/** Whether the site helped find the job; a yes may show the badge on the profile. */
export function FoundThroughVexaFields({ model, changed }: { model: { current: WorkExpModel }; changed: () => void }) {
  // There is no React state here: both answers live in the model. The radios and the checkbox move
  // when the parent renders again, so every handler has to end with `changed()`.
  const t = useTranslations();
  const m = model.current;
  // The record stores the answer as the strings '1' and '0'. Any other value, null for instance,
  // becomes `empty`, which leaves both radios unchecked, so an unanswered question is not shown as
  // a No.
  const answer: CheckRadioType =
    m.isJobThroughVexa === '1'
      ? CheckRadioType.yes
      : m.isJobThroughVexa === '0'
        ? CheckRadioType.no
        : CheckRadioType.empty;
  return (
    <Group>
      <h2 style={heading}>{t.txtDidVexaHelpYou}</h2>
      <div role="radiogroup" style={{ display: 'flex' }}>
        <Radio
          label={t.yes}
          checked={answer === CheckRadioType.yes}
          onChoose={() => {
            // Yes leaves the badge answer alone. After a No, which sets it to '0', going back to
            // Yes therefore shows the checkbox unticked.
            model.current.isJobThroughVexa = '1';
            changed();
          }}
        />
        <Radio
          label={t.no}
          checked={answer === CheckRadioType.no}
          onChoose={() => {
            model.current.isJobThroughVexa = '0';
            // The badge checkbox is drawn for a Yes answer alone. Without this reset, a record
            // with both answers at '1' that is switched to No would keep a badge of '1' with no
            // control on screen to take it back.
            model.current.addBadgeToProfile = '0';
            changed();
          }}
        />
      </div>
      {answer === CheckRadioType.yes && (
        <label style={{ display: 'flex', alignItems: 'center' }}>
          <input
            type="checkbox"
            checked={m.addBadgeToProfile === '1'}
            style={{ accentColor: KitColors.brandBlue, width: 18, height: 18, margin: 0 }}
            onChange={(e) => {
              // Kept as '1' or '0' like the question above, since the checkbox compares with the
              // string '1'. A boolean stored here would show as unticked.
              model.current.addBadgeToProfile = e.currentTarget.checked ? '1' : '0';
              changed();
            }}
          />
          <span style={choiceLabel}>{t.txtShowFoundThisJobUsingVexa}</span>
        </label>
      )}
    </Group>
  );
}
