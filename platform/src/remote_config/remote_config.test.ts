/*
 * Checks the JSON asset configuration against canned HTTP responses: how values become text, and
 * what a failed fetch leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { JsonAssetRemoteConfig } from './remote_config.ts';

/**
 * Builds a new Response for each call, because a body can be read only once.
 */
const reply = (status: number, body: string) => async () => new Response(body, { status });

describe('JsonAssetRemoteConfig', () => {
  it('serves text values as they are and other JSON values as their JSON text', async () => {
    const rc = new JsonAssetRemoteConfig(
      () => 'x',
      reply(200, '{"a":"{\\"k\\":1}","b":{"current_version":"310"},"c":5}'),
    );
    expect(rc.getString('a')).toBe('');
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(rc.getString('a')).toBe('{"k":1}');
    expect(rc.getString('b')).toBe('{"current_version":"310"}');
    expect(rc.getString('c')).toBe('5');
    expect(rc.getString('missing')).toBe('');
    // An inherited name: a plain lookup would find the method of Object.prototype.
    expect(rc.getString('toString')).toBe('');
  });

  // The rows fail at different steps: the status check, the JSON parsing, and the check that
  // refuses an array.
  it.each([
    [404, '{}'],
    [200, 'not json'],
    [200, '["a"]'],
  ])('fails the fetch on HTTP %i %j and keeps the values it had', async (status, body) => {
    let answer = reply(200, '{"a":"1"}');
    const rc = new JsonAssetRemoteConfig(
      () => 'x',
      () => answer(),
    );
    await rc.fetchAndActivate();
    answer = reply(status, body);
    await expect(rc.fetchAndActivate()).rejects.toThrow();
    expect(rc.getString('a')).toBe('1');
  });
});
