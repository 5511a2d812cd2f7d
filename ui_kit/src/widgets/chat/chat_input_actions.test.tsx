/*
 * Exercises the message input bar and the floating button through the rendered page, finding
 * elements by test id or by accessible name. A small stateful wrapper plays the page that owns the
 * text, because the bar itself is controlled and would not keep a typed value. The wrapper also
 * mounts the dialog host, where the attachment sheet has to appear once the bar asks for it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../dialog/dialog_host.tsx';
import { KitTextsProvider } from '../kit_texts.tsx';
import { ChatActions, ChatInputActions, NewMessageFab } from './chat_input_actions.tsx';

const labels = { camera: 'Camera', gallery: 'Photo Library', file: 'Files' };

/**
 * The attachment button is shown just when a test passes `onAttachment`, and `onSend` falls back
 * to a no-op, so each test supplies the callbacks it checks and nothing more.
 */
function Bar(props: {
  maxLength?: number;
  onSend?: () => void;
  onAttachment?: (a: ChatActions) => void;
  onChanged?: (t: string) => void;
}) {
  const [value, setValue] = useState('');
  return (
    <>
      <ChatInputActions
        value={value}
        onValueChange={setValue}
        onSend={props.onSend ?? (() => {})}
        onChanged={props.onChanged}
        onAttachment={props.onAttachment}
        showAttachment={props.onAttachment !== undefined}
        maxLength={props.maxLength}
        hint="Write a message"
        labels={labels}
      />
      <DialogHost />
    </>
  );
}

const field = () => screen.getByTestId('chat-field') as HTMLTextAreaElement;

describe('ChatInputActions', () => {
  // The English row expects an empty string because an undefined transform leaves the inline style
  // unset.
  it.each([
    ['en', 'Send', ''],
    ['ar', 'إرسال', 'scaleX(-1)'],
  ])(
    'in %s the send button is named by the texts and its arrow points the way the text runs',
    (languageCode, name, transform) => {
      const texts = {
        languageCode,
        text: (key: string, english: string) => (languageCode === 'ar' && key === 'Send' ? 'إرسال' : english),
      };
      render(
        <KitTextsProvider value={texts}>
          <Bar />
        </KitTextsProvider>,
      );
      expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('send-button'));
      expect(screen.getByTestId('send-icon').style.transform).toBe(transform);
    },
  );

  it('keeps at most the maximum and counts it; without one the kit limit of a message, counted once near it', () => {
    const { unmount } = render(<Bar maxLength={300} />);
    // A change event sets the value from script, which the textarea's own maxLength does not
    // restrain, so the cut from 350 to 300 proves the slicing in the change handler.
    fireEvent.change(field(), { target: { value: 'x'.repeat(350) } });
    expect([field().value.length, screen.getByTestId('chat-counter').textContent]).toEqual([300, '300/300']);
    unmount();
    render(<Bar />);
    fireEvent.change(field(), { target: { value: 'x'.repeat(350) } });
    // Without `maxLength` the limit is 1000 and the counter waits for 90% of it: 350 is below 900,
    // so none is drawn, while the 1000 characters kept below bring it up.
    expect([field().value.length, screen.queryByTestId('chat-counter')]).toEqual([350, null]);
    fireEvent.change(field(), { target: { value: 'x'.repeat(10_000) } });
    expect([field().value.length, screen.getByTestId('chat-counter').textContent]).toEqual([1000, '1000/1000']);
  });

  it('Enter is a line break, never a send; the send button fires with an empty field', () => {
    const onSend = vi.fn();
    render(<Bar onSend={onSend} />);
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSend).not.toHaveBeenCalled();
    // With no surrounding form, Enter cannot trigger an implicit submit either.
    expect(field().closest('form')).toBeNull();
    fireEvent.click(screen.getByTestId('send-button'));
    expect(onSend).toHaveBeenCalledOnce();
  });

  it('reports every typed change, the emptied field too', () => {
    const onChanged = vi.fn();
    render(<Bar onChanged={onChanged} />);
    for (const value of ['hi م', '', 'ok']) fireEvent.change(field(), { target: { value } });
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['hi م', '', 'ok']);
  });

  it('the attachment sheet lists camera, photo library and files, and closes before it reports', async () => {
    const reported: [ChatActions, boolean][] = [];
    // Each report also records whether the sheet was still in the document at that moment; the
    // expected `false` is what proves the closing order.
    render(<Bar onAttachment={(a) => reported.push([a, screen.queryByTestId('attachment-sheet') !== null])} />);
    fireEvent.click(screen.getByTestId('attachment-button'));
    await waitFor(() => expect(screen.getByTestId('attachment-sheet')).toBeTruthy());
    expect([...screen.getByTestId('attachment-sheet').querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Camera',
      'Photo Library',
      'Files',
    ]);
    await act(async () => fireEvent.click(screen.getByTestId(`attachment-${ChatActions.file}`)));
    await waitFor(() => expect(reported).toEqual([[ChatActions.file, false]]));
    // The values differ from the order on screen: the sheet lists camera first, yet gallery is 0.
    expect([ChatActions.gallery, ChatActions.camera, ChatActions.file]).toEqual([0, 1, 2]);
  });
});

describe('NewMessageFab', () => {
  it('calls the tap action, then hides', () => {
    // Both callbacks push to one array, so the assertion checks their order as well as that each
    // ran once.
    const order: string[] = [];
    render(<NewMessageFab animation={1} onTap={() => order.push('tap')} onHidden={() => order.push('hide')} />);
    fireEvent.click(screen.getByTestId('new-message-fab'));
    expect(order).toEqual(['tap', 'hide']);
    expect(screen.getByTestId('new-message-fab').textContent).toContain('New Message');
  });
});
