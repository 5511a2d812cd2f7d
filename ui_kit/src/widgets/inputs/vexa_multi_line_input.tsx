/*
 * Draws a titled, outlined text box tied to a form field, with a line under it counting the
 * characters used. The controller is the single source of the text: the field edits it and the
 * count follows it. One limit is worked out from the props and feeds both the field and the count,
 * while the validator gets the caller's own `maxLength`.
 */
import { useId } from 'react';
import { KitColors } from '../../constants/kit_colors.ts';
import { BaseTheme, kitFontFamily } from '../../utilities/base_theme.ts';
import type { InputValidator } from '../../validators/input_validator.ts';
import type { ValidateTypes } from '../../validators/validate_types.ts';
import { useKitTexts } from '../kit_texts.tsx';
import { FieldColors } from './field_look.ts';
import { TextLimits } from '../../validators/text_rule.ts';
import { KitFormTextField } from './kit_form_text_field.tsx';
import { useControllerText, type TextEditingController } from './text_editing_controller.ts';

export interface VexaMultiLineInputProps {
  controller: TextEditingController;
  requiredField: boolean;
  title: string;
  validator: InputValidator;
  hint?: string | null;
  /**
   * Takes precedence over the validator's limit when given, and reaches the validator unchanged,
   * null included.
   */
  maxLength?: number | null;
  onSaved?: ((text: string) => void) | null;
  validateType?: ValidateTypes | null;
  /**
   * False removes only the count line; the limit still applies to the field.
   */
  withCalculation?: boolean;
  /** The box's name for assistive technology where the title is empty (a question above it, say); else the hint. */
  label?: string;
}

/**
 * Unitless, so it scales with the font size. At 12 px the least height is 9 × 1.5 = 13.5em, or 162
 * px, plus 22 = 184 px; the greatest is 15 × 1.5 = 22.5em, or 270 px, plus 22 = 292 px.
 */
const LINE_HEIGHT = 1.5;

/** A titled box of 9 to 15 lines with a count of its characters against its limit (the site's, else the kit's). */
export function VexaMultiLineInput(props: VexaMultiLineInputProps) {
  const {
    controller,
    requiredField,
    title,
    validator,
    hint,
    maxLength,
    onSaved,
    validateType,
    withCalculation = true,
    label,
  } = props;
  const texts = useKitTexts();
  const language = texts.languageCode;
  // Subscribes to the controller, so text set from code moves the count as typing does. The length
  // is in UTF-16 units, so one emoji may count as two or more.
  const characterCount = useControllerText(controller).length;
  // The first value that is not null wins: with no `maxLength` and a validator limit of 500, the
  // count reads "of 500". A limit of 0 is kept, since `??` skips only null and undefined.
  const limit = maxLength ?? validator.maxLength ?? TextLimits.box;
  // Ties the label element to the box, so a click on the title focuses it.
  const id = useId();
  // Set on the wrapper so that the field inside inherits it; the primary colour comes after the
  // spread to win over one set by the theme.
  const theme = {
    ...BaseTheme.inputThemeData,
    '--ion-color-primary': FieldColors.brandBlue,
  };
  return (
    <div
      data-kit="VexaMultiLineInput"
      style={{ ...theme, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <label htmlFor={id} style={{ color: FieldColors.darkText, fontSize: 14, fontWeight: 700 }}>
        {title}
      </label>
      <div style={{ height: 10 }} />
      <KitFormTextField
        id={id}
        label={title === '' ? (label ?? hint ?? undefined) : undefined}
        controller={controller}
        hint={hint ?? undefined}
        minLines={9}
        maxLines={15}
        keyboardType="multiline"
        outlined
        textStyle={{
          ...BaseTheme.textStyleWithFont(language),
          fontSize: 12,
          color: KitColors.black,
          lineHeight: LINE_HEIGHT,
          minHeight: `calc(${9 * LINE_HEIGHT}em + 22px)`,
          maxHeight: `calc(${15 * LINE_HEIGHT}em + 22px)`,
        }}
        padding={{ top: 10, bottom: 10, left: 10, right: 10 }}
        lines={{ enabled: FieldColors.line, disabled: FieldColors.line, error: FieldColors.line }}
        hintStyle={{ color: FieldColors.hint, fontSize: 12, fontFamily: kitFontFamily(language) }}
        errorStyle={{ fontSize: 12, color: FieldColors.errorText }}
        onSaved={onSaved}
        limit={limit}
        validate={(value) => validator({ value, required: requiredField, validateType, maxLength, minLength: null })}
      />
      <div style={{ height: 5 }} />
      {withCalculation && (
        <div data-testid="character-count" style={{ color: KitColors.greyText, fontSize: 12, padding: '0 8px' }}>
          {`${characterCount}${texts.text('txtCharactersOf', ' of ')}${limit}${texts.text('txtCharacterLimitUsed', ' character limit used.')}`}
        </div>
      )}
    </div>
  );
}
