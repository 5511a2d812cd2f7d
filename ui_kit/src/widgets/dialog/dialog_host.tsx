import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { setBackInterceptor } from '@vexa/platform/navigator/back_interceptor.ts';
import { tabStops } from '@vexa/platform/navigator/page_focus.ts';
import styles from './dialog_host.module.css';

/** How a dialog is shown: whether a tap on the darkened backdrop closes it (without a result). */
export interface DialogOptions {
  barrierDismissible?: boolean;
  /** Whether the back key (and Escape) closes it; when false they do nothing while it is on top. */
  backDismissible?: boolean;
  /** What the back key (and Escape) do in its place, for a dialog they must answer as one of its buttons does. */
  onBack?: () => void;
  /**
   * The dialog's name for assistive technology, in the screen's language, for a dialog without a heading of
   * its own; a dialog with a heading is named by it.
   */
  label?: string;
  /** "bottom": a sheet rising from the bottom edge, as wide as the screen; "fullscreen": the whole screen, bars included. */
  placement?: 'center' | 'bottom' | 'fullscreen';
}

interface OpenDialog {
  readonly id: number;
  readonly build: () => ReactNode;
  readonly options: Required<Pick<DialogOptions, 'barrierDismissible'>> & DialogOptions;
  readonly finish: (result: unknown) => void;
  /** What had focus when the dialog opened; it gets focus back when the dialog closes. */
  readonly opener: Element | null;
}

/** What a dialog's own views use to close it. */
export interface DialogController {
  /** Closes this dialog; the call that opened it completes with `result`. Later calls do nothing. */
  close(result?: unknown): void;
}

// Open dialogs, bottom first. Overlays, not navigator pages: the page stack stays as it is.
let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function remove(id: number, result: unknown): void {
  const found = dialogs.find((d) => d.id === id);
  if (found === undefined) return;
  publish(dialogs.filter((d) => d.id !== id));
  // The opener must be reachable again before it can take focus back.
  if (dialogs.length === 0) releaseBackground();
  const { opener } = found;
  if (opener instanceof HTMLElement && opener.isConnected && opener.closest(`[data-dialog-layer="${id}"]`) === null) {
    opener.focus({ preventScroll: true });
  }
  found.finish(result);
}

// The control that last took focus. A dialog that opens once a wait is over (a busy veil, a page still
// sliding) finds the focus fallen to the body: the control the user last used is what opened it.
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (ev) => {
    if (ev.target instanceof Element && ev.target !== document.body) lastFocused = ev.target;
  });
}

function openerNow(): Element | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  if (active !== null && active !== document.body) return active;
  return lastFocused?.isConnected === true ? lastFocused : null;
}

/**
 * Shows `build`'s view as a modal dialog over everything and completes with the value it is closed
 * with (undefined for a backdrop tap, the back key or a close without a value).
 */
export function showDialog<T = unknown>(build: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const entry: OpenDialog = {
      id: nextId++,
      build,
      options: { barrierDismissible: true, ...options },
      finish: (result) => resolve(result as T | undefined),
      opener: openerNow(),
    };
    publish([...dialogs, entry]);
  });
}

/** The back key (or Escape) on the top dialog: closes it, unless it refuses or answers it its own way. */
function backOnTop(): void {
  const top = dialogs[dialogs.length - 1];
  if (top === undefined) return;
  if (top.options.onBack !== undefined) top.options.onBack();
  else if (top.options.backDismissible !== false) remove(top.id, undefined);
}

// The browser's back closes the top dialog first, as the back key does.
setBackInterceptor({
  active: () => dialogs.length > 0,
  consume: () => backOnTop(),
  subscribe,
});

/** The number of dialogs on the screen. */
export function openDialogCount(): number {
  return dialogs.length;
}

/** Closes every dialog without a result (a page change that replaces the whole stack). */
export function closeAllDialogs(): void {
  const all = dialogs;
  publish([]);
  releaseBackground();
  for (const d of [...all].reverse()) d.finish(undefined);
}

const DialogContext = createContext<DialogController | null>(null);
const DialogNameContext = createContext<((name: string | undefined) => void) | null>(null);

/** The controller of the dialog that encloses the caller. */
export function useDialog(): DialogController {
  const controller = useContext(DialogContext);
  if (controller === null) throw new Error('useDialog outside a dialog');
  return controller;
}

/**
 * Names the enclosing dialog, for a view without a heading that knows its name only once it renders (in
 * the screen's language). A heading inside the dialog still names it first.
 */
export function useDialogName(name: string): void {
  const setName = useContext(DialogNameContext);
  useLayoutEffect(() => {
    setName?.(name);
    return () => setName?.(undefined);
  }, [setName, name]);
}

let nextTitleId = 1;

/**
 * Names the dialog by what it shows: its heading, else the label it was opened with, else its first line
 * of text. Followed as the content changes (a view that renders its title late).
 */
function nameDialog(panel: HTMLElement, label: string | undefined): void {
  const titled =
    panel.querySelector<HTMLElement>('h1, h2, h3, h4, [role="heading"], [data-dialog-title]') ??
    (label === undefined || label === '' ? panel.querySelector<HTMLElement>('p, [data-kit] span') : null);
  const text = (titled?.textContent ?? '').trim();
  if (titled !== null && text !== '') {
    if (titled.id === '') titled.id = `dialog-title-${nextTitleId++}`;
    if (panel.getAttribute('aria-labelledby') !== titled.id) panel.setAttribute('aria-labelledby', titled.id);
    panel.removeAttribute('aria-label');
  } else if (label !== undefined && label !== '') {
    panel.removeAttribute('aria-labelledby');
    if (panel.getAttribute('aria-label') !== label) panel.setAttribute('aria-label', label);
  }
}

function DialogLayer({ dialog, isTop }: { dialog: OpenDialog; isTop: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const controller = useMemo<DialogController>(() => ({ close: (result) => remove(dialog.id, result) }), [dialog.id]);
  const [viewName, setViewName] = useState<string | undefined>(undefined);
  const label = viewName ?? dialog.options.label;
  useEffect(() => {
    if (isTop) panel.current?.focus({ preventScroll: true });
  }, [isTop]);
  useLayoutEffect(() => {
    const el = panel.current;
    if (el === null) return undefined;
    nameDialog(el, label);
    if (typeof MutationObserver === 'undefined') return undefined;
    const observer = new MutationObserver(() => nameDialog(el, label));
    observer.observe(el, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [label]);
  return (
    // A dialog under another one is out of reach until it is on top again.
    <div
      className={styles.layer}
      data-dialog-layer={dialog.id}
      data-placement={dialog.options.placement ?? 'center'}
      inert={!isTop}
    >
      <div
        className={styles.barrier}
        data-testid="dialog-barrier"
        onClick={dialog.options.barrierDismissible ? () => remove(dialog.id, undefined) : undefined}
      />
      <div ref={panel} className={styles.panel} role="dialog" aria-modal="true" tabIndex={-1}>
        <DialogContext.Provider value={controller}>
          <DialogNameContext.Provider value={setViewName}>{dialog.build()}</DialogNameContext.Provider>
        </DialogContext.Provider>
      </div>
    </div>
  );
}

/** The top dialog's panel. */
function topPanel(): HTMLElement | null {
  const top = dialogs[dialogs.length - 1];
  if (top === undefined) return null;
  return document.querySelector<HTMLElement>(`[data-dialog-layer="${top.id}"] [role="dialog"]`);
}

/** Tab and Shift+Tab go round the top dialog's controls, never out into the page behind it. */
function holdFocus(ev: KeyboardEvent): void {
  const panel = topPanel();
  if (panel === null) return;
  const stops = tabStops(panel);
  const active = document.activeElement;
  if (stops.length === 0) {
    ev.preventDefault();
    panel.focus({ preventScroll: true });
    return;
  }
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  const at = active instanceof HTMLElement ? stops.indexOf(active) : -1;
  if (ev.shiftKey ? at <= 0 : at === -1 || at === stops.length - 1) {
    ev.preventDefault();
    (ev.shiftKey ? last : first).focus();
  }
}

/**
 * Everything on the screen beside the dialogs (the app, the sprite, a picker's input) is inert while a
 * dialog is open: out of the Tab order, out of reach of taps and hidden from screen readers. Passing
 * notices stay live (`data-modal-exempt`). Gives back what it took, and leaves alone what was inert already.
 */
let madeInert: Element[] = [];

function makeBackgroundInert(host: Element): () => void {
  releaseBackground();
  for (const el of [...document.body.children]) {
    if (el === host || el.hasAttribute('data-modal-exempt') || el.hasAttribute('inert')) continue;
    el.setAttribute('inert', '');
    madeInert.push(el);
  }
  return releaseBackground;
}

function releaseBackground(): void {
  for (const el of madeInert) el.removeAttribute('inert');
  madeInert = [];
}

/**
 * Where the dialogs appear. Mounted once under the app's providers, so dialogs get the app's texts and
 * language. The back key (and Escape) closes the top dialog, as it does a page, unless that dialog
 * refuses it; the pages beneath never see it while a dialog is open.
 */
export function DialogHost() {
  const open = useSyncExternalStore(
    subscribe,
    () => dialogs,
    () => dialogs,
  );
  const hasDialogs = open.length > 0;
  useEffect(() => {
    if (!hasDialogs) return undefined;
    // Above the pages' handlers, like Ionic's own overlays.
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        100,
        backOnTop,
      );
    };
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape') backOnTop();
      if (ev.key === 'Tab') holdFocus(ev);
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [hasDialogs]);
  const hostRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!hasDialogs || hostRef.current === null) return undefined;
    return makeBackgroundInert(hostRef.current);
  }, [hasDialogs]);
  if (!hasDialogs) return null;
  return createPortal(
    <div ref={hostRef} className={styles.host} data-testid="dialog-host">
      {open.map((d, i) => (
        <DialogLayer key={d.id} dialog={d} isTop={i === open.length - 1} />
      ))}
    </div>,
    document.body,
  );
}
