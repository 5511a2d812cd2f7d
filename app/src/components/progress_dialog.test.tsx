/*
 * Drives the busy overlay through a real navigator and judges it by two things: what is drawn in
 * the container and which routes are on the stack. Each test mounts the app on the root navigator
 * key, the one `ProgressDialog` looks up itself, so `show` pushes into this host. The overlay's
 * state lives in module variables shared by every handle, so a test must leave nothing shown.
 * After each push or removal, `settle` has to run before the tree or the stack is read.
 */
import { act, render } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavHost, navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import { dispatchBackButton } from '@vexa/platform/navigator/back_button_testing.ts';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { rootNavigatorKey } from '../navigation/nav_context.ts';
import { EmptyPage } from '../navigation/empty_page.tsx';
import { Pages } from '../navigation/pages.ts';
import { Routes } from '../navigation/routes.tsx';
import { ProgressDialog } from './progress_dialog.tsx';

setupIonicReact({ mode: 'md' });
// The first page only has to be there: the tab bar's texts and blocs are not what is tested here.
Pages.TabBarPage = EmptyPage;

async function mountApp() {
  const view = render(
    <IonApp>
      <NavHost
        navigatorKey={rootNavigatorKey()}
        routes={Routes.routes}
        onGenerateRoute={Routes.onGenerateRoute}
        initialRoute="/"
      />
    </IonApp>,
  );
  const navigator = rootNavigatorKey().currentState!;
  await settle(navigator);
  return { view, navigator };
}

/**
 * The navigator's transitions end first; the zero timeout then lets waiting promise callbacks run,
 * such as the one `show` hangs on `route.popped`. Inside act, the renders they cause are done on
 * return.
 */
async function settle(navigator: Navigator) {
  await act(async () => {
    await navigatorIdle(navigator);
    await new Promise((r) => setTimeout(r, 0));
  });
}

const overlays = (view: ReturnType<typeof render>) =>
  view.container.querySelectorAll('[data-testid="progress-dialog"]');
/**
 * Undefined when no overlay is drawn, so a missing overlay can't pass for one playing "loading".
 */
const playing = (view: ReturnType<typeof render>) =>
  view.container.querySelector('[data-testid="progress-dialog"] [data-animation]')?.getAttribute('data-animation');

// The shown flag outlives a test: left true, it would make the next test's `show` return without
// pushing.
afterEach(async () => {
  ProgressDialog.dismiss();
});

describe('ProgressDialog', () => {
  it('two show calls give one overlay, and the second content is ignored', async () => {
    const { view, navigator } = await mountApp();
    const dialog = new ProgressDialog();
    await act(async () => {
      await dialog.show({ content: <span data-testid="first" /> });
      // Returns at the shown flag before `options.content` is read, so the first content stays.
      await dialog.show({ content: <span data-testid="second" /> });
    });
    await settle(navigator);
    expect(overlays(view)).toHaveLength(1);
    expect(view.queryByTestId('first')).not.toBeNull();
    expect(view.queryByTestId('second')).toBeNull();
    // The first page and one overlay; a second push would make three.
    expect(navigator.stack).toHaveLength(2);
    await act(async () => {
      expect(await dialog.hide()).toBe(true);
    });
    await settle(navigator);
    expect(overlays(view)).toHaveLength(0);
    expect(dialog.overlayShown).toBe(false);
  });

  it('hide without an overlay resolves false and pops nothing', async () => {
    const { navigator } = await mountApp();
    // A page above the first gives a wrong pop something to take: the names below would then lose
    // '/aPageOfNoName'.
    void navigator.pushNamed('/aPageOfNoName');
    await settle(navigator);
    await act(async () => {
      expect(await new ProgressDialog().hide()).toBe(false);
    });
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/', '/aPageOfNoName']);
  });

  it('keeps the success animation on the same handle; a new handle plays "loading"', async () => {
    const { view, navigator } = await mountApp();
    const dialog = new ProgressDialog();
    await act(async () => {
      await dialog.show();
    });
    await settle(navigator);
    expect(playing(view)).toBe('loading');
    await act(async () => {
      // No route changes here: `update` tells the mounted overlay's subscription, and act flushes
      // the render, so `settle` isn't needed.
      dialog.update({ animation: 'success_3' });
    });
    expect(playing(view)).toBe('success_3');
    await act(async () => {
      await dialog.hide();
    });
    await settle(navigator);
    await act(async () => {
      await dialog.show();
    });
    await settle(navigator);
    // Neither `hide` nor `show` touches the animation, so the reopened overlay still has the name
    // set before.
    expect(playing(view)).toBe('success_3');
    await act(async () => {
      // The constructor alone resets the shared animation, even for an overlay that another handle
      // opened and that is still on the screen.
      new ProgressDialog();
    });
    expect(playing(view)).toBe('loading');
  });

  it('the back key closes the overlay; afterwards hide is false and show opens a new one', async () => {
    const { view, navigator } = await mountApp();
    const dialog = new ProgressDialog();
    await act(async () => {
      await dialog.show();
    });
    await settle(navigator);
    await act(async () => {
      // The back key goes round `hide`, so only the `route.popped` callback clears the shown flag,
      // and it runs later as a promise callback.
      dispatchBackButton();
      await new Promise((r) => setTimeout(r, 0));
    });
    await settle(navigator);
    expect(ProgressDialog.overlayShown).toBe(false);
    expect(overlays(view)).toHaveLength(0);
    await act(async () => {
      expect(await dialog.hide()).toBe(false);
    });
    await act(async () => {
      await dialog.show();
    });
    await settle(navigator);
    expect(overlays(view)).toHaveLength(1);
  });

  it('a tap outside does not close it; hide closes it even under a dialog opened above it', async () => {
    const { view, navigator } = await mountApp();
    const dialog = new ProgressDialog();
    await act(async () => {
      await dialog.show();
    });
    await settle(navigator);
    await act(async () => {
      view.getByTestId('nav-dialog-barrier').click();
    });
    expect(dialog.overlayShown).toBe(true);
    // Any page above it (an unknown name opens the empty page, which needs no texts).
    void navigator.pushNamed('/aPageAbove');
    await settle(navigator);
    await act(async () => {
      // The stack is '/', the overlay, '/aPageAbove'. The overlay is removed by its own route, so
      // the middle entry goes and the top one stays.
      expect(await dialog.hide()).toBe(true);
    });
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/', '/aPageAbove']);
  });
  it('dismiss twice closes the one overlay and nothing else; with none shown it does nothing', async () => {
    const { view, navigator } = await mountApp();
    void navigator.pushNamed('/aPageOfNoName');
    await settle(navigator);
    act(() => ProgressDialog.dismiss());
    expect(navigator.stack).toHaveLength(2);
    await act(async () => {
      await new ProgressDialog().show();
    });
    await settle(navigator);
    expect(navigator.stack).toHaveLength(3);
    act(() => {
      ProgressDialog.dismiss();
      // The first call clears the flag synchronously, so this one returns at once, before any
      // transition ends, and the page beneath is kept.
      ProgressDialog.dismiss();
    });
    await settle(navigator);
    expect(overlays(view)).toHaveLength(0);
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/', '/aPageOfNoName']);
  });
});
