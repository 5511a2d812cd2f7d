/*
 * Checks the date field, the radios and the text field through the rendered page, and `pickRange`
 * as a plain function. A day pick goes through the locator's `DatePicker` to a recording picker
 * that is new for each case: a test sets its `answer`, clicks the field, then reads the
 * controller, the callbacks and the recorded `requests`. Month mode is worked through its
 * on-screen dialog instead and leaves the recorder empty. Validation is driven from a `FormState`
 * handed to the surrounding form.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers } from '@vexa/platform/async/test_clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { DatePicker, RecordingDatePicker } from '@vexa/platform/pickers/date_picker.ts';
import { Gender } from '@vexa/ui-kit/models/gender.ts';
import { FormState, KitForm } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { renderWithAppTexts, resetOverlays } from '../test_harness.tsx';
import {
  RadioOptions,
  VexaDateTimePicker,
  VexaDatePickerMode,
  VexaGenderRadio,
  VexaRichInput,
  VexaYesNoRadioInput,
  pickRange,
} from './vexa_inputs.tsx';

/**
 * Takes months from 1, where `Date` counts from 0: `d(2026, 6, 15)` is 15 June 2026, at local
 * midnight.
 */
const d = (y: number, m: number, day = 1) => new Date(y, m - 1, day);
let picker = new RecordingDatePicker();

/** The platform's date dialog, answered by the current test's recording picker. */
class TestDatePicker extends DatePicker {
  /**
   * Reads `picker` at the time of the call. The locator keeps one instance for the whole file, so
   * registering a recorder directly would leave later cases talking to the first one.
   */
  pickDate(request: Parameters<DatePicker['pickDate']>[0]) {
    return picker.pickDate(request);
  }
}
locator.registerLazySingleton(DatePicker, () => new TestDatePicker());

beforeEach(() => {
  // A new recorder empties `requests` and drops the last `answer`, so `requests[0]` is this case's
  // own first request.
  picker = new RecordingDatePicker();
});
afterEach(() => resetOverlays());

/**
 * `act` applies the state updates of the validation, so an error message is on the page by the
 * time this returns. The result leaves through `valid`, because `act` does not hand back what a
 * plain callback returns.
 */
function validate(form: FormState): boolean {
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return valid;
}

describe('pickRange', () => {
  const now = d(2026, 6, 15);
  // Columns after the name: first, initial and last as passed in, then the expected opening date,
  // start and end. With now at 15 June 2026, the opening date without input is 1 January 2025;
  // 1999 is raised to the first date, 2011 lowered to the last.
  it.each([
    ['no dates: 1 January of last year within 1900-01-01 to now', null, null, null, d(2025, 1, 1), d(1900, 1, 1), now],
    [
      'an initial date before the first opens on the first',
      d(2000, 5, 1),
      d(1999, 1, 1),
      d(2010, 1, 1),
      d(2000, 5, 1),
      d(2000, 5, 1),
      d(2010, 1, 1),
    ],
    [
      'an initial date after the last opens on the last',
      d(2000, 5, 1),
      d(2011, 1, 1),
      d(2010, 1, 1),
      d(2010, 1, 1),
      d(2000, 5, 1),
      d(2010, 1, 1),
    ],
  ])('%s', (_name, first, initial, last, opens, from, to) => {
    // `now` is passed in, so the result does not depend on the day the test runs. `toEqual`
    // compares dates by their time, not by identity.
    expect(pickRange(first, initial, last, now)).toEqual({ first: from, initial: opens, last: to });
  });
});

describe('VexaDateTimePicker', () => {
  it('day mode writes the full date into the controller and reports the pick', async () => {
    const controller = new TextEditingController();
    const onPicked = vi.fn();
    await renderWithAppTexts(
      <VexaDateTimePicker hint="Date of birth" controller={controller} onPicked={onPicked} lastDate={d(2026, 1, 1)} />,
    );
    picker.answer = d(2025, 3, 5);
    // The pick is answered through a promise; the async `act` waits for it, so the controller is
    // already written when the checks below read it.
    await act(async () => {
      fireEvent.click(screen.getByTestId('date-box'));
    });
    expect(controller.text).toBe('March 05, 2025');
    expect(onPicked).toHaveBeenCalledWith(d(2025, 3, 5));
    // No `firstDate` was given, so the request falls back to 1 January 1900, while the given last
    // date is passed on.
    expect(picker.requests[0]).toMatchObject({ firstDate: d(1900, 1, 1), lastDate: d(2026, 1, 1) });
  });

  it('a cancelled pick changes nothing and reports nothing', async () => {
    // Starts with a text, so a cancel that cleared the field would show. No `answer` is set, which
    // the recorder treats as a cancelled pick.
    const controller = new TextEditingController('May 01, 2020');
    const onPicked = vi.fn();
    await renderWithAppTexts(<VexaDateTimePicker hint="Date" controller={controller} onPicked={onPicked} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('date-box'));
    });
    expect(controller.text).toBe('May 01, 2020');
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('month mode opens the month picker and writes the month and year', async () => {
    const controller = new TextEditingController();
    await renderWithAppTexts(
      <VexaDateTimePicker
        hint="Start"
        controller={controller}
        mode={VexaDatePickerMode.month}
        firstDate={d(1900, 1, 1)}
        initialDate={d(2025, 1, 10)}
        lastDate={d(2026, 12, 31)}
      />,
    );
    fireEvent.click(screen.getByTestId('date-box'));
    const dialog = within(screen.getByRole('dialog'));
    fireEvent.click(dialog.getByRole('button', { name: 'Mar' }));
    await act(async () => {
      fireEvent.click(dialog.getByRole('button', { name: 'OK' }));
    });
    // Only the month was clicked; the year 2025 comes from `initialDate`.
    expect(controller.text).toBe('March 2025');
    expect(picker.requests).toHaveLength(0);
  });

  it('an empty month field opens on the month the clock stands at', async () => {
    // December is index 11 for `Date`, so a month counted one too high would roll over into 2027
    // and fail both labels.
    const timers = fakeTimers({ now: d(2026, 12, 5), dateOnly: true });
    try {
      await renderWithAppTexts(<VexaDateTimePicker hint="Start" mode={VexaDatePickerMode.month} />);
      fireEvent.click(screen.getByTestId('date-box'));
      const dialog = within(await screen.findByRole('dialog'));
      expect(dialog.getByTestId('selected-month')).toHaveTextContent('Dec 2026');
      expect(dialog.getByTestId('year-label')).toHaveTextContent('2026');
    } finally {
      // In `finally`, so a failed check does not leave the held clock to the cases that follow.
      await timers.restore();
    }
  });

  it('a required date left empty shows the required message when the form validates, and saves the pick', async () => {
    const form = new FormState();
    const onSaved = vi.fn();
    await renderWithAppTexts(
      <KitForm state={form}>
        <VexaDateTimePicker hint="Date" onSaved={onSaved} />
      </KitForm>,
    );
    // `requiredField` is not passed: a date field counts as required by default.
    expect(validate(form)).toBe(false);
    expect(screen.getByTestId('field-error')).toHaveTextContent('Required');
    picker.answer = d(2024, 2, 29);
    await act(async () => {
      fireEvent.click(screen.getByTestId('date-box'));
    });
    expect(validate(form)).toBe(true);
    form.save();
    // Saving hands over the picked `Date` itself, not the text that the field shows.
    expect(onSaved).toHaveBeenCalledWith(d(2024, 2, 29));
  });
});

describe('radios', () => {
  it('VexaGenderRadio with none selects neither; a tap reports the gender before the radio turns selected', async () => {
    const states: boolean[] = [];
    const onChanged = vi.fn(() => {
      // Reads the radio while the callback is still running; the `false` recorded here is what
      // proves that the report comes before the selection.
      states.push((screen.getByRole('radio', { name: 'Female' }) as HTMLInputElement).checked);
    });
    await renderWithAppTexts(<VexaGenderRadio gender={Gender.none} onChanged={onChanged} />);
    const radios = screen.getAllByRole('radio') as HTMLInputElement[];
    expect(radios.map((r) => r.checked)).toEqual([false, false]);
    fireEvent.click(screen.getByText('Female'));
    expect(onChanged).toHaveBeenCalledWith(Gender.female);
    expect(states).toEqual([false]);
    expect(radios.map((r) => r.checked)).toEqual([false, true]);
  });

  it('VexaYesNoRadioInput shows "Yes" chosen but reports only taps, also on the chosen "Yes"', async () => {
    const onChanged = vi.fn();
    await renderWithAppTexts(<VexaYesNoRadioInput onChanged={onChanged} />);
    expect((screen.getByRole('radio', { name: 'Yes' }) as HTMLInputElement).checked).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Yes'));
    // A radio that is already checked fires no change event when clicked, so this report cannot
    // rest on that event alone.
    expect(onChanged).toHaveBeenLastCalledWith(RadioOptions.yes);
    fireEvent.click(screen.getByRole('radio', { name: 'No' }));
    expect(onChanged).toHaveBeenLastCalledWith(RadioOptions.no);
  });
});

describe('VexaRichInput', () => {
  // A null message means that the field validates. The Arabic name passes, so letters are not
  // limited to Latin ones; an empty text fails only where the field is required.
  it.each([
    ['abc1', true, 'Must contain only letters.'],
    ['سارة', true, null],
    ['', false, null],
    ['', true, 'Required'],
  ])('"%s" (required %s) gives %s', async (text, required, message) => {
    const form = new FormState();
    await renderWithAppTexts(
      <KitForm state={form}>
        <VexaRichInput
          controller={new TextEditingController(text)}
          hint="الاسم"
          hintStyle={{}}
          onSaved={() => {}}
          requiredField={required}
        />
      </KitForm>,
    );
    // Holds in every row, with Latin text or none as well, so the direction does not follow what
    // is typed.
    expect(screen.getByRole('textbox')).toHaveAttribute('dir', 'rtl');
    expect(validate(form)).toBe(message === null);
    if (message !== null) expect(screen.getByTestId('field-error')).toHaveTextContent(message);
  });
});
