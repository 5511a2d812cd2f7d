import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { setBackInterceptor } from '@vexa/platform/navigator/back_interceptor.ts';
import styles from './dialog_host.module.css';

/** How a dialog is shown: whether a tap on the darkened backdrop closes it (without a result). */
export interface DialogOptions {
  barrierDismissible?: boolean;
  /** Whether the back key (and Escape) closes it; when false they do nothing while it is on top. */
  backDismissible?: boolean;
  /** A label for assistive technology. */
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
  const { opener } = found;
  if (opener instanceof HTMLElement && opener.isConnected && opener.closest(`[data-dialog-layer="${id}"]`) === null) {
    opener.focus({ preventScroll: true });
  }
  found.finish(result);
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
      opener: typeof document === 'undefined' ? null : document.activeElement,
    };
    publish([...dialogs, entry]);
  });
}

// The browser's back closes the top dialog first, as the back key does.
setBackInterceptor({
  active: () => dialogs.length > 0,
  consume: () => {
    const top = dialogs[dialogs.length - 1];
    if (top !== undefined && top.options.backDismissible !== false) remove(top.id, undefined);
  },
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
  for (const d of [...all].reverse()) d.finish(undefined);
}

const DialogContext = createContext<DialogController | null>(null);

/** The controller of the dialog that encloses the caller. */
export function useDialog(): DialogController {
  const controller = useContext(DialogContext);
  if (controller === null) throw new Error('useDialog outside a dialog');
  return controller;
}

function DialogLayer({ dialog, isTop }: { dialog: OpenDialog; isTop: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const controller = useMemo<DialogController>(() => ({ close: (result) => remove(dialog.id, result) }), [dialog.id]);
  useEffect(() => {
    if (isTop) panel.current?.focus({ preventScroll: true });
  }, [isTop]);
  return (
    <div className={styles.layer} data-dialog-layer={dialog.id} data-placement={dialog.options.placement ?? 'center'}>
      <div
        className={styles.barrier}
        data-testid="dialog-barrier"
        onClick={dialog.options.barrierDismissible ? () => remove(dialog.id, undefined) : undefined}
      />
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label={dialog.options.label}
        tabIndex={-1}
      >
        <DialogContext.Provider value={controller}>{dialog.build()}</DialogContext.Provider>
      </div>
    </div>
  );
}

/**
 * Where the dialogs appear. Mounted once under the app's providers, so dialogs get the app's texts and
 * language. The back key (and Escape) closes the top dialog, as it does a page, unless that dialog
 * refuses it; the pages beneath never see it while a dialog is open.
 */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, () => dialogs, () => dialogs);
  const hasDialogs = open.length > 0;
  useEffect(() => {
    if (!hasDialogs) return undefined;
    const closeTop = () => {
      const top = dialogs[dialogs.length - 1];
      if (top !== undefined && top.options.backDismissible !== false) remove(top.id, undefined);
    };
    // Above the pages' handlers, like Ionic's own overlays.
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(100, closeTop);
    };
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape') closeTop();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [hasDialogs]);
  if (!hasDialogs) return null;
  return createPortal(
    <div className={styles.host} data-testid="dialog-host">
      {open.map((d, i) => (
        <DialogLayer key={d.id} dialog={d} isTop={i === open.length - 1} />
      ))}
    </div>,
    document.body,
  );
}
