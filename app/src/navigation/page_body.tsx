import type { CSSProperties, ReactNode } from 'react';

const body: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  background: 'var(--ion-background-color, #fff)',
  color: 'var(--ion-text-color, #000)',
};

/**
 * The scrolling area under the bar of the pages the start-up script carries (a page still loading, one
 * that failed to load, one not built): drawn as Ionic's content area draws, without fetching that
 * component's code before the first screen.
 */
export function PageBody({
  children,
  transparent = false,
  busy = false,
}: {
  children?: ReactNode;
  transparent?: boolean;
  /** Marks a page whose code or texts are still arriving. */
  busy?: boolean;
}) {
  return (
    <div style={transparent ? { ...body, background: 'transparent' } : body} aria-busy={busy || undefined}>
      {children}
    </div>
  );
}
