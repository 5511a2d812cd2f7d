/*
 * Renders the notification-tag bar and the two empty bars, then checks what reaches the DOM and
 * the status bar. The surroundings come in through context: the kit texts' language turns the back
 * arrow, and a recording status bar takes the place of the default web one, so the icon style a
 * bar asks for can be read back once its effect has run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RecordingStatusBar } from '@vexa/platform/status_bar/status_bar.ts';
import { KitTextsProvider, englishKitTexts } from '../kit_texts.tsx';
import { AppBarWithNotificationTag } from './app_bar_with_notification_tag.tsx';
import { EmptyAppBar } from './empty_app_bar.tsx';
import { EmptyJSAppBar } from './empty_js_app_bar.tsx';
import { StatusBarProvider } from './status_bar_context.tsx';

/**
 * Only the language code changes and the words stay English, so the Arabic case can still find its
 * button by the name "Back".
 */
const arabic = { ...englishKitTexts, languageCode: 'ar' };

describe('AppBarWithNotificationTag', () => {
  it.each([
    ['en', 'e805', englishKitTexts],
    ['ar', 'e806', arabic],
  ])('in %s the back arrow is glyph %s and runs onBack', (_lang, glyph, texts) => {
    const onBack = vi.fn();
    const { container } = render(
      <KitTextsProvider value={texts}>
        <AppBarWithNotificationTag
          title="Jobs"
          showBackButton
          onBack={onBack}
          startColor="#0152AB"
          endColor="#0079FE"
          trailing={<span>bell</span>}
        />
      </KitTextsProvider>,
    );
    // The attribute holds the code point as lower-case hex without a prefix: 0xE805 reads as
    // "e805".
    expect((container.querySelector('[data-code-point]') as HTMLElement).dataset.codePoint).toBe(glyph);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('bell')).toBeInTheDocument();
  });

  it('without the back button has no arrow and no tap area', () => {
    const { container } = render(
      <AppBarWithNotificationTag title="Jobs" showBackButton={false} startColor="#0152AB" endColor="#0079FE" />,
    );
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('[data-code-point]')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Jobs' })).toBeInTheDocument();
  });
});

describe('empty app bars', () => {
  it('report a preferred size of 0 × 0', () => {
    // The size is a property attached to the component function itself, so it is read without
    // rendering.
    expect(EmptyJSAppBar.preferredSize).toEqual({ width: 0, height: 0 });
    expect(EmptyAppBar.preferredSize).toEqual({ width: 0, height: 0 });
  });

  it.each([
    [false, 'light', true],
    [true, 'dark', false],
  ])('EmptyJSAppBar lightBackground=%s sets %s icons, gradient drawn: %s', (light, style, drawn) => {
    const bar = new RecordingStatusBar();
    const { container } = render(
      <StatusBarProvider value={bar}>
        <EmptyJSAppBar lightBackground={light} startColor="#0053AD" endColor="#0079FE" />
      </StatusBarProvider>,
    );
    // The style is set in an effect; render flushes effects before it returns, so the call is
    // already recorded here.
    expect(bar.last).toBe(style);
    const strip = container.querySelector('[data-kit="EmptyJSAppBar"]') as HTMLElement;
    expect(strip.style.backgroundImage !== '').toBe(drawn);
  });

  it('EmptyAppBar always asks for light icons over its gradient', () => {
    const bar = new RecordingStatusBar();
    const { container } = render(
      <StatusBarProvider value={bar}>
        <EmptyAppBar startColor="#0053AD" endColor="#0079FE" />
      </StatusBarProvider>,
    );
    // Comparing the whole list also proves that one mount makes exactly one call, with the
    // gradient's start colour as the bar colour.
    expect(bar.calls).toEqual([{ style: 'light', barColor: '#0053AD' }]);
    expect((container.firstChild as HTMLElement).style.backgroundImage).toContain('linear-gradient(to right');
  });
});
