/*
 * Checks when a form's fields register, in which order they validate, and when their messages
 * appear and go. Real `VexaInput` fields are mounted in a `KitForm`, and the tests call the
 * `FormState` from outside as a page would. `Fields` supplies the awkward case, where the order of
 * registering differs from the order on the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { InputCheck } from '../../validators/input_validator.ts';
import { FormState, goToFirstFormErrorField, KitForm } from './kit_form.tsx';
import { VexaInput } from './vexa_input.tsx';

const required = (check: InputCheck) => (check.required === true && !check.value ? 'Required' : null);
/**
 * Replaces the whole value in one change event instead of typing key by key, with the caret at the
 * end of the text.
 */
const type = (el: HTMLElement, text: string) =>
  fireEvent.change(el, { target: { value: text, selectionEnd: text.length } });

/** A field shown later (it registers last) but standing first on the page. */
function Fields({ form }: { form: FormState }) {
  // The form keeps fields in the order they registered, so once shown, `first` comes after
  // `second` there although it stands above it on the page.
  const [late, setLate] = useState(false);
  return (
    <KitForm state={form}>
      <button type="button" onClick={() => setLate(true)}>
        show
      </button>
      {late && <VexaInput hint="first" validator={required} />}
      <VexaInput hint="second" validator={required} />
    </KitForm>
  );
}

describe('goToFirstFormErrorField and the auto-validation mode', () => {
  it('knows its fields from the commit that shows them, before any passive effect has run', () => {
    // A page rendered outside an event (its code arrived late) runs its passive effects a task later;
    // a press in between stands for this layout effect.
    const form = new FormState();
    let valid: boolean | null = null;
    function PressedAtOnce() {
      // Layout effects of earlier siblings run first, so the input has registered by the time this
      // one validates. Were it registered in a passive effect, the form would have no fields yet
      // and `validate` would answer true.
      useLayoutEffect(() => {
        valid = form.validate();
      }, []);
      return null;
    }
    render(
      <KitForm state={form}>
        <VexaInput hint="name" validator={required} />
        <PressedAtOnce />
      </KitForm>,
    );
    expect(valid).toBe(false);
    expect(screen.getByTestId('field-error')).toHaveTextContent('Required');
  });

  it('validates in tree order and scrolls the first invalid field, whatever the order fields appeared in', () => {
    const form = new FormState();
    render(<Fields form={form} />);
    fireEvent.click(screen.getByText('show'));
    const scrolled: string[] = [];
    // Scrolling measures the field it moves to, so recording the inputs measured here tells which
    // one was chosen. Other elements, such as the scroller, are left out.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (this instanceof HTMLInputElement) scrolled.push(this.placeholder);
      return {
        top: 900,
        height: 20,
        left: 0,
        width: 0,
        bottom: 920,
        right: 0,
        x: 0,
        y: 900,
        toJSON: () => ({}),
      } as DOMRect;
    });
    let valid = true;
    act(() => {
      valid = goToFirstFormErrorField(form);
    });
    expect(valid).toBe(false);
    // Both fields are invalid and both show a message, but only the first on the page is scrolled
    // to.
    expect(scrolled).toEqual(['first']);
    expect(screen.getAllByTestId('field-error')).toHaveLength(2);

    type(screen.getByPlaceholderText('first'), 'x');
    type(screen.getByPlaceholderText('second'), 'y');
    act(() => {
      valid = goToFirstFormErrorField(form);
    });
    expect(valid).toBe(true);
    // The spy sits on the prototype shared by all elements, so it is removed before other tests
    // measure anything.
    vi.restoreAllMocks();
  });

  it('fields validate on each change only once the mode is on interaction', () => {
    const form = new FormState();
    render(<Fields form={form} />);
    const second = screen.getByPlaceholderText('second');
    // The field starts empty and React reports no change to an equal value, so a letter goes in
    // first to make the emptying a real change.
    type(second, 'a');
    type(second, '');
    expect(screen.queryByTestId('field-error')).toBeNull();
    act(() => {
      form.autovalidateMode = 'onUserInteraction';
    });
    type(second, 'b');
    expect(screen.queryByTestId('field-error')).toBeNull();
    // The same emptying that showed nothing above now runs the validator, because the mode has
    // changed.
    type(second, '');
    expect(screen.getByTestId('field-error')).toHaveTextContent('Required');
  });

  it("the site's message shows under the field of its name until the value changes; other names are refused", () => {
    const form = new FormState();
    render(
      <KitForm state={form}>
        <VexaInput hint="email" fieldName="email" validator={required} />
        <VexaInput hint="other" validator={required} />
      </KitForm>,
    );
    let taken: boolean[] = [];
    act(() => {
      taken = [form.showMessage('email', 'No such account'), form.showMessage('phone', 'Bad number')];
    });
    expect(taken).toEqual([true, false]);
    expect(screen.getByTestId('field-error')).toHaveTextContent('No such account');
    // The mode is still `disabled` here, so the message goes because the value changed, not
    // because the validator passed.
    type(screen.getByPlaceholderText('email'), 'a@x.io');
    expect(screen.queryByTestId('field-error')).toBeNull();

    act(() => {
      form.autovalidateMode = 'onUserInteraction';
      form.showMessage('email', 'No such account');
    });
    // In this mode a change runs the validator, whose own message replaces the site's instead of
    // just clearing it.
    type(screen.getByPlaceholderText('email'), '');
    expect(screen.getByTestId('field-error')).toHaveTextContent('Required');
  });
});
