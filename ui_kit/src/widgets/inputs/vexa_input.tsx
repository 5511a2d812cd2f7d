import { useId } from 'react';
import { KitColors } from '../../constants/kit_colors.ts';
import { AppTextStyles } from '../../constants/app_text_styles.ts';
import { BaseTheme } from '../../utilities/base_theme.ts';
import { ValidateTypes } from '../../validators/validate_types.ts';
import { inputValidator } from '../../validators/validators.ts';
import type { InputValidator } from '../../validators/input_validator.ts';
import { useKitTexts } from '../kit_texts.tsx';
import { FieldColors, greyUnderlines } from './field_look.ts';
import { KitFormTextField } from './kit_form_text_field.tsx';
import type { KeyboardType, TextCapitalization, TextInputAction } from './kit_text_field.tsx';
import { fieldFocusChange, type FocusNode, type TextEditingController } from './text_editing_controller.ts';
import { digitsOnlyFormatter } from './text_input_formatter.ts';

export interface VexaInputProps {
  title?: string | null;
  hint?: string | null;
  controller?: TextEditingController | null;
  focusNode?: FocusNode | null;
  /** Where "next" on the keyboard moves the focus; none leaves the fields. */
  nextFocusNode?: FocusNode | null;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  onDone?: (() => void) | null;
  textCapitalization?: TextCapitalization;
  onSaved?: ((text: string) => void) | null;
  digitsOnly?: boolean;
  bottomPadding?: number;
  onTextChanged?: ((text: string) => void) | null;
  enabled?: boolean;
  requiredField?: boolean;
  validateType?: ValidateTypes | null;
  withTheme?: boolean;
  validator?: InputValidator | null;
  /** The site's limit of the text, told once the text passes it (typing is not cut); none gives the kit's. */
  maxLength?: number | null;
  /** What the browser may fill the field with ("email", "tel", "given-name"...). */
  autoComplete?: string;
  /** Drawn only, for a picker that puts its own button over the field (see `PickerFieldButton`). */
  accessibilityHidden?: boolean;
  /** The id of the field's message, for that button. */
  errorId?: string;
  /** The field's name for assistive technology where no title shows it (a question above it, say). */
  label?: string;
  /** The field's name in the site's refusals, for `FormState.showMessage`. */
  fieldName?: string;
}

/** The kit's title above a field; with `htmlFor` it is the field's label. */
export function InputTitle({ title, htmlFor }: { title: string; htmlFor?: string }) {
  const style = AppTextStyles.type_button_14({ color: KitColors.black });
  return htmlFor === undefined ? (
    <div style={style}>{title}</div>
  ) : (
    <label htmlFor={htmlFor} style={{ ...style, display: 'block' }}>
      {title}
    </label>
  );
}

/** A one-line text field with an optional title above it. */
export function VexaInput(props: VexaInputProps) {
  const {
    title,
    hint,
    controller,
    focusNode,
    nextFocusNode,
    keyboardType,
    textInputAction,
    onDone,
    textCapitalization = 'none',
    onSaved,
    digitsOnly = false,
    bottomPadding = 5,
    onTextChanged,
    enabled = true,
    requiredField = true,
    validateType,
    withTheme = false,
    validator,
    maxLength,
    autoComplete,
    accessibilityHidden,
    errorId,
    label,
    fieldName,
  } = props;
  const language = useKitTexts().languageCode;
  const id = useId();
  const field = (
    <div style={withTheme ? BaseTheme.inputThemeData : undefined}>
      <KitFormTextField
        id={id}
        label={title === null || title === undefined ? label : undefined}
        controller={controller}
        focusNode={focusNode}
        enabled={enabled}
        autoComplete={autoComplete}
        accessibilityHidden={accessibilityHidden}
        errorId={errorId}
        hint={hint ?? undefined}
        keyboardType={keyboardType}
        textInputAction={textInputAction}
        textCapitalization={textCapitalization}
        formatters={digitsOnly ? [digitsOnlyFormatter] : []}
        textStyle={AppTextStyles.type_14()}
        padding={{ top: 7, bottom: bottomPadding }}
        lines={greyUnderlines}
        hintStyle={AppTextStyles.body_mute_style(language)}
        errorStyle={AppTextStyles.type_12({ color: FieldColors.errorText })}
        onChanged={onTextChanged ?? undefined}
        onSaved={onSaved}
        fieldName={fieldName}
        limit={maxLength ?? validator?.maxLength}
        validate={(value) =>
          (validator ?? inputValidator)({ value, required: requiredField, validateType, maxLength, minLength: null })
        }
        onSubmitted={(_text, action) => {
          if (action === 'done') onDone?.();
          else fieldFocusChange(focusNode, nextFocusNode);
        }}
      />
    </div>
  );
  if (title === null || title === undefined) return <div data-kit="VexaInput">{field}</div>;
  return (
    <div
      data-kit="VexaInput"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' }}
    >
      <InputTitle title={title} htmlFor={accessibilityHidden === true ? undefined : id} />
      <div style={{ alignSelf: 'stretch' }}>{field}</div>
    </div>
  );
}

export interface VexaOneLineInputProps {
  hint?: string | null;
  controller?: TextEditingController | null;
  validateType?: ValidateTypes | null;
  validator: InputValidator;
  /** The field's name for assistive technology, where a question above it says what to type. */
  label?: string;
}

/** A bare one-line field in the input theme. */
export function VexaOneLineInput({ hint, controller, validateType, validator, label }: VexaOneLineInputProps) {
  const language = useKitTexts().languageCode;
  const decoration = AppTextStyles.INPUT_DECORATION(language, hint ?? '');
  return (
    <div data-kit="VexaOneLineInput" style={BaseTheme.inputThemeData}>
      <KitFormTextField
        label={label}
        controller={controller}
        hint={decoration.hint}
        textCapitalization="none"
        textStyle={AppTextStyles.type_14()}
        padding={{ top: 7, bottom: 5 }}
        lines={greyUnderlines}
        hintStyle={decoration.hintStyle}
        errorStyle={decoration.errorStyle}
        limit={validator.maxLength}
        // A field whose kind of check is "required" must be filled in.
        validate={(value) => validator({ value, validateType, required: validateType === ValidateTypes.required })}
        onSubmitted={() => fieldFocusChange(null, null)}
      />
    </div>
  );
}
