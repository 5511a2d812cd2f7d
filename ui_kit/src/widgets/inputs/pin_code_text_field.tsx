/*
 * Draws a short code as a row of boxes while a nearly invisible KitTextField takes the actual
 * input. Typed text passes through the formatters, then updates the local copy that the boxes are
 * drawn from and is reported to the owner. Writes to a supplied controller reach the same copy
 * through a listener. A shared FocusNode links the two halves: taps on the row move the focus, and
 * its state decides whether a box is highlighted.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { KitColors } from '../../constants/kit_colors.ts';
import { KitTextField } from './kit_text_field.tsx';
import { FocusNode, unfocusScope, type TextEditingController } from './text_editing_controller.ts';
import { digitsOnlyFormatter, lengthLimitingFormatter } from './text_input_formatter.ts';

export interface PinCodeTextFieldProps {
  maxLength?: number;
  controller?: TextEditingController | null;
  nextBoxColor?: string;
  emptyColor?: string;
  filledColor?: string;
  errorColor?: string;
  /**
   * Spread before the box's own size and layout styles, so it can add borders or backgrounds but
   * cannot override the width, height or margin.
   */
  boxDecoration?: (color: string) => CSSProperties;
  textStyle?: CSSProperties;
  boxWidth?: number;
  boxHeight?: number;
  hasError?: boolean;
  completed?: boolean;
  onTextChanged: (text: string) => void;
  onDone: (text: string) => void;
}

const bottomLine = (color: string): CSSProperties => ({ borderBottom: `1px solid ${color}` });

/** Refuses a code longer than the boxes. */
function checkedText(text: string, maxLength: number): string {
  // A text of exactly maxLength passes. The error surfaces in the first render for a starting
  // text, or in the code that writes to the controller later on.
  if (text.length > maxLength) throw new RangeError(`the controller's text exceeds maxLength ${maxLength}`);
  return text;
}

/**
 * One box per digit of a short code. The keyboard writes into a real one-time-code field under the
 * boxes (so the phone's code autofill reaches it); the boxes mirror its text.
 */
export function PinCodeTextField(props: PinCodeTextFieldProps) {
  const {
    maxLength = 4,
    controller,
    nextBoxColor = KitColors.brandBlue,
    emptyColor = KitColors.black,
    filledColor = KitColors.black,
    errorColor = '#F44336',
    boxDecoration = bottomLine,
    textStyle = { fontSize: 20, fontWeight: 700 },
    boxWidth = 43,
    boxHeight = 48,
    hasError = false,
    completed = false,
  } = props;
  // Created once through the state initialiser, so the node the input is attached to and the one
  // listened to stay the same across renders.
  const [focusNode] = useState(() => new FocusNode());
  const [text, setText] = useState(() => (controller ? checkedText(controller.text, maxLength) : ''));
  const [hasFocus, setHasFocus] = useState(false);
  // Holds the props of the latest render, so the controller listener can call current callbacks
  // without being removed and added again whenever the parent passes new functions.
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  useEffect(() => {
    const _focusListener = () => setHasFocus(focusNode.hasFocus);
    focusNode.addListener(_focusListener);
    return () => focusNode.removeListener(_focusListener);
  }, [focusNode]);

  useEffect(() => {
    if (!controller) return undefined;
    // Covers changes made outside the keyboard, such as the owner clearing the code. The length
    // check comes first, so a text that is too long neither reaches the boxes nor gets reported.
    const _controllerListener = () => {
      setText(checkedText(controller.text, maxLength));
      callbacks.current.onTextChanged(controller.text);
    };
    controller.addListener(_controllerListener);
    return () => controller.removeListener(_controllerListener);
  }, [controller, maxLength]);

  // Receives text that has already been formatted, and only when an edit really changed it. This
  // is the one place that calls onDone, so a full code written to the controller by its owner
  // fills the boxes without completing.
  const _onTextChanged = (newText: string) => {
    callbacks.current.onTextChanged(newText);
    setText(newText);
    if (newText.length === maxLength) {
      // Focus is dropped before onDone runs, so a handler that moves the focus elsewhere keeps it
      // there.
      unfocusScope();
      callbacks.current.onDone(newText);
    }
  };

  // The input is one pixel in size, so a tap on the row has to pass the focus on to it.
  const _touchPinBoxRow = () => {
    if (focusNode.hasFocus) {
      // Lets the keyboard come back when it was closed while the field kept the focus.
      unfocusScope();
      setTimeout(() => focusNode.requestFocus(), 100);
    } else {
      focusNode.requestFocus();
    }
  };

  // Positions past the end of the text become empty strings: "12" with four boxes gives "1", "2",
  // "" and "".
  const characters = Array.from({ length: maxLength }, (_, i) => text[i] ?? '');
  // The highlight marks the next box to fill, index 2 for "12". For "1234" that would be index 4,
  // which does not exist, so the second condition keeps it on index 3.
  const _shouldHighlight = (i: number) =>
    hasFocus && (i === text.length || (i === text.length - 1 && text.length === maxLength));
  // The order sets the priority: an error colours every box, and completed then wins over both
  // highlight and filled, giving even boxes with digits the empty colour.
  const colorOf = (i: number) => {
    if (hasError) return errorColor;
    if (completed) return emptyColor;
    if (_shouldHighlight(i)) return nextBoxColor;
    if (i < text.length) return filledColor;
    return emptyColor;
  };

  // The row is fixed left to right so the first digit stays leftmost on right-to-left pages. The
  // character is part of each span's key, so a changed digit mounts a new span instead of updating
  // the old one. In the hidden field, digits are picked out before the length is limited, so
  // letters in a paste take no room from the code.
  return (
    <div data-kit="PinCodeTextField" style={{ display: 'inline-flex', flexDirection: 'column' }}>
      <div onClick={_touchPinBoxRow} dir="ltr" style={{ display: 'flex', alignItems: 'flex-start', cursor: 'text' }}>
        {characters.map((character, i) => (
          <div
            key={`container${i}`}
            data-key={`container${i}`}
            data-color={colorOf(i)}
            style={{
              ...boxDecoration(colorOf(i)),
              width: boxWidth,
              height: boxHeight,
              margin: '0 4px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
            }}
          >
            <span key={`${character}${i}`} data-key={`${character}${i}`} style={textStyle}>
              {character}
            </span>
          </div>
        ))}
      </div>
      <div style={{ width: 1, height: 8, overflow: 'hidden' }}>
        <KitTextField
          controller={controller}
          focusNode={focusNode}
          keyboardType="number"
          autoComplete="one-time-code"
          maxLength={maxLength}
          formatters={[digitsOnlyFormatter, lengthLimitingFormatter(maxLength)]}
          testId="pin-code-input"
          label="code"
          // 16px keeps mobile browsers from zooming in when the field takes the focus.
          style={{ opacity: 0, fontSize: 16, width: 1, height: 1, padding: 0, border: 0, caretColor: 'transparent' }}
          onChanged={_onTextChanged}
        />
      </div>
    </div>
  );
}
