/*
 * Covers the drop-down field, which opens a picker instead of taking typed text, and its variant
 * with a delete control. Tests write to the controller or call the form directly, both inside
 * `act`, and then read what the field shows. Two elements matter throughout: the disabled, hidden
 * textbox that is drawn, found by `field`, and the button that carries its name, description and
 * error state for assistive technology. Layout cases run once in English and once in Arabic, where
 * the sides swap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { InputCheck } from '../../validators/input_validator.ts';
import { KitTextsProvider } from '../kit_texts.tsx';
import { FormState, KitForm } from './kit_form.tsx';
import { TextEditingController } from './text_editing_controller.ts';
import { pickerFieldName, VexaDropDownInput, VexaDropDownWithDeleteInput } from './vexa_drop_down_input.tsx';

/**
 * Only the language code matters here: `text` hands back its second argument whatever the key.
 */
const arabic = (ui: ReactNode) => (
  <KitTextsProvider value={{ languageCode: 'ar', text: (_k, e) => e }}>{ui}</KitTextsProvider>
);
// The drawn field is hidden from assistive technology; its button stands for it.
const field = () => screen.getByRole('textbox', { hidden: true }) as HTMLInputElement;
/**
 * Gives a message only when the check asks about `required` and the value is empty; any other
 * check passes with null.
 */
const required = (c: InputCheck) => (c.required === true && !c.value ? 'Required' : null);

describe('VexaDropDownInput', () => {
  it('a tap on the hint runs onTap and the field never takes the focus', () => {
    const onTap = vi.fn();
    render(<VexaDropDownInput controller={new TextEditingController()} hint="Choose" onTap={onTap} />);
    expect(field()).toBeDisabled();
    // The input is disabled, so the tap has to be handled by an element around it.
    fireEvent.click(field());
    // Focusing a disabled input does nothing, and the count of one below also shows that the
    // attempt does not run `onTap` again.
    act(() => field().focus());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(field());
  });

  // Each row holds the language, its wrapper, the glyph's inline style and the field's padding. An
  // empty string means that side is not set. In English the glyph sits 1px from the right, so the
  // right side keeps 25px free and the left 0px; Arabic swaps the two and mirrors the glyph.
  it.each([
    [
      'English',
      (ui: ReactNode) => ui,
      { top: '10px', right: '1px', left: '', transform: '' },
      { right: '25px', left: '0px' },
    ],
    // The arrow points the way the screen reads.
    [
      'Arabic',
      arabic,
      { top: '16px', left: '1px', right: '', transform: 'scaleX(-1)' },
      { left: '25px', right: '0px' },
    ],
  ])('%s: the glyph, its direction and the free side', (_name, wrap, glyph, free) => {
    render(wrap(<VexaDropDownInput controller={new TextEditingController()} hint="h" onTap={() => {}} />));
    const style = screen.getByTestId('drop-down-glyph').style;
    expect({ top: style.top, left: style.left, right: style.right, transform: style.transform }).toEqual(glyph);
    expect(field().style.getPropertyValue('--kit-pad-right')).toBe(free.right);
    expect(field().style.getPropertyValue('--kit-pad-left')).toBe(free.left);
  });

  it('is a button for the keyboard: named by title and value, described by its error, Enter opens the picker', async () => {
    const form = new FormState();
    const controller = new TextEditingController();
    const onTap = vi.fn();
    render(
      <KitForm state={form}>
        <VexaDropDownInput
          controller={controller}
          hint="Choose one"
          title="Degree"
          onTap={onTap}
          validator={required}
        />
      </KitForm>,
    );
    // The name is built from the title and, while the value is empty, the hint. The same element
    // is kept for the checks below, so they also show that its name and state change in place.
    const button = screen.getByRole('button', { name: 'Degree, Choose one' });
    expect(field()).toHaveAttribute('aria-hidden', 'true');
    expect(field()).toBeDisabled();
    act(() => {
      controller.text = 'Bachelor';
    });
    expect(button).toHaveAccessibleName('Degree, Bachelor');
    // A key press on a button arrives as its click, which the tap area takes.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The value is emptied again so that the `required` check fails on the next validation.
    act(() => {
      controller.text = '';
    });
    act(() => {
      form.validate();
    });
    expect(button).toHaveAccessibleDescription('Required');
    // Polled, so the test does not depend on the attribute being set by the time `act` returns.
    await waitFor(() => expect(button).toHaveAttribute('aria-invalid', 'true'));
    act(() => {
      controller.text = 'Master';
    });
    // The form's mode is still `disabled`, so a new value alone does not run the validator; the
    // error goes only when the form validates again.
    act(() => {
      form.validate();
    });
    await waitFor(() => expect(button).not.toHaveAttribute('aria-invalid'));
    // The button keeps its description id while valid, and the region it names stays in the page
    // without a message, ready to announce the next one.
    expect(document.getElementById(button.getAttribute('aria-describedby')!)).toHaveAttribute('aria-live', 'polite');
  });

  // The columns are title, value, hint and expected name. The first row differs only in case
  // (`degree` against `Degree`), and the two still count as a repeat.
  it.each([
    ['a hint that repeats the title is read once', 'Degree', '', 'degree', 'Degree'],
    ['a hint of its own follows the title', 'Degree', '', 'Choose one', 'Degree, Choose one'],
    ["a value takes the hint's place", 'Degree', 'Bachelor', 'Degree', 'Degree, Bachelor'],
    ['no title: the hint alone', '', '', 'Choose one', 'Choose one'],
  ])('its name: %s', (_, title, value, hint, name) => {
    expect(pickerFieldName(title, value, hint)).toBe(name);
  });

  it('a required empty drop-down shows the required message when the form validates', () => {
    const form = new FormState();
    render(
      <KitForm state={form}>
        <VexaDropDownInput
          controller={new TextEditingController()}
          hint="h"
          title="Degree"
          onTap={() => {}}
          validator={required}
        />
      </KitForm>,
    );
    act(() => {
      form.validate();
    });
    expect(screen.getByTestId('field-error')).toHaveTextContent('Required');
    expect(field()).toHaveAttribute('aria-invalid', 'true');
  });

  it("the site's message for its name shows under it until a new value is picked", () => {
    const form = new FormState();
    const controller = new TextEditingController();
    // Set before the render, so `Jordan` is the starting value and not a change that would clear
    // the message.
    controller.text = 'Jordan';
    render(
      <KitForm state={form}>
        <VexaDropDownInput controller={controller} hint="h" onTap={() => {}} fieldName="resCountry" />
      </KitForm>,
    );
    let taken: boolean[] = [];
    act(() => {
      // The form has no field named `gender`, so the second call answers false and its text
      // appears nowhere; a second message would make the single lookup below throw.
      taken = [form.showMessage('resCountry', 'Bad'), form.showMessage('gender', 'Wrong')];
    });
    expect(taken).toEqual([true, false]);
    expect(screen.getByTestId('field-error')).toHaveTextContent('Bad');
    act(() => {
      // With the mode `disabled` the change does not run the validator; it only removes a message
      // that came from outside it.
      controller.text = 'Oman';
    });
    expect(screen.queryByTestId('field-error')).toBeNull();
  });
});

describe('VexaDropDownWithDeleteInput', () => {
  it('the first row hides its delete control while empty; a later row always shows it', () => {
    // Kept in a variable so that the test can fill the first row later; the second row stays empty
    // throughout.
    const first = new TextEditingController();
    const onDelete = vi.fn();
    const onTap = vi.fn();
    render(
      <>
        <VexaDropDownWithDeleteInput controller={first} hint="h" onDelete={onDelete} onTap={onTap} isFirstEntry />
        <VexaDropDownWithDeleteInput
          controller={new TextEditingController()}
          hint="h"
          onDelete={onDelete}
          onTap={onTap}
          isFirstEntry={false}
        />
      </>,
    );
    // Both rows are empty here, so the one control found is the later row's.
    expect(screen.getAllByTestId('delete-entry')).toHaveLength(1);
    act(() => {
      first.text = 'Arabic';
    });
    // Matches come in document order, so index 0 is now the first row's control.
    const deletes = screen.getAllByTestId('delete-entry');
    expect(deletes).toHaveLength(2);
    fireEvent.click(deletes[0]);
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The delete control belongs to a field that opens a picker when tapped, so its click must not
    // count as a tap on the field too.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByRole('textbox', { hidden: true })[0]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The last column lists top, left and right in that order, an empty string being a side left
  // unset.
  it.each([
    ['Arabic', arabic, ['1px', '1px', '']],
    ['English', (ui: ReactNode) => ui, ['1px', '', '1px']],
  ])("in %s the delete control sits at the top of the field's far end, a target of 32 px", (_, wrap, place) => {
    // A later row shows its control even when empty, so no controller or value is needed to find
    // it.
    render(wrap(<VexaDropDownWithDeleteInput hint="h" onDelete={() => {}} onTap={() => {}} isFirstEntry={false} />));
    const style = screen.getByTestId('delete-entry').style;
    expect([style.top, style.left, style.right]).toEqual(place);
    expect([style.width, style.height]).toEqual(['32px', '32px']);
  });
});
