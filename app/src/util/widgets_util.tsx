import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { showNotice, type NoticeHandle } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { useTranslations } from '../localization/translations_scope.tsx';

function StatusText({ online }: { online: boolean }) {
  const t = useTranslations();
  return <span style={{ color: '#FFFFFF' }}>{online ? t.connected : t.noInternetConnection}</span>;
}

let shownStatusBanner: NoticeHandle | null = null;
let statusBannerOnline = true;
/** Open pages that show the connection in their own layout, where the banner would cover their header. */
let pagesShowingConnection = 0;

export const WidgetsUtil = {
  /** The connection banner at the top: "Connected" on blue for 3 s, or "No internet connection!" on red for 30 s. */
  showInternetStatusFlushbar(online: boolean): void {
    if (pagesShowingConnection > 0) return;
    try {
      shownStatusBanner?.dismiss();
      statusBannerOnline = online;
      shownStatusBanner = showNotice({
        channel: 'statusbar',
        content: <StatusText online={online} />,
        background: online ? KitColors.brandBlue : KitColors.red,
        durationMs: online ? 3_000 : 30_000,
      });
    } catch {
      shownStatusBanner = null;
    }
  },

  /** The red "No internet connection!" line is on the screen: it is the one message of a connection failure then. */
  offlineLineShown(): boolean {
    return !statusBannerOnline && shownStatusBanner?.isShown() === true;
  },

  /** A page that shows the connection itself takes the banner away while it is open; gives the undo. */
  showConnectionInPage(): () => void {
    pagesShowingConnection += 1;
    shownStatusBanner?.dismiss();
    shownStatusBanner = null;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      pagesShowingConnection -= 1;
    };
  },
};
