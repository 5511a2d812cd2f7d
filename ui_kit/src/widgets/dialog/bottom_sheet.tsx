// The one bottom sheet: a full-width panel rising from the bottom edge, with rows of actions or any
// content. Every sheet of the app is shown through `showBottomSheet` and framed by `BottomSheet`.
import type { CSSProperties, ReactNode } from 'react';
import { showDialog, useDialog, useDialogName, type DialogOptions } from './dialog_host.tsx';
import styles from './bottom_sheet.module.css';

/** Shows `build`'s view as a bottom sheet; completes with the value the sheet is closed with. */
export function showBottomSheet<T = unknown>(
  build: () => ReactNode,
  options: Omit<DialogOptions, 'placement'> = {},
): Promise<T | undefined> {
  return showDialog<T>(build, { ...options, placement: 'bottom' });
}

/**
 * The sheet's frame: white, as wide as the screen, rounded top corners, clear of the home indicator; scrolls
 * when taller than the screen. `label` names the sheet (in the screen's language) where it has no heading.
 */
export function BottomSheet({
  children,
  label,
  testId,
  grabber = true,
  style,
}: {
  children: ReactNode;
  label: string;
  testId?: string;
  grabber?: boolean;
  style?: CSSProperties;
}) {
  useDialogName(label);
  return (
    <div className={styles.sheet} data-kit="BottomSheet" data-testid={testId} style={style}>
      {grabber && <div className={styles.grabber} aria-hidden="true" />}
      {children}
    </div>
  );
}

/**
 * One row of a sheet: an optional leading icon, a title and an optional subtitle. A tap closes the sheet
 * with `result` (when given) and then runs `onPressed`.
 */
export function SheetAction({
  title,
  subtitle,
  icon,
  color,
  testId,
  result,
  onPressed,
  trailing,
  closes = true,
}: {
  title: ReactNode;
  subtitle?: ReactNode;
  icon?: ReactNode;
  color?: string;
  testId?: string;
  result?: unknown;
  onPressed?: () => void;
  trailing?: ReactNode;
  closes?: boolean;
}) {
  const dialog = useDialog();
  return (
    <button
      type="button"
      className={styles.action}
      data-testid={testId}
      style={color === undefined ? undefined : { color }}
      onClick={() => {
        if (closes) dialog.close(result);
        onPressed?.();
      }}
    >
      {icon !== undefined && <span className={styles.icon}>{icon}</span>}
      <span className={styles.texts}>
        <span className={subtitle === undefined ? undefined : styles.title}>{title}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {trailing !== undefined && <span className={styles.icon}>{trailing}</span>}
    </button>
  );
}
