/*
 * Presents the CV-writing offer, with a button that opens the service's page and then records
 * where the visitor came from. The same entrance flag chooses the origin, the second analytics
 * event and the funnel label, so these stay in step. The tracking comes after the navigation call
 * and is allowed to fail.
 */
import { locator as appLocator, type Locator } from '@vexa/platform/locator/locator.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AnalyticsManager } from '../../analytics/analytics_manager.ts';
import { LogEventsSingleton } from '../../managers/log_events_singleton.ts';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { useNavContext } from '../../navigation/nav_context.ts';
import { NavigationUtil } from '../../navigation/navigation_util.ts';
import { useAppLanguage } from '../app_kit_texts.tsx';

/** The offer of the professional CV-writing service (home page and CV view). */
export function CVWriting({ fromHome, locator = appLocator }: { fromHome: boolean; locator?: Locator }) {
  const t = useTranslations();
  // Needed only for the picture, which has an Arabic variant; the texts come from the
  // translations.
  const language = useAppLanguage();
  const context = useNavContext();
  const open = async () => {
    // Outside both try blocks: if this promise rejects, neither the events nor the label below are
    // recorded.
    await NavigationUtil.goToCvWritingPage(context, { originScreen: fromHome ? 'HomePage' : 'CVViewPage' });
    try {
      const analytics = locator.get(AnalyticsManager);
      // The general event goes first and the one for the entrance second; a failure of the first
      // skips the second.
      await analytics.logEvent('view_cv_writingflow');
      await analytics.logEvent(fromHome ? 'view_cv_writingflow_home_screen' : 'view_cv_writingflow_cvbuilder_screen');
    } catch {
      // analytics never stops the offer
    }
    // A separate try, so that failed analytics still lets the label be set.
    try {
      // Despite the property's name, the value stored here is about the CV-writing call request.
      // It stays on the shared service, and a later opening from the other entrance overwrites it.
      locator.get(LogEventsSingleton).viewJobDetailsEvent = fromHome
        ? 'send_cv_writing_requestcall_home_screen'
        : 'send_cv_writing_requestcall_cvbuilder';
    } catch {
      // no funnel service
    }
  };
  return (
    <div
      data-testid="cv-writing"
      style={{ display: 'flex', gap: 12, padding: 16, background: '#F4F5F7', borderRadius: 4 }}
    >
      <img
        src={language === 'ar' ? 'resources/images/cv_writing_icon_ar.webp' : 'resources/images/cv_writing_icon.webp'}
        alt=""
        width={64}
        height={64}
        style={{ flex: 'none' }}
      />
      <div>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: KitColors.darkText }}>{t.professionalCVs}</h2>
        <p style={{ margin: '6px 0', fontSize: 13, color: KitColors.darkText }}>{t.txtSince2010Msg}</p>
        <button
          type="button"
          onClick={() => void open()}
          style={{
            padding: 0,
            border: 0,
            background: 'transparent',
            color: KitColors.brandBlueText,
            font: 'inherit',
            fontSize: 14,
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          {t.getAProfessionalCV}
        </button>
      </div>
    </div>
  );
}
