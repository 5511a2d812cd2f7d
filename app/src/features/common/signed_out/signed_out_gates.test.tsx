// Every page that a visitor cannot use shows the one signed-out gate: "Create Account" and "Sign in" open their
// pages with the page itself as the origin, and coming back from the sign-in reads the signed-in state again.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ChatRepository } from '@vexa/chat-client/network/chat_repository.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { Session } from '../../../cache/session.ts';
import { renderPageInNavigator, resetOverlays } from '../../../components/test_harness.tsx';
import { rootNavigatorKey } from '../../../navigation/nav_context.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApplicationsPage } from '../../applications/ui/applications_page.tsx';
import { ChatLoggedOutWidget } from '../../chat/ui/conversations_page.tsx';
import { NotificationsTab } from '../../notifications/ui/notifications_tab.tsx';
import { CVViewPage } from '../../profile/cv_view/ui/cv_view_page.tsx';
import { VisibilityPage } from '../../visibility/ui/visibility_page.tsx';

setupIonicReact({ mode: 'md' });

// No repository answers: a visitor's page asks the site nothing, and the test ends where the signed-in page
// starts asking (its calls then wait for ever, instead of failing after the test).
const untouchable = <T extends object>(name: string) =>
  new Proxy({} as T, {
    get: (_, key) => {
      if (key === 'then') return undefined;
      if (Session.signedIn) return () => new Promise(() => {});
      throw new Error(`a signed-out page used ${name}.${String(key)}`);
    },
  });

beforeEach(() => {
  if (!locator.isRegistered(ApiRepository))
    locator.registerLazySingleton(ApiRepository, () => untouchable<ApiRepository>('ApiRepository'));
  if (!locator.isRegistered(ChatRepository))
    locator.registerLazySingleton(ChatRepository, () => untouchable<ChatRepository>('ChatRepository'));
  AppInitializer.setCachedItem('token', null);
  AppInitializer.setCachedItem('userId', null);
});
afterEach(() => resetOverlays());

const gates: [name: string, page: () => ReactNode, gate: string, origin: string][] = [
  ['the Profile tab', () => <CVViewPage />, 'cv-view-signed-out', 'from_profile'],
  ['the Applications tab', () => <ApplicationsPage />, 'applications-signed-out', 'from_job_applications'],
  ['the Notifications tab', () => <NotificationsTab />, 'notifications-signed-out', 'from_notifications'],
  // The chat's page below it needs the live chat services once signed in: the widget tells its page instead.
  ['the chat', () => <ChatSignedOut />, 'chat-signed-out', 'from_conversations'],
  ['who viewed the profile', () => <VisibilityPage />, 'visibility-signed-out', 'from_who_viewed_profile'],
];

function ChatSignedOut() {
  const [signedIn, setSignedIn] = useState(false);
  return signedIn ? null : <ChatLoggedOutWidget onSignedIn={() => setSignedIn(Session.signedIn)} />;
}

describe.each(['en', 'ar'] as const)('the signed-out gate, in %s', (lang) => {
  it.each(gates)(
    '%s: both ways in start from the page, and the page reads the session again after the sign-in',
    async (_, page, gate, origin) => {
      const { nav } = await renderPageInNavigator(page, lang, rootNavigatorKey());
      const shown = await screen.findByTestId(gate);
      const top = () => nav.stack.at(-1)!.settings;

      fireEvent.click(
        within(shown.querySelector<HTMLElement>('[data-kit="VexaPrimaryGradientButton"]')!).getByRole('button'),
      );
      await waitFor(() => expect(top().name).toBe('/signUp'));
      expect(top().arguments).toMatchObject({ originScreen: origin });
      await act(async () => {
        nav.pop();
      });

      // The page takes taps again once the sign-up page has gone.
      const links = await within(await screen.findByTestId(gate)).findAllByRole('button');
      fireEvent.click(links.at(-1)!);
      await waitFor(() => expect(top().name).toBe('/signInPage'));
      expect(top().arguments).toMatchObject({ originScreen: origin, isFullScreen: true });
      AppInitializer.setCachedItem('token', 'tok');
      AppInitializer.setCachedItem('userId', '1001');
      await act(async () => {
        nav.pop();
      });
      await waitFor(() => expect(screen.queryByTestId(gate)).toBeNull());
    },
  );
});
