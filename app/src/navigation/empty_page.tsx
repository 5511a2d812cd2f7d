import { useNavigator, useRoute } from '@vexa/platform/navigator/nav_host.tsx';
import { AppBarWithTitle } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_title.tsx';
import { useOptionalTranslations } from '../localization/translations_scope.tsx';
import { PageBody } from './page_body.tsx';

/**
 * The page of a name no table knows, and of pages not built yet: an app bar with the way back and a
 * line saying the page is coming. In a see-through route (or outside the texts) nothing is drawn, leaving
 * the page below visible.
 */
export function EmptyPage() {
  const { opaque } = useRoute();
  const navigator = useNavigator();
  const t = useOptionalTranslations();
  if (!opaque || t === null) return <PageBody transparent />;
  return (
    <>
      <div
        style={{ height: 'calc(56px + var(--safe-area-inset-top, env(safe-area-inset-top, 0px)))', flex: 'none' }}
        data-testid="empty-page-bar"
      >
        <AppBarWithTitle title={t.appName} onBack={() => void navigator.maybePop()} />
      </div>
      <PageBody>
        <p data-testid="empty-page" style={{ margin: 0, padding: '48px 24px', textAlign: 'center', color: '#5b6670' }}>
          {t.hmsComingSoon}
        </p>
      </PageBody>
    </>
  );
}
