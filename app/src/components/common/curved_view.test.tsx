/*
 * Drives the curved header with made-up sizes, since the test DOM has no layout of its own. The
 * fake observer replaces the global one before each render; the component registers with it on
 * mount, and the test then reports sizes and reads the clip path written to the box.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitTextsProvider } from '@vexa/ui-kit/widgets/kit_texts.tsx';
import { CurvedView, curvedClipPath } from './curved_view.tsx';

// A size observer the test drives: it reports the sizes the test gives, as the browser does after layout.
class FakeResizeObserver {
  /**
   * Observers not yet disconnected, in order of creation; with one view mounted, index 0 is that
   * view's observer.
   */
  static live: FakeResizeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.live.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {
    FakeResizeObserver.live = FakeResizeObserver.live.filter((o) => o !== this);
  }
  report(inlineSize: number, blockSize: number) {
    // Holds just the target and the border box, the part the component reads its size from.
    const entry = {
      target: this.targets[0],
      borderBoxSize: [{ inlineSize, blockSize }],
    } as unknown as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
afterEach(() => {
  vi.unstubAllGlobals();
  FakeResizeObserver.live = [];
});

/**
 * The language code decides the direction, so rendering again with 'ar' mirrors the same mounted
 * view.
 */
const view = (language: 'en' | 'ar') => (
  <KitTextsProvider value={{ languageCode: language, text: (_k, d) => d }}>
    <CurvedView startColor="#0152AB" endColor="#0079FE">
      <p>inside</p>
    </CurvedView>
  </KitTextsProvider>
);

describe('CurvedView', () => {
  it('cuts its box by the curve of the size reported, follows a new size, and mirrors on a switch of direction', () => {
    const { rerender } = render(view('en'));
    const box = screen.getByTestId('curved-view');
    // The content stands over the cut gradient, never inside it.
    expect(box.contains(screen.getByText('inside'))).toBe(false);
    // No size has been reported yet, so the component leaves the style untouched.
    expect(box.style.clipPath).toBe('');

    act(() => FakeResizeObserver.live[0]!.report(390, 300));
    expect(box.style.clipPath).toBe(`path("${curvedClipPath(390, 300, false)}")`);
    act(() => FakeResizeObserver.live[0]!.report(360, 280));
    expect(box.style.clipPath).toBe(`path("${curvedClipPath(360, 280, false)}")`);

    rerender(view('ar'));
    // Nothing was reported since the switch: the curve is redrawn from the remembered 360 × 280.
    expect(box.style.clipPath).toBe(`path("${curvedClipPath(360, 280, true)}")`);
    // A box with no width yet is not cut.
    act(() => FakeResizeObserver.live[0]!.report(0, 150));
    // The path of the earlier size must be cleared too, not merely left as it was.
    expect(box.style.clipPath).toBe('');
  });
});
