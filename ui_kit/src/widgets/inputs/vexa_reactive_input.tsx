import { useEffect, useId, useState } from 'react';
import type { ValidationMessages } from '@vexa/platform/forms/form_control.ts';
import { KitColors } from '../../constants/kit_colors.ts';
import { AppTextStyles } from '../../constants/app_text_styles.ts';
import { BaseTheme } from '../../utilities/base_theme.ts';
import { useKitTexts } from '../kit_texts.tsx';
import { FieldColors, greyUnderlines } from './field_look.ts';
import { KitDecoratedField } from './kit_form_text_field.tsx';
import type { KeyboardType, TextCapitalization, TextInputAction } from './kit_text_field.tsx';
import { useReactiveTextBinding } from './reactive_binding.ts';
import { fieldFocusChange, type FocusNode, type TextEditingController } from './text_editing_controller.ts';
import { InputTitle } from './vexa_input.tsx';

export interface VexaReactiveInputProps {
  controller: TextEditingController;
  controlName: string;
  hint: string;
  keyboardType: KeyboardType;
  title: string;
  errorMessages: ValidationMessages;
  currentFocusNode?: FocusNode | null;
  nextFocusNode?: FocusNode | null;
  textCapitalization?: TextCapitalization;
  textInputAction?: TextInputAction;
  /** What the browser may fill the field with ("email", "given-name"...). */
  autoComplete?: string;
}

/** A titled one-line field bound to a form control; submitting hands the focus to the next field. */
export function VexaReactiveInput(props: VexaReactiveInputProps) {
  const {
    controller,
    controlName,
    hint,
    keyboardType,
    title,
    errorMessages,
    currentFocusNode,
    nextFocusNode,
    textCapitalization = 'none',
    textInputAction,
    autoComplete,
  } = props;
  const language = useKitTexts().languageCode;
  const { errorText, markAsTouched } = useReactiveTextBinding(controlName, controller, errorMessages);
  const id = useId();
  return (
    <div data-kit="VexaReactiveInput" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <InputTitle title={title} htmlFor={id} />
      <div style={BaseTheme.inputThemeData}>
        <KitDecoratedField
          id={id}
          autoComplete={autoComplete}
          controller={controller}
          focusNode={currentFocusNode}
          hint={hint}
          keyboardType={keyboardType}
          textInputAction={textInputAction}
          textCapitalization={textCapitalization}
          textStyle={{ ...AppTextStyles.type_14(), textAlign: 'start' }}
          padding={{ top: 7, bottom: 5 }}
          lines={greyUnderlines}
          hintStyle={AppTextStyles.body_mute_style(language)}
          errorStyle={AppTextStyles.type_12({ color: FieldColors.errorText })}
          errorMaxLines={2}
          errorText={errorText}
          onFocusChange={(focused) => {
            if (!focused) markAsTouched();
          }}
          onSubmitted={(_text, action) => {
            if (action === 'done') currentFocusNode?.unfocus();
            else fieldFocusChange(currentFocusNode, nextFocusNode);
          }}
        />
      </div>
    </div>
  );
}

export interface VexaReactivePasswordInputProps {
  controller: TextEditingController;
  controlName: string;
  hint: string;
  /** The action that shows the password as dots again. */
  hideLabel: string;
  /** The action that reveals the password. */
  showLabel: string;
  title: string;
  errorMessages: ValidationMessages;
  currentFocusNode?: FocusNode | null;
  keyboardType?: KeyboardType;
  onDone?: (() => void) | null;
  textInputAction?: TextInputAction;
  /** "current-password" on a sign-in, "new-password" where one is chosen. */
  autoComplete?: string;
}

/** A titled password field; its show/hide label appears once something is typed. */
export function VexaReactivePasswordInput(props: VexaReactivePasswordInputProps) {
  const {
    controller,
    controlName,
    hint,
    hideLabel,
    showLabel,
    title,
    errorMessages,
    currentFocusNode,
    keyboardType,
    onDone,
    textInputAction,
    autoComplete,
  } = props;
  const id = useId();
  const language = useKitTexts().languageCode;
  const { errorText, markAsTouched } = useReactiveTextBinding(controlName, controller, errorMessages);
  const [obscured, setObscured] = useState(true);
  const [labelOpacity, setLabelOpacity] = useState(0);

  useEffect(() => {
    // Follows the emptiness of the text; the shown or hidden mode stays as it is.
    const _onTextChange = () =>
      setLabelOpacity((opacity) => {
        if (opacity === 0 && controller.text !== '') return 1;
        if (opacity === 1 && controller.text === '') return 0;
        return opacity;
      });
    _onTextChange();
    controller.addListener(_onTextChange);
    return () => controller.removeListener(_onTextChange);
  }, [controller]);

  const label = (
    <button
      type="button"
      data-testid="password-toggle"
      aria-pressed={!obscured}
      // Out of reach while it is not drawn (nothing typed yet).
      aria-hidden={labelOpacity === 0 ? true : undefined}
      inert={labelOpacity === 0}
      onClick={() => setObscured((o) => !o)}
      style={{
        ...AppTextStyles.type_button_14({ color: KitColors.greyText }),
        border: 0,
        background: 'none',
        fontFamily: 'inherit',
        textAlign: 'end',
        paddingInlineStart: 16,
        opacity: labelOpacity,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {obscured ? showLabel : hideLabel}
    </button>
  );
  return (
    <div
      data-kit="VexaReactivePasswordInput"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-end' }}
    >
      <InputTitle title={title} htmlFor={id} />
      <div style={BaseTheme.inputThemeData}>
        <KitDecoratedField
          id={id}
          autoComplete={autoComplete}
          controller={controller}
          focusNode={currentFocusNode}
          hint={hint}
          keyboardType={keyboardType}
          textInputAction={textInputAction}
          obscureText={obscured}
          textStyle={AppTextStyles.type_14({ color: FieldColors.darkText })}
          padding={{ top: 7, bottom: 5 }}
          lines={greyUnderlines}
          hintStyle={AppTextStyles.body_mute_style(language, 0.5)}
          errorStyle={AppTextStyles.type_12({ color: FieldColors.errorText })}
          errorMaxLines={2}
          errorText={errorText}
          suffix={label}
          onFocusChange={(focused) => {
            if (!focused) markAsTouched();
          }}
          onSubmitted={(_text, action) => {
            if (action === 'done') {
              onDone?.();
              currentFocusNode?.unfocus();
            } else {
              fieldFocusChange(currentFocusNode, null);
            }
          }}
        />
      </div>
    </div>
  );
}
