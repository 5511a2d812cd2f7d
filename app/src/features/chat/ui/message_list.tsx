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
import { flushSync } from 'react-dom';
import type { MessageWrapper } from '@vexa/chat-client/services/message_wrapper.ts';
import { ConversationMessage } from '@vexa/ui-kit/models/chat/conversation_message.ts';
import { isSameDay } from '@vexa/ui-kit/utilities/date_util.ts';
import { CardLoadingIndicator } from '@vexa/ui-kit/widgets/chat/chat_list_items.tsx';
import { MessageItem, type MessageBubbleProps } from '@vexa/ui-kit/widgets/chat/message_bubble.tsx';
import { listPosition, useListEnd, type ListPosition } from '@vexa/ui-kit/widgets/lists/list_end.ts';
import {
  nextWindow,
  onScrollRest,
  rowOffsets,
  windowComplete,
  type RowRange,
  type WindowReach,
} from '../../../components/list_window.ts';
import { useRowSizes } from '../../../components/row_sizes.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';

/** Whether message i (newest first) opens a group: the oldest loaded one, the first of a day, or more than 30 whole minutes after the next older. */
export function hasTimestamp(messages: readonly ConversationMessage[], i: number): boolean {
  if (i === messages.length - 1) return true;
  const [message, before] = [messages[i].createdAt, messages[i + 1].createdAt];
  // A new day always opens with its separator: the bubbles show the time alone.
  if (!isSameDay(message, before)) return true;
  return Math.trunc((message.getTime() - before.getTime()) / 60_000) > 30;
}

/** Within this many points of the oldest loaded message the next page is asked for. */
const pagingReach = 300;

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
  return <MessageItem itemRef={ref} style={rowStyle} withTimestamp={withTimestamp} message={message} {...bubble} />;
});

// Contained: the list grows from its bottom, so a row drawn above the screen at other than its guessed
// height moves every row; contained rows move without being painted again.
const rowStyle: CSSProperties = { paddingTop: 8, contain: 'layout paint' };

const stampOf = (m: ConversationMessage): string =>
  `${m.messageId} ${m.status} ${m.createdAt.getTime()} ${m.attachment?.url ?? ''}`;

/**
 * How far the drawn rows reach, in screens: three screens in the direction the user scrolls and one
 * behind, drawn at once whenever the rows drawn reach less than half a screen beyond the screen
 * (`keptReach`). Every drawing costs a layout and a style recalculation of its own however few rows it
 * adds, so a few drawings of many rows cost less than a few rows every frame.
 */
const reach: WindowReach = { needed: 0.5, ahead: 3, behind: 1 };
const keptReach: WindowReach = { needed: 0.5, ahead: 0.5, behind: 0.5 };
const rowsPerFrame = Number.POSITIVE_INFINITY;
/** A list scrolled for long without a rest lets rows go once it holds this many screens. */
const mostScreens = 12;

/**
 * The messages, newest at the bottom. Only the rows near the screen are drawn; the others keep their
 * measured (or estimated) height. The list grows upwards from its bottom edge, so older pages put in
 * front, and rows drawn taller or shorter than guessed above the screen, leave what the user reads in
 * place. While it scrolls, rows are only added, each drawn once as it comes near and kept (not drawn
 * again) while it stays; the rows left behind go when the scroll comes to rest. Also asks for older
 * pages (`onOlder`) near the oldest message, and tells `onPosition` where the list is, each scroll frame.
 */
export function MessageList({
  wrapper,
  listRef,
  bubble,
  onOlder,
  onPosition,
}: {
  wrapper: MessageWrapper;
  listRef: RefObject<HTMLDivElement | null>;
  bubble: Omit<MessageBubbleProps, 'message'>;
  onOlder: () => void;
  onPosition: (position: ListPosition) => void;
}) {
  const t = useTranslations();
  const { messages, isLoading } = wrapper;
  const latest = useRef(messages);
  latest.current = messages;
  const [shown, setShown] = useState<RowRange>({ first: 0, last: messages.length - 1 });
  const shownRef = useRef(shown);
  shownRef.current = shown;
  // Heights come from the size observer's reports, so drawing a row forces no layout of its own; a row
  // that changed size (a picture arrived), or the list's own box, may change which rows are near the screen.
  const sizes = useRowSizes(() => growSoonRef.current());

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
  const offsetsOf = useCallback(
    (all: readonly ConversationMessage[]): Float64Array => {
      const cache = offsetCache.current;
      if (
        cache.messages !== all ||
        cache.length !== all.length ||
        cache.newest !== all[0] ||
        cache.version !== sizes.version
      ) {
        // Rows not measured yet are guessed at the average of those measured.
        const guess = sizes.estimate(estimatedMessageHeight);
        offsetCache.current = {
          messages: all,
          length: all.length,
          newest: all[0],
          version: sizes.version,
          offsets: rowOffsets(all.length, (i) => sizes.height(all[i]) ?? guess, guess),
        };
      }
      return offsetCache.current.offsets;
    },
    [sizes],
  );

  // Which way the list last moved: towards older messages (`forward`, the offset growing) or newer.
  const travel = useRef({ offset: 0, forward: true });
  const frame = useRef(0);
  const growSoonRef = useRef<() => void>(() => undefined);

  /**
   * Draws the rows for the list's position (read once, at a frame's start): see `nextWindow`. `now`
   * commits them before the frame is drawn; more rows to add ask for another frame.
   */
  const place = useCallback(
    (position: ListPosition, options: { batch: number; trim: boolean; now: boolean }) => {
      const offsets = offsetsOf(latest.current);
      if (position.offset !== travel.current.offset)
        travel.current = { offset: position.offset, forward: position.offset > travel.current.offset };
      const at = { offset: position.offset, viewport: position.viewport, forward: travel.current.forward };
      const current = shownRef.current;
      const count = offsets.length - 1;
      const held =
        (offsets[Math.min(current.last + 1, count)] ?? 0) - (offsets[Math.max(0, Math.min(current.first, count))] ?? 0);
      const trim = options.trim || held > position.viewport * mostScreens;
      if (!trim && windowComplete(offsets, current, at, keptReach)) return;
      const next = nextWindow(offsets, current, at, reach, { batch: options.batch, trim });
      if (next.first !== current.first || next.last !== current.last) {
        shownRef.current = next;
        if (options.now) flushSync(() => setShown(next));
        else setShown(next);
      }
      if (position.viewport > 0 && !windowComplete(offsets, next, at, reach)) growSoonRef.current();
    },
    [offsetsOf],
  );
  // The list as the last frame read it: a page put in front, a new message or the end of a scroll moves
  // neither the offset from the newest message nor the screen, so these need no read (and no layout) of their own.
  const lastRead = useRef<ListPosition | null>(null);
  const read = useCallback((): ListPosition | null => {
    const list = listRef.current;
    lastRead.current = list === null ? null : listPosition(list, 'reversed');
    return lastRead.current;
  }, [listRef]);
  const known = useCallback(
    () => (lastRead.current !== null && lastRead.current.viewport > 0 ? lastRead.current : read()),
    [read],
  );

  // The rows still to add, a few a frame; also a row that changed size (a picture arrived) may change
  // which rows are near the screen.
  const growSoon = useCallback(() => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const position = read();
      if (position !== null) place(position, { batch: rowsPerFrame, trim: false, now: true });
    });
  }, [place, read]);
  growSoonRef.current = growSoon;

  const observe = useCallback<ObserveRow>((element, message) => sizes.observe(element, message), [sizes]);
  useEffect(() => {
    if (listRef.current !== null) sizes.watchBox(listRef.current);
    return () => cancelAnimationFrame(frame.current);
  }, [sizes, listRef]);

  // Each scroll frame, with the list read once by the paging hook before anything changes in it.
  const onPositionRef = useRef(onPosition);
  onPositionRef.current = onPosition;
  const paging = useListEnd(listRef, {
    reach: pagingReach,
    direction: 'reversed',
    onEnd: onOlder,
    onFrame: (position) => {
      lastRead.current = position;
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      place(position, { batch: rowsPerFrame, trim: false, now: true });
      onPositionRef.current(position);
    },
  });
  // A page that leaves the user within reach of the oldest message (a short list, rows drawn smaller than
  // guessed) asks for the next one without waiting for another scroll.
  const checkPaging = paging.check;
  useEffect(() => {
    if (messages.length > 0) checkPaging();
  }, [checkPaging, messages.length]);

  // At rest the rows left behind go.
  useEffect(() => {
    const list = listRef.current;
    if (list === null) return undefined;
    return onScrollRest(list, () => {
      const position = known();
      if (position !== null) place(position, { batch: rowsPerFrame, trim: true, now: false });
    });
  }, [listRef, place, known]);

  // A new message moves every row's number: the rows are placed again before the screen shows them. An
  // older page is drawn as far as the reach goes at once, while its spinner goes; changed messages keep
  // their places.
  const newest = useRef<ConversationMessage | undefined>(undefined);
  useLayoutEffect(() => {
    const position = known();
    if (position === null) return;
    const moved = messages[0] !== newest.current;
    newest.current = messages[0];
    if (moved) shownRef.current = { first: 0, last: -1 };
    place(position, { batch: Number.POSITIVE_INFINITY, trim: moved, now: false });
  }, [place, known, messages]);

  const first = Math.min(shown.first, messages.length - 1);
  const last = Math.min(shown.last, messages.length - 1);
  const offsets = offsetsOf(messages);
  const newer = offsets[Math.max(0, first)] ?? 0;
  const older = (offsets[messages.length] ?? 0) - (offsets[last + 1] ?? offsets[messages.length] ?? 0);
  // Written oldest first, as the screen shows them and a screen reader reads them.
  const rows: ReactNode[] = [];
  for (let i = last; i >= Math.max(0, first); i -= 1) {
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
    // Focusable and named, so the keyboard can scroll the conversation too. The box keeps its bottom
    // still (a reversed column of one child): pages put in front and rows measured above the screen
    // leave what the user reads in place.
    <div
      ref={listRef}
      data-testid="message-list"
      tabIndex={0}
      role="region"
      aria-label={t.txtMessages}
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      style={{
        flex: 1,
        // Room for three lines of messages whatever stands above and below it: they give way first.
        minHeight: '6em',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column-reverse',
        padding: '0 8px 8px',
        background: '#F5F7FA',
        overflowAnchor: 'none',
      }}
    >
      <div style={{ flex: 'none' }}>
        <div data-testid="older-loading">{isLoading && <CardLoadingIndicator />}</div>
        <div role="list">
          {older > 0 && <div aria-hidden="true" data-testid="older-room" style={{ height: older }} />}
          {rows}
          {newer > 0 && <div aria-hidden="true" data-testid="newer-room" style={{ height: newer }} />}
        </div>
      </div>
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
