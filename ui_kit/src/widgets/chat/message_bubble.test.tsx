/*
 * Renders message bubbles and the picture viewer and checks what a user would see: status marks,
 * retry, picture or file row, text direction, download texts and the other side's avatar. The
 * helpers message and bubble build an own message and draw it beside a DialogHost, and tests patch
 * only the fields they care about. Network, clock and Image are replaced where needed, so the
 * tests decide when a load fails or time passes. The afterEach hook undoes those replacements and
 * closes open dialogs, which keeps one test from leaking into the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers } from '@vexa/platform/async/test_clock.ts';
import { ConversationAttachment } from '../../models/chat/conversation_attachment.ts';
import { ConversationMessage, MessageStatus, MessageType } from '../../models/chat/conversation_message.ts';
import { closeAllDialogs, DialogHost } from '../dialog/dialog_host.tsx';
import { mayCarryHeaders, type AttachmentAccess } from './attachment_access.ts';
import { MessageImageView } from './message_attachments.tsx';
import { MessageBubble } from './message_bubble.tsx';

const access: AttachmentAccess = { headers: { 'x-vexa-auth': 'tok-1' }, ownOrigins: ['https://files.vexa.com'] };

/**
 * Defaults to a sent text from "1001", the same id that bubble passes as userId, so it counts as
 * an own message until senderId is patched.
 */
function message(
  patch: Partial<ConversationMessage> & { attachment?: ConversationAttachment | null } = {},
): ConversationMessage {
  const m = new ConversationMessage(
    '1',
    '1001',
    'Hello',
    0,
    MessageStatus.sent,
    MessageType.text,
    new Date(),
    patch.attachment ?? null,
  );
  // Writes the patch onto the instance, which keeps its class; a spread would give a plain object
  // without the prototype's methods.
  return Object.assign(m, patch);
}

/**
 * Adds a new tree to the document and leaves earlier ones in place, so a test may call it twice.
 * It returns the retry spy for tests that need it.
 */
function bubble(m: ConversationMessage, onRetry = vi.fn()) {
  render(
    <>
      <MessageBubble
        message={m}
        userId="1001"
        onRetry={onRetry}
        onJob={() => {}}
        widthBase={300}
        access={access}
        avatarUrl=""
        invitedToApply="Invited you to apply at"
      />
      <DialogHost />
    </>,
  );
  return onRetry;
}

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // Builds a new Response for each call, because a response body can be read only once.
  fetchMock = vi.fn(async () => new Response(new Blob(['img']), { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
  // Fills these in only where the test environment lacks them. They are plain assignments, so
  // unstubAllGlobals doesn't take them away.
  URL.createObjectURL ??= () => 'blob:x';
  URL.revokeObjectURL ??= () => {};
});
// Real timers come back here because the viewer test below installs a fake clock.
afterEach(() => {
  closeAllDialogs();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('MessageBubble', () => {
  // The third column is whether the time is shown: a message still being sent has none yet.
  it.each([
    [MessageStatus.sending, 'spinner', false],
    [MessageStatus.sent, 'status-sent', true],
    [MessageStatus.viewed, 'status-viewed', true],
  ])('an own message in status %d shows %s, time %s', (status, mark, time) => {
    bubble(message({ status }));
    expect(screen.getByTestId(mark)).toBeTruthy();
    expect(screen.queryByTestId('message-time') !== null).toBe(time);
  });

  it('a viewed mark is green', () => {
    bubble(message({ status: MessageStatus.viewed }));
    expect(screen.getByTestId('status-viewed').dataset.color).toBe('#259C72');
  });

  it.each([MessageStatus.failed, MessageStatus.uploadFailed])(
    'status %d offers the retry of that message',
    (status) => {
      const m = message({ status });
      const onRetry = bubble(m);
      expect(screen.getByTestId('status-failed').textContent).toBe('Failed to send. Retry');
      fireEvent.click(screen.getByText('Retry'));
      expect(onRetry).toHaveBeenCalledWith(m);
    },
  );

  it('draws "image/webp" as a picture and "application/pdf" as a file row', () => {
    bubble(
      message({
        type: MessageType.attachment,
        attachment: new ConversationAttachment('https://files.vexa.com/a.webp', 'a.webp', 'image/webp'),
      }),
    );
    expect(screen.getByTestId('image-item')).toBeTruthy();
    bubble(
      message({
        messageId: '2',
        type: MessageType.attachment,
        attachment: new ConversationAttachment('https://files.vexa.com/a.pdf', 'a.pdf', 'application/pdf'),
      }),
    );
    expect(screen.getByTestId('file-item').textContent).toBe('a.pdf');
  });

  // An img element can't send custom headers, so the own host's picture has to go through fetch.
  // The other host's address goes straight into the img, and the count of one fetch at the end
  // proves that no request was made for it.
  it('fetches a picture of an own host with "x-vexa-auth", one of another host without', async () => {
    bubble(
      message({
        type: MessageType.attachment,
        attachment: new ConversationAttachment('https://files.vexa.com/a.webp', 'a.webp', 'image/webp'),
      }),
    );
    await waitFor(() =>
      expect(fetchMock).toHaveBeenCalledWith('https://files.vexa.com/a.webp', { headers: { 'x-vexa-auth': 'tok-1' } }),
    );
    bubble(
      message({
        messageId: '2',
        type: MessageType.attachment,
        attachment: new ConversationAttachment('https://cdn.example.com/b.webp', 'b.webp', 'image/webp'),
      }),
    );
    await waitFor(() => expect(document.querySelector('img[src="https://cdn.example.com/b.webp"]')).not.toBeNull());
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('lays Arabic content out right to left, right-aligned', () => {
    // Sender "42" is not the user, so this is a received message; direction and alignment are read
    // from the LinkWell inside the bubble.
    bubble(message({ senderId: '42', content: 'مرحباً سارة' }));
    const text = screen.getByTestId('link-well');
    expect([text.getAttribute('dir'), text.style.textAlign]).toEqual(['rtl', 'right']);
  });
});

describe('mayCarryHeaders', () => {
  it.each([
    ['https://files.vexa.com/x', true],
    ['http://files.vexa.com/x', false],
    ['https://files.vexa.com.evil.com/x', false],
    ['https://evil.com/files.vexa.com', false],
    ['not a url', false],
  ])('%s: %s', (url, ok) => {
    expect(mayCarryHeaders(url, access.ownOrigins)).toBe(ok);
  });
});

describe('MessageImageView', () => {
  it('shows "Downloading ...", then "Downloaded" 2 s after success, each text gone 2 s after it was set', async () => {
    const clock = fakeTimers({ timeoutsOnly: true });
    const onDownload = vi.fn(async () => 100);
    // The host has to be mounted before the dialog is opened, as the viewer is drawn there and not
    // by the caller.
    render(
      <>
        <DialogHost />
      </>,
    );
    // With void the callback returns nothing; act would take a returned promise as work to wait
    // for.
    act(() => void MessageImageView.showImageViewDialog('https://files.vexa.com/a.webp', 'a.webp', access, onDownload));
    // The async act lets onDownload settle, so the 2 s timer for "Downloaded" is already set when
    // the clock moves. Its result, 100, is neither null nor undefined and so means success.
    await act(async () => fireEvent.click(screen.getByTestId('viewer-download')));
    expect(screen.getByTestId('viewer-status').textContent).toBe('Downloading ...');
    expect(onDownload).toHaveBeenCalledWith('https://files.vexa.com/a.webp', { name: 'a.webp' });
    // At 2000 ms the first text's timer runs out and "Downloaded" is set, with its own timer
    // ending at 4000.
    await act(async () => clock.tick(2000));
    expect(screen.getByTestId('viewer-status').textContent).toBe('Downloaded');
    await act(async () => clock.tick(2000));
    expect(screen.queryByTestId('viewer-status')).toBeNull();
  });

  it('a failed download says so', async () => {
    render(
      <>
        <DialogHost />
      </>,
    );
    act(
      () =>
        void MessageImageView.showImageViewDialog('https://files.vexa.com/a.webp', 'a.webp', access, async () => null),
    );
    await act(async () => fireEvent.click(screen.getByTestId('viewer-download')));
    // Failure has no delay: the text replaces "Downloading ..." as soon as the null arrives, and
    // stays 2 s, longer than waitFor's default wait of one second.
    await waitFor(() => expect(screen.getByTestId('viewer-status').textContent).toBe('Image download Failed !'));
  });
});

describe("the other side's picture", () => {
  // A picture loader the test drives; it counts how many pictures were asked for.
  class FakeImage {
    static made: FakeImage[] = [];
    /**
     * Nothing is really loaded; an error happens only when a test calls this handler.
     */
    onerror: (() => void) | null = null;
    src = '';
    constructor() {
      FakeImage.made.push(this);
    }
  }
  beforeEach(() => {
    // The list is static and shared by the tests of this group, so it is emptied before each one
    // to keep the counts right.
    FakeImage.made = [];
    vi.stubGlobal('Image', FakeImage);
  });

  const theirs = (id: string) => message({ messageId: id, senderId: '42' });
  const rows = (url: string, ids: string[]) =>
    ids.map((id) => (
      <MessageBubble
        key={id}
        message={theirs(id)}
        userId="1001"
        onRetry={() => {}}
        onJob={() => {}}
        widthBase={300}
        access={access}
        avatarUrl={url}
        invitedToApply="Invited you to apply at"
      />
    ));
  // The address each avatar currently shows, in document order, read from data-src and not from
  // the style.
  const shown = () => screen.getAllByTestId('bubble-avatar').map((a) => a.getAttribute('data-src'));

  it('is loaded once for every row that shows it, and a failed one shows the no-logo picture in all of them', () => {
    const url = 'https://files.vexa.com/p/once.jpg';
    const { rerender } = render(<>{rows(url, ['1', '2', '3'])}</>);
    expect(FakeImage.made.map((i) => i.src)).toEqual([url]);
    expect(shown()).toEqual([url, url, url]);
    // One error on the single loader has to reach all three rows, so they share its outcome.
    act(() => FakeImage.made[0]!.onerror?.());
    expect(shown()).toEqual(Array(3).fill('resources/images/companies_no_logo.webp'));
    // Rows drawn later know at once, with no second load.
    rerender(<>{rows(url, ['4', '5'])}</>);
    // The new keys mount new rows in place of the old ones, so the failure must be remembered
    // outside the rows.
    expect(shown()).toEqual(Array(2).fill('resources/images/companies_no_logo.webp'));
    expect(FakeImage.made).toHaveLength(1);
  });

  it('is drawn from its address quoted, so that no character of it ends the style value', () => {
    // The address holds a double quote, a backslash and a closing parenthesis, which could each
    // break an unescaped url("...") value. The style must not contain the raw quote, while
    // data-src keeps the address unchanged.
    const url = 'https://files.vexa.com/p/a"b\\c).jpg';
    render(<>{rows(url, ['1'])}</>);
    const avatar = screen.getByTestId('bubble-avatar');
    expect(avatar.style.backgroundImage).toContain('files.vexa.com/p/a');
    expect(avatar.getAttribute('style')).not.toContain('a"b');
    expect(avatar.getAttribute('data-src')).toBe(url);
  });
});
