/*
 * Supplies two frames for dialog content: a plain card and an alert with a title, a content and a
 * row of buttons. Both only draw what they are given; opening and closing belong to the caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KitColors } from '../../constants/kit_colors.ts';
import styles from './dialog_frames.module.css';

/** The white card with corner radius 4 that the pictured dialogs share. */
export function DialogCard({ children, width, style }: { children: ReactNode; width?: number; style?: CSSProperties }) {
  // Without a width the card's size is left to its class and style. The caller's style is spread
  // last, so a width in it wins over the prop.
  return (
    <div
      className={width === undefined ? styles.card : styles.fixedCard}
      style={{ width, ...style }}
      data-kit="DialogCard"
    >
      {children}
    </div>
  );
}

export interface AlertAction {
  label: string;
  /**
   * Runs on the tap and is all that happens: the alert does not close itself, so an action that
   * should dismiss it must do so here.
   */
  onPressed: () => void;
  color?: string;
}

/** The platform's standard alert: a title, a content and its text buttons at the end. */
export function AlertDialogView({
  title,
  content,
  actions,
  titleWeight,
}: {
  title?: ReactNode;
  content?: ReactNode;
  actions: readonly AlertAction[];
  titleWeight?: number;
}) {
  // Only undefined leaves out the title or the content; null or an empty string still draws its
  // element.
  return (
    <div className={styles.alert} data-kit="AlertDialogView">
      {title !== undefined && (
        <h2 className={styles.alertTitle} style={titleWeight === undefined ? undefined : { fontWeight: titleWeight }}>
          {title}
        </h2>
      )}
      {content !== undefined && <div className={styles.alertContent}>{content}</div>}
      <div className={styles.alertActions}>
        {actions.map((a, i) => (
          <button
            key={i}
            type="button"
            className={styles.textButton}
            style={{ color: a.color ?? KitColors.brandBlueText }}
            onClick={a.onPressed}
          >
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}
