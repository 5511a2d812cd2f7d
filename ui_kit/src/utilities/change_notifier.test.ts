/*
 * Checks the subscribe, notify and version contract of `ChangeNotifier` through a minimal
 * subclass.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier.ts';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    // The count changes before the notification, so a listener that reads it sees the new value.
    this.count += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('moves its version and tells every listener on each change; an unsubscribed one hears no more', () => {
    const counter = new Counter();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = counter.subscribe(first);
    counter.subscribe(second);
    expect(counter.getVersion()).toBe(0);
    counter.increment();
    expect(counter.getVersion()).toBe(1);
    stopFirst();
    counter.increment();
    expect([first.mock.calls.length, second.mock.calls.length, counter.getVersion()]).toEqual([1, 2, 2]);
  });

  it('a listener that unsubscribes another while told does not stop the round', () => {
    const counter = new Counter();
    const later = vi.fn();
    let stopLater = () => {};
    // The arrow looks up `stopLater` when called, because the real unsubscribe function exists
    // only after the next line.
    counter.subscribe(() => stopLater());
    stopLater = counter.subscribe(later);
    counter.increment();
    // `later` is removed during this round yet still hears it, as the notifier loops over a copy
    // of its listeners; the next round skips it.
    expect(later).toHaveBeenCalledTimes(1);
    counter.increment();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
