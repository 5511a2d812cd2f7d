/*
 * Checks the conversation list in two layers: first the pure decisions of `conversationRow`, then
 * the drawn rows and their taps. The fixtures are raw JSON passed through the models' `fromJson`,
 * so the parsing is covered along the way. The signed-in user is "1001" and the other party is 42
 * throughout; a message counts as own or foreign by its `sender_id` alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Conversation } from '../../models/chat/conversation.ts';
import { ConversationRequest } from '../../models/chat/conversation_request.ts';
import {
  ChatUserAvatar,
  ConversationItem,
  RequestItem,
  conversationRow,
  companiesNoLogo,
  type ConversationItemTexts,
} from './chat_list_items.tsx';
import { isolatedAlone } from '../site_text.tsx';

/**
 * `you` and `recruiterAt` end in a space because the rows join them directly to the text that
 * follows.
 */
const texts: ConversationItemTexts = {
  sentImage: 'Sent an image',
  sentFile: 'Sent a file',
  startNow: 'Start chatting now',
  you: 'You: ',
  invitedToApply: 'Invited you to apply at',
  recruiterAt: 'Recruiter at ',
  confidentialName: 'Name is Confidential',
};
/**
 * The lower-case company name and the logo without a scheme are deliberate inputs: the invitation
 * test expects "Al Noor Hospital" and an https address back.
 */
const user = {
  id: 42,
  name: 'Lina Khoury',
  current_status: 'online',
  public_profile_url: 'https://www.vexa.com/r/42',
  companyInfo: { companyName: 'al noor hospital', logo: '//img.vexa.com/l.png' },
};
/**
 * The empty logo means a job card drawn from this fixture shows the default image and requests
 * none.
 */
const job = {
  job_id: '5013',
  job_title: 'Mobile Developer',
  job_country: 'Egypt',
  job_city: 'Cairo',
  company_name: 'Bright Code Labs',
  company_logo: '',
};

/**
 * `extra` is spread last, so it can override the defaults, such as `confidential_status`, as well
 * as add fields like `unseen_messages_count`.
 */
function conversation(last: Record<string, unknown> | null, extra: Record<string, unknown> = {}): Conversation {
  return Conversation.fromJson({
    conversation_id: 9876,
    confidential_status: 0,
    other_user: user,
    last_message: last,
    ...extra,
  });
}
/**
 * By default an unviewed text message from the other party. Type 0 is text, 1 an attachment and 2
 * a job invitation; status 3 means viewed.
 */
const message = (patch: Record<string, unknown>) => ({
  message_id: 1,
  sender_id: 42,
  content: 'Hello Sara',
  status: 2,
  type: 0,
  created_at: new Date().toISOString(),
  ...patch,
});

describe('conversationRow', () => {
  // The first case meets every condition for emphasis, and each later one breaks a single
  // condition: the status, the missing count or the sender. The numeric sender 1001 must equal the
  // string user id, so this also relies on the model turning ids into strings.
  it.each([
    ['delivered with 3 unseen', message({}), { unseen_messages_count: 3 }, true],
    ['viewed', message({ status: 3 }), { unseen_messages_count: 3 }, false],
    ['unread without a count', message({}), {}, false],
    ['an own message', message({ sender_id: 1001 }), { unseen_messages_count: 3 }, false],
  ])('a last message %s: emphasis %s', (_n, last, extra, unread) => {
    expect(conversationRow(conversation(last, extra), '1001', texts).unread).toBe(unread);
  });

  // Sender and body are compared joined, so a case passes only if the "You: " prefix is present
  // for an own message and absent for the others. The two attachments differ in file type and must
  // give different words.
  it.each([
    [message({ sender_id: 1001 }), 'You: Hello Sara'],
    [
      message({
        type: 1,
        content: '',
        attachment: { url: 'u', file_name: 'a.webp', mime_type: 'image/webp', file_extension: 'webp' },
      }),
      'Sent an image',
    ],
    [
      message({
        type: 1,
        content: '',
        attachment: { url: 'u', file_name: 'a.pdf', mime_type: 'application/pdf', file_extension: 'pdf' },
      }),
      'Sent a file',
    ],
    [message({ type: 2, attachment: job }), 'Invited you to apply at'],
    [null, 'Start chatting now'],
  ])('previews %j as %s', (last, preview) => {
    const row = conversationRow(conversation(last), '1001', texts);
    expect(row.preview.sender + row.preview.body).toBe(preview);
  });

  it('titles: confidential names, the recruiter of an invitation; the overflow rule of a text', () => {
    expect(conversationRow(conversation(message({}), { confidential_status: 3 }), '1001', texts).title).toEqual({
      lead: 'Name is Confidential',
      name: '',
    });
    // Status 1 would hide the name in an ordinary row; for an invitation the recruiter's company
    // is shown all the same.
    const invitation = conversationRow(
      conversation(message({ type: 2, attachment: job }), { confidential_status: 1 }),
      '1001',
      texts,
    );
    expect([invitation.title, invitation.avatar]).toEqual([
      { lead: 'Recruiter at ', name: 'Al Noor Hospital' },
      'https://img.vexa.com/l.png',
    ]);
    expect(
      conversationRow(conversation(message({ content: 'https://www.vexa.com/jobs/very-long-link' })), '1001', texts)
        .ellipsis,
    ).toBe(false);
    // Here a space comes as the sixth character, so the ellipsis stays.
    expect(
      conversationRow(conversation(message({ content: 'Hello there, how are you doing today' })), '1001', texts)
        .ellipsis,
    ).toBe(true);
  });
});

describe('ConversationItem and RequestItem', () => {
  it('draws the bold row with the badge, the job card under an invitation, and reports taps', () => {
    const onOpen = vi.fn();
    const onJob = vi.fn();
    const c = conversation(message({ type: 2, attachment: job }), { unseen_messages_count: 3 });
    render(<ConversationItem conversation={c} userId="1001" texts={texts} onOpen={onOpen} onJob={onJob} />);
    expect(screen.getByTestId('unread-badge').textContent).toBe('3');
    expect(screen.getByTestId('conversation-title').style.fontWeight).toBe('700');
    expect(screen.getByTestId('online-badge')).toBeTruthy();
    // The card lies inside the clickable row. Zero `onOpen` calls after this click show that the
    // event was stopped before it reached the row.
    fireEvent.click(screen.getByTestId('job-card'));
    expect([onJob.mock.calls, onOpen.mock.calls.length]).toEqual([[['5013']], 0]);
    fireEvent.click(screen.getByTestId('conversation-item'));
    expect(onOpen).toHaveBeenCalledWith(c);
  });

  // The content starts with a right-to-left override character. Inside its own BDI element it
  // cannot reorder the "You: " in front of it, and the preview as a whole gets no `dir` of its
  // own.
  it('an own Arabic message in an English list: "You: " first, the message isolated after it', () => {
    render(
      <ConversationItem
        conversation={conversation(message({ sender_id: 1001, content: '\u202eمرحباً سارة' }))}
        userId="1001"
        texts={texts}
        onOpen={() => {}}
        onJob={() => {}}
      />,
    );
    const preview = screen.getByTestId('conversation-preview');
    expect(preview.hasAttribute('dir')).toBe(false);
    expect([...preview.childNodes].map((n) => [n.nodeName, n.textContent])).toEqual([
      ['#text', 'You: '],
      ['BDI', '\u202eمرحباً سارة'],
    ]);
    expect(isolatedAlone(screen.getByTestId('conversation-title'), 'Lina Khoury')).toBe(true);
  });

  // With no "You: " in front, the preview line takes its direction from the message itself.
  it('lays an Arabic preview out right to left', () => {
    render(
      <ConversationItem
        conversation={conversation(message({ content: 'مرحباً سارة' }))}
        userId="1001"
        texts={texts}
        onOpen={() => {}}
        onJob={() => {}}
      />,
    );
    expect(screen.getByTestId('conversation-preview').getAttribute('dir')).toBe('rtl');
  });

  it('a request row shows the company and the own text', () => {
    const r = ConversationRequest.fromJson({
      request_id: 701,
      status: 0,
      user_id: 1001,
      other_user_id: 44,
      job_id: 5003,
      body: 'Hello',
      companyInfo: { companyName: 'Desert Bloom', logo: '' },
      created_at: '2026-01-01T10:00:00Z',
    });
    render(<RequestItem request={r} you="You: " recruiterAt="Recruiter at " onOpen={() => {}} />);
    expect(screen.getByTestId('request-item').textContent).toContain('Recruiter at Desert Bloom');
    expect(screen.getByTestId('request-item').textContent).toContain('You: Hello');
  });

  it('an avatar whose picture fails shows the no-logo picture; offline has no badge', () => {
    render(<ChatUserAvatar url="https://img.vexa.com/broken.png" size={50} />);
    const img = screen.getByTestId('chat-avatar').querySelector('img')!;
    // jsdom loads no pictures by default, so the failure is fired by hand.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(companiesNoLogo);
    expect(screen.queryByTestId('online-badge')).toBeNull();
  });
});
