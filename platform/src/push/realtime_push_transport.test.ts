import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstPaint } from '../async/first_paint.ts';
import { RealtimePushTransport } from './realtime_push_transport.ts';

// The realtime library as a recording stand-in: which connections were made, which channels joined.
const made = vi.hoisted(() => ({ clients: [] as { key: string; channels: string[] }[] }));
vi.mock('pusher-js', () => ({
  default: class {
    readonly channels: string[] = [];
    constructor(key: string) {
      made.clients.push({ key, channels: this.channels });
    }
    subscribe(channel: string) {
      this.channels.push(channel);
      return { bind_global: () => undefined, unbind_global: () => undefined };
    }
    unsubscribe() {}
    disconnect() {}
  },
}));

afterEach(() => {
  FirstPaint.resetForTest();
  made.clients = [];
});

describe('RealtimePushTransport', () => {
  it('at start-up, loads the realtime library and connects only once the first page has been painted', async () => {
    const paints: Array<() => void> = [];
    FirstPaint.hold({ afterNextPaint: (done) => paints.push(done), whenIdle: (done) => done() });
    const transport = new RealtimePushTransport({ key: 'k', host: '127.0.0.1', port: 1, tls: false });
    transport.listen('push-topic-all', () => undefined);
    transport.listen('push-device-t', () => undefined);
    FirstPaint.pageShown();
    // Had the transport asked for the library, its connection would be made by the time this import is done.
    await import('pusher-js');
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(made.clients).toEqual([]);
    paints[0]!();
    await vi.waitFor(() => expect(made.clients).toEqual([{ key: 'k', channels: ['push-topic-all', 'push-device-t'] }]));
  });
});
