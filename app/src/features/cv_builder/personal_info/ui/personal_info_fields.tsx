// The personal-information page's field groups about the person: the names in English and Arabic, the
// birth date and gender, and the family (marital status and dependents).
import { useMemo } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import type { Gender } from '@vexa/ui-kit/models/gender.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import type { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaRichInput } from '../../../../components/inputs/vexa_inputs.tsx';
import type { Translations } from '../../../../localization/translations.ts';
import { useTextsLocale, useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import type { PersonalInfoModel } from '../../../../models/personal_info_model.ts';
import type { PersonalTexts } from './personal_info_reading.ts';
import { BirthDateField, GenderField } from './personal_section_fields.tsx';

/** Opens a picker; a choice sets the field's text and, through `apply`, the block; `after` runs either way. */
export type Pick = (
  field: TextEditingController,
  open: () => Promise<KeyValueModel | null>,
  apply: (key: string) => void,
  after?: () => void,
) => () => void;

/**
 * Works in three steps: the page binds `changed` once, a field binds its controller and callbacks,
 * and the function that remains is the tap handler.
 */
export function picker(changed: () => void): Pick {
  return (field, open, apply, after) => () =>
    void open().then((item) => {
      // Null means the picker was closed without a choice. Text and block then stay as they are
      // and nothing is redrawn, but `after` still runs.
      if (item !== null) {
        // The field shows the value while the block receives the key: choosing KeyValueModel('1',
        // 'Single') displays "Single" and stores "1".
        field.text = String(item.value);
        apply(String(item.key));
        // Called after both writes, because the block changes in place and the page would not
        // redraw by itself.
        changed();
      }
      after?.();
    });
}

/**
 * Binds the translations and rules first and returns the function the input calls with its current
 * value. Without a validateType, as for the marital status, just the required rule is passed on.
 */
export const validator =
  (t: Translations, required: boolean, validateType?: ValidateTypes) => (check: { value?: string | null }) =>
    customInputValidator(t, { value: check.value, required, validateType });

/** The names in Latin letters (both required) and in Arabic (required on the Arabic screen). */
export function NameFields({ c, m }: { c: PersonalTexts; m: PersonalInfoModel }) {
  const t = useTranslations();
  // Decides whether the two Arabic names are required. With both empty, Save is blocked on the
  // Arabic screen and goes through on the English one.
  const isArabic = useTextsLocale() === 'ar';
  const kufi = { fontFamily: 'kufi, sans-serif' };
  return (
    <>
      <VexaInput
        title={t.fullNameEnglish}
        hint={t.FirstName}
        controller={c.firstLa}
        textCapitalization="sentences"
        validateType={ValidateTypes.onlyLetters}
        validator={validator(t, true, ValidateTypes.onlyLetters)}
        onSaved={(text) => {
          // Runs from the form's save, after validation has passed. Until then the typed name
          // lives in the controller, unlike a picked value, which enters the block at once.
          m.firstNameLa = text;
        }}
      />
      <VexaInput
        hint={t.LastName}
        controller={c.lastLa}
        textCapitalization="sentences"
        validator={validator(t, true, ValidateTypes.onlyLetters)}
        onSaved={(text) => {
          m.lastNameLa = text;
        }}
      />
      <VexaRichInput
        controller={c.firstAr}
        hint="الاسم الأول"
        hintStyle={kufi}
        requiredField={isArabic}
        title={
          <div style={{ fontWeight: 700, fontSize: 14, color: KitColors.black }}>
            {t.fullName} (<span style={kufi}>بالعربية</span>)
          </div>
        }
        onSaved={(text) => {
          // Not tied to the locale: the Arabic names are written to the block from the English
          // screen too, where they are merely optional.
          m.firstNameAr = text;
        }}
      />
      <VexaRichInput
        controller={c.lastAr}
        hint="اسم العائلة"
        hintStyle={kufi}
        requiredField={isArabic}
        onSaved={(text) => {
          m.lastNameAr = text;
        }}
      />
    </>
  );
}

/** The birth date and the gender, as the builder draws them. */
export function BirthAndGenderFields({
  c,
  m,
  gender,
  onGender,
  changed,
}: {
  c: PersonalTexts;
  /**
   * The block itself, not a copy: the fields below receive it as `values`.
   */
  m: PersonalInfoModel;
  /**
   * Kept as page state beside the block, so the page has to set it again whenever it fills or
   * restores the block.
   */
  gender: Gender;
  onGender: (gender: Gender) => void;
  changed: () => void;
}) {
  return (
    <>
      <BirthDateField host="builder" controller={c.birth} values={m} changed={changed} />
      <GenderField
        values={m}
        gender={gender}
        drawn={String(gender)}
        onGender={(g) => {
          // Updates the page's gender first; `changed` then raises the version that the draft also
          // receives.
          onGender(g);
          changed();
        }}
      />
    </>
  );
}

/** The marital status (required) and the number of dependents, 0 to 20. */
export function FamilyFields({ c, m, pick }: { c: PersonalTexts; m: PersonalInfoModel; pick: Pick }) {
  const t = useTranslations();
  const context = useNavContext();
  // The length is 21 because the range includes 0, giving "0" to "20". Memoised, so redraws reuse
  // the same list.
  const dependents = useMemo(() => Array.from({ length: 21 }, (_, i) => new KeyValueModel(String(i), String(i))), []);
  // Both pickers hand the list page the field's current text as the chosen item, not the stored
  // key. Marital status lets the page find its list by type, while the dependents list is built
  // here and passed along.
  return (
    <>
      <VexaDropDownInput
        title={t.maritalStatus}
        hint={t.chooseStatus}
        controller={c.marital}
        validator={validator(t, true)}
        onTap={pick(
          c.marital,
          () =>
            NavigationUtil.goToItemsListPage(context, 'marital_status', {
              title: t.maritalStatus,
              hint: t.chooseStatus,
              withSearchBar: false,
              chosenItem: c.marital.text,
            }),
          (key) => {
            // Stores the id of the status, such as "1", and not the translated text in the field.
            m.maritalStatus = key;
          },
        )}
      />
      <VexaDropDownInput
        title={t.numberOfDependents}
        hint={t.selectOne}
        controller={c.dependents}
        requiredField={false}
        validator={() => null}
        onTap={pick(
          c.dependents,
          () =>
            NavigationUtil.goToItemsListPage(context, 'dependents', {
              list: dependents,
              title: t.numberOfDependents,
              hint: t.selectOne,
              withSearchBar: false,
              chosenItem: c.dependents.text,
            }),
          (key) => {
            // Key and value are equal in this list, so the block and the field hold the same
            // digits. The field is optional and its validator accepts everything, so the number
            // may stay unset.
            m.numDependents = key;
          },
        )}
      />
    </>
  );
}
