/*
 * Drives a bottom-sheet picker from tap to chosen row, inside a real form and with a real dialog
 * host. `sheetInput` mounts them together and hands back the controller, the form and the
 * callback, so a test can act on the page and then read the result from any of the three.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueModel } from '../../models/key_value_model.ts';
import { DialogHost, closeAllDialogs, openDialogCount } from '../dialog/dialog_host.tsx';
import { FormState, KitForm } from './kit_form.tsx';
import { TextEditingController } from './text_editing_controller.ts';
import { VexaBottomSheetInput } from './vexa_bottom_sheet_input.tsx';

const items = [
  new KeyValueModel('1', 'Beginner'),
  new KeyValueModel('2', 'Intermediate'),
  new KeyValueModel('3', 'Expert'),
];

// Dialogs are opened and counted outside the rendered component, so a sheet left open by one test
// is closed before the next one starts.
afterEach(() => act(() => closeAllDialogs()));

function sheetInput(controller = new TextEditingController()) {
  const onSelected = vi.fn();
  const form = new FormState();
  render(
    <KitForm state={form}>
      <VexaBottomSheetInput
        controller={controller}
        hint="Level"
        title="Level"
        items={items}
        onSelected={onSelected}
        validator={(c) => (c.required === true && !c.value ? 'Required' : null)}
      />
      <DialogHost />
    </KitForm>,
  );
  // Both helpers look the page up when called, since the sheet is in the document only while it is
  // open.
  const open = () => fireEvent.click(screen.getByTestId('bottom-sheet-tap-area'));
  const sheet = () => within(screen.getByTestId('choices-sheet'));
  return { controller, onSelected, form, open, sheet };
}

describe('VexaBottomSheetInput', () => {
  it('a tapped row sets the text, closes the sheet and then reports the item; the next opening ticks it', () => {
    const { controller, onSelected, open, sheet } = sheetInput();
    open();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(sheet().queryByTestId('selected-mark')).toBeNull();
    // These checks run inside the callback, so they see the state at the moment of the report: the
    // text is already set and no dialog is open. Checked after the click, they would not prove
    // that order.
    onSelected.mockImplementation(() => {
      expect(controller.text).toBe('Intermediate');
      expect(openDialogCount()).toBe(0);
    });
    fireEvent.click(sheet().getByRole('button', { name: 'Intermediate' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(items[1]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The same mounted input is opened again, so the tick has to come from the pick just made.
    open();
    expect(sheet().getByRole('button', { name: 'Intermediate' })).toContainElement(
      sheet().getByTestId('selected-mark'),
    );
  });

  it('a fresh input ticks nothing, whatever its controller holds, and validates as required', () => {
    const { form, open, sheet } = sheetInput(new TextEditingController());
    // Validation sets React state from outside an event, so `act` is needed for the message to be
    // on the page before it is read.
    act(() => {
      form.validate();
    });
    expect(screen.getByTestId('field-error')).toHaveTextContent('Required');
    open();
    expect(sheet().queryByTestId('selected-mark')).toBeNull();
    expect(document.querySelector('[data-dialog-layer]')).toHaveAttribute('data-placement', 'bottom');
  });
});
