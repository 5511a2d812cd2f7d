// Component tests of pages opened by route name: the app's route table in a navigator under the texts.
import { act, render } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { flushTasks } from '@vexa/platform/async/test_clock.ts';
import { NavHost, navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { TranslationsScope } from '../localization/translations_scope.tsx';
import { AppKitTexts } from '../components/app_kit_texts.tsx';
import { EmptyPage } from '../navigation/empty_page.tsx';
import { preloadPickers } from '../navigation/pages.ts';
import { AppNavigatorKey } from '../navigation/nav_context.ts';
import { Routes } from '../navigation/routes.tsx';

/** Lets queued work run (a page opened or closed after an answer), then waits until the navigator is idle, inside act. */
export async function settleNavigator(nav: Navigator): Promise<void> {
  await act(async () => {
    await flushTasks(2);
    await navigatorIdle(nav);
    await flushTasks();
  });
}

/**
 * The app's route table in a navigator under the texts of `locale`, on its first page ("/"), which is an
 * empty page here: the tab bar's blocs and services are not what these tests are about.
 */
export async function renderAppRoutes(locale = 'en'): Promise<Navigator> {
  // As after the app's first paint: the pickers are there when a page opens one.
  await preloadPickers();
  const key = new AppNavigatorKey();
  const routes = new Map([...Routes.routes, ['/', () => <EmptyPage />]]);
  render(
    <IonApp>
      <TranslationsScope locale={locale}>
        {/* As in the app: the kit's views read the same texts and language. */}
        <AppKitTexts>
          <NavHost navigatorKey={key} routes={routes} onGenerateRoute={Routes.onGenerateRoute} initialRoute="/" />
        </AppKitTexts>
      </TranslationsScope>
    </IonApp>,
  );
  const nav = await key.whenReady();
  await settleNavigator(nav);
  return nav;
}
