// The live region that reads out what happens in a conversation: what the other side has just sent, and
// whether the user's own message went out.
import { createPortal } from 'react-dom';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ConversationMessage, MessageStatus, MessageType } from '@vexa/ui-kit/models/chat/conversation_message.ts';

/** Words to say; a new `serial` says them again even when they are the same. */
export interface Said {
  readonly text: string;
  readonly serial: number;
}

export const nothingSaid: Said = { text: '', serial: 0 };

const unseen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/** Says `said` without interrupting: beside the page, not in it, so the page's own text stays once. */
export function PoliteAnnouncement({ said, testId }: { said: Said; testId: string }) {
  // Each announcement is a new node in the region, so the same words are heard again.
  return createPortal(
    <div role="status" aria-live="polite" data-testid={testId} data-modal-exempt="" style={unseen}>
      <span key={said.serial}>{said.text}</span>
    </div>,
    document.body,
  );
}

const failedStates: readonly MessageStatus[] = [MessageStatus.failed, MessageStatus.uploadFailed];
const goneOut: readonly MessageStatus[] = [MessageStatus.sent, MessageStatus.delivered, MessageStatus.viewed];
/** Only the newest messages can change by the user's hand; the history further down is left alone. */
const watched = 30;

/**
 * Says, without interrupting, what the other side has just sent (the newest message once it is one that
 * came in after the conversation opened: never the history), and what became of each message the user
 * sends: sent, or not.
 */
export function ConversationAnnouncer({
  messages,
  userId,
  name,
  words,
}: {
  messages: readonly ConversationMessage[] | null;
  userId: string;
  name: string;
  /** What is said when the user's message went out, and when it did not. */
  words: { sent: string; failed: string };
}) {
  const newest = messages?.[0];
  const known = useRef<ConversationMessage | undefined | null>(null);
  // The last state heard of each of the user's messages (the service changes them in place).
  const states = useRef(new WeakMap<ConversationMessage, MessageStatus>());
  const [said, setSaid] = useState<Said>(nothingSaid);
  useEffect(() => {
    if (messages === null) return;
    const say = (text: string) => setSaid((s) => ({ text, serial: s.serial + 1 }));
    const history = known.current === null;
    let heard: string | null = null;
    for (const m of messages.slice(0, watched)) {
      if (m.senderId !== userId) continue;
      const before = states.current.get(m);
      states.current.set(m, m.status);
      if (history || before === m.status) continue;
      if (failedStates.includes(m.status)) heard = words.failed;
      // One first seen as sent came from elsewhere (another device), not from this page.
      else if (goneOut.includes(m.status) && before !== undefined && !goneOut.includes(before)) heard ??= words.sent;
    }
    // The first messages there are the history.
    if (history) {
      known.current = newest;
      return;
    }
    if (newest !== known.current) {
      known.current = newest;
      if (newest !== undefined && newest.senderId !== userId) {
        const what = newest.type === MessageType.text ? newest.content : (newest.attachment?.fileName ?? '');
        heard = what === '' ? name : `${name}: ${what}`;
      }
    }
    if (heard !== null) say(heard);
  }, [messages, newest, userId, name, words]);
  return <PoliteAnnouncement said={said} testId="conversation-announcer" />;
}
