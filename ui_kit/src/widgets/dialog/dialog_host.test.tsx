import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, closeAllDialogs, openDialogCount, showDialog, useDialog } from './dialog_host.tsx';

function Closer({ value }: { value: string }) {
  const dialog = useDialog();
  return <button onClick={() => dialog.close(value)}>close {value}</button>;
}

afterEach(() => act(() => closeAllDialogs()));

describe('DialogHost', () => {
  it('shows a dialog and completes with the value it is closed with', async () => {
    render(<DialogHost />);
    let result: Promise<string | undefined> | undefined;
    act(() => { result = showDialog<string>(() => <Closer value="yes" />); });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByText('close yes'));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes focus when it opens and gives it back to the control that opened it when it closes', async () => {
    render(<><button>open</button><DialogHost /></>);
    const opener = screen.getByText('open');
    opener.focus();
    let result: Promise<string | undefined> | undefined;
    act(() => { result = showDialog<string>(() => <Closer value="yes" />); });
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    act(() => { fireEvent.click(screen.getByText('close yes')); });
    await result;
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('barrierDismissible %s: a backdrop tap leaves %i dialogs', async (dismissible, left) => {
    render(<DialogHost />);
    let result: Promise<unknown> | undefined;
    act(() => { result = showDialog(() => <p>body</p>, { barrierDismissible: dismissible }); });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(openDialogCount()).toBe(left);
    if (dismissible) await expect(result).resolves.toBeUndefined();
  });

  it('the back key closes the top dialog only', async () => {
    render(<DialogHost />);
    let first: Promise<unknown> | undefined;
    act(() => { first = showDialog(() => <p>first</p>); });
    act(() => { void showDialog(() => <p>second</p>, { barrierDismissible: false }); });
    act(() => {
      const handlers: Array<[number, () => void]> = [];
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => handlers.push([p, h]) } }));
      handlers.sort((a, b) => b[0] - a[0])[0][1]();
    });
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeInTheDocument();
    act(() => closeAllDialogs());
    await expect(first).resolves.toBeUndefined();
  });

  it('a dialog that refuses the back key stays, and the page beneath does not go back either', () => {
    render(<DialogHost />);
    act(() => { void showDialog(() => <p>stays</p>, { barrierDismissible: false, backDismissible: false }); });
    const handlers: Array<[number, () => void]> = [];
    act(() => {
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => handlers.push([p, h]) } }));
      handlers.sort((a, b) => b[0] - a[0])[0][1]();
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(handlers.map(([p]) => p)).toEqual([100]);
    expect(screen.getByText('stays')).toBeInTheDocument();
  });
});
