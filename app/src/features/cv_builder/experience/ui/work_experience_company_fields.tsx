// The work-experience page's company group (name, the industry it suggests, size) and the question whether
// the job was found through the site, with its profile badge.
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { AutoCompleteType } from '../../../../models/auto_complete_type.ts';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import type { AutoSuggestState } from '../../../common/auto_suggest/bloc/auto_suggest_state.ts';
import type { WorkExpModel } from '../../../../models/work_exp_model.ts';
import { fieldCheck, pickListItem } from '../../section_frame/section_fields.ts';
import { SuggestedPicker } from '../../section_frame/suggested_picker.tsx';
import { choiceLabel, Group, heading, type ExperienceGroupProps } from './work_experience_parts.tsx';

/** The answer the found-through-the-site question shows. */
export const CheckRadioType = { yes: 'yes', no: 'no', empty: 'empty' } as const;
export type CheckRadioType = (typeof CheckRadioType)[keyof typeof CheckRadioType];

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

export function CompanyFields({
  c,
  model,
  changed,
  industriesState,
  suggestIndustries,
}: ExperienceGroupProps & { industriesState: AutoSuggestState; suggestIndustries: () => void }) {
  const t = useTranslations();
  const context = useNavContext();
  const m = model.current;
  return (
    <Group>
      <h2 style={heading}>{t.companyDetails}</h2>
      <VexaDropDownInput
        title={t.companyName}
        hint={t.companyName}
        controller={c.company}
        validator={fieldCheck(t, 2, 100, ValidateTypes.length)}
        onTap={() =>
          void NavigationUtil.goToAutoCompletePage(context, AutoCompleteType.chooseCompany, c.company.text).then(
            (chosen) => {
              if (chosen?.keyword !== undefined) {
                c.company.text = chosen.keyword;
                model.current.company = chosen.keyword;
                changed();
              }
              suggestIndustries();
            },
          )
        }
      />
      <SuggestedPicker
        state={industriesState}
        field={c.industry}
        type="industries"
        title={t.companyIndustry}
        hint={t.exHumanResources}
        pageTitle={t.companyIndustry}
        validator={fieldCheck(t)}
        allTitle={t.allIndustries}
        suggestionsTitle={t.txtMostEmployeesChose(c.company.text)}
        countryIso={m.country}
        onChosen={(item) => {
          model.current.companyInd = NumberUtil.toInt(item.key);
          changed();
        }}
      />
      <CompanySizeField field={c.size} model={model} changed={changed} />
    </Group>
  );
}

/** The company's size, an optional pick from the sizes list, in every experience form. */
export function CompanySizeField({
  field,
  model,
  changed,
}: {
  field: TextEditingController;
  model: { current: Pick<WorkExpModel, 'companySize'> };
  changed: () => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  return (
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
            model.current.companySize = NumberUtil.toInt(key);
          },
        ).then(changed)
      }
    />
  );
}

/** Whether the site helped find the job; a yes may show the badge on the profile. */
export function FoundThroughVexaFields({ model, changed }: { model: { current: WorkExpModel }; changed: () => void }) {
  const t = useTranslations();
  const m = model.current;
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
            model.current.isJobThroughVexa = '1';
            changed();
          }}
        />
        <Radio
          label={t.no}
          checked={answer === CheckRadioType.no}
          onChoose={() => {
            model.current.isJobThroughVexa = '0';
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
