/*
 * Two titled fields, plain text and password, each tied by name to a form control. Both take the
 * same path: the reactive binding receives the control name, the text controller and the messages,
 * and gives back the error text to draw and a function that the field calls when it loses focus.
 * The controller is shared by the binding and the drawn field, so both work on one text. They part
 * ways on submit: the text field can hand focus to a next node, the password field can run a
 * callback.
 */
import { useId } from 'react';
import type { ValidationMessages } from '@vexa/platform/forms/form_control.ts';
import { AppTextStyles } from '../../constants/app_text_styles.ts';
import { BaseTheme } from '../../utilities/base_theme.ts';
import { useKitTexts } from '../kit_texts.tsx';
import { FieldColors, greyUnderlines } from './field_look.ts';
import { KitDecoratedField } from './kit_form_text_field.tsx';
import type { KeyboardType, TextCapitalization, TextInputAction } from './kit_text_field.tsx';
import { useReactiveTextBinding } from './reactive_binding.ts';
import { fieldFocusChange, type FocusNode, type TextEditingController } from './text_editing_controller.ts';
import { InputTitle } from './vexa_input.tsx';
import { usePasswordToggle } from './vexa_password_input.tsx';

export interface VexaReactiveInputProps {
  controller: TextEditingController;
  controlName: string;
  hint: string;
  keyboardType: KeyboardType;
  title: string;
  errorMessages: ValidationMessages;
  currentFocusNode?: FocusNode | null;
  /**
   * Used for submit actions other than 'done'; with 'done' the field only gives up its own focus.
   */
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
  // The binding must get the same controller as the field below, or the control and the drawn text
  // would go separate ways.
  const { errorText, markAsTouched } = useReactiveTextBinding(controlName, controller, errorMessages);
  // Unique per instance, so that with several of these fields on a page each title points at its
  // own input.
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
            // Only losing focus marks the control; entering the field does not.
            if (!focused) markAsTouched();
          }}
          onSubmitted={(_text, action) => {
            // 'done' ends the entry, so no next field is sought even when nextFocusNode is given.
            // Every other action, an undefined one included, goes on to the focus change.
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
  /**
   * Runs only for the submit action 'done'; null or absent, the field just gives up focus.
   */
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
  // The toggle reads the same controller as the field. Its two results go in together below:
  // `obscured` decides whether the text is hidden, `label` is drawn as the suffix.
  const { obscured, label } = usePasswordToggle(controller, showLabel, hideLabel);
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
              // The callback comes before the unfocus, so it starts before this field is told to
              // let go of focus; if it throws, the unfocus is skipped.
              onDone?.();
              currentFocusNode?.unfocus();
            } else {
              // This field's props carry no next node, so null is passed as the target.
              fieldFocusChange(currentFocusNode, null);
            }
          }}
        />
      </div>
    </div>
  );
}
