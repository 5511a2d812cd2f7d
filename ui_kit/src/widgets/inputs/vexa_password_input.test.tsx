/*
 * Exercises the password field and the keyboard actions of kit fields in a rendered DOM. A helper
 * mounts the field in a form and hands back the form, the controller and the elements, so a test
 * can act from any side and check the others. Changes made outside React's own events are wrapped
 * in `act`, so that state updates are applied before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FormState, KitForm } from './kit_form.tsx';
import { FocusNode, TextEditingController } from './text_editing_controller.ts';
import { VexaInput } from './vexa_input.tsx';
import { VexaPasswordInput } from './vexa_password_input.tsx';

/**
 * Replaces the whole value in one change event, so an empty string clears the field, and puts the
 * caret at the end.
 */
const type = (el: HTMLElement, text: string) =>
  fireEvent.change(el, { target: { value: text, selectionEnd: text.length } });

/**
 * Pass a controller to start from a prepared text; by default each call gets a fresh, empty one.
 */
function passwordForm(controller = new TextEditingController()) {
  const form = new FormState();
  render(
    <KitForm state={form}>
      <VexaPasswordInput
        controller={controller}
        hint="Password"
        title="Password"
        showLabel="Show"
        hideLabel="Hide"
        validator={(text) => (text.length < 8 ? 'Minimum is 8 characters' : null)}
      />
    </KitForm>,
  );
  // Found by tag because a password input has no ARIA role to query by.
  const input = document.querySelector('input') as HTMLInputElement;
  // Found by test id because the toggle is hidden from assistive technology while the field is
  // empty, which role queries respect.
  return { form, controller, input, toggle: screen.getByTestId('password-toggle') };
}

describe('VexaPasswordInput', () => {
  it('the label shows after the first character, flips the mode, and hides again when emptied', () => {
    const { input, toggle, controller } = passwordForm();
    expect(toggle.style.opacity).toBe('0');
    expect(toggle).toHaveTextContent('Show');
    expect(input.type).toBe('password');
    type(input, 'a');
    expect(toggle.style.opacity).toBe('1');
    expect(controller.text).toBe('a');
    fireEvent.click(toggle);
    expect(toggle).toHaveTextContent('Hide');
    expect(input.type).toBe('text');
    type(input, '');
    expect(toggle.style.opacity).toBe('0');
    // Emptying hides the label but must not reset the mode, so the input stays readable text until
    // the toggle is clicked again.
    expect(input.type).toBe('text');
    // `fireEvent` dispatches straight to the element, so the click arrives although the toggle is
    // inert and transparent here.
    fireEvent.click(toggle);
    expect(input.type).toBe('password');
  });

  it('a text set through the controller shows the label at once', () => {
    const { controller, toggle, input } = passwordForm();
    act(() => {
      controller.text = 'secret';
    });
    expect(toggle.style.opacity).toBe('1');
    expect(input.value).toBe('secret');
  });

  // Rendered without a surrounding form, so the keyboard action is shown to work on its own.
  it('done on the keyboard runs onDone and lets go of the focus', () => {
    let done = 0;
    const focus = new FocusNode();
    render(
      <VexaPasswordInput
        controller={new TextEditingController()}
        hint="Password"
        title="Password"
        showLabel="Show"
        hideLabel="Hide"
        validator={() => null}
        currentFocusNode={focus}
        textInputAction="done"
        onDone={() => (done += 1)}
      />,
    );
    const input = document.querySelector('input') as HTMLInputElement;
    act(() => input.focus());
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(done).toBe(1);
    // The body is the active element when nothing else holds the focus.
    expect(document.activeElement).toBe(document.body);
  });

  it('shows its message, at most two lines of it, when the form validates, not when the field is left', () => {
    const { input, form } = passwordForm();
    // Three characters fall short of the helper's minimum of 8, so a message is due as soon as
    // validation runs.
    type(input, 'abc');
    act(() => {
      input.focus();
      input.blur();
    });
    // `queryBy` returns null for a missing element, where `getBy` would throw.
    expect(screen.queryByTestId('field-error')).toBeNull();
    act(() => {
      form.validate();
    });
    expect(screen.getByTestId('field-error')).toHaveTextContent('Minimum is 8 characters');
    expect(screen.getByTestId('field-error').style.webkitLineClamp).toBe('2');
  });
});

describe("a kit field's keyboard Next", () => {
  // The same node is the first field's next target and the second field's own node; that shared
  // object links the two.
  function fields(next: FocusNode | null) {
    render(
      <KitForm state={new FormState()}>
        <VexaInput
          hint=""
          title="E-mail"
          keyboardType="email"
          focusNode={new FocusNode()}
          nextFocusNode={next}
          textInputAction="next"
        />
        <VexaInput hint="" title="Name" focusNode={next} />
      </KitForm>,
    );
    return screen.getAllByRole('textbox');
  }

  // The last column is the index of the field that should end up focused; null means neither.
  it.each([
    ['next with a next node hands it the focus', true, 1],
    ['next without a next node closes the keyboard', false, null],
  ] as const)('%s', (_name, withNext, focusedIndex) => {
    const [first, second] = fields(withNext ? new FocusNode() : null);
    act(() => first.focus());
    // Enter submits with the field's `next` action, which moves the focus instead of calling
    // `onDone`.
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(focusedIndex === 1 ? second : document.body);
  });
});
