/*
 * Runs one request twice against the same provider, first while the client's module cannot be
 * imported and then after it can. The flag shared with the mocked module separates the two halves,
 * so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { ApiProvider } from './api_provider.ts';
import { startNetworkWorld, type NetworkWorld } from './network_test_setup.ts';

// The client's code fetched like a web page's chunk: unreachable until `reachable` is set.
const code = vi.hoisted(() => ({ reachable: false }));
// Vitest lifts this call above the imports, so the flag has to come from `vi.hoisted` to exist by
// then.
vi.mock('./site_client.ts', async (importOriginal) => {
  if (!code.reachable) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

let w: NetworkWorld;
beforeAll(async () => {
  w = await startNetworkWorld();
});
afterAll(() => w.stub.close());

describe("the shared client's code out of reach", () => {
  it('fails the request as one with no connection, and the next request fetches the code again', async () => {
    const provider = w.provider();
    const url = `${ApiUrl.baseUrl}/v6/probe`;
    const failed = await ApiProvider.validateResponse(() => provider.client.get(url));
    // A success would map to null and read "null", so the comparison also catches a request that
    // unexpectedly went through.
    expect(String(failed.when(() => null, { error: (e) => e }))).toBe(String(NetworkExceptions.noConnection()));
    code.reachable = true;
    w.stub.answerNext({ method: 'GET', path: '/v6/probe', status: 200, body: { ok: 1 } });
    expect((await provider.client.get(url)).data).toEqual({ ok: 1 });
  });
});
