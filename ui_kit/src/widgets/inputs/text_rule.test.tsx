/*
 * Holds the kit's text fields to one shared rule: a text over the limit is kept but reported at
 * once and refused by the form, and outer blanks do not count as content. A table drives the limit
 * check, so a further field joins it by adding a row. The remaining cases cover a limit carried by
 * the validator, the trimming of blanks, and the password field, which is exempt from trimming.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { limitedTo, type InputCheck } from '../../validators/input_validator.ts';
import { TextLimits } from '../../validators/text_rule.ts';
import { KitTextsProvider } from '../kit_texts.tsx';
import { FormState, KitForm } from './kit_form.tsx';
import { TextEditingController } from './text_editing_controller.ts';
import { VexaInput, VexaOneLineInput } from './vexa_input.tsx';
import { VexaMultiLineInput } from './vexa_multi_line_input.tsx';
import { VexaPasswordInput } from './vexa_password_input.tsx';

const type = (el: Element, text: string) =>
  fireEvent.change(el, { target: { value: text, selectionEnd: text.length } });
/**
 * A check that leaves `required` undefined counts as required; only an explicit false lets an
 * empty value through.
 */
const requiredCheck = (check: InputCheck) => (check.required !== false && !check.value ? 'Required' : null);
/**
 * Finds the element by tag because a password input has no textbox role; it takes the first match
 * and skips read-only inputs.
 */
const input = () => document.querySelector('input:not([readonly]), textarea') as HTMLInputElement;

/**
 * The validator accepts everything, so a refusal in the limit test can only come from the field's
 * own rule.
 */
const passwordField = (c: TextEditingController) => (
  <VexaPasswordInput controller={c} hint="" title="Password" showLabel="Show" hideLabel="Hide" validator={() => null} />
);

function inForm(ui: ReactNode) {
  const form = new FormState();
  render(<KitForm state={form}>{ui}</KitForm>);
  return form;
}

// Every kit field a user types free text into, with the limit it holds when its owner names none.
const fields: [string, (c: TextEditingController) => ReactNode, number][] = [
  ['VexaInput', (c) => <VexaInput controller={c} validator={requiredCheck} />, TextLimits.line],
  ['VexaOneLineInput', (c) => <VexaOneLineInput controller={c} validator={requiredCheck} />, TextLimits.line],
  [
    'VexaMultiLineInput',
    (c) => <VexaMultiLineInput controller={c} requiredField title="About" validator={requiredCheck} />,
    TextLimits.box,
  ],
  ['VexaPasswordInput', (c) => passwordField(c), TextLimits.line],
];

describe('the text rule of every kit field', () => {
  it.each(fields)(
    '%s tells its limit as soon as the text passes it, keeps what was typed, and refuses it',
    (name, ui, limit) => {
      const controller = new TextEditingController();
      const form = inForm(ui(controller));
      // A text of exactly `limit` characters is still allowed, so no message may appear yet.
      type(input(), 'x'.repeat(limit));
      expect(screen.queryByText(`Maximum is ${limit} characters.`)).toBeNull();
      // The length has to lie above every limit in the table; a row with a limit of 10,000 or more
      // would need a longer text here.
      type(input(), 'x'.repeat(10_000));
      expect(input()).toHaveAttribute('aria-invalid', 'true');
      // The one-line input of a question marks its field only; the question says the rest.
      if (name !== 'VexaOneLineInput') expect(screen.getByText(`Maximum is ${limit} characters.`)).toBeInTheDocument();
      expect(controller.text).toHaveLength(10_000);
      // Starts as true so that the false expected below can only come from `validate`.
      let valid = true;
      act(() => {
        valid = form.validate();
      });
      expect(valid).toBe(false);
    },
  );

  it('the limit a validator holds the text to is told while typing, in the screen’s language', () => {
    // The limit of 100 travels with the validator, and the field reads it from there. The
    // validator's own message, 'at Save', differs from the expected one, which shows that the text
    // on screen comes from the field's limit check.
    const validator = limitedTo(100, (check: InputCheck) => ((check.value ?? '').length > 100 ? 'at Save' : null));
    const arabic = {
      languageCode: 'ar',
      // Translates just the limit message, with the limit as its first argument; other keys fall
      // back to the English text.
      text: (key: string, en: string, args?: readonly (string | number)[]) =>
        key === 'txtMaximumIsCharacters' ? `الحد الأقصى هو ${String(args?.[0])} حرفًا.` : en,
    };
    render(
      <KitTextsProvider value={arabic}>
        <VexaInput controller={new TextEditingController()} validator={validator} />
      </KitTextsProvider>,
    );
    // One character too many is enough, and no form validates here: the message must come from
    // typing alone.
    type(input(), 'x'.repeat(101));
    expect(screen.getByTestId('field-error')).toHaveTextContent('الحد الأقصى هو 100 حرفًا.');
  });

  it('blanks alone are nothing: the field is refused with its own message, and a text is kept without its blanks', () => {
    const onSaved = vi.fn();
    const name = new TextEditingController();
    const hobby = new TextEditingController();
    const form = inForm(
      <>
        <VexaInput controller={name} validator={requiredCheck} onSaved={onSaved} />
        <VexaMultiLineInput controller={hobby} requiredField title="Hobby" validator={requiredCheck} />
      </>,
    );
    // The query answers in document order, so the one-line input comes first and the text area
    // second.
    const [line, box] = [...document.querySelectorAll('input, textarea')];
    type(line, '  Sara  ');
    type(box, '     ');
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // A single message is expected: 'Sara' passes, while the five blanks shrink to an empty text
    // and fail as required.
    expect(screen.getAllByTestId('field-error').map((e) => e.textContent)).toEqual(['Required']);
    // The trimmed text is written back to the controller before `save` runs, so the page and
    // `onSaved` see the same value.
    expect(name.text).toBe('Sara');
    expect(hobby.text).toBe('');
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith('Sara');
  });

  it('a password is kept exactly as typed', () => {
    const controller = new TextEditingController();
    const form = inForm(passwordField(controller));
    // Blanks at the start, in the middle and at the end may all belong to a password; trimming
    // them would change what the user chose.
    type(input(), ' pass word1 ');
    act(() => {
      form.validate();
    });
    expect(controller.text).toBe(' pass word1 ');
  });
});
