import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { clearNotices, defaultSnackBarMs, showNotice } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { WidgetsUtil } from '../../util/widgets_util.tsx';
import { useAppLanguage } from '../app_kit_texts.tsx';

function SlowInternetText() {
  const t = useTranslations();
  const language = useAppLanguage();
  return (
    <span
      style={{
        color: '#FFFFFF',
        fontSize: 12,
        fontWeight: 700,
        fontFamily: language === 'ar' ? 'kufi, lato, sans-serif' : 'lato, sans-serif',
      }}
    >
      {t.txtSlowInternetConnection}
    </span>
  );
}

/** The connection-problem snack bar, on red for the snack bar's usual time. */
export function showInternetIssueOrTimeOutSnackBar(): void {
  // Offline, the red connection line says it already: one message, not a second one over the form's button.
  if (WidgetsUtil.offlineLineShown()) return;
  showNotice({
    channel: 'snackbar',
    content: <SlowInternetText />,
    background: KitColors.red,
    durationMs: defaultSnackBarMs,
  });
}

function FetchIssueText() {
  const t = useTranslations();
  return <span style={{ color: '#FFFFFF' }}>{t.txtFetchingDataIssue}</span>;
}

function CloseBanners() {
  const t = useTranslations();
  return (
    <button
      type="button"
      aria-label={t.close}
      onClick={() => clearNotices('banner')}
      style={{ display: 'inline-flex', padding: 8, border: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <VexaIcon font="SimpleIconPro" codePoint={0xeb0c} size={20} color="#FFFFFF" />
    </button>
  );
}

/** The red banner of a form whose reference lists could not be fetched; its close button removes every banner. */
export function showErrorBanner(): void {
  showNotice({ channel: 'banner', background: '#B71C1C', content: <FetchIssueText />, action: <CloseBanners /> });
}
