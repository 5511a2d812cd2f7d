/*
 * Checks the reactive inputs in both directions: a change event on the element must reach the form
 * control, and a text set on the controller or the control must reach the element. Each case
 * renders its fields inside a `ReactiveForm` over a `FormGroup` it builds itself, so it can hold
 * the model and the elements side by side. Changes made straight on those objects, outside
 * `fireEvent`, are wrapped in `act`, so that React has rendered them before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormControl, FormGroup, Validators } from '@vexa/platform/forms/form_control.ts';
import { ReactiveForm } from '@vexa/platform/forms/reactive_form.tsx';
import { FocusNode, TextEditingController } from './text_editing_controller.ts';
import { VexaReactiveInput, VexaReactivePasswordInput } from './vexa_reactive_input.tsx';

const messages = { required: () => 'Required', minLength: () => 'Minimum is 8 characters' };
/**
 * Replaces the whole value in one change event instead of sending single keys; `selectionEnd` puts
 * the caret behind the last character.
 */
const type = (el: HTMLElement, text: string) =>
  fireEvent.change(el, { target: { value: text, selectionEnd: text.length } });

/**
 * The default argument is evaluated on every call, so each test gets its own controller and no
 * text carries over between them.
 */
function passwordForm(controller = new TextEditingController()) {
  const group = new FormGroup({
    password: new FormControl<string>('', { validators: [Validators.required, Validators.minLength(8)] }),
  });
  render(
    <ReactiveForm formGroup={group}>
      <VexaReactivePasswordInput
        controller={controller}
        controlName="password"
        hint="Password"
        title="Password"
        showLabel="Show"
        hideLabel="Hide"
        errorMessages={messages}
      />
    </ReactiveForm>,
  );
  // A password input has no ARIA role, so `getByRole('textbox')` would not find it while the text
  // is hidden.
  const input = document.querySelector('input') as HTMLInputElement;
  return { group, controller, input, toggle: screen.getByTestId('password-toggle') };
}

describe('VexaReactivePasswordInput', () => {
  it('the label shows after the first character, flips the mode, and hides again when emptied', () => {
    const { input, toggle, group } = passwordForm();
    expect(toggle.style.opacity).toBe('0');
    expect(toggle).toHaveTextContent('Show');
    expect(input.type).toBe('password');
    type(input, 'a');
    expect(toggle.style.opacity).toBe('1');
    expect(group.control('password').value).toBe('a');
    fireEvent.click(toggle);
    expect(toggle).toHaveTextContent('Hide');
    expect(input.type).toBe('text');
    type(input, '');
    expect(toggle.style.opacity).toBe('0');
    // Emptying the field hides the label but leaves the mode alone: the input stays `text` until
    // the next click turns it back to `password`.
    expect(input.type).toBe('text');
    fireEvent.click(toggle);
    expect(input.type).toBe('password');
  });

  // Nothing is typed here: the one assignment must reach the element, the label and the control,
  // which depends on the controller telling its listeners.
  it('a text set through the controller shows the label at once', () => {
    const { controller, toggle, input, group } = passwordForm();
    act(() => {
      controller.text = 'secret';
    });
    expect(toggle.style.opacity).toBe('1');
    expect(input.value).toBe('secret');
    expect(group.control('password').value).toBe('secret');
  });

  it("shows the message of the control's error key once the field was left", () => {
    const { input } = passwordForm();
    // Three characters satisfy `required` but not `minLength(8)`, so the control is already
    // invalid here; the message still waits until the field is touched.
    type(input, 'abc');
    expect(screen.queryByTestId('field-error')).toBeNull();
    // The focus has to come first: `blur()` on an element that is not focused fires no event, and
    // the field would never count as left.
    act(() => {
      input.focus();
      input.blur();
    });
    expect(screen.getByTestId('field-error')).toHaveTextContent('Minimum is 8 characters');
  });
});

describe('VexaReactiveInput', () => {
  // `next` is given to both fields, as the target of the first and as the own node of the second;
  // that shared node is the only link between them.
  function form(next: FocusNode | null, action: 'next' | 'done') {
    const group = new FormGroup({ email: new FormControl<string>(''), name: new FormControl<string>('') });
    const current = new FocusNode();
    render(
      <ReactiveForm formGroup={group}>
        <VexaReactiveInput
          controller={new TextEditingController()}
          controlName="email"
          hint=""
          keyboardType="email"
          title="E-mail"
          errorMessages={messages}
          currentFocusNode={current}
          nextFocusNode={next}
          textInputAction={action}
        />
        <VexaReactiveInput
          controller={new TextEditingController()}
          controlName="name"
          hint=""
          keyboardType="text"
          title="Name"
          errorMessages={messages}
          currentFocusNode={next}
        />
      </ReactiveForm>,
    );
    return screen.getAllByRole('textbox');
  }

  // The last column is the index of the field that ends up focused; null means no field, in which
  // case the document's active element is the body.
  it.each([
    ['next with a next node hands it the focus', true, 'next', 1],
    ['next without a next node closes the keyboard', false, 'next', null],
    ['done lets go of the focus', true, 'done', null],
  ] as const)('%s', (_name, withNext, action, focusedIndex) => {
    const [first, second] = form(withNext ? new FocusNode() : null, action);
    // Without this focus the two cases that expect the body would pass even if Enter did nothing.
    act(() => first.focus());
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(focusedIndex === 1 ? second : document.body);
  });

  it('shows at most two lines of a message, and a value set on the control shows in the field', () => {
    const group = new FormGroup({ email: new FormControl<string>('', { validators: [Validators.required] }) });
    const onMessage = vi.fn(() => 'Required');
    render(
      <ReactiveForm formGroup={group}>
        <VexaReactiveInput
          controller={new TextEditingController()}
          controlName="email"
          hint=""
          keyboardType="email"
          title="E-mail"
          errorMessages={{ required: onMessage }}
        />
      </ReactiveForm>,
    );
    // The control is still empty and so fails `required`; touching it is all that is needed for
    // the message to appear.
    act(() => group.markAllAsTouched());
    expect(screen.getByTestId('field-error').style.webkitLineClamp).toBe('2');
    act(() => (group.control('email') as FormControl<string>).setValue('a@b.co'));
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('a@b.co');
  });
});
