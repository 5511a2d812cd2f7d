import type Pusher from 'pusher-js';
import { FirstPaint } from '../async/first_paint.ts';
import type { PushChannelTransport } from './local_channel_push_messaging.ts';

export interface RealtimeAddress {
  readonly key: string;
  readonly host: string;
  readonly port: number;
  readonly tls: boolean;
}

/**
 * The local push channel over the realtime service's public channels; one connection, made on first use.
 * The realtime library is loaded then too, once start-up has settled (the first page painted and the other
 * deferred pieces done), so it never weighs on start-up.
 */
export class RealtimePushTransport implements PushChannelTransport {
  private client: Promise<Pusher> | null = null;

  constructor(private readonly address: RealtimeAddress) {}

  listen(channel: string, onEvent: (event: string, data: unknown) => void): () => void {
    const { key, host, port, tls } = this.address;
    // The library's evaluation and the connection each take an idle moment of their own.
    this.client ??= FirstPaint.settled()
      .then(() => import('pusher-js'))
      .then(async ({ default: PusherLib }) => {
        await FirstPaint.idleAfter();
        return new PusherLib(key, {
          cluster: 'local',
          wsHost: host,
          wsPort: port,
          wssPort: port,
          forceTLS: tls,
          enabledTransports: tls ? ['wss'] : ['ws'],
          disableStats: true,
        });
      });
    const handler = (event: string, data: unknown) => {
      if (!event.startsWith('pusher:') && !event.startsWith('pusher_internal:')) onEvent(event, data);
    };
    let stopped = false;
    let stop: (() => void) | null = null;
    this.client
      .then((client) => {
        if (stopped) return;
        const subscription = client.subscribe(channel);
        subscription.bind_global(handler);
        stop = () => {
          subscription.unbind_global(handler);
          client.unsubscribe(channel);
        };
      })
      .catch((error: unknown) => console.debug(`RealtimePushTransport: no realtime connection (${String(error)})`));
    return () => {
      stopped = true;
      stop?.();
    };
  }

  disconnect(): void {
    const client = this.client;
    this.client = null;
    void client?.then((c) => c.disconnect()).catch(() => undefined);
  }
}
