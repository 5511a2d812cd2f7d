// Ids through the URL table to the stand-in site: each arrives as one path segment with its exact text.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApiWorld, type ApiWorld } from '../network/providers/api_test_world.ts';
import { ApiUrl } from './api_url.ts';

let w: ApiWorld;
beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
});

/**
 * Several ids would change the URL if put in raw: "/" starts a new segment and "?" starts a query.
 * The percent signs of "%2e%2e" must be escaped too, or the decoding below would give ".." instead
 * of the id.
 */
const ids = ['42', 'a/b', '%2e%2e', '1&x=2', '1?page=2', 'ممرض', '..x', ' '];

describe('ids in paths', () => {
  it.each(ids)('%j reaches the site as one segment with its exact text', async (id) => {
    const { repo } = w;
    await repo.deleteAlerts(id);
    // Only the recorded request matters here, so a rejected reply is swallowed and cannot fail the
    // test.
    await w
      .provider()
      .client.get(ApiUrl.jobView(id))
      .catch(() => undefined);
    const [alert] = w.stub.requests({ method: 'DELETE' });
    const [view] = w.stub.requests({ method: 'GET', path: '/v7/jobView/:id' });
    for (const [request, prefix] of [
      [alert, '/v6/jobAlert/'],
      [view, '/v7/jobView/'],
    ] as const) {
      expect(request.path.startsWith(prefix)).toBe(true);
      const rest = request.path.slice(prefix.length);
      expect(rest).not.toContain('/');
      expect(decodeURIComponent(rest)).toBe(id);
    }
  });

  // Escaping cannot carry these ids: percent-encoding leaves dots as they are, and URL parsing
  // resolves "." and ".." away. The builder throws, while the repository call resolves with the
  // failure as a value.
  it.each(['', '.', '..'])('%j is refused before anything is sent', async (id) => {
    expect(() => ApiUrl.deleteJobAlertById(id)).toThrow(RangeError);
    const failure = await w.repo.deleteAlerts(id);
    expect(failure.constructor.name).toBe('ErrorDetails');
    expect(w.stub.requests({ method: 'DELETE' })).toEqual([]);
  });
});
