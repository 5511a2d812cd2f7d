/*
 * Renders the kit's app bars as pages inside a real test navigator and checks them by what a user
 * would meet: button names, glyphs, title styles and the page stack after a tap. Two routes on the
 * stack mean the page is still open, and one means it has closed. Taps that may close a page are
 * wrapped in act and wait for the navigator to become idle before the stack is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigatorIdle, useWillPop } from '@vexa/platform/navigator/nav_host.tsx';
import { renderPageInNavigator } from './test_harness.tsx';
import { AppBarWithSave } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_save.tsx';
import { AppBarWithTitle } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_title.tsx';
import { WhiteAppBar } from '@vexa/ui-kit/widgets/app_bar/white_app_bar.tsx';

/**
 * Finds the arrow by its accessible name in English or Arabic and returns the code point its icon
 * carries as a data attribute. getByRole throws unless exactly one button matches.
 */
const arrowGlyph = () =>
  (screen.getByRole('button', { name: /Back|رجوع|العودة/ }).querySelector('[data-code-point]') as HTMLElement).dataset
    .codePoint;

describe('AppBarWithSave', () => {
  it('without onBack closes its page on an arrow tap; "Save" runs onSave', async () => {
    const onSave = vi.fn();
    const { nav } = await renderPageInNavigator(() => <AppBarWithSave title="Education" onSave={onSave} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    // Saving does not close the page by itself: the root and the test page are both still there.
    expect(nav.stack).toHaveLength(2);
    // Closing is asynchronous; without the wait, the stack could still hold the page when it is
    // checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await navigatorIdle(nav);
    });
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('with onBack the page stays and the callback runs', async () => {
    const onBack = vi.fn();
    const { nav } = await renderPageInNavigator(() => (
      <AppBarWithSave title="Education" onSave={() => {}} onBack={onBack} />
    ));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(2);
  });
});

describe('back arrows by language', () => {
  it.each([
    ['en', 'e805', 'Back'],
    ['ar', 'e806', 'رجوع'],
  ])('in %s the bars use glyph %s, named %s', async (locale, glyph, name) => {
    await renderPageInNavigator(() => <AppBarWithTitle title="Skills" />, locale);
    expect(arrowGlyph()).toBe(glyph);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    // The pattern matches a button with any name, which works in both languages because this bar
    // shows a single button.
    expect(
      (screen.getByRole('button', { name: /./ }).querySelector('[data-code-point]') as HTMLElement).dataset.iconFont,
    ).toBe('SimpleLine');
  });
});

describe('WhiteAppBar', () => {
  it.each([
    ['ar', '12px'],
    ['en', '14px'],
  ])('greenTitle in %s is the green text shade #1B7A43 at %s', async (locale, size) => {
    await renderPageInNavigator(() => <WhiteAppBar title="Verified" greenTitle />, locale);
    // A line of the bar, not a heading: the page's own title is its heading.
    expect(screen.queryByRole('heading')).toBeNull();
    const title = screen.getByText('Verified');
    // The DOM reports colours in rgb form: 1B, 7A and 43 in hex are 27, 122 and 67.
    expect(title.style.color).toBe('rgb(27, 122, 67)');
    expect(title.style.fontSize).toBe(size);
  });

  it('without greenTitle the title is dark; the arrow always closes the page', async () => {
    const { nav } = await renderPageInNavigator(() => <WhiteAppBar title="Jobs" />);
    expect(screen.getByText('Jobs').style.color).toBe('rgb(59, 59, 59)');
    expect(WhiteAppBar.preferredSize.height).toBe(56);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await navigatorIdle(nav);
    });
    expect(nav.stack).toHaveLength(1);
  });
});

describe("the bars' own back", () => {
  it.each([
    ['AppBarWithTitle', () => <AppBarWithTitle title="Skills" />],
    ['WhiteAppBar', () => <WhiteAppBar title="Jobs" />],
    ['AppBarWithSave', () => <AppBarWithSave title="Education" onSave={() => {}} />],
  ])("%s asks the page's veto once and stays when it refuses", async (_name, bar) => {
    // Returning false refuses the close, so the page has to remain on the stack.
    const veto = vi.fn(() => false);
    // useWillPop is a hook and must run inside a component of the page, hence this wrapper around
    // the bar.
    function Page() {
      useWillPop(veto);
      return bar();
    }
    const { nav } = await renderPageInNavigator(() => <Page />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await navigatorIdle(nav);
    });
    // Exactly one call shows that a single tap does not put the question to the page twice.
    expect(veto).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(2);
  });
});
