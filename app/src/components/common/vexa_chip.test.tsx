/*
 * Checks how chips share one size observer and scale to their row, with a fake ResizeObserver and
 * stubbed element widths in place of real layout. Rendering registers the rows, report() plays the
 * browser's callback, and the tests then read the pills' transforms and the set of rows still
 * watched.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitTextsProvider } from '@vexa/ui-kit/widgets/kit_texts.tsx';
import { VexaChip } from './vexa_chip.tsx';

// A size observer the test drives, as the browser reports after layout; it keeps what it watches.
class FakeResizeObserver {
  /**
   * Lists each observer constructed, so a test can prove that chips share one and that a later
   * render makes a new one.
   */
  static made: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  disconnected = false;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }
  observe(target: Element) {
    this.watched.add(target);
  }
  unobserve(target: Element) {
    this.watched.delete(target);
  }
  disconnect() {
    this.watched.clear();
    this.disconnected = true;
  }
  /**
   * Reports one width for all watched rows. The entries are built before the callback runs,
   * because the callback may unobserve rows; act applies the state updates so the transforms can
   * be read straight after.
   */
  report(width: number) {
    const entries = [...this.watched].map((target) => ({ target, contentRect: { width } }) as ResizeObserverEntry);
    act(() => this.callback(entries, this as unknown as ResizeObserver));
  }
}

beforeEach(() => {
  // The chip module keeps its observer while any chip is mounted, so a test sees a new one only if
  // earlier chips are gone.
  FakeResizeObserver.made = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // jsdom lays nothing out: every row is 100 wide and every pill 150 wide unless a test says otherwise.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(150);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const rows = (
  <KitTextsProvider value={{ languageCode: 'en', text: (_k, d) => d }}>
    <div data-testid="row-1">
      <VexaChip visible text="Featured" />
      <VexaChip visible text="Easy apply" />
    </div>
    <div data-testid="row-2">
      <VexaChip visible text="Work from home" />
    </div>
  </KitTextsProvider>
);

/**
 * Reads the inner pill's transform; an empty string means the chip is drawn at full size.
 */
const scales = () =>
  screen.getAllByTestId('vexa-chip').map((chip) => (chip.firstElementChild as HTMLElement).style.transform);

describe('VexaChip fitting its row', () => {
  it('is measured once its row is laid out, then no row is watched while the page scrolls', () => {
    render(rows);
    expect(FakeResizeObserver.made).toHaveLength(1);
    const observer = FakeResizeObserver.made[0]!;
    // Three chips but two entries: chips in the same row share their parent as the watched
    // element.
    expect([...observer.watched].map((e) => e.getAttribute('data-testid'))).toEqual(['row-1', 'row-2']);
    expect(scales()).toEqual(['', '', '']);
    observer.report(100);
    // 150 wide in 100: scaled down as a whole.
    expect(scales()).toEqual(['scale(0.6666666666666666)', 'scale(0.6666666666666666)', 'scale(0.6666666666666666)']);
    expect(observer.watched.size).toBe(0);
  });

  it('keeps watching a row not drawn yet, and measures again when the window changes size', () => {
    render(rows);
    const observer = FakeResizeObserver.made[0]!;
    // Width 0 stands for a row in a hidden page, which must stay watched.
    observer.report(0);
    expect(observer.watched.size).toBe(2);
    observer.report(100);
    expect(observer.watched.size).toBe(0);
    // With 300 available the 150 wide pill fits again, so the scale returns to 1 and the transform
    // goes.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(observer.watched.size).toBe(2);
    observer.report(300);
    expect(scales()).toEqual(['', '', '']);
  });

  it('lets the observer and the window go once the last chip has gone', () => {
    const { unmount } = render(rows);
    const observer = FakeResizeObserver.made[0]!;
    unmount();
    expect(observer.disconnected).toBe(true);
    // The resize listener went with the last chip, so this event must not start watching anything
    // again.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(observer.watched.size).toBe(0);
    render(rows);
    expect(FakeResizeObserver.made).toHaveLength(2);
  });
});
