import { IonContent } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';
import type { RoutePage } from './pages.ts';

/**
 * A page whose code arrives when it is first opened: the pages table names it by a dynamic import, so
 * its module and libraries stay out of the start-up bundle. Until it is there the route shows a blank page.
 */
export function lazyPage<P extends Record<string, unknown>>(load: () => Promise<ComponentType<P>>): RoutePage {
  const Page = lazy(async () => ({ default: (await load()) as ComponentType<Record<string, unknown>> }));
  function LazyPage(props: Record<string, unknown>) {
    return (
      <Suspense fallback={<IonContent />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
