import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { textShade } from '../../constants/kit_colors.ts';
import { createPortal } from 'react-dom';
import styles from './notice_host.module.css';

/**
 * The three kinds of passing notice: banners at the top that stay until closed, snack bars at the
 * bottom, and status bars at the top that replace each other. Each kind shows one notice at a time;
 * the others wait in line.
 */
export type NoticeChannel = 'banner' | 'snackbar' | 'statusbar';

export interface NoticeOptions {
  channel: NoticeChannel;
  content: ReactNode;
  background: string;
  /** Shown for this long once it is on the screen; until closed when absent. */
  durationMs?: number;
  /** A trailing action (a close button). */
  action?: ReactNode;
  /** A snack bar that floats this far from the side edges and the bottom, with rounded corners. */
  floating?: { side: number; bottom: number };
}

interface Notice extends NoticeOptions {
  readonly id: number;
}

export interface NoticeHandle {
  dismiss(): void;
  /** The notice is on the screen or waiting for its turn: neither dismissed nor over. */
  isShown(): boolean;
}

/** A snack bar's time on the screen when the caller names none. */
export const defaultSnackBarMs = 4000;

let notices: readonly Notice[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Notice[]): void {
  notices = next;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function dismiss(id: number): void {
  if (notices.some((n) => n.id === id)) publish(notices.filter((n) => n.id !== id));
}

/** Puts a notice in line on its channel. */
export function showNotice(options: NoticeOptions): NoticeHandle {
  const notice: Notice = { ...options, id: nextId++ };
  publish([...notices, notice]);
  return { dismiss: () => dismiss(notice.id), isShown: () => notices.some((n) => n.id === notice.id) };
}

/** Removes every notice of the channel, the one on the screen and those waiting. */
export function clearNotices(channel?: NoticeChannel): void {
  publish(channel === undefined ? [] : notices.filter((n) => n.channel !== channel));
}

function NoticeView({ notice }: { notice: Notice }) {
  useEffect(() => {
    if (notice.durationMs === undefined) return undefined;
    const timer = setTimeout(() => dismiss(notice.id), notice.durationMs);
    return () => clearTimeout(timer);
  }, [notice]);
  return (
    <div
      className={
        notice.channel === 'snackbar'
          ? styles.snackbar
          : notice.channel === 'statusbar'
            ? `${styles.banner} ${styles.statusbar}`
            : styles.banner
      }
      role={notice.channel === 'snackbar' ? 'status' : 'alert'}
      data-notice={notice.channel}
      data-reserves={reserving(notice) ? '' : undefined}
      data-duration={notice.durationMs ?? ''}
      style={{
        // Notices write white: the fill takes its colour's text shade (red and brand blue are too light).
        background: textShade(notice.background),
        ...(notice.floating === undefined
          ? {}
          : {
              margin: `0 ${notice.floating.side}px ${notice.floating.bottom}px`,
              borderRadius: 4,
            }),
      }}
    >
      <div className={styles.content}>{notice.content}</div>
      {notice.action}
    </div>
  );
}

/** The notices that take their own room: the page shrinks by them rather than lie under them. */
const reserving = (n: Notice) => n.channel === 'banner' || n.channel === 'statusbar';

/**
 * Banners and the status bar take their own space: the app's box gives up their height at its top and
 * bottom (the CSS variables the app's box reads), so no banner covers a page's header or its button.
 * Snack bars pass over the page.
 */
function useReservedSpace(
  top: { current: HTMLDivElement | null },
  bottom: { current: HTMLDivElement | null },
  shown: readonly Notice[],
): void {
  useLayoutEffect(() => {
    const root = document.documentElement;
    const measure = () => {
      const height = (box: HTMLDivElement | null) =>
        [...(box?.querySelectorAll<HTMLElement>('[data-reserves]') ?? [])].reduce(
          (sum, el) => sum + el.getBoundingClientRect().height,
          0,
        );
      root.style.setProperty(noticeTopSpace, `${height(top.current)}px`);
      root.style.setProperty(noticeBottomSpace, `${height(bottom.current)}px`);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    for (const box of [top.current, bottom.current]) if (box !== null) observer?.observe(box);
    return () => {
      observer?.disconnect();
      root.style.setProperty(noticeTopSpace, '0px');
      root.style.setProperty(noticeBottomSpace, '0px');
    };
  }, [top, bottom, shown]);
}

/** The room banners take at the top and the status bar at the bottom, in px. */
export const noticeTopSpace = '--notice-top-space';
export const noticeBottomSpace = '--notice-bottom-space';

/** Where notices appear; mounted once under the app's providers. */
export function NoticeHost() {
  const all = useSyncExternalStore(
    subscribe,
    () => notices,
    () => notices,
  );
  const shown = (['banner', 'statusbar', 'snackbar'] as const)
    .map((channel) => all.find((n) => n.channel === channel))
    .filter((n): n is Notice => n !== undefined);
  const topBox = useRef<HTMLDivElement | null>(null);
  const bottomBox = useRef<HTMLDivElement | null>(null);
  useReservedSpace(topBox, bottomBox, shown);
  if (shown.length === 0) return null;
  // Banners at the top; the connection line at the very bottom under the app's box (which gives up its room),
  // snack bars over the page just above it.
  const top = shown.filter((n) => n.channel === 'banner');
  const bottom = [...shown.filter((n) => n.channel === 'snackbar'), ...shown.filter((n) => n.channel === 'statusbar')];
  return createPortal(
    <>
      {top.length > 0 && (
        <div className={styles.top} data-modal-exempt="" ref={topBox}>
          {top.map((n) => (
            <NoticeView key={n.id} notice={n} />
          ))}
        </div>
      )}
      {bottom.length > 0 && (
        <div className={styles.bottom} data-modal-exempt="" ref={bottomBox}>
          {bottom.map((n) => (
            <NoticeView key={n.id} notice={n} />
          ))}
        </div>
      )}
    </>,
    document.body,
  );
}
