/*
 * Draws two bottom sheets for the notifications list: one asks before a notice's link is opened,
 * the other offers to delete the notice or go to the settings. Neither keeps state. The first
 * closes its dialog and passes the address to openNoticeLink, while the second only calls the
 * callbacks its caller gave it, so what a delete means is settled by that caller.
 */
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { VexaPrimaryOutlineButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_outline_button.tsx';
import { BottomSheet, SheetAction } from '@vexa/ui-kit/widgets/dialog/bottom_sheet.tsx';
import { useDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import styles from './notifications_tab.module.css';
import { openNoticeLink } from './notification_item.tsx';

/** Asks before a notice opens its web address. */
export function OpenLinkSheet({ url }: { url: string }) {
  const t = useTranslations();
  const dialog = useDialog();
  // Each button gets 40 % of the window's width as read at render: a 400 px window gives 160 px
  // each and leaves 80 px for the gaps.
  const width = Math.round(window.innerWidth * 0.4);
  return (
    <BottomSheet testId="open-link-sheet" label={t.txtNotificationOpenLink} grabber={false}>
      <div className={styles.linkSheet}>
        <img src="resources/images/notification_open_link.svg" alt="" width={120} height={120} />
        <div className={styles.linkSheetText}>{t.txtNotificationOpenLink}</div>
        <div className={styles.linkSheetButtons}>
          <div style={{ width }}>
            <VexaPrimaryOutlineButton text={t.cancel} size={14} onPressed={() => dialog.close()} />
          </div>
          <div style={{ width }}>
            <VexaPrimaryGradientButton
              text={t.txtConfirm}
              size={14}
              withShadow={false}
              onPressed={() => {
                // The sheet is closed first and does not wait for the link: the promise of
                // openNoticeLink is dropped.
                dialog.close();
                void openNoticeLink(url, t);
              }}
            />
          </div>
        </div>
      </div>
    </BottomSheet>
  );
}

/** A notice's menu: delete it, or open the notification settings. */
export function NoticeMenu({ onDelete, onSettings }: { onDelete: () => void; onSettings: () => void }) {
  const t = useTranslations();
  // Both rows share the icon font, size and colour; the action goes to the row unwrapped, so it
  // runs exactly as the caller wrote it.
  const row = (codePoint: number, title: string, subtitle: string, action: () => void, testId: string) => (
    <SheetAction
      testId={testId}
      icon={<VexaIcon font="SimpleLine" codePoint={codePoint} size={22} color={KitColors.darkText} />}
      title={title}
      subtitle={subtitle}
      onPressed={action}
    />
  );
  return (
    <BottomSheet testId="notice-menu" label={t.txtMoreOptions}>
      {row(60298, t.delete, t.txtDeleteNotification, onDelete, 'notice-menu-delete')}
      {row(60276, t.txtSettings, t.txtViewSettings, onSettings, 'notice-menu-settings')}
    </BottomSheet>
  );
}
