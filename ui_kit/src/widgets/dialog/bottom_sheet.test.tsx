/*
 * Opens sheets through the real dialog host and taps their rows, checking both what the caller's
 * promise gets and whether the sheet stays. One case covers a row that closes the sheet with a
 * result, the other a row that only runs its action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomSheet, SheetAction, showBottomSheet } from './bottom_sheet.tsx';
import { DialogHost, closeAllDialogs } from './dialog_host.tsx';

// Open sheets are kept outside the rendered tree, so one left open would otherwise carry over into
// the next test.
afterEach(() => act(() => closeAllDialogs()));

describe('showBottomSheet', () => {
  it("rises from the bottom edge and completes with the tapped row's result after running its action", async () => {
    render(<DialogHost />);
    const pressed = vi.fn();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showBottomSheet<string>(() => (
        <BottomSheet testId="sheet" label="Profile photo">
          <SheetAction title="Take a photo" result="camera" testId="camera" onPressed={pressed} />
          <SheetAction title="Remove" subtitle="The photo goes" result="remove" testId="remove" />
        </BottomSheet>
      ));
    });
    // The placement is set on an element around the sheet, put there by the host, hence the climb
    // from the sheet's own node.
    expect(screen.getByTestId('sheet').closest('[data-placement]')).toHaveAttribute('data-placement', 'bottom');
    expect(screen.getByRole('dialog', { name: 'Profile photo' })).toBeInTheDocument();
    expect(screen.getByText('The photo goes')).toBeInTheDocument();
    // The row closes the sheet with "camera" first and calls its action next, both within this
    // click.
    fireEvent.click(screen.getByTestId('camera'));
    await expect(result).resolves.toBe('camera');
    expect(pressed).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('a row that does not close leaves the sheet open and runs its action', () => {
    render(<DialogHost />);
    const pressed = vi.fn();
    act(() => {
      void showBottomSheet(() => (
        <BottomSheet label="Sheet">
          <SheetAction title="Gallery" testId="g" closes={false} onPressed={pressed} />
        </BottomSheet>
      ));
    });
    fireEvent.click(screen.getByTestId('g'));
    expect(pressed).toHaveBeenCalledOnce();
    // Nothing has closed this sheet, so its promise is still pending; the hook above closes it.
    expect(screen.getByTestId('g')).toBeInTheDocument();
  });
});
