/*
 * Checks what ConversationAnnouncer puts in its status region as the message list changes. Each
 * test renders a first list, or null while loading, then rerenders the same mount with later lists
 * and reads the region. Keeping one mount matters, because what counts as new depends on the lists
 * already given to it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConversationMessage, MessageStatus, MessageType } from '@vexa/ui-kit/models/chat/conversation_message.ts';
import { ConversationAnnouncer } from './conversation_announcer.tsx';

/**
 * All messages get the same time, so their order comes from their place in the list, newest first.
 */
const message = (id: string, senderId: string, content: string, status: MessageStatus = MessageStatus.sent) =>
  new ConversationMessage(id, senderId, content, 7, status, MessageType.text, new Date(2026, 0, 5));
const words = { sent: 'Message sent', failed: 'Your message could not be sent' };

/**
 * The user is fixed as 'me', so any other sender id stands for the other side.
 */
function announcer(messages: readonly ConversationMessage[] | null, name = 'Lina Khoury') {
  return <ConversationAnnouncer messages={messages} userId="me" name={name} words={words} />;
}

describe('ConversationAnnouncer', () => {
  it('says politely what the other side sends after the conversation opened, never the history', () => {
    const history = [message('2', 'emp', 'Hello'), message('1', 'me', 'Hi')];
    const { rerender } = render(announcer(history));
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).toHaveTextContent('');
    rerender(announcer([message('4', 'emp', 'Can you come on Monday?'), ...history]));
    expect(region).toHaveTextContent('Lina Khoury: Can you come on Monday?');
  });

  it('a conversation whose messages are still loading takes the first ones as its history', () => {
    const { rerender } = render(announcer(null, 'Lina'));
    // The first list after null is history, so neither the old incoming message nor the user's
    // failed one is spoken.
    rerender(announcer([message('2', 'emp', 'Old news'), message('1', 'me', 'Old too', MessageStatus.failed)], 'Lina'));
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it("says each of the user's sends once it went out or failed, again for the same words, not for receipts or messages from elsewhere", () => {
    const history = [message('1', 'emp', 'Hello')];
    const { rerender } = render(announcer(history));
    const region = screen.getByRole('status');
    const heard: string[] = [];
    const nodes: Array<ChildNode | null> = [];
    const step = (list: ConversationMessage[]) => {
      rerender(announcer(list));
      heard.push(region.textContent ?? '');
      // Keeps the node as well as the text, because a repeated announcement has equal text and
      // differs only in its node.
      nodes.push(region.firstChild);
    };
    // The service changes its messages in place and publishes a new list each time.
    const first = message('New-Message-1', 'me', 'Thank you', MessageStatus.sending);
    step([first, ...history]);
    // The previous list holds this same object, so comparing the two lists would show no change;
    // the earlier status has to be remembered separately.
    first.status = MessageStatus.sent;
    step([first, ...history]);
    first.status = MessageStatus.viewed;
    step([first, ...history]);
    const second = message('New-Message-2', 'me', 'See you', MessageStatus.sending);
    step([second, first, ...history]);
    second.status = MessageStatus.failed;
    step([second, first, ...history]);
    // A retry under the same id: going back to sending says nothing, and the failure text stands
    // until the sent status replaces it.
    second.status = MessageStatus.sending;
    step([second, first, ...history]);
    second.status = MessageStatus.sent;
    step([second, first, ...history]);
    const third = message('New-Message-3', 'me', 'Bye', MessageStatus.sending);
    step([third, second, first, ...history]);
    third.status = MessageStatus.sent;
    step([third, second, first, ...history]);
    // Sent from another device: it comes in already sent.
    step([message('9', 'me', 'From my laptop'), third, second, first, ...history]);
    // The region keeps its last text, so a repeated entry can mean silence: index 4 is the
    // failure, 5 the silent retry and 6 its success. Index 8 is a fresh announcement for the third
    // message, though its text equals index 7.
    expect(heard).toEqual([
      '',
      'Message sent',
      'Message sent',
      'Message sent',
      'Your message could not be sent',
      'Your message could not be sent',
      'Message sent',
      'Message sent',
      'Message sent',
      'Message sent',
    ]);
    // Each announcement is a new node of the region, so a second "Message sent" in a row is heard too;
    // a receipt or another's send puts none.
    expect(nodes[8]).not.toBe(nodes[6]);
    expect(nodes[2]).toBe(nodes[1]);
    expect(nodes[9]).toBe(nodes[8]);
  });
});
