import { IonApp, setupIonicReact } from '@ionic/react';
import { runtimePlatform } from '@vexa/platform/capacitor/runtime_platform.ts';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './reduced_motion.css';
import { useEffect, useLayoutEffect, useState } from 'react';
import { BlocProvider, MultiBlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { NavHost } from '@vexa/platform/navigator/nav_host.tsx';
import type { NavigatorObserver } from '@vexa/platform/navigator/navigator.ts';
import { lockPortrait } from '@vexa/platform/orientation/orientation.ts';
import { DeviceFacts } from '@vexa/app/cache/device_facts.ts';
import { LanguageSetting } from '@vexa/app/cache/language_setting.ts';
import { AppLanguageBloc } from '@vexa/app/bloc/app_language/app_language_bloc.ts';
import { AppLanguageInitial, type AppLanguageState } from '@vexa/app/bloc/app_language/app_language_state.ts';
import { TabBarBloc } from '@vexa/app/bloc/tab_bar/tab_bar_bloc.ts';
import { AnalyticsManager } from '@vexa/app/analytics/analytics_manager.ts';
import { analyticsNavigationObserver } from '@vexa/app/navigation/analytics_navigation_observer.ts';
import { TranslationsScope } from '@vexa/app/localization/translations_scope.tsx';
import { rootNavigatorKey, type AppNavigatorKey } from '@vexa/app/navigation/nav_context.ts';
import { Routes } from '@vexa/app/navigation/routes.tsx';
import { AppTheme } from '@vexa/app/util/theme.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { DialogHost } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { NoticeHost } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { AppKitTexts } from '@vexa/app/components/app_kit_texts.tsx';
import { VexaDialog } from '@vexa/app/components/dialogs/vexa_dialog.tsx';
import { SessionExpiry } from '@vexa/app/network/session_expiry.ts';

const mode = runtimePlatform().name === 'ios' ? 'ios' : 'md';
// The hardware back key reaches the navigator through Ionic's back-button event, in the browser too.
setupIonicReact({ mode, hardwareBackButton: true });

let firstRoute: string | null = null;

/** Lets a test boot the root view again as a new process would. */
export function resetFirstRouteForTest(): void {
  firstRoute = null;
}

/**
 * The first page, decided once per process: the tab bar, or the welcome screen on the first run. The first
 * build also stamps the installation date and starts the sessions count at 0.
 */
function decideFirstRoute(): string {
  if (firstRoute !== null) return firstRoute;
  firstRoute = '/';
  if (DeviceFacts.isFirstRun() === true) {
    firstRoute = '/WelcomeScreen';
    // Memory keeps "first run" until the next start.
    void DeviceFacts.endFirstRun().catch(() => false);
  }
  if (!StringUtil.notEmpty(DeviceFacts.installationDate())) {
    void DeviceFacts.stampInstallation().catch(() => undefined);
  }
  return firstRoute;
}

/** Sets the document's language, direction and theme for the app language. */
function useDocumentLanguage(state: AppLanguageState): void {
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = state.language;
    root.dir = state.language === 'ar' ? 'rtl' : 'ltr';
    AppTheme.applyTheme(AppTheme.buildBaseTheme(state), root);
  }, [state]);
}

/** The app shell: rebuilt for every language state without leaving the page. */
export function VexaApp() {
  const [initialRoute] = useState(decideFirstRoute);
  const [observers] = useState(navigationObservers);
  const languageBloc = useBloc(AppLanguageBloc);
  const languageState = useBlocState(languageBloc);
  const { language } = languageState;
  const tabBarBloc = useBloc(TabBarBloc);
  VexaApp.navigatorKey.tabBarBloc = tabBarBloc;
  VexaApp.navigatorKey.appLanguageBloc = languageBloc;
  useDocumentLanguage(languageState);

  // An expired session is told on the page the user is on, at the first 401 of their requests.
  useEffect(() => {
    const subscription = SessionExpiry.expired.subscribe(() => void VexaDialog.showLogoutDialog());
    return () => subscription.unsubscribe();
  }, []);

  useEffect(() => {
    if (typeof __VEXA_TEST_BUILD__ === 'undefined' || !__VEXA_TEST_BUILD__) return;
    void Promise.all([VexaApp.navigatorKey.whenReady(), import('@vexa/app/navigation/navigator_test_seam.ts')]).then(
      ([navigator, seam]) => seam.installNavigatorTestSeam(navigator, languageBloc),
    );
    void import('@vexa/app/components/dialogs/dialogs_test_seam.ts').then((seam) => seam.installDialogsTestSeam());
  }, [languageBloc]);

  return (
    <IonApp data-testid="root-view">
      <TranslationsScope locale={language}>
        <AppKitTexts>
          <NavHost
            navigatorKey={VexaApp.navigatorKey}
            routes={Routes.routes}
            onGenerateRoute={Routes.onGenerateRoute}
            initialRoute={initialRoute}
            observers={observers}
            mode={mode}
          />
          <DialogHost />
          <NoticeHost />
        </AppKitTexts>
      </TranslationsScope>
    </IonApp>
  );
}

/** The root navigator's one global handle, for code that has no view of its own. */
VexaApp.navigatorKey = rootNavigatorKey() as AppNavigatorKey;

/** The analytics service's observer, once start-up has registered it. */
function navigationObservers(): NavigatorObserver[] {
  if (!locator.isRegistered(AnalyticsManager)) return [];
  return [analyticsNavigationObserver(locator.get(AnalyticsManager).observer)];
}

/** The outermost view: portrait only, and the two components that live as long as the app. */
export function VexaAppBlocWrapper() {
  useEffect(() => {
    void lockPortrait();
  }, []);
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="language"
          type={AppLanguageBloc}
          create={() => new AppLanguageBloc(new AppLanguageInitial(LanguageSetting.current()))}
        />,
        <BlocProvider key="tabs" type={TabBarBloc} create={() => new TabBarBloc()} />,
      ]}
    >
      <VexaApp />
    </MultiBlocProvider>
  );
}
