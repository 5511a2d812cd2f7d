/*
 * Drives the dialog host through its public functions and checks the life of a dialog: opening,
 * its result, the ways to dismiss it, and where focus goes. The open dialogs live outside React's
 * tree, so a host must be rendered to show them, and calls that change them are wrapped in act so
 * the screen is up to date before it is read. The nested group covers modal behaviour: the focus
 * loop, the inert page behind and the dialog's accessible name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, closeAllDialogs, openDialogCount, showDialog, useDialog } from './dialog_host.tsx';

/**
 * Stands for any dialog content: it reaches its own dialog through the hook and closes it with the
 * given value.
 */
function Closer({ value }: { value: string }) {
  const dialog = useDialog();
  return <button onClick={() => dialog.close(value)}>close {value}</button>;
}

// Closes what a test left open, as the list of dialogs outlives the rendered host.
afterEach(() => act(() => closeAllDialogs()));

describe('DialogHost', () => {
  it('shows a dialog and completes with the value it is closed with', async () => {
    render(<DialogHost />);
    let result: Promise<string | undefined> | undefined;
    // The braces matter: returning the promise would make act wait for it, and it settles only
    // once the dialog closes.
    act(() => {
      result = showDialog<string>(() => <Closer value="yes" />);
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByText('close yes'));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes focus when it opens and gives it back to the control that opened it when it closes', async () => {
    render(
      <>
        <button>open</button>
        <DialogHost />
      </>,
    );
    const opener = screen.getByText('open');
    opener.focus();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showDialog<string>(() => <Closer value="yes" />);
    });
    // Focus lands on the dialog panel itself, not on its first button.
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    act(() => {
      fireEvent.click(screen.getByText('close yes'));
    });
    await result;
    expect(document.activeElement).toBe(opener);
  });

  // A dialog that opens after a wait (a busy veil took the page's focus away) still goes back to the
  // control the user last used, not to nowhere.
  it('opened while the focus had fallen to the body, it gives focus back to the control last used', async () => {
    render(
      <>
        <button>promote</button>
        <DialogHost />
      </>,
    );
    const opener = screen.getByText('promote');
    opener.focus();
    // Leaves no focused control at the moment of opening, so the host cannot just read the active
    // element then; it must have remembered the button from before.
    opener.blur();
    expect(document.activeElement).toBe(document.body);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showDialog<string>(() => <Closer value="no" />);
    });
    fireEvent.keyDown(document, { key: 'Escape' });
    await result;
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('barrierDismissible %s: a backdrop tap leaves %i dialogs', async (dismissible, left) => {
    render(<DialogHost />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog(() => <p>body</p>, { barrierDismissible: dismissible });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(openDialogCount()).toBe(left);
    // Awaited only for the dismissed case; with the dialog still open the promise never settles
    // and the test would hang.
    if (dismissible) await expect(result).resolves.toBeUndefined();
  });

  it('the back key closes the top dialog only', async () => {
    render(<DialogHost />);
    let first: Promise<unknown> | undefined;
    act(() => {
      first = showDialog(() => <p>first</p>);
    });
    act(() => {
      // Refusing backdrop taps does not refuse the back key: this dialog still closes below.
      void showDialog(() => <p>second</p>, { barrierDismissible: false });
    });
    act(() => {
      // Plays Ionic's part: listeners of the event register a handler with a priority, and the one
      // with the highest priority runs.
      const handlers: Array<[number, () => void]> = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => handlers.push([p, h]) } }),
      );
      handlers.sort((a, b) => b[0] - a[0])[0][1]();
    });
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeInTheDocument();
    act(() => closeAllDialogs());
    // The first dialog was still pending after the back key; closing all dialogs completes it with
    // undefined.
    await expect(first).resolves.toBeUndefined();
  });

  it('a dialog that refuses the back key stays, and the page beneath does not go back either', () => {
    render(<DialogHost />);
    act(() => {
      void showDialog(() => <p>stays</p>, { barrierDismissible: false, backDismissible: false });
    });
    const handlers: Array<[number, () => void]> = [];
    act(() => {
      document.dispatchEvent(
        new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => handlers.push([p, h]) } }),
      );
      // The dialog's handler runs and does nothing. That it registers at all is the point, since
      // it takes the back press from handlers of lower priority, such as page navigation.
      handlers.sort((a, b) => b[0] - a[0])[0][1]();
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    // One handler, at priority 100, was registered although the dialog refuses to close.
    expect(handlers.map(([p]) => p)).toEqual([100]);
    expect(screen.getByText('stays')).toBeInTheDocument();
  });

  describe('as a modal', () => {
    // jsdom lays nothing out: every element counts as shown.
    afterEach(() => {
      // The layout mock sits on the shared element prototype, so it must be undone after each
      // test.
      vi.restoreAllMocks();
    });
    // Gives every element one box; jsdom reports none, and a search for visible controls to focus
    // would come back empty.
    const laidOut = () =>
      vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);

    function Confirm() {
      const dialog = useDialog();
      return (
        <div>
          <h2>Sign out?</h2>
          <button onClick={() => dialog.close(true)}>Yes</button>
          <button onClick={() => dialog.close()}>No</button>
        </div>
      );
    }

    it('Tab and Shift+Tab go round the dialog and never reach the page behind, which is inert', () => {
      laidOut();
      render(
        <>
          <button>behind</button>
          <DialogHost />
        </>,
      );
      act(() => {
        void showDialog(() => <Confirm />);
      });
      const dialog = screen.getByRole('dialog');
      // Climbs to the container that the render call put directly under the body, which is the
      // level at which the host marks the page inert.
      const page = screen.getByText('behind').closest('body > div')!;
      expect(page).toHaveAttribute('inert');
      expect(screen.getByTestId('dialog-host')).not.toHaveAttribute('inert');
      // Sends Tab to whatever has focus and returns the text of what has it afterwards. A
      // simulated key does not move focus by itself, so any move is the host's doing.
      const press = (shiftKey = false) => {
        fireEvent.keyDown(document.activeElement ?? document, { key: 'Tab', shiftKey });
        return document.activeElement?.textContent;
      };
      // From the panel itself to the first control; past either end round to the other; the browser moves
      // between the two itself.
      expect(press()).toBe('Yes');
      expect(press(true)).toBe('No');
      expect(press()).toBe('Yes');
      // Puts focus outside the dialog on purpose; the next Tab has to bring it back to the first
      // control.
      screen.getByText('behind').focus();
      expect(press()).toBe('Yes');
      expect(dialog.contains(document.activeElement)).toBe(true);
      act(() => closeAllDialogs());
      expect(page).not.toHaveAttribute('inert');
    });

    it('keeps what was inert before, and lets passing notices stay live', () => {
      // Already inert before the dialog opens, so closing must restore only what the host itself
      // changed and leave this one as it was.
      const before = document.createElement('div');
      before.setAttribute('inert', '');
      const notice = document.createElement('div');
      // The attribute that keeps an element usable while a dialog is open.
      notice.setAttribute('data-modal-exempt', '');
      document.body.append(before, notice);
      render(<DialogHost />);
      act(() => {
        void showDialog(() => <Confirm />);
      });
      expect(notice).not.toHaveAttribute('inert');
      act(() => closeAllDialogs());
      expect(before).toHaveAttribute('inert');
      // Both were appended to the body by hand, so the library's cleanup would not remove them.
      before.remove();
      notice.remove();
    });

    // Each row gives the case's wording, the content, the label option and the expected name.
    // Together they fix the order: a heading wins over the label, the label over the first line of
    // text.
    it.each([
      ['its heading', () => <Confirm />, undefined, 'Sign out?'],
      ['its heading over the label it was given', () => <Confirm />, 'photo', 'Sign out?'],
      ['the label, with no heading', () => <button>Camera</button>, 'Profile photo', 'Profile photo'],
      [
        'its first line, with neither',
        () => (
          <div>
            <p>Delete this item?</p>
            <button>Yes</button>
          </div>
        ),
        undefined,
        'Delete this item?',
      ],
    ])('names the dialog by %s', (_, build, label, name) => {
      render(<DialogHost />);
      act(() => {
        void showDialog(build, { label });
      });
      expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
    });

    it('a dialog under another is inert until the top one closes', () => {
      render(<DialogHost />);
      act(() => {
        void showDialog(() => <p>under</p>);
      });
      act(() => {
        void showDialog(() => <p>over</p>);
      });
      // Inertness is set on the layer around each dialog, not on its content, and moves with the
      // top of the stack.
      expect(screen.getByText('under').closest('[data-dialog-layer]')).toHaveAttribute('inert');
      expect(screen.getByText('over').closest('[data-dialog-layer]')).not.toHaveAttribute('inert');
    });
  });
});
