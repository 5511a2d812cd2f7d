import { useId, useRef, type CSSProperties, type ReactNode } from 'react';
import { KitTextField, type KitTextFieldProps } from './kit_text_field.tsx';
import { fieldVariables, type FieldPadding, type Underlines } from './field_look.ts';
import { useFormField } from './kit_form.tsx';
import { useControllerText, useTextEditingController } from './text_editing_controller.ts';
import styles from './inputs.module.css';
import { FieldMessage } from './field_message.tsx';
import { TextLimits, overLimit, typedText } from '../../validators/text_rule.ts';
import { useKitTexts } from '../kit_texts.tsx';

export interface KitDecoration {
  padding: FieldPadding;
  lines: Underlines;
  hintStyle?: CSSProperties;
  textStyle?: CSSProperties;
  errorStyle?: CSSProperties;
  errorMaxLines?: number;
  /** The multi-line box's square outline instead of the underline. */
  outlined?: boolean;
}

export interface KitDecoratedFieldProps extends KitTextFieldProps, KitDecoration {
  errorText?: string | null;
  /** The id of the field's message, for a control that stands for the field (a picker's button). */
  errorId?: string;
  /** Shown at the end of the field, inside its underline. */
  suffix?: ReactNode;
}

/** A kit text field in the shared look, with its message under it. */
export function KitDecoratedField(props: KitDecoratedFieldProps) {
  const {
    errorText = null,
    errorId,
    padding,
    lines,
    hintStyle,
    textStyle,
    errorStyle,
    errorMaxLines,
    outlined = false,
    style,
    suffix,
    ...field
  } = props;
  const ownId = useId();
  const messageId = errorId ?? ownId;
  const invalid = errorText !== null;
  const showText = invalid && errorStyle?.fontSize !== 0;
  const variables = fieldVariables(padding, lines, hintStyle);
  const input = (className: string, inputStyle: CSSProperties) => (
    <KitTextField
      {...field}
      invalid={invalid}
      describedBy={showText ? messageId : undefined}
      className={className}
      style={inputStyle}
    />
  );
  return (
    <div data-kit-field="">
      {suffix === undefined ? (
        input(outlined ? `${styles.field} ${styles.outlined}` : styles.field, { ...variables, ...textStyle, ...style })
      ) : (
        <div
          className={styles.fieldRow}
          data-invalid={invalid || undefined}
          data-disabled={field.enabled === false || undefined}
          style={variables}
        >
          {input(styles.bare, { ...textStyle, ...style })}
          {suffix}
        </div>
      )}
      {/* In its own direction: an Arabic message under a phone number keeps its full stop at its end. */}
      <FieldMessage
        id={messageId}
        message={showText ? errorText : null}
        className={styles.error}
        style={{ textAlign: 'start', ...errorStyle, WebkitLineClamp: errorMaxLines }}
      />
    </div>
  );
}

export interface KitFormTextFieldProps extends Omit<KitDecoratedFieldProps, 'errorText'> {
  /** The message for the text when the form validates; none means always valid. */
  validate?: ((text: string) => string | null) | null;
  onSaved?: ((text: string) => void) | null;
  /** The field's name in the site's refusals, for `FormState.showMessage`. */
  fieldName?: string;
  /** The most characters the text may have (the site's); none gives the kit's limit for a line or a box. */
  limit?: number | null;
  /** Kept exactly as typed, blanks included (a password). */
  asTyped?: boolean;
}

/**
 * A field of the enclosing classic form: validated when the form validates, saved when it saves. What is
 * typed is kept trimmed (unless `asTyped`: a password), so blanks alone read as nothing to every validator; a text
 * over the limit is told as soon as it passes it, and is never cut.
 */
export function KitFormTextField({
  validate,
  onSaved,
  fieldName,
  controller,
  inputRef,
  limit,
  asTyped = false,
  ...rest
}: KitFormTextFieldProps) {
  const own = useTextEditingController();
  const textController = controller ?? own;
  const text = useControllerText(textController);
  const element = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const texts = useKitTexts();
  const typed = rest.readOnly !== true;
  const trims = typed && !asTyped;
  const cap = limit ?? (rest.maxLines !== undefined && rest.maxLines > 1 ? TextLimits.box : TextLimits.line);
  const limitMessage = texts.text('txtMaximumIsCharacters', `Maximum is ${cap} characters.`, [cap]);
  const overCap = (value: string) => typed && overLimit(value, cap);
  const kept = () => (trims ? typedText(textController.text) : textController.text);
  const errorText = useFormField({
    value: kept,
    validate: (value: string) => (overCap(value) ? limitMessage : validate ? validate(value) : null),
    onSaved,
    watched: text,
    element: () => element.current,
    name: fieldName,
    settle: () => {
      if (trims && kept() !== textController.text) textController.text = kept();
    },
  });
  // The limit is told while typing; once the text is back under it, that message goes with it.
  const shown = overCap(text) ? limitMessage : errorText === limitMessage ? null : errorText;
  const setElement = (el: HTMLInputElement | HTMLTextAreaElement | null) => {
    element.current = el;
    if (typeof inputRef === 'function') inputRef(el);
    else if (inputRef !== null && inputRef !== undefined) inputRef.current = el;
  };
  return <KitDecoratedField {...rest} inputRef={setElement} controller={textController} errorText={shown} />;
}
