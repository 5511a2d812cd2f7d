// The live region that reads out what the other side has just sent.
import { createPortal } from 'react-dom';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ConversationMessage, MessageType } from '@vexa/ui-kit/models/chat/conversation_message.ts';

const unseen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/**
 * Says, without interrupting, what the other side has just sent: the newest message once it is one that came
 * in after the conversation opened (never the history, nor the user's own).
 */
export function IncomingAnnouncer({
  messages,
  userId,
  name,
}: {
  messages: readonly ConversationMessage[] | null;
  userId: string;
  name: string;
}) {
  const newest = messages?.[0];
  const known = useRef<ConversationMessage | undefined | null>(null);
  const [said, setSaid] = useState('');
  useEffect(() => {
    if (messages === null) return;
    // The first messages there are the history.
    if (known.current === null) {
      known.current = newest;
      return;
    }
    if (newest === known.current) return;
    known.current = newest;
    if (newest !== undefined && newest.senderId !== userId) {
      const what = newest.type === MessageType.text ? newest.content : (newest.attachment?.fileName ?? '');
      setSaid(what === '' ? name : `${name}: ${what}`);
    }
  }, [messages, newest, userId, name]);
  // Beside the page, not in it: the words are for screen readers only, and the page's own text stays once.
  return createPortal(
    <div role="status" aria-live="polite" data-testid="incoming-announcer" data-modal-exempt="" style={unseen}>
      {said}
    </div>,
    document.body,
  );
}
