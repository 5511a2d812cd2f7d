/*
 * Checks the progress bars, the chip and the loading placeholders in both languages. Animations
 * run on a hand-driven frame scheduler, so a test advances time by exact milliseconds and reads
 * the styles at that moment, and a faked box width of 300 gives the bars something to measure. The
 * bar's arithmetic is first checked alone through `barFrame`, then again through the rendered
 * components.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultFrameScheduler, type FrameScheduler } from '@vexa/ui-kit/widgets/animation/animation_controller.ts';
import { ManualFrameScheduler } from '@vexa/ui-kit/widgets/animation/manual_frame_scheduler.ts';
import { KitTextsProvider } from '@vexa/ui-kit/widgets/kit_texts.tsx';
import { TranslationsScope } from '../../localization/translations_scope.tsx';
import { AnimatedProgressBar, barFrame, ProfileProgressBar } from './animated_progress_bar.tsx';
import { ShimmerEffect, ShimmerPageType } from './shimmer_effect.tsx';
import { VexaChip } from './vexa_chip.tsx';

/**
 * The language goes to both providers: one supplies the translated texts, the other the language
 * code that sets the bars' direction. The empty `ready` span shows when the children are on
 * screen, so callers must await this before they query or advance frames.
 */
async function renderIn(ui: ReactNode, language: 'en' | 'ar' = 'en') {
  const view = render(
    <TranslationsScope locale={language}>
      <KitTextsProvider value={{ languageCode: language, text: (_k, d) => d }}>
        <span data-testid="ready" />
        {ui}
      </KitTextsProvider>
    </TranslationsScope>,
  );
  await screen.findByTestId('ready');
  return view;
}

let frames: ManualFrameScheduler;
let previous: FrameScheduler;
beforeEach(() => {
  frames = new ManualFrameScheduler();
  // Set before any render, so that controllers created in a test use the manual frames; the
  // scheduler it replaces is kept to be put back afterwards.
  previous = setDefaultFrameScheduler(frames);
  // jsdom lays nothing out: every box is 300 wide.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 10 } as DOMRect);
});
afterEach(() => {
  setDefaultFrameScheduler(previous);
  vi.restoreAllMocks();
});

describe('barFrame', () => {
  // The marker sits 15 before the fill's end, within 0 and w - 30 + 0.003w. A full bar of 300
  // would give 285 but stops at 270.9, and a fill of 6 would give -9 but stays at 0. At c 0.45 the
  // fill curve is halfway, so the fill is 150 and the marker, already at 135, still has scale 0.
  it.each([
    // width, value, controller value, Arabic → fill, marker offset, marker scale
    [300, 0.5, 1, false, 150, 135, 1],
    [300, 1.0, 1, false, 300, 270.9, 1],
    [300, 1.0, 1, true, 300, -270.9, 1],
    [300, 0.02, 1, false, 6, 0, 1],
    [300, 1.0, 0.3, false, 0, 0, 0],
    [300, 1.0, 0.45, false, 150, 135, 0],
    [300, 1.0, 0.6, false, 300, 270.9, 0],
  ])('w %s, value %s at c %s (Arabic %s)', (w, value, c, arabic, fill, offset, scale) => {
    const f = barFrame(w, value, c, arabic);
    expect(f.fillWidth).toBeCloseTo(fill, 6);
    expect(f.markerOffset).toBeCloseTo(offset, 6);
    expect(f.markerScale).toBeCloseTo(scale, 6);
  });

  it('lets the marker overshoot while it pops up', () => {
    // Samples c from 0.6 to 1.0 in steps of 0.01, the whole span of the marker's curve. An elastic
    // curve swings past both ends, so scales below 0 and above 1 are expected and must not be
    // clamped.
    const scales = Array.from({ length: 41 }, (_, i) => barFrame(300, 1, 0.6 + i / 100, false).markerScale);
    expect(Math.max(...scales)).toBeGreaterThan(1);
    expect(Math.min(...scales)).toBeLessThan(0);
  });
});

describe('progress bars', () => {
  it('AnimatedProgressBar 1.0 on 300 stops its marker at 270.9 after 2 s', async () => {
    await renderIn(<AnimatedProgressBar value={1} color="#2784FC" marker={<span>•</span>} />);
    // 900 of 2000 ms is controller value 0.45, the middle of the fill's span, hence half of 300.
    act(() => frames.advance(900));
    expect(parseFloat(screen.getByTestId('bar-fill').style.width)).toBeCloseTo(150, 6);
    // Advances add up: 900 + 1100 completes the 2 seconds.
    act(() => frames.advance(1100));
    expect(screen.getByTestId('bar-fill').style.width).toBe('300px');
    expect(screen.getByTestId('bar-marker').style.transform).toBe('translate(270.9px, -50%) scale(1)');
    // A finished animation must ask for no further frames.
    expect(frames.waiting).toBe(0);
  });

  it('moves the marker to the left and fills from the right in Arabic', async () => {
    await renderIn(<AnimatedProgressBar value={0.5} color="#2784FC" marker={<span>•</span>} />, 'ar');
    act(() => frames.advance(2000));
    // Half of 300 less 15 is 135, negative because the marker starts from the right edge.
    expect(screen.getByTestId('bar-marker').style.transform).toBe('translate(-135px, -50%) scale(1)');
    expect(screen.getByTestId('bar-fill').style.right).toBe('0px');
  });

  it('ProfileProgressBar 80 fills 80 % in 1 s, 48 high, without a marker', async () => {
    await renderIn(<ProfileProgressBar value={80} color="#2784FC" shadows="0 2px 4px #0003" />);
    act(() => frames.advance(1000));
    const fill = screen.getByTestId('bar-fill');
    // 80 is a percentage here, divided by 100 before it reaches the bar: 0.8 of 300 is 240.
    expect(fill.style.width).toBe('240px');
    expect(fill.style.height).toBe('48px');
    expect(fill.style.boxShadow).toBe('0 2px 4px #0003');
    expect(screen.queryByTestId('bar-marker')).toBeNull();
  });
});

describe('VexaChip', () => {
  it('shows its text in capitals, and nothing at all when invisible', async () => {
    const { container } = await renderIn(
      <div data-testid="row">
        <VexaChip visible text="Work From Home" />
        <VexaChip visible={false} text="Easy apply" />
      </div>,
    );
    // The text itself is in capitals, since styling would not change `textContent`.
    expect(screen.getByTestId('vexa-chip').textContent).toBe('WORK FROM HOME');
    expect(screen.getAllByTestId('vexa-chip')).toHaveLength(1);
    expect(container.textContent).not.toContain('EASY');
  });
});

describe('ShimmerEffect', () => {
  // The Arabic row shows that the titles follow the language of the scope and are not fixed
  // English text.
  it.each([
    [ShimmerPageType.basedOnActivity, 'en', 'Based on your Activity'],
    [ShimmerPageType.topJobPicks, 'en', 'Top Picks'],
    [ShimmerPageType.topCompanies, 'ar', 'أبرز الشركات'],
    [ShimmerPageType.jobsFeed, 'en', 'Jobs Feed'],
  ] as const)('%s shows its section title over the loading figure (%s)', async (type, lang, title) => {
    await renderIn(<ShimmerEffect spacing={1} pageType={type} />, lang);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('lays out 10 tiles 120 wide with the given spacing, and 20 rows for the browse page', async () => {
    const { unmount } = await renderIn(<ShimmerEffect spacing={10} pageType={ShimmerPageType.countryImages} />);
    const tiles = screen.getAllByTestId('shimmer-tile');
    expect(tiles).toHaveLength(10);
    expect(tiles[0].style.width).toBe('120px');
    // The spacing is the gap of the tiles' shared parent, not a margin on each tile.
    expect(tiles[0].parentElement?.style.gap).toBe('10px');
    // Queries on `screen` search the whole document, so the first figure is removed before the
    // second is drawn.
    unmount();
    await renderIn(<ShimmerEffect spacing={1} pageType={ShimmerPageType.browseByPage} />);
    expect(screen.getAllByTestId('shimmer-row')).toHaveLength(20);
  });
});
