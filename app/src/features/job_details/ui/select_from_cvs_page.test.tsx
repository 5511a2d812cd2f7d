/*
 * Checks which CV the choice page hands back and how much of the page stack it leaves. Each case
 * opens a stack of four routes, taps rows or buttons, then reads the marks drawn on the rows, the
 * value the choice route settled with, or the route names still on the stack. The page writes its
 * marks into the row objects it is given, so each case builds its own list. Every action waits for
 * the navigator to go idle before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@vexa/platform/bloc/bloc_provider.tsx';
import { NavHost, navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import { NavigatorKey } from '@vexa/platform/navigator/navigator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { renderWithAppTexts, resetOverlays } from '../../../components/test_harness.tsx';
import { TabBarBloc } from '../../../bloc/tab_bar/tab_bar_bloc.ts';
import { CvDetails } from '../../../models/cv_details.ts';
import { SelectFromCvsPage } from './select_from_cvs_page.tsx';

setupIonicReact({ mode: 'md' });

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Prefs.configure({ store: new MemorySettingsStore() });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
});

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/**
 * The argument is a zero-based index while cvId counts from 1: cvs(1) makes "Second CV", with cvId
 * "2", the default, and cvs(null) leaves all three without one.
 */
const cvs = (primary: number | null) =>
  ['First CV', 'Second CV', 'Third CV'].map(
    (name, i) => new CvDetails({ cvId: String(i + 1), name, isPrimary: i === primary }),
  );

/** The choice page as the apply road opens it: above the job page and the pre-apply page. */
async function open(list: CvDetails[]) {
  const key = new NavigatorKey();
  const routes = new Map([
    ['/', () => <div />],
    ['/jobDetailsPage', () => <div data-testid="job-page" />],
    ['/preApplyPageTransparent', () => <div />],
    ['/selectFromCvsPage', () => <SelectFromCvsPage list={list} />],
  ]);
  await renderWithAppTexts(
    <BlocProvider type={TabBarBloc} create={() => new TabBarBloc()}>
      <IonApp>
        <NavHost navigatorKey={key} routes={routes} initialRoute="/" />
      </IonApp>
    </BlocProvider>,
  );
  const nav = await key.whenReady();
  // Starts as the text 'open', so a route that never settled can be told from one that closed
  // without a value, which turns it to undefined.
  const result = { value: 'open' as unknown };
  await act(async () => {
    // Not awaited, since the promise of a push settles with the value its route closes with;
    // waiting here would hold back the pushes that follow.
    void nav.pushNamed('/jobDetailsPage');
    void nav.pushNamed('/preApplyPageTransparent');
    void nav.pushNamed('/selectFromCvsPage').then((v) => {
      result.value = v;
    });
    await navigatorIdle(nav);
  });
  const names = () => nav.stack.map((r) => r.settings.name);
  return { nav, result, names };
}

const rows = () => screen.getAllByTestId('cv-row');
const marks = () => rows().map((r) => r.dataset.checked);
const tap = (el: HTMLElement, nav: Awaited<ReturnType<typeof open>>['nav']) =>
  act(async () => {
    fireEvent.click(el);
    await navigatorIdle(nav);
  });
const applyNow = () => screen.getByRole('button', { name: 'Apply Now' });

describe('SelectFromCvsPage', () => {
  it('opens on the default CV, and "Apply Now" at once returns it', async () => {
    const list = cvs(1);
    const { nav, result, names } = await open(list);
    // Nothing has been tapped, so the mark came in with the row itself: the page only reads it
    // while drawing and takes the checked row as its choice.
    expect(marks()).toEqual(['false', 'true', 'false']);
    expect(screen.getByText('Default CV')).toBeInTheDocument();
    expect(screen.getByText('Select Your CV')).toBeInTheDocument();
    await tap(applyNow(), nav);
    // Compares identity: the caller gets its own row object back, not a copy.
    expect(result.value).toBe(list[1]);
    expect(names()).toEqual(['/', '/jobDetailsPage', '/preApplyPageTransparent']);
  });

  it('tapping A then B moves the mark to B, which is returned; the marked row tapped again stays marked', async () => {
    const list = cvs(null);
    const { nav, result } = await open(list);
    expect(marks()).toEqual(['false', 'false', 'false']);
    await tap(rows()[0], nav);
    await tap(rows()[2], nav);
    expect(marks()).toEqual(['false', 'false', 'true']);
    // The tap first clears the row marked before, here this same row, and then flips it: true to
    // false to true.
    await tap(rows()[2], nav);
    expect(marks()).toEqual(['false', 'false', 'true']);
    await tap(applyNow(), nav);
    expect(result.value).toBe(list[2]);
  });

  it('with no default and no tap "Apply Now" leaves for the job page without a value', async () => {
    const first = await open(cvs(null));
    // No row is checked, so the choice is still null and the button takes the same path as back,
    // closing two routes.
    await tap(applyNow(), first.nav);
    expect(first.names()).toEqual(['/', '/jobDetailsPage']);
    expect(first.result.value).toBeUndefined();
  });

  it('the system back leaves the choice and the pre-apply page, never the choice alone', async () => {
    const { nav, names } = await open(cvs(0));
    await act(async () => {
      // The page's own handler answers this: it unwinds to the job page itself and returns false,
      // so no further route is closed.
      await nav.maybePop();
      await navigatorIdle(nav);
    });
    expect(names()).toEqual(['/', '/jobDetailsPage']);
  });

  it('the back arrow leaves the choice and the pre-apply page', async () => {
    const { nav, names } = await open(cvs(0));
    await tap(screen.getByRole('button', { name: 'Back' }), nav);
    expect(names()).toEqual(['/', '/jobDetailsPage']);
  });
});
