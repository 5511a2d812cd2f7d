import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { AppBarWithTitle } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_title.tsx';
import { withAllEnglishTexts } from '../localization/english_texts.ts';
import { useTranslations } from '../localization/translations_scope.tsx';
import { PageBody } from './page_body.tsx';

/** A page's code that did not arrive (offline, a dropped connection): the way back and "Try Again". */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const navigator = useNavigator();
  const t = useTranslations();
  return (
    <>
      <div style={{ height: 'calc(56px + var(--safe-area-inset-top, env(safe-area-inset-top, 0px)))', flex: 'none' }}>
        <AppBarWithTitle title={t.appName} onBack={() => void navigator.maybePop()} />
      </div>
      <PageBody>
        <div role="alert" data-testid="page-load-failed" style={{ padding: '48px 24px', textAlign: 'center' }}>
          <p style={{ margin: '0 0 8px', fontSize: 18, fontWeight: 700 }}>{t.noInternetConnection}</p>
          <p style={{ margin: '0 0 16px', color: '#5b6670' }}>{t.txtSlowInternetConnection}</p>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <VexaPrimaryGradientButton text={t.txtTryAgain} width={220} onPressed={onRetry} />
          </div>
        </div>
      </PageBody>
    </>
  );
}

/** A page as the route table builds it: its arguments as props. */
export type RoutePage<P = object> = (props: P) => ReactNode;

/** A page of the route table whose code is fetched on demand, or ahead with `preload`. */
export type LazyRoutePage<P = object> = RoutePage<P> & { preload(): Promise<void> };

/**
 * A page whose code arrives when it is first opened: the pages table names it by a dynamic import, so
 * its module and libraries stay out of the start-up bundle. Until it is there the route shows a blank page.
 * A load that failed is not kept: "Try Again", or the next opening of the page, loads it anew.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyRoutePage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const get = () => {
    // Its texts may lie outside the first cut the page carries: the page shows once the whole file is in.
    loading ??= withAllEnglishTexts(load).then(
      (page) => {
        loaded = page;
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function LazyPage(props: P) {
    const [page, setPage] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (page !== null) return undefined;
      let live = true;
      get().then(
        (p) => {
          if (live) setPage(() => p);
        },
        (error: unknown) => {
          console.debug(`page load: ${String(error)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [page, attempt]);
    if (page !== null) {
      const Page = page;
      return <Page {...props} />;
    }
    if (failed)
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((a) => a + 1);
          }}
        />
      );
    return <PageBody busy />;
  }
  // Fetches the code ahead of the first opening; a failed fetch is tried again when the page opens.
  LazyPage.preload = () =>
    get().then(
      () => undefined,
      () => undefined,
    );
  return LazyPage;
}
