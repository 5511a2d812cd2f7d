import { useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useStreamListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import styles from './tab_bar_page.module.css';

/** The badge text: the count below 10, else "9+"; none for 0. */
export function badgeText(count: number | null | undefined): string | null {
  const value = count ?? 0;
  if (value === 0) return null;
  return value < 10 ? String(value) : '9+';
}

function useCount(count: Observable<number> | null): number {
  const [value, setValue] = useState(0);
  useStreamListener(count, (n) => setValue(n ?? 0));
  return value;
}

/** The bell of the notifications tab with the unread-notifications count at its top end. */
export function NotificationsBadge({ count, children }: { count: Observable<number> | null; children: ReactNode }) {
  const text = badgeText(useCount(count));
  return (
    <span className={styles.bell}>
      {children}
      {/* The text reads left to right in Arabic too ("9+", never "+9"); the badge keeps the page's end side. */}
      {text !== null && (
        <span className={styles.badge} data-testid="notifications-badge">
          <bdi dir="ltr">{text}</bdi>
        </span>
      )}
    </span>
  );
}
