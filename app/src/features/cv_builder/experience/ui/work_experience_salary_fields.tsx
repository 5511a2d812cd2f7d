// The work-experience page's salary group: the last monthly salary with its currency, the cash bonus and
// the sales commission with how often they were paid, and other compensation.
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDoubleInput, VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import type { WorkExpModel } from '../../../../models/work_exp_model.ts';
import { fieldCheck, pickListItem } from '../../section_frame/section_fields.ts';
import { Group, heading, whenPicked, type ExperienceTexts } from './work_experience_parts.tsx';

/**
 * Keys are the strings '1' to '3', and they are what reaches the model: picking the quarterly
 * entry hands '2' to `frequency`, which stores the number 2. The translated words are for display,
 * so changing a key changes what is saved.
 */
function _getTimeTypesList(t: Translations): KeyValueModel<string, string>[] {
  return [new KeyValueModel('1', t.TypeMonthly), new KeyValueModel('2', t.quarterly), new KeyValueModel('3', t.annual)];
}

/** An amount as typed: its integer, or 0 when it is empty or does not read as one. */
function amountOf(text: string): number {
  // Surrounding spaces are cut off before parsing, so " 1200 " is read from "1200".
  const value = NumberUtil.toInt(text.trim());
  // `Number.isSafeInteger` turns down NaN, infinities, fractions and magnitudes above 2^53 - 1.
  // All of these become 0, so the model gets a whole number that it holds exactly.
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * Writes into the model at two different moments: amounts when their input's `onSaved` runs,
 * picked currency and frequencies as soon as an entry is chosen. `model` is a holder whose
 * `current` is looked up inside each callback, so a model swapped in later is the one written to.
 */
export function SalaryFields({
  c,
  model,
  changed,
}: {
  c: ExperienceTexts;
  model: { current: WorkExpModel };
  changed: () => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  // Builds a tap handler rather than opening the list at once, hence the two arrows. `apply` gets
  // the picked key, and `whenPicked(changed)` handles the settled result; `void` marks the promise
  // as deliberately not awaited.
  const pick =
    (
      type: string,
      field: TextEditingController,
      options: Parameters<typeof pickListItem>[3],
      apply: (key: string) => void,
    ) =>
    () =>
      void pickListItem(context, type, field, options, apply).then(whenPicked(changed));
  // Without `maxLength` the validator accepts whatever was typed, as for the salary and the other
  // compensation. The bonus and the commission pass 10 and so get a length check.
  const amount = (field: TextEditingController, apply: (n: number) => void, maxLength?: number) => (
    <VexaInput
      hint="000"
      controller={field}
      keyboardType="decimal"
      digitsOnly
      requiredField={false}
      validator={
        maxLength === undefined ? () => null : fieldCheck(t, undefined, maxLength, ValidateTypes.maxLength, false)
      }
      onSaved={(text) => apply(amountOf(text))}
    />
  );
  // Shared by the bonus and the commission; each passes its own controller and setter, so the two
  // frequencies stay independent.
  const frequency = (field: TextEditingController, hint: string, apply: (n: number) => void) => (
    <VexaDropDownInput
      hint={hint}
      controller={field}
      requiredField={false}
      validator={() => null}
      onTap={pick('time_type', field, { list: _getTimeTypesList(t), title: t.selectOne, withSearchBar: false }, (key) =>
        apply(NumberUtil.toInt(key)),
      )}
    />
  );
  return (
    <Group>
      <h2 style={heading}>{t.salaryDetails}</h2>
      <VexaDoubleInput
        title={t.lastMonthlySalary}
        input={amount(c.salary, (n) => {
          model.current.monthlySalary = n;
        })}
        dropDown={
          <VexaDropDownInput
            hint={t.currency}
            controller={c.currency}
            requiredField={false}
            validator={() => null}
            onTap={pick('currencies', c.currency, { title: t.currency }, (key) => {
              // The model keeps the currency's numeric key, while the controller holds the text on
              // screen.
              model.current.monthlySalaryCurrency = NumberUtil.toInt(key);
            })}
          />
        }
      />
      <VexaDoubleInput
        title={t.cashBouns}
        input={amount(
          c.bonus,
          (n) => {
            model.current.cashBonusValue = n;
          },
          10,
        )}
        dropDown={frequency(c.bonusFrequency, t.selectOne, (n) => {
          model.current.cashBonusFrequency = n;
        })}
      />
      <VexaDoubleInput
        title={t.salesCommission}
        input={amount(
          c.commission,
          (n) => {
            model.current.salesCommissionValue = n;
          },
          10,
        )}
        dropDown={frequency(c.commissionFrequency, t.TypeMonthly, (n) => {
          // Runs on a pick only. The monthly wording given to this field is a hint, so leaving it
          // untouched stores nothing here.
          model.current.salesCommissionFrequency = n;
        })}
      />
      <div>
        <div style={{ fontSize: 14, fontWeight: 700, color: KitColors.black }}>{t.otherCompensation}</div>
        {amount(c.other, (n) => {
          model.current.allowancesValue = n;
        })}
      </div>
    </Group>
  );
}
