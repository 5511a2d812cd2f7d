import { useId, useLayoutEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { KitColors } from '../../constants/kit_colors.ts';
import { AppTextStyles } from '../../constants/app_text_styles.ts';
import type { CountryDetailsModel } from '../../models/country_details_model.ts';
import { BaseTheme } from '../../utilities/base_theme.ts';
import type { InputValidator } from '../../validators/input_validator.ts';
import { ValidateTypes } from '../../validators/validate_types.ts';
import { inputValidator } from '../../validators/validators.ts';
import { imageWidget } from '../common.tsx';
import { useIsArabic, useKitTexts } from '../kit_texts.tsx';
import { FieldColors, type Underlines } from './field_look.ts';
import { KitFormTextField } from './kit_form_text_field.tsx';
import { PickerFieldButton } from './vexa_drop_down_input.tsx';
import { TextEditingController, useControllerText } from './text_editing_controller.ts';
import { groupPhoneDigits } from '../../utilities/phone_display.ts';
import { digitsOnlyFormatter, phoneNumberFormatter } from './text_input_formatter.ts';
import styles from './inputs.module.css';

const phoneUnderlines: Underlines = { enabled: FieldColors.line, disabled: FieldColors.line, error: FieldColors.error };
const FLAG_SPACE = 28;

/** The first country whose calling code equals `text` without its "+" signs, compared without regard to case. */
export function countryByCallingCode(
  countries: readonly CountryDetailsModel[] | null,
  text: string,
): CountryDetailsModel | null {
  const wanted = text.replaceAll('+', '').toLowerCase();
  return countries?.find((c) => (c.callingCode ?? '').toLowerCase() === wanted) ?? null;
}

export interface VexaCountryCodeProps {
  controller: TextEditingController;
  country?: CountryDetailsModel | null;
  onTap: () => void;
}

/** The calling-code box: chosen from a list, never typed, with the country's flag. */
export function VexaCountryCode({ controller, country, onTap }: VexaCountryCodeProps) {
  const texts = useKitTexts();
  const language = texts.languageCode;
  const errorId = useId();
  const isArabic = useIsArabic();
  // The box shows the code with its "+"; the controller keeps it as the site wants it.
  const code = useControllerText(controller);
  const [shown] = useState(() => new TextEditingController());
  const shownText = code === '' ? '' : `+${code.replace(/^\+/, '')}`;
  useLayoutEffect(() => {
    if (shown.text !== shownText) shown.text = shownText;
  }, [shown, shownText]);
  const flag = country?.flag ?? null;
  const clear = flag === null ? 0 : FLAG_SPACE;
  return (
    <div className={styles.tapArea} onClick={onTap} data-kit="VexaCountryCode" style={{ width: 120, flex: 'none' }}>
      <KitFormTextField
        controller={shown}
        enabled={false}
        accessibilityHidden
        errorId={errorId}
        keyboardType="phone"
        hint={texts.text('txtSelect', 'Select')}
        textStyle={AppTextStyles.type_14()}
        padding={isArabic ? { top: 10, bottom: 5, right: clear } : { top: 10, bottom: 5, left: clear }}
        lines={phoneUnderlines}
        hintStyle={AppTextStyles.body_mute_style(language)}
        errorStyle={AppTextStyles.error_input_text_style}
      />
      {flag !== null && (
        <span
          data-testid="country-flag"
          data-flag={flag}
          style={{ position: 'absolute', top: 13, lineHeight: 0, ...(isArabic ? { right: 0 } : { left: 0 }) }}
        >
          {imageWidget(flag, 20, 14)}
        </span>
      )}
      {/* The box is drawn only; this button names it in the screen's language and opens the list. */}
      <PickerFieldButton
        title={texts.text('txtCallingCode', 'Country code')}
        hint={texts.text('txtSelect', 'Select')}
        controller={shown}
        errorId={errorId}
      />
    </div>
  );
}

/** The hint of the number field: font size 0.75 in Arabic and 1 otherwise, as the design has it. */
function numberHintStyle(isArabic: boolean): CSSProperties {
  return { fontSize: isArabic ? 0.75 : 1 };
}

/** Below this size a hint is a speck no one can read, so none is drawn. */
const smallestReadableHint = 8;

/**
 * The number field: digits grouped as the country of the code box writes
 * them, left to right. A number put in by the owner (a read, a draft) or left by another code is grouped
 * again; what the owner sends is its digits alone.
 */
function useNumberField(
  title: string,
  hint: string,
  controller: TextEditingController,
  codeController: TextEditingController,
) {
  const texts = useKitTexts();
  const code = useControllerText(codeController);
  const text = useControllerText(controller);
  const formatters = useMemo(() => [digitsOnlyFormatter, phoneNumberFormatter(code)], [code]);
  useLayoutEffect(() => {
    // Only a text of digits and blanks: anything else is left for the validator to name.
    if (!/^[\d ]*$/.test(text)) return;
    const regrouped = groupPhoneDigits(code, text);
    if (regrouped !== text) controller.text = regrouped;
  }, [code, text, controller]);
  const language = texts.languageCode;
  const isArabic = useIsArabic();
  const hintStyle = numberHintStyle(isArabic);
  const readable = typeof hintStyle.fontSize === 'number' && hintStyle.fontSize >= smallestReadableHint;
  return {
    controller,
    keyboardType: 'phone',
    // The number without its calling code, which has a box of its own.
    autoComplete: 'tel-national',
    dir: 'ltr',
    hint: readable ? hint : undefined,
    // A form that shows no title over the number still names it.
    label: title !== '' ? title : texts.text('Phone number', 'Phone number'),
    formatters,
    textStyle: { ...AppTextStyles.type_14(), textAlign: 'left' },
    padding: { top: 10, bottom: 5 },
    lines: phoneUnderlines,
    hintStyle,
    errorStyle: { ...BaseTheme.textStyleWithFont(language), fontSize: 12, color: FieldColors.errorText },
  } as const;
}

/** The title, then the code box and the number side by side, left to right in every language. */
function PhoneLayout({ kit, title, code, number }: { kit: string; title: string; code: ReactNode; number: ReactNode }) {
  return (
    <div data-kit={kit} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={AppTextStyles.type_button_14({ color: KitColors.black })}>{title}</div>
      <div dir="ltr" style={{ ...rowTheme(), display: 'flex', alignItems: 'flex-start' }}>
        {code}
        <div style={{ width: 20, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>{number}</div>
      </div>
    </div>
  );
}

const rowTheme = (): CSSProperties =>
  ({
    '--ion-placeholder-color': FieldColors.hint,
    '--placeholder-color': FieldColors.hint,
    '--ion-color-secondary': FieldColors.hint,
  }) as CSSProperties;

export interface VexaPhoneInputProps {
  title: string;
  hint: string;
  controller: TextEditingController;
  codeController: TextEditingController;
  country?: CountryDetailsModel | null;
  onCodeTap: () => void;
  onChanged?: ((text: string) => void) | null;
  validator?: InputValidator | null;
  requiredField?: boolean;
  /** The number's name in the site's refusals, for `FormState.showMessage`. */
  fieldName?: string;
}

/** A phone number: the calling-code box, then the number, grouped as it is typed; left to right in every language. */
export function VexaPhoneInput(props: VexaPhoneInputProps) {
  const {
    title,
    hint,
    controller,
    codeController,
    country,
    onCodeTap,
    onChanged,
    validator,
    requiredField = true,
    fieldName,
  } = props;
  const numberField = useNumberField(title, hint, controller, codeController);
  return (
    <PhoneLayout
      kit="VexaPhoneInput"
      title={title}
      code={<VexaCountryCode controller={codeController} country={country} onTap={onCodeTap} />}
      number={
        <KitFormTextField
          {...numberField}
          onChanged={onChanged ?? undefined}
          fieldName={fieldName}
          validate={(value) =>
            (validator ?? inputValidator)({ value, required: requiredField, validateType: ValidateTypes.phoneNumber })
          }
        />
      }
    />
  );
}
