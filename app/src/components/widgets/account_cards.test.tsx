import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Locator } from '@vexa/platform/locator/locator.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import { AmplitudeManager } from '../../analytics/amplitude_manager.ts';
import { AnalyticsManager } from '../../analytics/analytics_manager.ts';
import { LogEventsSingleton } from '../../managers/log_events_singleton.ts';
import { renderPageInNavigator } from '../test_harness.tsx';
import { CreateProfessionalCVView } from './create_professional_cv_view.tsx';
import { CVWriting } from './cv_writing.tsx';

function services(log: string[], withProductAnalytics = true) {
  const locator = new Locator();
  // Only logEvent exists on this object; a card calling another analytics method would fail at run
  // time despite the cast.
  const analytics = {
    logEvent: async (name: string) => {
      log.push(name);
    },
  } as unknown as AnalyticsManager;
  locator.registerLazySingleton(AnalyticsManager, () => analytics);
  // The real class around the fake analytics: its events land in the same log, and the state it
  // keeps can be read afterwards.
  locator.registerLazySingleton(LogEventsSingleton, () => new LogEventsSingleton(analytics));
  // Left unregistered, the product analytics service cannot be looked up, which is how a test
  // makes logging fail.
  if (withProductAnalytics) {
    locator.registerLazySingleton(
      AmplitudeManager,
      () =>
        ({
          logAmplitudeEvent: (name: string, o: { eventProperties?: unknown }) =>
            log.push(`${name} ${JSON.stringify(o.eventProperties)}`),
        }) as unknown as AmplitudeManager,
    );
  }
  return locator;
}

async function tap(nav: Parameters<typeof navigatorIdle>[0], name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    // The click handler may log asynchronously before it navigates. Without this turn of the event
    // loop, the navigator could look idle before the new route has been pushed.
    await new Promise((r) => setTimeout(r, 0));
    await navigatorIdle(nav);
  });
}

describe('CreateProfessionalCVView', () => {
  it('"Create Account" logs the clicks, then opens sign-up from the home page', async () => {
    const log: string[] = [];
    const locator = services(log);
    const { nav } = await renderPageInNavigator(() => (
      <CreateProfessionalCVView fromJobSearch={false} locator={locator} />
    ));
    await tap(nav, 'Create Account');
    // Properties are compared as JSON text, so their order and the space at the end of the button
    // location count.
    expect(log).toEqual([
      'create_cv_signup_clicks',
      'JS Sign up Click {"screen_name":"Homepage","registration_method":"N/A","button_location":"My CV module "}',
    ]);
    expect(nav.stack.at(-1)!.settings).toMatchObject({
      name: '/signUp',
      arguments: { originScreen: 'from_find_jobs' },
    });
  });

  it('when logging fails, sign-up opens without an origin', async () => {
    const locator = services([], false);
    const { nav } = await renderPageInNavigator(() => <CreateProfessionalCVView fromJobSearch locator={locator} />);
    await tap(nav, 'Create Account');
    // The route still opens, and its origin must be an explicit null: toMatchObject would not
    // accept a missing key here.
    expect(nav.stack.at(-1)!.settings).toMatchObject({ name: '/signUp', arguments: { originScreen: null } });
  });

  it('"Log in" logs hp_cv_login and opens sign-in from the job search', async () => {
    const log: string[] = [];
    const { nav } = await renderPageInNavigator(() => (
      <CreateProfessionalCVView fromJobSearch locator={services(log)} />
    ));
    await tap(nav, 'Log in');
    expect(log).toEqual(['hp_cv_login']);
    expect(nav.stack.at(-1)!.settings).toMatchObject({
      name: '/signInPage',
      arguments: { isFullScreen: false, originScreen: 'job_search' },
    });
  });
});

describe('CVWriting', () => {
  it.each([
    [true, 'HomePage', 'view_cv_writingflow_home_screen', 'send_cv_writing_requestcall_home_screen'],
    [false, 'CVViewPage', 'view_cv_writingflow_cvbuilder_screen', 'send_cv_writing_requestcall_cvbuilder'],
  ])(
    'fromHome %s opens the CV-writing page from %s and logs once it is closed',
    async (fromHome, origin, event, pending) => {
      const log: string[] = [];
      const locator = services(log);
      const { nav } = await renderPageInNavigator(() => <CVWriting fromHome={fromHome} locator={locator} />);
      await tap(nav, 'Get a Professional CV');
      expect(nav.stack.at(-1)!.settings).toMatchObject({ name: '/cvWritingPage', arguments: { originScreen: origin } });
      // Nothing may be logged while the page is open; the events wait for its closing.
      expect(log).toEqual([]);
      // Logging follows the closing of the route, so the navigator settles first and the timer
      // then lets the code waiting on that route run. The order is the reverse of the one in the
      // tap helper.
      await act(async () => {
        nav.pop();
        await navigatorIdle(nav);
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(log).toEqual(['view_cv_writingflow', event]);
      // This name is only stored on the singleton; the log compared above does not contain it.
      expect(locator.get(LogEventsSingleton).viewJobDetailsEvent).toBe(pending);
    },
  );
});
