import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type Ref,
  type SyntheticEvent,
} from 'react';
import { fieldDirection } from '../../utilities/field_direction.ts';
import { TextEditingController, useControllerText, type FocusNode } from './text_editing_controller.ts';
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from './text_input_formatter.ts';

/** The keyboard's action key; it decides what submitting a field does. */
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'previous';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export interface KitTextFieldProps {
  controller?: TextEditingController | null;
  focusNode?: FocusNode | null;
  enabled?: boolean;
  /** Shown, focusable, but never typed into (the picker fields). */
  readOnly?: boolean;
  hint?: string;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  textCapitalization?: TextCapitalization;
  formatters?: readonly TextInputFormatter[];
  obscureText?: boolean;
  /**
   * A hard limit of the characters the field takes (a code's). A free text's limit is the form field's: told
   * once passed, never cut.
   */
  maxLength?: number;
  /** Lines of a multi-line box: it starts at `minLines` and grows up to `maxLines`. */
  minLines?: number;
  maxLines?: number;
  dir?: 'ltr' | 'rtl' | 'auto';
  autoComplete?: string;
  autoFocus?: boolean;
  className?: string;
  style?: CSSProperties;
  invalid?: boolean;
  label?: string;
  id?: string;
  /** The id of what describes the field (its error message). */
  describedBy?: string;
  /** Drawn only: a picker field's own button stands for it with the keyboard and screen readers. */
  accessibilityHidden?: boolean;
  testId?: string;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string, action: TextInputAction | undefined) => void;
  onFocusChange?: (focused: boolean) => void;
}

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  multiline: 'text',
};

// E-mail addresses, numbers, phone numbers, links and codes read left to right in right-to-left screens too.
const leftToRight: ReadonlySet<KeyboardType> = new Set<KeyboardType>(['email', 'number', 'phone', 'url']);

const capitalize: Record<TextCapitalization, string> = {
  none: 'off',
  words: 'words',
  sentences: 'sentences',
  characters: 'characters',
};

/**
 * The one text field under every kit input: the text lives in the owner's controller, each edit runs
 * through the formatters in order and the caret is put where they say.
 */
export function KitTextField(props: KitTextFieldProps) {
  const {
    controller,
    focusNode,
    enabled = true,
    readOnly = false,
    hint,
    keyboardType = 'text',
    textInputAction,
    textCapitalization = 'none',
    formatters = [],
    obscureText = false,
    maxLength,
    minLines,
    maxLines,
    dir,
    autoComplete,
    autoFocus,
    className,
    style,
    invalid,
    label,
    id,
    describedBy,
    accessibilityHidden,
    testId,
    inputRef,
    onChanged,
    onSubmitted,
    onFocusChange,
  } = props;
  const [own] = useState(() => new TextEditingController());
  const textController = controller ?? own;
  const text = useControllerText(textController);
  const element = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const pendingCaret = useRef<number | null>(null);
  const [, setEdits] = useState(0);
  const multiline = maxLines !== undefined && maxLines > 1;

  useLayoutEffect(() => {
    const el = element.current;
    const caret = pendingCaret.current;
    if (el === null || caret === null) return;
    pendingCaret.current = null;
    if (document.activeElement === el) el.setSelectionRange(caret, caret);
  });

  const setElement = (el: HTMLInputElement | HTMLTextAreaElement | null) => {
    element.current = el;
    focusNode?.attach(el);
    if (typeof inputRef === 'function') inputRef(el);
    else if (inputRef !== null && inputRef !== undefined) inputRef.current = el;
  };

  const onInput = (ev: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = ev.currentTarget;
    const before = textController.text;
    let next: TextEditingValue = { text: el.value, caret: el.selectionEnd ?? el.value.length };
    if (formatters.length > 0) {
      const old: TextEditingValue = { text: before, caret: before.length };
      next = applyFormatters(formatters, old, next);
      pendingCaret.current = next.caret;
      setEdits((n) => n + 1);
    }
    textController.text = next.text;
    if (next.text !== before) onChanged?.(next.text);
  };

  const onKeyDown = (ev: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (ev.key !== 'Enter' || multiline || ev.nativeEvent.isComposing) return;
    ev.preventDefault();
    onSubmitted?.(textController.text, textInputAction);
  };

  const common = {
    ref: setElement,
    value: text,
    disabled: !enabled,
    readOnly,
    placeholder: hint,
    inputMode: inputModes[keyboardType],
    enterKeyHint: textInputAction === 'previous' ? undefined : textInputAction,
    autoCapitalize: capitalize[textCapitalization],
    autoComplete,
    autoFocus,
    // The page gives it focus once it has slid in (a sliding page is inert).
    'data-autofocus': autoFocus === true ? '' : undefined,
    maxLength,
    // Dots have no direction: a hidden text keeps the page's.
    dir: dir ?? (leftToRight.has(keyboardType) ? 'ltr' : obscureText ? undefined : fieldDirection(text)),
    className,
    style,
    'aria-invalid': invalid === true ? true : undefined,
    id,
    'aria-label': label,
    'aria-describedby': describedBy,
    'aria-hidden': accessibilityHidden === true ? true : undefined,
    tabIndex: accessibilityHidden === true && enabled ? -1 : undefined,
    'data-testid': testId,
    onChange: onInput,
    onKeyDown,
    onFocus: () => {
      focusNode?.setFocused(true);
      onFocusChange?.(true);
    },
    onBlur: () => {
      focusNode?.setFocused(false);
      onFocusChange?.(false);
    },
  };
  if (multiline) {
    return <textarea {...common} maxLength={maxLength} rows={minLines ?? 1} />;
  }
  // Only these types keep a caret that `setSelectionRange` can place.
  const type = obscureText ? 'password' : keyboardType === 'phone' ? 'tel' : 'text';
  return <input {...common} maxLength={maxLength} type={type} />;
}
