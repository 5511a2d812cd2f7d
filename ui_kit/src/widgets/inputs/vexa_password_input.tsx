import { useEffect, useId, useState, type ReactNode } from 'react';
import { KitColors } from '../../constants/kit_colors.ts';
import { AppTextStyles } from '../../constants/app_text_styles.ts';
import { BaseTheme } from '../../utilities/base_theme.ts';
import { useKitTexts } from '../kit_texts.tsx';
import { FieldColors, greyUnderlines } from './field_look.ts';
import { KitFormTextField } from './kit_form_text_field.tsx';
import type { KeyboardType, TextInputAction } from './kit_text_field.tsx';
import { fieldFocusChange, type FocusNode, type TextEditingController } from './text_editing_controller.ts';
import { InputTitle } from './vexa_input.tsx';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

/**
 * Whether the password shows as dots, and the show/hide label at the field's end; the label appears once
 * something is typed.
 */
export function usePasswordToggle(
  controller: TextEditingController,
  showLabel: string,
  hideLabel: string,
): { obscured: boolean; label: ReactNode } {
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
    <TextButton
      data-testid="password-toggle"
      aria-pressed={!obscured}
      // Out of reach while it is not drawn (nothing typed yet).
      aria-hidden={labelOpacity === 0 ? true : undefined}
      inert={labelOpacity === 0}
      onClick={() => setObscured((o) => !o)}
      style={{
        ...AppTextStyles.type_button_14({ color: KitColors.greyText }),
        fontFamily: 'inherit',
        textAlign: 'end',
        paddingInlineStart: 16,
        opacity: labelOpacity,
        userSelect: 'none',
      }}
    >
      {obscured ? showLabel : hideLabel}
    </TextButton>
  );
  return { obscured, label };
}

export interface VexaPasswordInputProps {
  controller: TextEditingController;
  hint: string;
  /** The action that shows the password as dots again. */
  hideLabel: string;
  /** The action that reveals the password. */
  showLabel: string;
  title: string;
  /** The message for the text when the form validates; none means always valid. */
  validator: (text: string) => string | null;
  /** The field's name in the site's refusals, for `FormState.showMessage`. */
  fieldName?: string;
  currentFocusNode?: FocusNode | null;
  keyboardType?: KeyboardType;
  onDone?: (() => void) | null;
  textInputAction?: TextInputAction;
  /** "current-password" on a sign-in, "new-password" where one is chosen. */
  autoComplete?: string;
}

/** A titled password field of the enclosing kit form; its show/hide label appears once something is typed. */
export function VexaPasswordInput(props: VexaPasswordInputProps) {
  const {
    controller,
    hint,
    hideLabel,
    showLabel,
    title,
    validator,
    fieldName,
    currentFocusNode,
    keyboardType,
    onDone,
    textInputAction,
    autoComplete,
  } = props;
  const id = useId();
  const language = useKitTexts().languageCode;
  const { obscured, label } = usePasswordToggle(controller, showLabel, hideLabel);
  return (
    <div
      data-kit="VexaPasswordInput"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-end' }}
    >
      <InputTitle title={title} htmlFor={id} />
      <div style={BaseTheme.inputThemeData}>
        <KitFormTextField
          id={id}
          autoComplete={autoComplete}
          controller={controller}
          focusNode={currentFocusNode}
          hint={hint}
          keyboardType={keyboardType}
          textInputAction={textInputAction}
          obscureText={obscured}
          asTyped
          textStyle={AppTextStyles.type_14({ color: FieldColors.darkText })}
          padding={{ top: 7, bottom: 5 }}
          lines={greyUnderlines}
          hintStyle={AppTextStyles.body_mute_style(language, 0.5)}
          errorStyle={AppTextStyles.type_12({ color: FieldColors.errorText })}
          errorMaxLines={2}
          validate={validator}
          fieldName={fieldName}
          suffix={label}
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
