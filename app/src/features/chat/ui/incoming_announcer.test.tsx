/*
 * Renders the announcer with successive message lists and reads the text of its live region after
 * each one. The region is looked up once and read again after the rerenders, so the same element
 * has to stay in the document throughout.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConversationMessage, MessageStatus, MessageType } from '@vexa/ui-kit/models/chat/conversation_message.ts';
import { IncomingAnnouncer } from './incoming_announcer.tsx';

const message = (id: string, senderId: string, content: string) =>
  new ConversationMessage(id, senderId, content, 7, MessageStatus.sent, MessageType.text, new Date(2026, 0, 5));

describe('IncomingAnnouncer', () => {
  it("says politely what the other side sends after the conversation opened, never the history nor the user's own", () => {
    // Newest first: the component looks only at index 0, so new messages go in front.
    const history = [message('2', 'emp', 'Hello'), message('1', 'me', 'Hi')];
    const { rerender } = render(<IncomingAnnouncer messages={history} userId="me" name="Lina Khoury" />);
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).toHaveTextContent('');
    // The history objects are spread in, not rebuilt, because the component tells messages apart
    // by identity.
    const mine = [message('3', 'me', 'Thank you'), ...history];
    rerender(<IncomingAnnouncer messages={mine} userId="me" name="Lina Khoury" />);
    expect(region).toHaveTextContent('');
    rerender(
      <IncomingAnnouncer
        messages={[message('4', 'emp', 'Can you come on Monday?'), ...mine]}
        userId="me"
        name="Lina Khoury"
      />,
    );
    expect(region).toHaveTextContent('Lina Khoury: Can you come on Monday?');
  });

  it('a conversation whose messages are still loading takes the first ones as its history', () => {
    // Null leaves nothing recorded, so the first array becomes the silent starting point.
    const { rerender } = render(<IncomingAnnouncer messages={null} userId="me" name="Lina" />);
    rerender(<IncomingAnnouncer messages={[message('2', 'emp', 'Old news')]} userId="me" name="Lina" />);
    expect(screen.getByRole('status')).toHaveTextContent('');
  });
});
