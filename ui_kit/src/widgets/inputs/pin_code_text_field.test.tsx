/*
 * Drives PinCodeTextField through its hidden input and reads the outcome from the four visible
 * boxes: their digits, their colours and where the focus is. A controller is always supplied, so
 * edits from the keyboard and writes by the owner are both exercised. The final case replaces the
 * clock to step over the delayed refocus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeTimers } from '@vexa/platform/async/test_clock.ts';
import { PinCodeTextField } from './pin_code_text_field.tsx';
import { TextEditingController } from './text_editing_controller.ts';

const input = () => screen.getByTestId('pin-code-input') as HTMLInputElement;
/**
 * The four indexes match the default maxLength, so these helpers fit only a field rendered with
 * that default.
 */
const boxes = () => [0, 1, 2, 3].map((i) => document.querySelector(`[data-key="container${i}"]`) as HTMLElement);
const shown = () => boxes().map((b) => b.textContent);
const colours = () => boxes().map((b) => b.dataset.color);
/**
 * Replaces the whole text instead of adding to it, and works without focus, so a test that checks
 * highlighting has to focus the input itself.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text, selectionEnd: text.length } });

function setup(extra: { hasError?: boolean; controller?: TextEditingController } = {}) {
  const onDone = vi.fn();
  const onTextChanged = vi.fn();
  const controller = extra.controller ?? new TextEditingController();
  const view = render(
    <PinCodeTextField
      controller={controller}
      hasError={extra.hasError}
      onDone={onDone}
      onTextChanged={onTextChanged}
    />,
  );
  return { onDone, onTextChanged, controller, view };
}

describe('PinCodeTextField', () => {
  it("is a real one-time-code field for the phone's autofill", () => {
    setup();
    expect(input()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(input()).toHaveAttribute('inputmode', 'numeric');
    expect(input()).toHaveAttribute('maxlength', '4');
  });

  it('the 4th digit blurs the field and calls onDone once with the code', () => {
    const { onDone, controller } = setup();
    act(() => input().focus());
    for (const code of ['1', '12', '123']) type(code);
    expect(document.activeElement).toBe(input());
    // Filled and empty boxes are both black by default, so only the highlight stands out: with
    // three digits it is on index 3, the next box to fill.
    expect(colours()).toEqual(['#000000', '#000000', '#000000', '#2784FC']);
    type('1234');
    expect(onDone).toHaveBeenCalledExactlyOnceWith('1234');
    expect(document.activeElement).not.toBe(input());
    expect(shown()).toEqual(['1', '2', '3', '4']);
    expect(controller.text).toBe('1234');
  });

  it('a paste of "a1b2" fills the boxes with 1 and 2 and highlights the third', () => {
    setup();
    act(() => input().focus());
    // The letters are filtered out before the text is stored, leaving "12", so index 2 is the next
    // box.
    type('a1b2');
    expect(shown()).toEqual(['1', '2', '', '']);
    expect(colours()[2]).toBe('#2784FC');
  });

  it('deleting the last digit of a full code empties box 4 and highlights it while focused', () => {
    setup();
    type('1234');
    act(() => input().focus());
    // With a full code there is no next box, so the last one carries the highlight; after the
    // deletion the same box has it as the next to fill.
    expect(colours()[3]).toBe('#2784FC');
    type('123');
    expect(shown()).toEqual(['1', '2', '3', '']);
    expect(colours()).toEqual(['#000000', '#000000', '#000000', '#2784FC']);
  });

  it('without focus no box is highlighted; with hasError every box is red', () => {
    const { view, controller } = setup();
    type('12');
    expect(colours()).toEqual(['#000000', '#000000', '#000000', '#000000']);
    // The same controller is passed again so the digits survive the rerender. The focus that
    // follows would turn box 3 blue if the error colour did not come first.
    view.rerender(<PinCodeTextField controller={controller} hasError onDone={() => {}} onTextChanged={() => {}} />);
    act(() => input().focus());
    expect(colours()).toEqual(['#F44336', '#F44336', '#F44336', '#F44336']);
  });

  it('emptying the controller from outside empties the boxes and reports the empty text', () => {
    const { controller, onTextChanged } = setup({ controller: new TextEditingController('12') });
    expect(shown()).toEqual(['1', '2', '', '']);
    act(() => {
      controller.text = '';
    });
    expect(shown()).toEqual(['', '', '', '']);
    expect(onTextChanged).toHaveBeenLastCalledWith('');
    // The listener checks the length during the assignment itself, so the error reaches whoever
    // wrote the text. It is thrown before any state is set.
    expect(() => {
      controller.text = '12345';
    }).toThrow(/exceeds/);
  });

  it('a tap on the boxes while focused re-focuses the field 100 ms later', async () => {
    // The fake clock has to be in place before the tap schedules its timeout.
    const timers = fakeTimers();
    try {
      setup();
      act(() => input().focus());
      fireEvent.click(boxes()[0]);
      expect(document.activeElement).not.toBe(input());
      act(() => timers.tick(100));
      expect(document.activeElement).toBe(input());
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      await timers.restore();
    }
  });
});
