/*
 * Covers the in-memory reporter, with an array in place of the console, and the text it builds
 * from a thrown value.
 */
import { describe, expect, it } from 'vitest';
import { ConsoleCrashReporter, describeUiError } from './crash_reporter.ts';

describe('ConsoleCrashReporter', () => {
  it('records nothing until collection is on, then keeps the most recent reports', async () => {
    const lines: string[] = [];
    const reporter = new ConsoleCrashReporter((l) => lines.push(l), 2);
    // Collection starts off, so this report reaches neither the list nor the sink.
    await reporter.recordUiError({ error: new Error('early') });
    await reporter.setCollectionEnabled(true);
    for (const m of ['a', 'b', 'c']) await reporter.recordUiError({ error: new Error(m), context: 'render' });
    // With room for 2, the third report pushes out `a`. The sink still got all three, because the
    // limit applies only to `recent`.
    expect(reporter.recent).toEqual(['render: Error: b', 'render: Error: c']);
    expect(lines).toHaveLength(3);
  });

  it('describes thrown values that are not errors', () => {
    expect(describeUiError({ error: 'plain text' })).toBe('plain text');
    expect(describeUiError({ error: new RangeError('bad'), context: 'window.onerror' })).toBe(
      'window.onerror: RangeError: bad',
    );
  });
});
