/*
 * Covers the plain inputs, the multi-line box, the entry list and the separated column through
 * what they render. Fields that need validation sit in a `KitForm` whose `FormState` the test
 * keeps, so it can call `validate` and `save` as a page would. Texts enter either through change
 * events on the element or through a `TextEditingController`, and the tests check that both routes
 * lead to the same display.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { InputCheck } from '../../validators/input_validator.ts';
import { ValidateTypes } from '../../validators/validate_types.ts';
import { FormState, KitForm } from './kit_form.tsx';
import { TextEditingController } from './text_editing_controller.ts';
import { VexaInput, VexaOneLineInput } from './vexa_input.tsx';
import { VexaMultiInput } from './vexa_multi_input.tsx';
import { VexaMultiLineInput } from './vexa_multi_line_input.tsx';
import { Gap, VexaSeparatedColumn } from './vexa_separated_column.tsx';

/**
 * Only an explicit `true` makes the field required; a missing flag lets an empty value pass. Null
 * and the empty text both count as no value.
 */
const required = (check: InputCheck) => (check.required === true && !check.value ? 'Required' : null);
const field = () => screen.getByRole('textbox') as HTMLInputElement;
const type = (el: HTMLElement, text: string) =>
  fireEvent.change(el, { target: { value: text, selectionEnd: text.length } });

/**
 * Validation makes fields show or drop their errors, so it runs inside `act`; the result leaves
 * the callback through `valid`.
 */
function validate(form: FormState): boolean {
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return valid;
}

/**
 * The state is created outside the tree and returned, which gives the test the same object the
 * fields register with.
 */
function inForm(ui: React.ReactNode) {
  const form = new FormState();
  render(<KitForm state={form}>{ui}</KitForm>);
  return form;
}

describe('VexaInput', () => {
  it('validates only when the form validates, and saves the text', () => {
    const onSaved = vi.fn();
    const form = inForm(<VexaInput title="Name" validator={required} onSaved={onSaved} />);
    expect(screen.getByText('Name')).toBeInTheDocument();
    expect(screen.queryByTestId('field-error')).toBeNull();
    expect(validate(form)).toBe(false);
    expect(screen.getByTestId('field-error')).toHaveTextContent('Required');
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    type(field(), 'Sara');
    // Typing a valid text does not remove the validator's message; it stays until the form
    // validates again.
    expect(screen.getByTestId('field-error')).toBeInTheDocument();
    expect(validate(form)).toBe(true);
    expect(screen.queryByTestId('field-error')).toBeNull();
    form.save();
    expect(onSaved).toHaveBeenCalledWith('Sara');
  });

  it('without a validator never shows an error, even when required', () => {
    const form = inForm(<VexaInput requiredField />);
    // `requiredField` alone refuses nothing: the message for an empty value comes from the
    // validator, and there is none here.
    expect(validate(form)).toBe(true);
    expect(screen.queryByTestId('field-error')).toBeNull();
  });

  it('maxLength does not limit typing: a longer text is told at once; a text within it reaches the validator with it', () => {
    const validator = vi.fn((_: InputCheck) => null);
    const controller = new TextEditingController();
    const form = inForm(
      <VexaInput controller={controller} maxLength={5} validator={validator} validateType={ValidateTypes.length} />,
    );
    type(field(), 'abcdefghij');
    expect(controller.text).toBe('abcdefghij');
    // With that attribute a browser would stop the typing at five characters, and the user would
    // never learn that the text was too long.
    expect(field()).not.toHaveAttribute('maxlength');
    expect(screen.getByTestId('field-error')).toHaveTextContent('Maximum is 5 characters.');
    expect(validate(form)).toBe(false);
    // Five characters are exactly the limit and still allowed. Unlike a validator's message, the
    // limit's message goes away on the change itself, before any validation.
    type(field(), 'abcde');
    expect(screen.queryByTestId('field-error')).toBeNull();
    expect(validate(form)).toBe(true);
    // `required` is true although the test never sets it, and the unset minimum arrives as null.
    expect(validator).toHaveBeenCalledWith({
      value: 'abcde',
      required: true,
      validateType: ValidateTypes.length,
      maxLength: 5,
      minLength: null,
    });
  });

  it('digitsOnly keeps the digits of a paste, in order', () => {
    const controller = new TextEditingController();
    render(<VexaInput controller={controller} digitsOnly />);
    type(field(), 'a1 b2-3');
    expect(controller.text).toBe('123');
    expect(field().value).toBe('123');
  });

  // The second column tells whether the first field is still focused after Enter: 'next' lets go
  // of it, 'done' keeps it and calls `onDone` once.
  it.each([
    ['next', false],
    ['done', true],
  ] as const)('submitting with the action %s', (action, keepsFocus) => {
    const onDone = vi.fn();
    render(
      <>
        <VexaInput textInputAction={action} onDone={onDone} />
        <VexaInput />
      </>,
    );
    const [first] = screen.getAllByRole('textbox');
    act(() => first.focus());
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement === first).toBe(keepsFocus);
    // Neither action moves on to the second input, since no focus node names it as the next field.
    expect(document.activeElement).not.toBe(screen.getAllByRole('textbox')[1]);
    expect(onDone).toHaveBeenCalledTimes(action === 'done' ? 1 : 0);
  });
});

describe('VexaOneLineInput', () => {
  it('an empty field whose kind of check is "required" is reported as required', () => {
    const validator = vi.fn(required);
    const form = inForm(<VexaOneLineInput hint="Answer" validator={validator} validateType={ValidateTypes.required} />);
    expect(validate(form)).toBe(false);
    // The field was not marked as required; `required: true` follows from the kind of check alone.
    expect(validator).toHaveBeenCalledWith({ value: '', validateType: ValidateTypes.required, required: true });
    expect(field()).toHaveAttribute('placeholder', 'Answer');
  });
});

describe('VexaMultiLineInput', () => {
  it('counts characters without limiting them', () => {
    const controller = new TextEditingController();
    render(
      <VexaMultiLineInput
        controller={controller}
        requiredField={false}
        title="About"
        validator={() => null}
        maxLength={500}
      />,
    );
    expect(screen.getByTestId('character-count')).toHaveTextContent('0 of 500 character limit used.');
    // One character over the limit: the count must go on to 501 instead of stopping at 500.
    type(field(), 'x'.repeat(501));
    expect(screen.getByTestId('character-count')).toHaveTextContent('501 of 500 character limit used.');
    // A text set by the page has to be recounted too, without any change event on the element.
    act(() => {
      controller.text = 'abc';
    });
    expect(screen.getByTestId('character-count')).toHaveTextContent('3 of 500 character limit used.');
    expect(field().tagName).toBe('TEXTAREA');
    expect(field()).toHaveAttribute('rows', '9');
  });

  it("starts counting from the controller's text and hides the count without calculation", () => {
    const { rerender } = render(
      <VexaMultiLineInput
        controller={new TextEditingController('hello')}
        requiredField
        title="t"
        validator={() => null}
        maxLength={10}
      />,
    );
    expect(screen.getByTestId('character-count')).toHaveTextContent('5 of 10 character limit used.');
    // The second render brings a new controller and no `maxLength`, so the count has to vanish
    // without a limit being given.
    rerender(
      <VexaMultiLineInput
        controller={new TextEditingController()}
        requiredField
        title="t"
        validator={() => null}
        withCalculation={false}
      />,
    );
    expect(screen.queryByTestId('character-count')).toBeNull();
  });
});

describe('VexaMultiInput and VexaSeparatedColumn', () => {
  it('the add action is full blue (its text shade) at first, fades while the last entry is empty, and always runs onAdd', () => {
    const controller = new TextEditingController();
    const onAdd = vi.fn();
    render(
      <VexaMultiInput
        title="Skills"
        addLabel="Add another"
        entries={[<p key="a">a</p>]}
        onAdd={onAdd}
        controller={controller}
      />,
    );
    const add = screen.getByTestId('multi-input-add');
    expect(add.style.color).toBe('rgb(23, 103, 204)');
    // The text must become 'x' first: the controller ignores a value equal to its current one, so
    // setting '' on an empty controller would tell no listener and the action would not fade.
    act(() => {
      controller.text = 'x';
    });
    act(() => {
      controller.text = '';
    });
    expect(add.style.color).toBe('rgba(23, 103, 204, 0.3)');
    // This click lands while the action is faded and the next one at full colour; the two calls
    // expected at the end prove that fading does not disable it.
    fireEvent.click(add);
    act(() => {
      controller.text = 'y';
    });
    expect(add.style.color).toBe('rgb(23, 103, 204)');
    fireEvent.click(add);
    expect(onAdd).toHaveBeenCalledTimes(2);
  });

  // Separators stand only between entries, so n entries give n + (n - 1) children: 3 + 2 = 5. With
  // no entries there is no separator either.
  it.each([
    [0, 0],
    [1, 1],
    [3, 5],
  ])('%i entries give %i children', (n, children) => {
    const { container } = render(
      <VexaSeparatedColumn separator={<Gap height={20} />}>
        {Array.from({ length: n }, (_, i) => (
          <p key={i}>{i}</p>
        ))}
      </VexaSeparatedColumn>,
    );
    expect(container.querySelector('[data-kit="VexaSeparatedColumn"]')!.children).toHaveLength(children);
  });
});
