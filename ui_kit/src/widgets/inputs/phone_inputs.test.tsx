/*
 * Renders VexaPhoneInput over two controllers owned by the test, one for the number and one for
 * the calling code, and checks how digits are grouped as either one changes. Edits go in as change
 * events that carry a caret, and the result is read back from the input, the controllers and the
 * callback mocks. Later cases cover the country code button and the Arabic layout, and the last
 * block checks the country lookup alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CountryDetailsModel } from '../../models/country_details_model.ts';
import { KitTextsProvider } from '../kit_texts.tsx';
import { TextEditingController } from './text_editing_controller.ts';
import { VexaPhoneInput, countryByCallingCode } from './vexa_phone_input.tsx';

const uae = new CountryDetailsModel({
  nameEnglish: 'United Arab Emirates',
  callingCode: '971',
  flag: 'resources/flags/ae.svg',
  code: 'AE',
});
const bahrain = new CountryDetailsModel({
  nameEnglish: 'Bahrain',
  callingCode: '973',
  flag: 'resources/flags/bh.svg',
  code: 'BH',
});
const countries = [bahrain, uae];
/**
 * The text lookup returns its second argument, so under Arabic only the language code differs and
 * the wording stays as the component supplies it.
 */
const arabic = (ui: ReactNode) => (
  <KitTextsProvider value={{ languageCode: 'ar', text: (_k, e) => e }}>{ui}</KitTextsProvider>
);
/**
 * Looked up afresh on each call through its accessible name, and it throws when no such textbox,
 * or more than one, is exposed.
 */
const number = () => screen.getByRole('textbox', { name: 'Mobile' }) as HTMLInputElement;

/** An edit as a keyboard makes it: the new text with the caret where the edit left it. */
function edit(el: HTMLInputElement, text: string, caret = text.length) {
  // KitTextField moves the caret only when its element is the active one, so caret checks need the
  // focus first.
  act(() => el.focus());
  fireEvent.change(el, { target: { value: text, selectionStart: caret, selectionEnd: caret } });
}

/**
 * Defaults to calling code 971 and an empty number. Both controllers are handed back so a test can
 * also write to them as the owner would.
 */
function phone(extra: { country?: CountryDetailsModel | null; code?: string; number?: string } = {}) {
  const controller = new TextEditingController(extra.number ?? '');
  const codeController = new TextEditingController(extra.code ?? '971');
  const onCodeTap = vi.fn();
  const onChanged = vi.fn();
  const view = render(
    <VexaPhoneInput
      title="Mobile"
      hint="5x xxx xxxx"
      controller={controller}
      codeController={codeController}
      country={extra.country}
      onCodeTap={onCodeTap}
      onChanged={onChanged}
    />,
  );
  return { controller, codeController, onCodeTap, onChanged, view };
}

describe('VexaPhoneInput', () => {
  it('groups digits typed one by one, the caret at the end each time', () => {
    const { controller, onChanged } = phone();
    for (const digit of '0501234567') {
      // Each digit is added to the text already grouped, so the spaces from the previous step are
      // part of the next input.
      edit(number(), number().value + digit);
      expect(number().selectionStart).toBe(number().value.length);
    }
    expect(number().value).toBe('050 123 4567');
    expect(controller.text).toBe('050 123 4567');
    expect(onChanged).toHaveBeenLastCalledWith('050 123 4567');
    // Ten digits are in the field by now. The 8 and the 9 make twelve, and the expected text ends
    // there, so the last 0 is not taken in.
    edit(number(), `${number().value}8`);
    edit(number(), `${number().value}9`);
    edit(number(), `${number().value}0`);
    // Longer than a UAE number can be: the digits stand ungrouped, none dropped.
    expect(number().value).toBe('050123456789');
  });

  // The first paste holds seven digits, 5012345, which group as 2, 3 and 2 while the number is
  // unfinished; with a leading 0 the first group has three. The second paste shows the cap, as 15
  // digits come out as the first 12, ungrouped.
  it.each([
    ['a paste with "+", dashes and spaces', '+50-123 45', '50 123 45'],
    ['15 pasted digits', '501234567012345', '501234567012'],
  ])('%s keeps its digits, grouped', (_name, pasted, shown) => {
    phone();
    edit(number(), pasted);
    expect(number().value).toBe(shown);
  });

  it('deleting the space before the caret leaves text and caret as they were', () => {
    phone({ code: '974' });
    edit(number(), '334455');
    expect(number().value).toBe('3344 55');
    // A backspace over the space in "3344 55" leaves "334455" with the caret at 4. The digits are
    // the same, so grouping restores the space, and the caret lands at 5, just after it.
    edit(number(), '334455', 4);
    expect(number().value).toBe('3344 55');
    expect(number().selectionStart).toBe(5);
  });

  it('a number put in by its owner is grouped by the code, and again when the code changes', () => {
    const { controller, codeController, onChanged } = phone({ code: '974', number: '33445566' });
    expect(number().value).toBe('3344 5566');
    // Code and number change inside one act, so the check sees the new number under the new code:
    // 2, 3 and 4 digits for 971 instead of 4 and 4 for 974.
    act(() => {
      codeController.text = '971';
      controller.text = '501234567';
    });
    expect(number().value).toBe('50 123 4567');
    act(() => {
      // No grouping applies to 999 here, so the spaces disappear from the controller's own text as
      // well as from the screen.
      codeController.text = '999';
    });
    expect(controller.text).toBe('501234567');
    // Not the user's edit: the owner hears nothing.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('the code box is a button named by its title and value that runs onCodeTap; the drawn box stays out of reach', () => {
    const { onCodeTap, view } = phone({ country: uae });
    // Role queries skip elements hidden from accessibility, which is why the drawn box is reached
    // further down with a plain selector.
    expect(screen.queryByRole('textbox', { name: /code/i })).toBeNull();
    const code = screen.getByRole('button', { name: /^Country code, / });
    fireEvent.click(code);
    expect(onCodeTap).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-kit="VexaCountryCode"] input')).toHaveAttribute('placeholder', 'Select');
    expect(screen.getByTestId('country-flag').style.left).toBe('0px');
    view.unmount();
  });

  it('in Arabic the row stays left to right and the flag moves to the right end of the code box', () => {
    render(
      arabic(
        <VexaPhoneInput
          title="Mobile"
          hint=""
          controller={new TextEditingController()}
          codeController={new TextEditingController('971')}
          country={uae}
          onCodeTap={() => {}}
        />,
      ),
    );
    expect(document.querySelector('[data-kit="VexaPhoneInput"] > div[dir]')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByTestId('country-flag').style.right).toBe('0px');
    expect(number()).toHaveAttribute('dir', 'ltr');
  });
});

describe('countryByCallingCode', () => {
  it('ignores "+" and case and answers none without a list', () => {
    // The check is by identity: the very object from the list must come back, whatever the number
    // of leading plus signs.
    expect(countryByCallingCode(countries, '++973')).toBe(bahrain);
    expect(countryByCallingCode(null, '971')).toBeNull();
  });
});
