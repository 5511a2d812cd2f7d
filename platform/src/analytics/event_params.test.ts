/*
 * Checks both modes of `redactForLog` by passing the production flag explicitly, so the result
 * does not depend on the build running the tests.
 */
import { describe, expect, it } from 'vitest';
import { redactForLog } from './event_params.ts';

describe('redactForLog', () => {
  const params = { user_token: 'T0K', data: 'fullResponse: {message: down}', count: 3 };

  it('masks secret-named values and keeps the others in development', () => {
    expect(redactForLog(params, false)).toEqual({ user_token: '***', data: 'fullResponse: {message: down}', count: 3 });
  });

  it('keeps only the names in a production build, so no reply body reaches the console', () => {
    // The masked token keeps `***`, while the number 3 becomes an ellipsis too.
    expect(redactForLog(params, true)).toEqual({ user_token: '***', data: '…', count: '…' });
  });
});
