import { useId, useRef, type MouseEvent } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaPrimaryOutlineButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_outline_button.tsx';
import { formatListDay } from '@vexa/ui-kit/utilities/list_date.ts';
import { HtmlText } from '@vexa/ui-kit/widgets/html/html_text.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { imageFromUrl } from '../../../components/widgets/image_builders.tsx';
import type { Translations } from '../../../localization/translations.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { showLinkErrorNotice } from '../../home/ui/top_sections_views.tsx';
import type { NotificationsInfo } from '../../../models/notifications_list.ts';
import {
  notificationActionLabel,
  notificationIconCodePoint,
  notificationIconIsRed,
  notificationShowsPicture,
} from './notification_actions.ts';
import styles from './notifications_tab.module.css';
import { hitArea } from '@vexa/ui-kit/widgets/buttons/hit_area.ts';

/** Opens an address from a notice: only web links; anything else, or a failure, is the link-error snack bar. */
export async function openNoticeLink(address: string, t: Translations): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    showLinkErrorNotice(t.txtLinkError);
    return;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    showLinkErrorNotice(t.txtLinkError);
    return;
  }
  try {
    await NavigationUtil.launchURL(url.href);
  } catch {
    showLinkErrorNotice(t.txtLinkError);
  }
}

export interface NotificationItemProps {
  notification: NotificationsInfo;
  onTap: (n: NotificationsInfo) => void;
  onMenu: (n: NotificationsInfo) => void;
  onPicture: (n: NotificationsInfo) => void;
}

/** The site's day ("2026-01-09") as every list writes a date; any other text as it came. */
export function noticeDate(date: string | null | undefined): string {
  return formatListDay(date);
}

/** One notice: picture or icon, the sanitised text with its date and action, and the menu. */
export function NotificationItem({ notification: n, onTap, onMenu, onPicture }: NotificationItemProps) {
  const t = useTranslations();
  const label = notificationActionLabel(n, t);
  // Links inside the text open on their own (web links only) and do not open the notice.
  const onTextClick = (event: MouseEvent) => {
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    const anchor = (event.target as HTMLElement).closest('a');
    if (anchor !== null) {
      event.preventDefault();
      event.stopPropagation();
      void openNoticeLink(anchor.getAttribute('href') ?? '', t);
      return;
    }
    onTap(n);
  };
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const textId = useId();
  const dateId = useId();
  // The click that ends a long press does not open the notice as well.
  const longPressed = useRef(false);
  const pressStart = () => {
    longPressed.current = false;
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      longPressed.current = true;
      onMenu(n);
    }, 550);
  };
  const pressEnd = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  return (
    <li
      className={`${styles.item} ${n.status === 1 ? styles.unread : ''}`}
      data-testid="notification-item"
      data-notification-id={n.notificationId}
      data-unread={n.status === 1}
    >
      {notificationShowsPicture(n) ? (
        <button type="button" className={styles.picture} aria-hidden="true" tabIndex={-1} onClick={() => onPicture(n)}>
          {imageFromUrl(50, n.image, 'circle', n.isPeople === true ? 'person' : 'company')}
        </button>
      ) : (
        <span className={styles.iconCircle} data-testid="notice-icon">
          <VexaIcon
            font="SimpleLine"
            codePoint={notificationIconCodePoint(n.icon)}
            size={26}
            color={notificationIconIsRed(n) ? KitColors.red : KitColors.brandBlue}
          />
        </span>
      )}
      {/* A tap on the text opens the notice; for the keyboard and screen readers the row's one control for
          that is a button named by the text and date, drawn only as its focus ring, with the notice's links
          and its action button beside it rather than inside it. */}
      <div
        className={styles.body}
        onClick={onTextClick}
        onPointerDown={pressStart}
        onPointerUp={pressEnd}
        onPointerLeave={pressEnd}
        onContextMenu={(e) => {
          e.preventDefault();
          pressEnd();
          onMenu(n);
        }}
      >
        <button
          type="button"
          className={styles.open}
          data-testid="notice-open"
          aria-labelledby={`${textId} ${dateId}`}
        />
        <div id={textId}>
          <HtmlText html={n.text ?? ''} noCellPadding />
        </div>
        <span id={dateId} className={styles.date}>
          {noticeDate(n.date)}
        </span>
        {label !== null && (
          <span
            onClick={(e) => {
              e.stopPropagation();
              onTap(n);
            }}
          >
            <VexaPrimaryOutlineButton text={label} size={12} insets="4px 0" />
          </span>
        )}
      </div>
      <button
        type="button"
        className={`${styles.more} ${hitArea}`}
        aria-label={t.txtMoreOptions}
        data-testid="notice-more"
        onClick={() => onMenu(n)}
      >
        <span aria-hidden="true" style={{ fontSize: 20, lineHeight: 1 }}>
          ⋯
        </span>
      </button>
    </li>
  );
}
