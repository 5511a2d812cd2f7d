// Something above the pages (an open dialog) that the browser's back closes before any page is popped.

export interface BackInterceptor {
  /** Whether a back now goes to it rather than to the pages. */
  active(): boolean;
  /** Takes the back (closes what is open, or keeps it where it refuses). */
  consume(): void;
  /** Tells when `active` may have changed. */
  subscribe(listener: () => void): () => void;
}

let current: BackInterceptor | null = null;
const watchers = new Set<() => void>();

/** Installs the one interceptor (the dialog host does, once). */
export function setBackInterceptor(interceptor: BackInterceptor | null): void {
  current = interceptor;
  for (const w of [...watchers]) w();
}

export function backInterceptor(): BackInterceptor | null {
  return current;
}

/** Calls `listener` whenever the interceptor or its state changes. */
export function watchBackInterceptor(listener: () => void): () => void {
  let off = current?.subscribe(listener) ?? (() => undefined);
  const swapped = () => {
    off();
    off = current?.subscribe(listener) ?? (() => undefined);
    listener();
  };
  watchers.add(swapped);
  return () => {
    watchers.delete(swapped);
    off();
  };
}
