import { vi } from 'vitest';

// vi.waitFor gives up after 1 s unless told: a reply over HTTP on a busy machine is not a fault, a hang
// still fails. Its waits and expect.poll's (set in the config) wait up to 5 s, as findBy does.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor;
