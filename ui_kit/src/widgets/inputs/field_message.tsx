import type { CSSProperties } from 'react';

/**
 * A field's message (an error under it), announced politely: the live region is always in the page, so a
 * message that appears is read out once the reader is free, without interrupting what it was reading. Form
 * errors use this, never `role="alert"`, which is kept for what must interrupt (a failure of the whole page).
 */
export function FieldMessage({
  message,
  id,
  className,
  style,
  testId = 'field-error',
}: {
  /** Nothing shows for null or an empty text. */
  message: string | null | undefined;
  /** The region's id, for the field's `aria-describedby`. */
  id?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div id={id} aria-live="polite" data-kit="FieldMessage">
      {message !== null && message !== undefined && message !== '' && (
        // An error reads in its own language's direction, also under a left-to-right field.
        <div className={className} data-testid={testId} dir="auto" style={style}>
          {message}
        </div>
      )}
    </div>
  );
}
