// The Preferred Job page's terms of the job: employment types, salary with its currency, personal summary
// and notice period.
import type { MutableRefObject } from 'react';
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { VexaDoubleInput, VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaMultiLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_line_input.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { listSeparator } from '../../../../localization/list_text.ts';
import { useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import type { TargetJobModel } from '../../../../models/target_job_model.ts';
import type { Pick } from './preferred_jobs_fields.tsx';
import type { PreferredJobTexts } from './preferred_jobs_reading.ts';

/** What follows the industries: employment types, salary, summary and notice period. */
export function JobTermsFields({
  c,
  m,
  employment,
  pick,
  changed,
}: {
  /**
   * The texts shown in the inputs. They are kept apart from `m`, which takes keys and saved
   * values, so a pick has to update both or the screen and the model drift apart.
   */
  c: PreferredJobTexts;
  m: TargetJobModel;
  /**
   * A ref, so a tap reads the list as it stands at that moment. Writing `current` does not render
   * by itself.
   */
  employment: MutableRefObject<KeyValueModel[]>;
  pick: Pick;
  changed: () => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const separator = listSeparator(useAppLanguage() === 'ar');
  return (
    <>
      <VexaDropDownInput
        title={t.employmentType}
        hint={t.employmentType}
        controller={c.employment}
        requiredField={false}
        validator={() => null}
        onTap={() =>
          void NavigationUtil.goToItemsListPageMultiple(
            context,
            employment.current,
            t.employmentType,
            t.employmentType,
          ).then((chosen) => {
            // Null means the list page returned no choice, so the earlier one stays. An empty
            // array is not null: it goes on, blanks the text and sets `m.employmentType` to an
            // empty array.
            if (chosen === null) return;
            // The chosen entries become the list handed to the next opening of the page, so it
            // starts from this choice.
            employment.current = chosen;
            // The user sees the values and the model gets the keys. Entries with keys 1 and 2 and
            // values "Full time" and "Part time" show as both words joined by the language's
            // separator, and are stored as '1' and '2'. A null value shows as an empty string.
            c.employment.text = chosen.map((e) => String(e.value ?? '')).join(separator);
            m.employmentType = chosen.map((e) => String(e.key));
            changed();
          })
        }
      />
      <VexaDoubleInput
        title={t.targetMonthySalary}
        input={
          <VexaInput
            hint="000"
            controller={c.salary}
            keyboardType="number"
            requiredField={false}
            validator={(check) =>
              customInputValidator(t, { value: check.value, required: false, validateType: ValidateTypes.required })
            }
            onSaved={(text) => {
              // The amount is stored as the typed text. It is written through `onSaved`, while the
              // currency beside it is written when picked.
              m.trgtJobSalaryValue = text;
            }}
          />
        }
        dropDown={
          <VexaDropDownInput
            hint={t.chooseCurrency}
            controller={c.currency}
            requiredField={false}
            validator={() => null}
            onTap={pick(
              c.currency,
              () =>
                NavigationUtil.goToItemsListPage(context, 'currencies', {
                  title: t.chooseCurrency,
                  hint: t.chooseCurrency,
                  chosenItem: c.currency.text,
                }),
              (key) => {
                // The picker gives its key as text, and the currency is held as a number, so it is
                // converted here. The notice period's key below is stored as it comes.
                m.trgtJobSalaryCurrency = JsonUtil.safeInt(key);
              },
            )}
          />
        }
      />
      <VexaMultiLineInput
        title={t.personalSummary}
        hint={t.PersonalSummaryHint}
        controller={c.summary}
        requiredField={false}
        maxLength={2000}
        validateType={ValidateTypes.length}
        validator={(check) =>
          customInputValidator(t, { ...check, required: false, validateType: ValidateTypes.length, maxLength: 2000 })
        }
        onSaved={(text) => {
          // The 2000-character limit stands twice above, on the input and in its validator, so a
          // change to one needs the same change in the other.
          m.objectives = text;
        }}
      />
      <VexaDropDownInput
        title={t.noticePeriod}
        hint={t.SelectNoticePeriod}
        controller={c.notice}
        requiredField={false}
        validator={() => null}
        onTap={pick(
          c.notice,
          () =>
            NavigationUtil.goToItemsListPage(context, 'notice_period', {
              withSearchBar: false,
              title: t.noticePeriod,
              hint: t.SelectNoticePeriod,
              chosenItem: c.notice.text,
            }),
          (key) => {
            // Unlike the currency's, this key is kept without conversion.
            m.noticePeriod = key;
          },
        )}
      />
    </>
  );
}
