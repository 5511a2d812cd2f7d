// The messages of a conversation, newest at the bottom, with only the rows near the screen drawn.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { MessageWrapper } from '@vexa/chat-client/services/message_wrapper.ts';
import { ConversationMessage } from '@vexa/ui-kit/models/chat/conversation_message.ts';
import { isSameDay } from '@vexa/ui-kit/utilities/date_util.ts';
import { CardLoadingIndicator } from '@vexa/ui-kit/widgets/chat/chat_list_items.tsx';
import {
  MessageBubble,
  MessageWithTimestamp,
  type MessageBubbleProps,
} from '@vexa/ui-kit/widgets/chat/message_bubble.tsx';
import { rowOffsets, windowOf } from '../../../components/list_window.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';

/** Whether message i (newest first) opens a group: the oldest loaded one, the first of a day, or more than 30 whole minutes after the next older. */
export function hasTimestamp(messages: readonly ConversationMessage[], i: number): boolean {
  if (i === messages.length - 1) return true;
  const [message, before] = [messages[i].createdAt, messages[i + 1].createdAt];
  // A new day always opens with its separator: the bubbles show the time alone.
  if (!isSameDay(message, before)) return true;
  return Math.trunc((message.getTime() - before.getTime()) / 60_000) > 30;
}

/** A message row's guessed height before any row was measured: one line of text with its padding. */
const estimatedMessageHeight = 64;

/** Registers a drawn row with the list's size observer; the returned function lets it go. */
type ObserveRow = (element: HTMLDivElement, message: ConversationMessage) => () => void;

/**
 * One message. Drawn again only when what it shows changed: the service updates its messages in place
 * (a stored id, a send state, an uploaded file's address), so those come as their own props.
 */
const MessageRow = memo(function MessageRow({
  message,
  withTimestamp,
  bubble,
  observe,
}: {
  message: ConversationMessage;
  withTimestamp: boolean;
  bubble: Omit<MessageBubbleProps, 'message'>;
  observe: ObserveRow;
  /** Unused inside; changes whenever the message was updated in place. */
  stamp: string;
}) {
  const ref = useCallback(
    (element: HTMLDivElement | null) => (element === null ? undefined : observe(element, message)),
    [observe, message],
  );
  return (
    <div ref={ref} data-testid="message-item" style={rowStyle}>
      {withTimestamp ? (
        <MessageWithTimestamp message={message} {...bubble} />
      ) : (
        <MessageBubble message={message} {...bubble} />
      )}
    </div>
  );
});

// Contained: the list grows from its bottom, so a row drawn above the screen at other than its guessed
// height moves every row; contained rows move without being painted again.
const rowStyle: CSSProperties = { paddingTop: 8, contain: 'layout paint' };

const stampOf = (m: ConversationMessage): string =>
  `${m.messageId} ${m.status} ${m.createdAt.getTime()} ${m.attachment?.url ?? ''}`;

/**
 * The messages, newest at the bottom. Only the rows near the screen are drawn; the others keep their
 * measured (or estimated) height. The list grows upwards from its bottom edge, so older pages put in
 * front, and rows drawn taller or shorter than guessed above the screen, leave what the user reads in
 * place.
 */
export function MessageList({
  wrapper,
  listRef,
  bubble,
}: {
  wrapper: MessageWrapper;
  listRef: RefObject<HTMLDivElement | null>;
  bubble: Omit<MessageBubbleProps, 'message'>;
}) {
  const t = useTranslations();
  const { messages, isLoading } = wrapper;
  const heights = useRef(new WeakMap<ConversationMessage, number>());
  const latest = useRef(messages);
  latest.current = messages;
  const [shown, setShown] = useState({ first: 0, last: messages.length - 1 });

  // Rows not measured yet are guessed at the average of those measured.
  const measured = useRef({ sum: 0, count: 0, version: 0 });
  const estimate = () =>
    measured.current.count === 0 ? estimatedMessageHeight : measured.current.sum / measured.current.count;

  // Where each message starts from the newest, made again only when the messages or a measured height
  // changed: a frame finds its rows by binary search over these, and the two spacers read their room off them.
  // The list may grow in place, so its length and newest message are part of what the sums were made for.
  const offsetCache = useRef({
    messages: null as readonly ConversationMessage[] | null,
    length: -1,
    newest: undefined as ConversationMessage | undefined,
    version: -1,
    offsets: new Float64Array(1) as Float64Array,
  });
  const offsetsOf = useCallback((all: readonly ConversationMessage[]): Float64Array => {
    const cache = offsetCache.current;
    if (
      cache.messages !== all ||
      cache.length !== all.length ||
      cache.newest !== all[0] ||
      cache.version !== measured.current.version
    ) {
      const guess = estimate();
      offsetCache.current = {
        messages: all,
        length: all.length,
        newest: all[0],
        version: measured.current.version,
        offsets: rowOffsets(all.length, (i) => heights.current.get(all[i]) ?? guess, guess),
      };
    }
    return offsetCache.current.offsets;
  }, []);

  /**
   * Draws the rows within one and a half screens of the visible part. While scrolling (`lazily`) the drawn
   * rows stay as long as they still reach a screen beyond it, so most frames change nothing and the rows
   * come and go half a screen at a time.
   */
  const place = useCallback(
    (lazily = false) => {
      const list = listRef.current;
      if (list === null) return;
      const offsets = offsetsOf(latest.current);
      // The offset from the newest message: the list's scroll position runs from 0 at the bottom upwards, negative.
      const offset = -list.scrollTop;
      const viewport = list.clientHeight;
      setShown((current) => {
        if (lazily) {
          const needed = windowOf(offsets, offset, viewport, 1);
          if (needed.first >= current.first && needed.last <= current.last) return current;
        }
        const next = windowOf(offsets, offset, viewport);
        return current.first === next.first && current.last === next.last ? current : next;
      });
    },
    [listRef, offsetsOf],
  );

  // Heights come from the size observer's reports, so drawing a row forces no layout of its own; a row
  // that changed size (a picture arrived) may change which rows are near the screen.
  const frame = useRef(0);
  const placeSoon = useCallback(() => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      place(true);
    });
  }, [place]);
  const [sizes] = useState(() => {
    const rows = new WeakMap<Element, ConversationMessage>();
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const message = rows.get(entry.target);
              const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
              const known = message === undefined ? undefined : heights.current.get(message);
              if (message === undefined || known === height) continue;
              heights.current.set(message, height);
              measured.current.sum += height - (known ?? 0);
              measured.current.count += known === undefined ? 1 : 0;
              measured.current.version += 1;
              changed = true;
            }
            if (changed) placeSoonRef.current();
          });
    return { rows, observer };
  });
  const placeSoonRef = useRef(placeSoon);
  placeSoonRef.current = placeSoon;
  const observe = useCallback<ObserveRow>(
    (element, message) => {
      sizes.rows.set(element, message);
      sizes.observer?.observe(element);
      return () => sizes.observer?.unobserve(element);
    },
    [sizes],
  );
  useEffect(
    () => () => {
      sizes.observer?.disconnect();
      cancelAnimationFrame(frame.current);
    },
    [sizes],
  );

  useEffect(() => {
    const list = listRef.current;
    if (list === null) return undefined;
    list.addEventListener('scroll', placeSoon, { passive: true });
    return () => list.removeEventListener('scroll', placeSoon);
  }, [listRef, placeSoon]);
  // A new message moves every row's number: the drawn rows are placed again before the screen shows them.
  // Older pages only add rows past the oldest, and changed messages keep their places: the next frame
  // sees to those, without a layout of its own in between.
  const newest = useRef<ConversationMessage | undefined>(undefined);
  useLayoutEffect(() => {
    if (messages[0] === newest.current) {
      placeSoon();
      return;
    }
    newest.current = messages[0];
    place();
  }, [place, placeSoon, messages]);

  const first = Math.min(shown.first, messages.length - 1);
  const last = Math.min(shown.last, messages.length - 1);
  const offsets = offsetsOf(messages);
  const newer = offsets[Math.max(0, first)] ?? 0;
  const older = (offsets[messages.length] ?? 0) - (offsets[last + 1] ?? offsets[messages.length] ?? 0);
  const rows: ReactNode[] = [];
  for (let i = Math.max(0, first); i <= last; i += 1) {
    const m = messages[i];
    rows.push(
      <MessageRow
        key={keyOf(m)}
        message={m}
        withTimestamp={hasTimestamp(messages, i)}
        bubble={bubble}
        observe={observe}
        stamp={stampOf(m)}
      />,
    );
  }
  return (
    // Focusable and named, so the keyboard can scroll the conversation too.
    <div
      ref={listRef}
      data-testid="message-list"
      tabIndex={0}
      role="region"
      aria-label={t.txtMessages}
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      style={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column-reverse',
        padding: '0 8px 8px',
        background: '#F5F7FA',
        overflowAnchor: 'none',
      }}
    >
      {newer > 0 && <div aria-hidden="true" style={{ height: newer, flex: 'none' }} />}
      {rows}
      {older > 0 && <div aria-hidden="true" style={{ height: older, flex: 'none' }} />}
      <div data-testid="older-loading">{isLoading && <CardLoadingIndicator />}</div>
    </div>
  );
}

// Rows keep their key while the service gives a message its stored id.
const rowKeys = new WeakMap<ConversationMessage, number>();
let nextRowKey = 1;
function keyOf(m: ConversationMessage): number {
  let key = rowKeys.get(m);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(m, key);
  }
  return key;
}
